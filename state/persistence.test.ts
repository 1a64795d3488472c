/*
 * Runs hasStoredSignIn against stores that hold one prepared registration item, hold none, or fail
 * on reading. The nested encoding matters: `item` turns each field into JSON and then the whole
 * object again, so the token abc is stored as a quoted text inside a text. The row without that
 * inner layer checks that a parse error ends as false.
 */
import type { KeyValueStore } from '@/platform/keyValueStore';

import { hasStoredSignIn } from './persistence';

/** A store holding the registration item `text` (or failing to read it). */
const holding = (text: string | null | Error): KeyValueStore => ({
  getItem: jest.fn(async (key: string) => {
    // Thrown inside an async function, the error reaches the caller as a rejected promise, not as
    // a synchronous exception.
    if (text instanceof Error) throw text;
    return key === 'persist:registration' ? text : null;
  }),
  setItem: jest.fn(async () => undefined),
  removeItem: jest.fn(async () => undefined),
});

/** The registration item as the store writes it: each field's value in JSON. */
const item = (fields: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])),
  );

describe('hasStoredSignIn', () => {
  it.each([
    ['a token with the signed-in app shown', item({ token: 'abc', showAppStack: true }), true],
    ['a token before onboarding ended', item({ token: 'abc', showAppStack: false }), false],
    ['no token', item({ token: null, showAppStack: true }), false],
    ['an empty token', item({ token: '', showAppStack: true }), false],
    ['a token that is not text', item({ token: 5, showAppStack: true }), false],
    ['no item', null, false],
    ['an item that is not JSON', '{"token":', false],
    ['a field that is not JSON', '{"token":"abc","showAppStack":"true"}', false],
    ['a store that cannot be read', new Error('locked'), false],
  ])('%s', async (_name, stored, expected) => {
    await expect(hasStoredSignIn(holding(stored))).resolves.toBe(expected);
  });
});
