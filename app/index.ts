import 'expo';
import 'react-native-gesture-handler';

import { registerApp } from './registerApp';
import { Root } from './Root';

registerApp(Root);
