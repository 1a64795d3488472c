/*
 * Runs the real comparison over module state that tests can change, so only the inputs are faked.
 * That state is shared by everything importing the module and lasts until `resetFakeStoreVersion`
 * is called.
 */
import { createStoreVersion } from './compareVersions';

export type { LatestAppVersion, StoreVersion, UpdateCheck } from './index';

const state = {
  installed: '1.0.0',
  storeUrl: 'https://store.example.com/app',
  fail: false,
  checks: 0,
};

/**
 * The functions read `state` at each call, so a later patch takes effect without building the
 * lookup again.
 */
const real = createStoreVersion({
  installed: () => state.installed,
  pick: (latest) => latest.androidVersion,
  storeUrl: () => state.storeUrl,
});

/** Behaves as an Android phone; `setFakeStoreVersion` sets the installed version and store link. */
export const storeVersion = {
  getInstalledVersion: real.getInstalledVersion,
  needUpdate: (...args: Parameters<typeof real.needUpdate>) => {
    // Counted before the failure branch, so rejected lookups are included.
    state.checks += 1;
    return state.fail ? Promise.reject(new Error('lookup failed')) : real.needUpdate(...args);
  },
};

export function setFakeStoreVersion(
  patch: Partial<Pick<typeof state, 'installed' | 'storeUrl' | 'fail'>>,
): void {
  Object.assign(state, patch);
}

export const fakeStoreVersionChecks = () => state.checks;

export function resetFakeStoreVersion(): void {
  state.installed = '1.0.0';
  state.storeUrl = 'https://store.example.com/app';
  state.fail = false;
  state.checks = 0;
}
