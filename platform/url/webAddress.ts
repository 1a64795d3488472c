// Reading http(s) addresses by the URL standard. Every decision about where a
// token or a header may go is taken on what these give, never on the text.
import { WhatwgURL } from './index';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The address as the standard reads it, when it is an absolute http(s) one; else null. */
export function readWebAddress(text: unknown): URL | null {
  if (typeof text !== 'string') return null;
  let url: URL;
  try {
    url = new WhatwgURL(text);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}

/** The port a request to the address goes to: the written one or the scheme's own. */
export const portOf = (url: URL): string => url.port || (DEFAULT_PORTS[url.protocol] ?? '');

/** Whether two parsed addresses lead to the same server: scheme, host and port. */
export const sameServer = (a: URL, b: URL): boolean =>
  a.protocol === b.protocol && a.hostname === b.hostname && portOf(a) === portOf(b);

/** Whether the host is this machine itself. */
export const isLoopbackHost = (url: URL): boolean => LOOPBACK_HOSTS.has(url.hostname);

/** Whether the address carries a user name or a password before its host. */
export const hasUserInfo = (url: URL): boolean => url.username !== '' || url.password !== '';
