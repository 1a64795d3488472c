// Building the addresses of receipts and route pictures, and deciding which
// receipt addresses may be sent the rider's credentials.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

interface Parts {
  /** "scheme://authority" as written. */
  origin: string;
  scheme: string;
  host: string;
  /** The port as written, or the scheme's own. */
  port: string;
  path: string;
  /** Without its "?"; null when the address has no query. */
  query: string | null;
  /** With its "#", or "". */
  fragment: string;
}

const AUTHORITY =
  /^(https?):\/\/(?:[^/?#@\s]*@)?(\[[^\]/?#\s]*\]|[^:/?#\s]+)(?::(\d*))?(?=[/?#]|$)/i;

/** The parts of an absolute http(s) address, or null for anything else. */
function partsOf(url: string): Parts | null {
  const head = AUTHORITY.exec(url);
  if (!head) return null;
  const scheme = head[1]!.toLowerCase();
  const rest = url.slice(head[0].length);
  const hash = rest.indexOf('#');
  const beforeHash = hash >= 0 ? rest.slice(0, hash) : rest;
  const question = beforeHash.indexOf('?');
  return {
    origin: head[0],
    scheme,
    host: head[2]!.toLowerCase(),
    port: head[3] ? head[3] : scheme === 'https' ? '443' : '80',
    path: question >= 0 ? beforeHash.slice(0, question) : beforeHash,
    query: question >= 0 ? beforeHash.slice(question + 1) : null,
    fragment: hash >= 0 ? rest.slice(hash) : '',
  };
}

const join = (parts: Parts, query: string | null) =>
  `${parts.origin}${parts.path}${query === null ? '' : `?${query}`}${parts.fragment}`;

/**
 * The address with one query parameter added; the query it already has stays as
 * written. An address that is not an http(s) one comes back unchanged.
 */
export function withQueryParameter(url: string, name: string, value: string): string {
  const parts = partsOf(url);
  if (!parts) return url;
  const pair = `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
  return join(parts, parts.query === null || parts.query === '' ? pair : `${parts.query}&${pair}`);
}

/**
 * The address with its "size" parameter set to the given value. An address
 * without one is used as it is; nothing else in it changes.
 */
export function withSizeParameter(url: string, size: string): string {
  const parts = partsOf(url);
  if (!parts || parts.query === null) return url;
  let found = false;
  const pairs = parts.query.split('&').map((pair) => {
    const name = pair.split('=')[0];
    if (name !== 'size') return pair;
    found = true;
    return `size=${encodeURIComponent(size)}`;
  });
  return found ? join(parts, pairs.join('&')) : url;
}

/**
 * Whether a receipt address may be sent the identity token and the brand
 * headers: it must be on the backend's own host and port, over https (plain
 * http only on loopback).
 */
export function mayCarryCredentials(url: string, backendUrl: string): boolean {
  const page = partsOf(url);
  const backend = partsOf(backendUrl);
  if (!page || !backend) return false;
  if (page.host !== backend.host || page.port !== backend.port) return false;
  return page.scheme === 'https' || LOOPBACK_HOSTS.has(page.host);
}

/** Whether the text is an absolute http(s) address. */
export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && partsOf(url) !== null;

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
