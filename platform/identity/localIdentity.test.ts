/**
 * @jest-environment node
 */
import { createFakeBackend, type FakeBackend } from '@/tools/fake-backend/server';

import { createMemoryStore } from '../keyValueStore/memoryStore';
import { createLocalIdentity, RENEW_MARGIN_MS, SESSION_KEY } from './localIdentity';
import type { IdentityUser } from './types';

/**
 * One backend serves the whole suite, so each test signs in with a phone number of its own to keep
 * its SMS codes and sessions apart from the others.
 */
let server: FakeBackend;
/**
 * Read by every identity that `make` builds; moving it ages tokens on the client's side without
 * waiting.
 */
let clock = Date.now();

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await createFakeBackend().listen(0);
});
afterAll(() => server.close());

/**
 * Passing the store of an earlier identity imitates a restart of the app. `requests` holds only
 * the paths this identity fetched; a test's own direct `fetch` calls are not in it.
 */
function make(store = createMemoryStore()) {
  const requests: string[] = [];
  const identity = createLocalIdentity({
    fetch: (url, init) => {
      requests.push(new URL(url).pathname);
      return fetch(url, init);
    },
    store,
    baseUrl: () => server.url,
    // A closure rather than a value, so a later change to `clock` reaches an identity that already
    // exists.
    now: () => clock,
  });
  return { identity, store, requests };
}

/**
 * Goes through both sign-in steps, reading the code from the backend's test route in between. The
 * number must be encoded, since a bare "+" in a query is read as a space.
 */
async function signIn(identity: ReturnType<typeof make>['identity'], phone: string) {
  const confirmation = await identity.signInWithPhoneNumber(phone);
  const sms = await fetch(`${server.url}/__test/sms?phone=${encodeURIComponent(phone)}`);
  const { code } = (await sms.json()) as { code: string };
  return confirmation.confirm(code);
}

it('signs in with the SMS code and hands out the token the backend issued', async () => {
  const { identity } = make();
  const states: (string | null)[] = [];
  identity.onAuthStateChanged((user) => states.push(user?.uid ?? null));
  const { user } = await signIn(identity, '+4790000401');
  expect(user).toMatchObject({
    uid: 'uid-4790000401',
    phoneNumber: '+4790000401',
    emailVerified: false,
  });
  expect(identity.currentUser()?.uid).toBe('uid-4790000401');
  const token = await identity.getIdToken();
  expect(server.state.tokens.verify(token!)).toMatchObject({ uid: 'uid-4790000401' });
  expect(states).toEqual([null, 'uid-4790000401']);
});

it.each([
  ['an invalid phone number', '12', null, 'invalid-phone-number'],
  ['a wrong SMS code', '+4790000402', '000000x', 'invalid-verification-code'],
])('rejects %s with an error naming its code', async (_name, phone, code, expected) => {
  const { identity } = make();
  // Both steps sit in one function, so the same assertion catches a rejection from either the
  // number or the code.
  const attempt = async () => (await identity.signInWithPhoneNumber(phone)).confirm(code ?? '');
  await expect(attempt()).rejects.toMatchObject({
    code: expected,
    message: expect.stringContaining(expected),
  });
  expect(identity.currentUser()).toBeNull();
});

it('keeps the session in its store, so a new start is still signed in', async () => {
  const first = make();
  await signIn(first.identity, '+4790000403');
  // Gives a store write still pending after sign-in a turn to finish before the store is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const stored = first.store.items.get(SESSION_KEY) ?? '';
  expect(stored).toContain('refreshToken');
  // The short-lived ID token must stay out of the store; only what is needed to renew it is kept.
  expect(stored).not.toContain((await first.identity.getIdToken())!);

  const second = make(first.store);
  const token = await second.identity.getIdToken();
  expect(server.state.tokens.verify(token!)).toMatchObject({ uid: 'uid-4790000403' });
  expect(second.identity.currentUser()?.phoneNumber).toBe('+4790000403');
});

it('renews a token close to expiry once, however many ask at the same time', async () => {
  const { identity, requests } = make();
  await signIn(identity, '+4790000404');
  const renewals = () => requests.filter((path) => path === '/identity/v1/token').length;
  await identity.getIdToken();
  expect(renewals()).toBe(0);
  // Moves to one second inside the renewal margin while the token is still unexpired. With a
  // lifetime of 3600 s and a margin of 60 s, that would be 3541 s ahead, with 59 s left.
  clock += server.state.tokens.lifetimeSeconds * 1000 - RENEW_MARGIN_MS + 1000;
  // Both calls start before either settles, so they have to share one renewal request and its
  // token.
  const [a, b] = await Promise.all([identity.getIdToken(), identity.getIdToken()]);
  expect(renewals()).toBe(1);
  expect(a).toBe(b);
  expect(server.state.tokens.verify(a!)).toMatchObject({ uid: 'uid-4790000404' });
  // The clock is shared, so later tests would otherwise start in the future.
  clock = Date.now();
});

it('signs out when the backend no longer knows the session', async () => {
  const { identity, store } = make();
  await signIn(identity, '+4790000405');
  server.state.identity.refresh.clear();
  // A fresh token is normally handed out without a request; `true` forces the renewal that finds
  // the session gone.
  expect(await identity.getIdToken(true)).toBeNull();
  expect(identity.currentUser()).toBeNull();
  expect(store.items.has(SESSION_KEY)).toBe(false);
});

it('reloads the user, sends the verification mail, and tells the user listeners', async () => {
  const { identity } = make();
  await signIn(identity, '+4790000406');
  const seen: (IdentityUser | null)[] = [];
  identity.onUserChanged((user) => seen.push(user));
  await identity.sendEmailVerification('rider@example.no');
  await fetch(`${server.url}/__test/verify-email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '+4790000406' }),
  });
  const user = await identity.reloadUser('uid-4790000406');
  expect(user).toMatchObject({ email: 'rider@example.no', emailVerified: true });
  // The listener joined after sign-in, so the first entry is the user as they stood then, and the
  // second comes from the reload.
  expect(seen.map((u) => u?.emailVerified)).toEqual([false, true]);
  expect(await identity.reloadUser('uid-someone-else')).toBeNull();
});

it('signs out, tells the listeners, and forgets the session', async () => {
  const { identity, store } = make();
  await signIn(identity, '+4790000407');
  const tokens: (string | null)[] = [];
  identity.onIdTokenChanged((token) => tokens.push(token));
  await new Promise((resolve) => setTimeout(resolve, 0));
  await identity.signOut();
  expect(identity.currentUser()).toBeNull();
  expect(await identity.getIdToken()).toBeNull();
  // Only the last entry counts, however many tokens were reported before it.
  expect(tokens.at(-1)).toBeNull();
  expect(store.items.has(SESSION_KEY)).toBe(false);
  await expect(identity.sendEmailVerification()).rejects.toMatchObject({ code: 'no-current-user' });
});

it('treats a damaged stored session as no session', async () => {
  const store = createMemoryStore();
  // Valid JSON with the wrong shape: parsing succeeds, so the fields themselves have to be
  // checked.
  store.items.set(SESSION_KEY, '{"refreshToken": 5, "user": {}}');
  const { identity } = make(store);
  expect(await identity.getIdToken()).toBeNull();
  expect(identity.currentUser()).toBeNull();
});

it('refuses an SMS code of 100 kB without sending it', async () => {
  const { identity, requests } = make();
  const confirmation = await identity.signInWithPhoneNumber('+4790000499');
  // Emptied in place, because the identity's fetch keeps pushing to this same array. Without the
  // sign-in request in it, an empty list proves that `confirm` sent nothing.
  requests.length = 0;
  await expect(confirmation.confirm('1'.repeat(100 * 1024))).rejects.toMatchObject({
    code: 'invalid-verification-code',
  });
  expect(requests).toEqual([]);
  expect(identity.currentUser()).toBeNull();
});
