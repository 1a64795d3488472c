/*
 * Replaces the secure store with a plain memory store; values stay whole, without splitting.
 */
import { createMemoryStore } from '../keyValueStore/memoryStore';

export type { SecureStore } from './index';

export const secureStore = createMemoryStore();
