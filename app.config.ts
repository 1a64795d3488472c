import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildSettings } from './platform/nativeHost/buildSettings';

// Expo reads this file without a TypeScript loader for its imports; tsx lends one
// so the settings code is shared with the app instead of copied.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./platform/nativeHost/buildSettings') as {
  readBuildSettings: (env: NodeJS.ProcessEnv) => BuildSettings;
};

// Every build setting comes from the environment at build time; nothing secret
// is written here. See platform/nativeHost for how the app reads them back.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tandrel',
  slug: 'tandrel',
  scheme: 'tandrel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.tandrel.rider', supportsTablet: false },
  android: { package: 'com.tandrel.rider' },
  web: { bundler: 'metro', output: 'single' },
  extra: { ...readBuildSettings(process.env) },
});
