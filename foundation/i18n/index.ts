import { I18nManager } from 'react-native';

import { localization } from '@/platform/localization';

import { en } from './en';
import { createTranslationEngine } from './engine';
import { matchLanguage } from './matchLanguage';
import { bundledTables, loadTable, type LoadableLanguage } from './tables';
import {
  SUPPORTED_LANGUAGES,
  type Language,
  type TranslationParams,
  type TranslationTable,
} from './types';

export type { Language, TranslationParams, TranslationTable } from './types';

type English = typeof en;
/** The name of a section of the English table. */
export type SectionName = keyof English & string;

/** The name of a text in a section of the English table. */
export type TextName<Section extends SectionName> = keyof English[Section] & string;

/**
 * A key of a text in the English table, "section.name". `strings` takes only
 * these, so a key that no table holds fails the type check.
 */
export type TextKey = { [Section in SectionName]: `${Section}.${TextName<Section>}` }[SectionName];

/** The key of text `name` of `section`, for tables that list a section's texts by name. */
export function textKey<Section extends SectionName>(
  section: Section,
  name: TextName<Section>,
): TextKey {
  return `${section}.${name}` as TextKey;
}
export { SUPPORTED_LANGUAGES } from './types';

const tables: Record<Language, TranslationTable> = {
  en,
  nb: bundledTables.nb ?? {},
  sv: bundledTables.sv ?? {},
};

/**
 * The three tables by language code. English is complete; the others fall back to it.
 * Where a table is loaded on demand (the web) it is empty until `loadLanguage` has
 * brought it.
 */
export const translations: Readonly<Record<Language, TranslationTable>> = tables;

/** The configured lookup engine, for code that needs more than `strings`. */
export const i18n = createTranslationEngine({
  translations,
  defaultLocale: 'en',
  fallbacks: true,
});

const firstPhoneTag = localization.getPreferredLanguageTags()[0];
if (firstPhoneTag !== undefined) i18n.locale = firstPhoneTag;

I18nManager.allowRTL(true);

const cache = new Map<string, string>();

/** The table language that best serves the phone's preferences, if any does. */
function getDeviceSuitableLang(): Language | undefined {
  return matchLanguage(localization.getPreferredLanguageTags(), SUPPORTED_LANGUAGES);
}

/** The interface language: the phone's best match among "en", "nb", "sv", else "en". */
export function getLangToDisplay(): Language {
  return getDeviceSuitableLang() ?? 'en';
}

let displayLanguage: Language = getLangToDisplay();

const loads = new Map<LoadableLanguage, Promise<void>>();

/**
 * Brings the table of `language` (by default the one the phone asks for) if it is
 * not there yet. The promise never rejects: a table that cannot be loaded leaves
 * that language's texts in English, and a later call tries again. The web's first
 * screen waits for it, so a rider never sees English or keys before their texts.
 */
export function loadLanguage(language: Language = getLangToDisplay()): Promise<void> {
  if (language === 'en' || !(language in tables) || bundledTables[language]) {
    return Promise.resolve();
  }
  const running = loads.get(language);
  if (running) return running;
  const load = loadTable(language).then(
    (table) => {
      tables[language] = table;
      bundledTables[language] = table;
      cache.clear();
    },
    () => {
      loads.delete(language);
    },
  );
  loads.set(language, load);
  return load;
}

/** The key followed by the parameters as JSON; none (no caching) for parameters JSON can't hold. */
function cacheKeyOf(key: string, params: TranslationParams): string | undefined {
  try {
    return key + JSON.stringify(params);
  } catch {
    return undefined;
  }
}

/**
 * The text of `key` ("section.name") in the phone's language, falling back to English,
 * with each `{{name}}` replaced by `params[name]`. The language is checked on every call,
 * so a change in the phone's settings applies to the next text looked up.
 */
export function strings(key: TextKey, params?: TranslationParams): string {
  return textOfKey(key, params);
}

/**
 * `strings` for a key that is only known at run time (read from data or put
 * together from parts), which the type check cannot see. A key no table holds
 * shows as itself. Prefer `strings` with a `TextKey` wherever the key is known.
 */
export function textOfKey(key: string, params?: TranslationParams): string {
  const previous = displayLanguage;
  displayLanguage = getLangToDisplay();
  if (displayLanguage !== previous) {
    cache.clear();
    // A language picked after the start (the phone's settings changed) comes on demand.
    void loadLanguage(displayLanguage);
  }
  i18n.locale = displayLanguage;

  const cacheKey = params ? cacheKeyOf(key, params) : key;
  const cached = cacheKey === undefined ? undefined : cache.get(cacheKey);
  if (cached !== undefined) return cached;

  const text = i18n.t(key, params);
  if (cacheKey !== undefined) cache.set(cacheKey, text);
  return text;
}
