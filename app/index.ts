import 'expo';
import './gestureSetup';

import { LogBox } from 'react-native';

import { registerApp } from './registerApp';
import { Root } from './Root';

// The in-app display of log warnings stays off; logs still go to the console.
LogBox.ignoreAllLogs(true);

registerApp(Root);
