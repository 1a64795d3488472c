/*
 * Puts the chunked store on top of expo-secure-store, so long values are split before they reach
 * the device. Keys are cleaned beneath the splitting, which means part keys such as token.0 pass
 * through safeKey as well.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { createChunkedStore } from './chunked';
import type { SecureStore } from './index';

// Secure-store keys allow only letters, digits, ".", "-" and "_".
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStore: SecureStore = createChunkedStore({
  getItem: (key) => ExpoSecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(safeKey(key), value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(safeKey(key)),
});
