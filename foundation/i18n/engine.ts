import type { Language, TranslationParams, TranslationTable } from './types';

export interface TranslationEngineOptions {
  translations: Readonly<Record<string, TranslationTable>>;
  defaultLocale: Language;
  /** Look a key up in the default language when the current one lacks it. */
  fallbacks: boolean;
}

export interface TranslationEngine extends TranslationEngineOptions {
  /** A language tag; a tag without a table of its own reads the default language. */
  locale: string;
  /** The text of `key` ("section.name") in `locale`, its placeholders filled from `params`. */
  t(key: string, params?: TranslationParams): string;
}

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

function splitKey(key: string): [string, string] | undefined {
  if (typeof key !== 'string') return undefined;
  const point = key.indexOf('.');
  if (point <= 0 || point === key.length - 1) return undefined;
  return [key.slice(0, point), key.slice(point + 1)];
}

function lookUp(table: TranslationTable | undefined, key: string): string | undefined {
  const parts = splitKey(key);
  if (table === undefined || parts === undefined) return undefined;
  const [section, name] = parts;
  const sectionTexts = Object.prototype.hasOwnProperty.call(table, section)
    ? table[section]
    : undefined;
  if (sectionTexts === undefined || !Object.prototype.hasOwnProperty.call(sectionTexts, name)) {
    return undefined;
  }
  const text = sectionTexts[name];
  return typeof text === 'string' ? text : undefined;
}

/**
 * Fills every `{{name}}` with the parameter of that name. A placeholder whose parameter is
 * missing or empty (null, undefined) becomes empty text rather than showing its braces.
 */
export function fillPlaceholders(text: string, params: TranslationParams | undefined): string {
  if (!text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (_whole, name: string) => {
    const value =
      params !== undefined && Object.prototype.hasOwnProperty.call(params, name)
        ? params[name]
        : undefined;
    return value === null || value === undefined ? '' : String(value);
  });
}

export function createTranslationEngine(options: TranslationEngineOptions): TranslationEngine {
  const engine: TranslationEngine = {
    ...options,
    locale: options.defaultLocale,
    t(key, params) {
      let text = lookUp(engine.translations[engine.locale], key);
      if (text === undefined && engine.fallbacks) {
        text = lookUp(engine.translations[engine.defaultLocale], key);
      }
      // A key no table holds shows as itself, so the gap is easy to spot.
      return fillPlaceholders(text ?? String(key), params);
    },
  };
  return engine;
}
