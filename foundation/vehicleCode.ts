import { isValidUrl } from '@/foundation/layout';

const SCHEME = /^https?:\/\//i;

/** The value of a query parameter of an address, decoded; null when absent or unreadable. */
function queryValue(address: string, name: string): string | null {
  const query = address.split('#')[0]?.split('?')[1];
  if (query === undefined) return null;
  for (const part of query.split('&')) {
    const [key = '', ...rest] = part.split('=');
    try {
      if (decodeURIComponent(key.replace(/\+/g, ' ')) !== name) continue;
      return decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The vehicle code in a scanned or typed text: the `vehicleId` of the line that
 * is a link (its scheme in any letter case), or the whole text when no line is
 * a link. Null when the text gives no code: empty, or a link without one.
 */
export function vehicleCodeOf(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const link = text
    .split(/\r?\n/)
    .map((line) => line.trim().replace(SCHEME, (scheme) => scheme.toLowerCase()))
    .find((line) => isValidUrl(line));
  if (link === undefined) return text;
  const code = queryValue(link, 'vehicleId');
  return code !== null && code !== '' ? code : null;
}
