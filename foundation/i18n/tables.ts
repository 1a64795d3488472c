import { nb } from './nb';
import { sv } from './sv';
import type { TranslationTable } from './types';

// Phones (and the unit tests) carry every table in the bundle; the web loads the
// Norwegian and Swedish ones when the phone's language asks for them
// (tables.web.ts).

export type LoadableLanguage = 'nb' | 'sv';

/** The tables that are there from the start. */
export const bundledTables: Partial<Record<LoadableLanguage, TranslationTable>> = { nb, sv };

export function loadTable(language: LoadableLanguage): Promise<TranslationTable> {
  return Promise.resolve(language === 'nb' ? nb : sv);
}
