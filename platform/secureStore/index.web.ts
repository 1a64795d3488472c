import type { SecureStore } from './index';

// Browsers have no secure store. The web build keeps these items in their own
// local-storage area so browser tests can exercise persistence; it is not a
// place for real secrets (see the README).
const PREFIX = 'secure-store:';

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(PREFIX + key, value);
  },
  removeItem: async (key) => {
    storage()?.removeItem(PREFIX + key);
  },
};
