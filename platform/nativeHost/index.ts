import Constants from 'expo-constants';

import { parseBuildSettings, type BuildSettings } from './buildSettings';

export type { BuildSettings } from './buildSettings';

/**
 * The native host's settings. On phones the brand module and the environment
 * call are fixed per build; here both come from the values the build was made
 * with, so the rest of the app reads them the way a phone build would.
 */
export interface NativeHost {
  /** The brand module: `app_name` is the native brand name. */
  readonly WhiteLabelConfig: { readonly app_name: string };
  /** The environment module. */
  readonly Config: { getEnvironment(): Promise<string | undefined> };
  /** Every other build setting. */
  readonly settings: BuildSettings;
}

const settings = parseBuildSettings(Constants.expoConfig?.extra);

export const nativeHost: NativeHost = {
  WhiteLabelConfig: {
    get app_name() {
      return settings.brandName;
    },
  },
  Config: {
    getEnvironment: async () => settings.environment,
  },
  settings,
};

export const buildSettings: BuildSettings = settings;
