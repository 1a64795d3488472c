import type { Localization } from './index';

export type { Localization } from './index';

const DEFAULT_LANGUAGES: readonly string[] = ['en-US'];

let languages: readonly string[] = DEFAULT_LANGUAGES;

/** Unit tests set the phone's languages with `setFakeLanguages`; an English phone by default. */
export const localization: Localization = {
  getPreferredLanguageTags: () => [...languages],
};

export function setFakeLanguages(tags: readonly string[]): void {
  languages = [...tags];
}

export function resetFakeLocalization(): void {
  languages = DEFAULT_LANGUAGES;
}
