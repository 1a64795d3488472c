import type { TranslationTable } from './types';

// The web loads the Norwegian and Swedish tables on demand, so an English
// rider's first screen does not wait for them (phones: tables.ts).

export type LoadableLanguage = 'nb' | 'sv';

export const bundledTables: Partial<Record<LoadableLanguage, TranslationTable>> = {};

export function loadTable(language: LoadableLanguage): Promise<TranslationTable> {
  return language === 'nb'
    ? import('./nb').then((module) => module.nb)
    : import('./sv').then((module) => module.sv);
}
