/*
 * Replaces cloud storage in unit tests: uploads are recorded in memory, and their outcome is
 * chosen by the failure and hang settings. Both settings stay in force for later uploads until
 * changed or reset.
 */
import { isValidStoragePath, type CloudStorage } from './storagePath';

export type { CloudStorage } from './storagePath';
export { isValidStoragePath } from './storagePath';

const state = {
  uploads: [] as { path: string; localUri: string }[],
  failure: null as Error | null,
  /** An upload that never settles, for tests of what happens meanwhile. */
  hang: false,
};

/** Unit tests read `fakeUploads()` and make uploads fail with `failFakeUploads`. */
export const storage: CloudStorage = {
  upload: (path, localUri) => {
    // A bad path is refused before recording, so it never appears in fakeUploads.
    if (!isValidStoragePath(path))
      return Promise.reject(new Error('The storage path is not valid'));
    state.uploads.push({ path, localUri });
    // Checked before the failure, so a hanging upload stays pending even when an error is set.
    // Turning hang off later doesn't settle it.
    if (state.hang) return new Promise<void>(() => {});
    if (state.failure) return Promise.reject(state.failure);
    return Promise.resolve();
  },
  downloadUrl: async (path) => `https://storage.test/${path}`,
};

export const fakeUploads = () => state.uploads;
export const failFakeUploads = (error: Error | null = new Error('The upload failed')) => {
  state.failure = error;
};
export const hangFakeUploads = (hang = true) => {
  state.hang = hang;
};

export function resetFakeStorage(): void {
  state.uploads = [];
  state.failure = null;
  state.hang = false;
}
