import type { Language } from './types';

// Norwegian comes in two written standards; the app ships Bokmål. Phones also report the
// macrolanguage "no" for Bokmål, and a Nynorsk reader is better served by Bokmål than by
// English.
const ALIASES: Readonly<Record<string, Language>> = { no: 'nb', nn: 'nb' };

function languageOf(tag: string): string {
  return tag.trim().replace(/_/g, '-').split('-')[0]?.toLowerCase() ?? '';
}

/**
 * The first of the phone's languages (in the phone's order) that one of `available` serves,
 * judged by the language subtag alone ("sv-FI" is served by "sv"); undefined when none is.
 */
export function matchLanguage(
  phoneTags: readonly string[],
  available: readonly Language[],
): Language | undefined {
  for (const tag of phoneTags) {
    if (typeof tag !== 'string') continue;
    const language = languageOf(tag);
    const match = available.find((candidate) => candidate === language) ?? ALIASES[language];
    if (match !== undefined && available.includes(match)) return match;
  }
  return undefined;
}
