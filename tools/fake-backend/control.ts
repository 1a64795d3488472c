/*
 * Lets a test steer the fake backend through the one `BackendState` that all handlers share: it
 * can reset or reseed the data, read what was sent and plan an answer ahead. Planned answers wait
 * in `state.next`, where the "next" route adds them at the end and `takeNextAnswer` takes them out
 * from the front.
 */
import { fail, field, ok, type Handler } from './http';
import { resetState, type BackendState } from './state';

// The test-only control API under /__test/. The server answers it only on
// loopback, and only when started for tests or local runs.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export const controlRoutes: Record<string, Handler> = {
  'POST /__test/reset': (_req, state) => {
    resetState(state);
    return ok({ reset: true });
  },
  'GET /__test/sms': (req, state) => {
    const code = state.identity.sms.get(req.query.phone ?? '');
    return code ? ok({ phone: req.query.phone, code }) : fail(404, 'No SMS sent to that number');
  },
  'POST /__test/verify-email': (req, state) => {
    const phone = field(req.body, 'phone', 'string');
    // Users are stored by uid, so a phone number is found by scanning the values.
    const user = [...state.identity.users.values()].find((u) => u.phoneNumber === phone);
    if (!user) return fail(404, 'No rider with that phone number');
    user.emailVerified = true;
    return ok({ verified: true });
  },
  'POST /__test/seed': (req, state) => {
    if (typeof req.body !== 'object' || req.body === null) return fail(400, 'Expected an object');
    const db = state.db as Record<string, unknown>;
    const parts = Object.entries(req.body);
    // Only the seed's own parts: "__proto__" or "constructor" would reach its prototype.
    for (const [key] of parts) {
      if (PROTOTYPE_KEYS.has(key) || !Object.prototype.hasOwnProperty.call(db, key)) {
        return fail(400, `Unknown seed part: ${key}`);
      }
    }
    // Runs only after all keys have passed, so one unknown key leaves the seed untouched. Each
    // part is replaced whole, not merged: `{"plans": []}` removes all plans.
    for (const [key, value] of parts) db[key] = value;
    return ok({ seeded: Object.keys(req.body) });
  },
  'POST /__test/next': (req, state) => {
    const path = field(req.body, 'path', 'string');
    const status = field(req.body, 'status', 'number');
    if (!path || status === undefined) return fail(400, 'Expected {path, status}');
    const body = req.body as Record<string, unknown>;
    state.next.push({
      path,
      status,
      method: field(req.body, 'method', 'string'),
      body: body.body,
      delayMs: field(req.body, 'delayMs', 'number'),
    });
    return ok({ queued: state.next.length });
  },
  'GET /__test/requests': (_req, state) => ok(state.requests),
};

export function takeNextAnswer(state: BackendState, method: string, path: string) {
  // The oldest match wins, so two answers queued for one path come out in that order. An item
  // without a method fits any method.
  const index = state.next.findIndex(
    (item) => item.path === path && (item.method === undefined || item.method === method),
  );
  if (index < 0) return undefined;
  // Taking the item out makes each planned answer count once.
  const [answer] = state.next.splice(index, 1);
  return answer;
}
