import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_REGISTRY_NAME } from './appName';

// The web has no native host to start the app, so the page does it.
export function registerApp(component: ComponentType): void {
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => component);
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
}
