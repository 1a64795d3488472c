// What the request log keeps of a request. Tests read the log to see what the
// app sent, so it keeps the bodies and queries, but never a secret: no bearer
// token, refresh token, SMS code or push token is written into it.
import type { IncomingMessage } from 'node:http';

import type { FakeRequest } from './http';
import type { LoggedRequest } from './state';

const HIDDEN = '[hidden]';

/** A body nested deeper than this is logged as a note: the log must stay writable as JSON. */
export const MAX_LOGGED_DEPTH = 64;

/** The secrets of each path, by where they travel. */
const SECRETS: Readonly<Record<string, { body?: string[]; query?: string[] }>> = {
  'POST /identity/v1/signInWithPhoneNumber': { body: ['code'] },
  'POST /identity/v1/token': { body: ['refreshToken'] },
  'POST /account-service/push-notification/save-token': { query: ['token'] },
};

/** The headers as logged: a bearer token is never kept, only that one was sent. */
export function loggedHeaders(
  headers: IncomingMessage['headers'],
): Record<string, string | string[] | undefined> {
  const copy: Record<string, string | string[] | undefined> = { ...headers };
  if (typeof copy.authorization === 'string') {
    copy.authorization = copy.authorization.startsWith('Bearer ') ? 'Bearer [hidden]' : '[hidden]';
  }
  return copy;
}

/** How deeply a parsed body nests, counted without recursion; stops counting past `limit`. */
function depthOf(value: unknown, limit: number): number {
  let deepest = 0;
  const open: [unknown, number][] = [[value, 1]];
  while (open.length > 0) {
    const [item, depth] = open.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth);
    if (deepest > limit) return deepest;
    for (const child of Object.values(item)) open.push([child, depth + 1]);
  }
  return deepest;
}

function withHidden<T>(record: T, keys: readonly string[] | undefined): T {
  if (!keys || typeof record !== 'object' || record === null || Array.isArray(record)) {
    return record;
  }
  const copy: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const key of keys) if (key in copy) copy[key] = HIDDEN;
  return copy as T;
}

/** The log entry of a request, its secrets hidden and an over-deep body replaced by a note. */
export function loggedRequestOf(req: FakeRequest, rider: string | null): LoggedRequest {
  const secrets = SECRETS[`${req.method} ${req.path}`];
  const tooDeep = depthOf(req.body, MAX_LOGGED_DEPTH) > MAX_LOGGED_DEPTH;
  return {
    method: req.method,
    path: req.path,
    query: withHidden(req.query, secrets?.query),
    headers: loggedHeaders(req.headers),
    body: tooDeep
      ? `[a body nested more than ${MAX_LOGGED_DEPTH} deep, not logged]`
      : withHidden(req.body, secrets?.body),
    at: Date.now(),
    rider,
  };
}
