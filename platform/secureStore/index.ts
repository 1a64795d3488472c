import type { KeyValueStore } from '../keyValueStore';

/**
 * The device's secure storage (keychain / keystore on phones). Same shape as the
 * plain store, so a persistence adapter can take either.
 */
export type SecureStore = KeyValueStore;

// Implemented per platform in index.native.ts and index.web.ts.
export declare const secureStore: SecureStore;
