/*
 * Stands in for the native host in unit tests, with settings that can change while the test runs.
 * Both exports read one shared `state` at the time of access, so a patch shows up even in modules
 * that imported them earlier.
 */
import { readBuildSettings, type BuildSettings } from './buildSettings';
import type { NativeHost } from './index';

export type { BuildSettings } from './buildSettings';

// Unit tests change the brand or a setting through `setFakeBuildSettings`.
const state: { settings: BuildSettings; environmentError: Error | null; environmentCalls: number } =
  {
    settings: readBuildSettings({ APP_TEST_HOOKS: '0' }),
    environmentError: null,
    environmentCalls: 0,
  };

/**
 * Only property reads are forwarded to the current settings; spreading this object or listing its
 * keys sees the empty target.
 */
export const buildSettings: BuildSettings = new Proxy({} as BuildSettings, {
  get: (_target, key: string) => (state.settings as unknown as Record<string, unknown>)[key],
});

export const nativeHost: NativeHost = {
  WhiteLabelConfig: {
    get app_name() {
      return state.settings.brandName;
    },
  },
  Config: {
    getEnvironment: async () => {
      // Counted before the possible throw, so failed calls are included.
      state.environmentCalls += 1;
      if (state.environmentError) throw state.environmentError;
      return state.settings.environment;
    },
  },
  settings: buildSettings,
};

/**
 * Patches add up until `resetFakeNativeHost` restores the defaults.
 */
export function setFakeBuildSettings(patch: Partial<BuildSettings>): void {
  state.settings = { ...state.settings, ...patch };
}

export function failFakeEnvironment(error: Error | null): void {
  state.environmentError = error;
}

export function fakeEnvironmentCalls(): number {
  return state.environmentCalls;
}

export function resetFakeNativeHost(): void {
  state.settings = readBuildSettings({ APP_TEST_HOOKS: '0' });
  state.environmentError = null;
  state.environmentCalls = 0;
}
