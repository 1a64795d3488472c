// Building the addresses of receipts and route pictures, and deciding which
// receipt addresses may be sent the rider's credentials. All of it reads the
// addresses by the URL standard, as the browser or web view that loads them does.
import { hasUserInfo, isLoopbackHost, readWebAddress, sameServer } from '@/platform/url/webAddress';

/**
 * The address with one query parameter added; the query it already has stays as
 * written. An address that is not an http(s) one comes back unchanged.
 */
export function withQueryParameter(url: string, name: string, value: string): string {
  const address = readWebAddress(url);
  if (!address) return url;
  const pair = `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
  const query = address.search.slice(1);
  address.search = query === '' ? pair : `${query}&${pair}`;
  return address.href;
}

/**
 * The address with its "size" parameter set to the given value. An address
 * without one is used as it is; nothing else in it changes.
 */
export function withSizeParameter(url: string, size: string): string {
  const address = readWebAddress(url);
  if (!address || address.search === '') return url;
  let found = false;
  const pairs = address.search
    .slice(1)
    .split('&')
    .map((pair) => {
      if (pair.split('=')[0] !== 'size') return pair;
      found = true;
      return `size=${encodeURIComponent(size)}`;
    });
  if (!found) return url;
  address.search = pairs.join('&');
  return address.href;
}

/**
 * Whether a receipt address may be sent the identity token and the brand
 * headers: read as a browser reads it, it must lead to the backend's own
 * scheme, host and port, over https (plain http only on loopback), with no
 * user name or password in it.
 */
export function mayCarryCredentials(url: string, backendUrl: string): boolean {
  const page = readWebAddress(url);
  const backend = readWebAddress(backendUrl);
  if (!page || !backend || hasUserInfo(page) || !sameServer(page, backend)) return false;
  return page.protocol === 'https:' || isLoopbackHost(page);
}

/** Whether the text is an absolute http(s) address. */
export const isWebAddress = (url: unknown): url is string => readWebAddress(url) !== null;

/** The address as a browser would write it out, or null when it is not an http(s) one. */
export const standardAddress = (url: unknown): string | null => readWebAddress(url)?.href ?? null;

/** Route-picture widths for a screen `screenHeight` points high, halves rounded up. */
export const routeImageWidth = {
  card: (screenHeight: number) =>
    Math.round(screenHeight < 750 ? screenHeight / 1.6 : screenHeight / 2),
  details: (screenHeight: number) =>
    Math.round(screenHeight < 750 ? screenHeight / 1.3 : screenHeight / 1.7),
};

/** The route picture's address at the size drawn on a screen this high. */
export function routeImageAddress(
  url: string,
  rule: keyof typeof routeImageWidth,
  screenHeight: number,
): string {
  return withSizeParameter(url, `${routeImageWidth[rule](screenHeight)}x200`);
}
