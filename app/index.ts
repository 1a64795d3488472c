import 'expo';
import './gestureSetup';

import { LogBox } from 'react-native';

import { preloadForStoredSignIn } from './navigation/RootNavigator';
import { registerApp } from './registerApp';
import { Root } from './Root';

// The in-app display of log warnings stays off; logs still go to the console.
LogBox.ignoreAllLogs(true);

// A returning rider's signed-in screens load while the stored state is read.
void preloadForStoredSignIn();
registerApp(Root);
