import type { FakeRequest } from './http';

// The app's own headers on every backend request.
export const WHITE_LABEL_CODES = ['', 'orvo', 'kelv', 'pellan', 'fjoltRozurodi'];
export const LANGUAGES = ['en', 'nb', 'sv'];

/**
 * Checks the headers (and, unless told otherwise, the "lang" query) that every
 * backend request must carry; a problem text or null.
 */
export function checkAppHeaders(req: FakeRequest, { lang = true } = {}): string | null {
  const type = req.headers['content-type'];
  if (typeof type !== 'string' || !type.toLowerCase().startsWith('application/json')) {
    return 'Content-Type must be application/json';
  }
  const id = req.headers['white-label-id'];
  const code = req.headers['white-label-code'];
  if (typeof id !== 'string' || !/^[0-4]$/.test(id)) return 'white-label-id must be 0 to 4';
  if (typeof code !== 'string' || WHITE_LABEL_CODES[Number(id)] !== code) {
    return 'white-label-code does not match white-label-id';
  }
  if (lang && !LANGUAGES.includes(req.query.lang ?? '')) return 'lang must be en, nb or sv';
  return null;
}
