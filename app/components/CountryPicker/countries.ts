import { CALLING_CODES } from './callingCodes';

/** A country of the picker. */
export interface Country {
  /** ISO 3166-1 alpha-2 code. */
  cca2: string;
  /** Calling codes without "+", the main one first. */
  callingCode: string[];
  name: string;
  flag: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of an alpha-2 code; empty for anything else. */
export function flagOf(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  return String.fromCodePoint(
    ...code
      .toUpperCase()
      .split('')
      .map((char) => REGIONAL_INDICATOR_A + char.charCodeAt(0) - 65),
  );
}

type RegionNames = { of(code: string): string | undefined };

function regionNames(language: string): RegionNames | null {
  const DisplayNames = (
    Intl as unknown as { DisplayNames?: new (...args: unknown[]) => RegionNames }
  ).DisplayNames;
  if (!DisplayNames) return null;
  try {
    return new DisplayNames([language, 'en'], { type: 'region' });
  } catch {
    return null;
  }
}

const cache = new Map<string, Country[]>();

/**
 * Every country the phone-number data knows, with its calling code, named in
 * `language` where the platform can name regions (otherwise by its code), in
 * alphabetical order.
 */
export function countryList(language: string): Country[] {
  const cached = cache.get(language);
  if (cached) return cached;
  const names = regionNames(language);
  const list = Object.entries(CALLING_CODES)
    .map(([code, callingCode]) => ({
      cca2: code,
      callingCode: [callingCode],
      name: names?.of(code) ?? code,
      flag: flagOf(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
  cache.set(language, list);
  return list;
}

/** The countries whose name, code or calling code holds the typed text. */
export function filterCountries(list: readonly Country[], query: string): Country[] {
  const text = query.trim().toLowerCase().replace(/^\+/, '');
  if (text === '') return [...list];
  return list.filter(
    (country) =>
      country.name.toLowerCase().includes(text) ||
      country.cca2.toLowerCase() === text ||
      country.callingCode.some((code) => code.startsWith(text)),
  );
}

/** The first letters of the names, in list order, once each. */
export function indexLetters(list: readonly Country[]): string[] {
  const letters: string[] = [];
  for (const country of list) {
    const letter = country.name.charAt(0).toUpperCase();
    if (letter && !letters.includes(letter)) {
      letters.push(letter);
    }
  }
  return letters;
}
