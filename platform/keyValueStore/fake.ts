/*
 * Gives its importers one shared in-memory store, entries included.
 */
import { createMemoryStore } from './memoryStore';

export type { KeyValueStore } from './index';

export const keyValueStore = createMemoryStore();
