import type { IncomingHttpHeaders } from 'node:http';

import type { BackendState } from './state';
import type { TokenClaims } from './tokens';

export interface FakeRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body; undefined when there was none. */
  body: unknown;
  /** Decoded path parameters (":id" in a route pattern). */
  params: Record<string, string>;
  /** The signed-in rider, on authenticated routes. */
  auth: TokenClaims | null;
}

export interface FakeResponse {
  status: number;
  body?: unknown;
  /** Raw text instead of JSON. */
  text?: string;
  /** The type of `text`; plain text when absent. */
  contentType?: string;
  delayMs?: number;
}

export type Handler = (
  req: FakeRequest,
  state: BackendState,
) => FakeResponse | Promise<FakeResponse>;

export interface Route {
  method: string;
  /** "/journey-service/journeys/:id/pause"; ":name" matches one path segment. */
  pattern: string;
  /** Backend routes need a valid bearer token and the app's headers; others do not. */
  kind: 'backend' | 'open';
  handler: Handler;
}

export const ok = (body: unknown, status = 200): FakeResponse => ({ status, body });

/** A failed answer in the backend's own shape. */
export const fail = (
  status: number,
  message: string,
  statusCode: number = status,
): FakeResponse => ({
  status,
  body: { message, statusCode },
});

export function backend(method: string, pattern: string, handler: Handler): Route {
  return { method, pattern, kind: 'backend', handler };
}

export function open(method: string, pattern: string, handler: Handler): Route {
  return { method, pattern, kind: 'open', handler };
}

/** Matches a path against a pattern; gives the decoded parameters or null. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const w = want[i]!;
    const h = have[i]!;
    if (w.startsWith(':')) {
      if (h === '') return null;
      try {
        params[w.slice(1)] = decodeURIComponent(h);
      } catch {
        return null;
      }
    } else if (w !== h) {
      return null;
    }
  }
  return params;
}

/** Reads a required field of a JSON body; undefined when absent or of another kind. */
export function field<T extends 'string' | 'number' | 'boolean'>(
  body: unknown,
  name: string,
  kind: T,
): (T extends 'string' ? string : T extends 'number' ? number : boolean) | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === kind ? (value as never) : undefined;
}
