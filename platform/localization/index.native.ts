/*
 * Asks expo-localization for the phone's locales, keeps the non-empty language tags in order, and
 * answers with an empty list when that call throws.
 */
import { getLocales } from 'expo-localization';

import type { Localization } from './index';

export const localization: Localization = {
  getPreferredLanguageTags: () => {
    try {
      return getLocales()
        .map((locale) => locale.languageTag)
        .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
    } catch {
      return [];
    }
  },
};
