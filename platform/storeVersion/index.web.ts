import { buildSettings } from '../nativeHost';
import { registerTestHook } from '../testHooks';
import { createStoreVersion } from './compareVersions';

// The web build stands in for an Android phone: it reads the Android entry and
// store link. A browser test may replace either with `storeVersion.setLatest`.
const override: { version: string | null; storeUrl: string | null } = {
  version: null,
  storeUrl: null,
};

export const storeVersion = createStoreVersion({
  installed: () => buildSettings.appVersion,
  pick: (latest) => override.version ?? latest.androidVersion,
  storeUrl: () => override.storeUrl ?? buildSettings.storeUrlAndroid,
});

/** `version` null keeps the backend's answer; `storeUrl` replaces the build's store link. */
registerTestHook('storeVersion', 'setLatest', (version: string | null, storeUrl?: string) => {
  override.version = typeof version === 'string' ? version : null;
  override.storeUrl = typeof storeUrl === 'string' ? storeUrl : null;
});
