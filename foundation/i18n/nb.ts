import type { TranslationTable } from './types';

/** Norwegian Bokmål. */
export const nb = {} satisfies TranslationTable;
