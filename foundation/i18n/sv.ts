import type { TranslationTable } from './types';

/** Swedish. */
export const sv = {} satisfies TranslationTable;
