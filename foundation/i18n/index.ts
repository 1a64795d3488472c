import { I18nManager } from 'react-native';

import { localization } from '@/platform/localization';

import { en } from './en';
import { createTranslationEngine } from './engine';
import { matchLanguage } from './matchLanguage';
import { nb } from './nb';
import { sv } from './sv';
import {
  SUPPORTED_LANGUAGES,
  type Language,
  type TranslationParams,
  type TranslationTable,
} from './types';

export type { Language, TranslationParams, TranslationTable } from './types';
export { SUPPORTED_LANGUAGES } from './types';
export { setDateLanguage } from './dateLanguage';

/** The three tables by language code. English is complete; the others fall back to it. */
export const translations: Readonly<Record<Language, TranslationTable>> = { en, nb, sv };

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
export function strings(key: string, params?: TranslationParams): string {
  const previous = displayLanguage;
  displayLanguage = getLangToDisplay();
  if (displayLanguage !== previous) cache.clear();
  i18n.locale = displayLanguage;

  const cacheKey = params ? cacheKeyOf(key, params) : key;
  const cached = cacheKey === undefined ? undefined : cache.get(cacheKey);
  if (cached !== undefined) return cached;

  const text = i18n.t(key, params);
  if (cacheKey !== undefined) cache.set(cacheKey, text);
  return text;
}
