/*
 * Registers the root component under the name the native host starts it by.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_REGISTRY_NAME } from './appName';

export function registerApp(component: ComponentType): void {
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => component);
}
