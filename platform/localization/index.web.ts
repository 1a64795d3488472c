import type { Localization } from './index';

/** The browser's language list, in the order the user set it. */
function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) {
    return navigator.languages;
  }
  return typeof navigator.language === 'string' ? [navigator.language] : [];
}

export const localization: Localization = {
  getPreferredLanguageTags: () =>
    browserLanguages().filter((tag) => typeof tag === 'string' && tag.length > 0),
};
