import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { loadLanguage } from '@/foundation/i18n';

import { APP_REGISTRY_NAME } from './appName';

// The web has no native host to start the app, so the page does it, once the
// texts in the phone's language are there (they load on demand on the web; an
// English phone waits for nothing).
export function registerApp(component: ComponentType): void {
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => component);
  void loadLanguage().then(() =>
    AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') }),
  );
}
