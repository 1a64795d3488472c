/*
 * Checks that the app starts at all and that the fake backend tells a token it issued from a
 * missing or made-up one. Both tests share one page, opened once before them, so neither may leave
 * it unusable for the other.
 */
import assert from 'node:assert/strict';

import { backend, backendUrl, openApp, resetBackend, type AppSession } from '../lib/session';
import { forBrand } from '../lib/settings';
import { test } from '../lib/test';

let app: AppSession;

test.beforeAll(async () => {
  await resetBackend();
  app = await openApp('Tandrel');
});

// The optional call covers a set-up that failed before `app` was assigned.
test.afterAll(() => app?.close());

test('the app renders its first screen without errors', forBrand('Tandrel'), async () => {
  await app.page.getByTestId('app.root').waitFor();
  await app.screenshot('smoke-first-screen');
  assert.deepEqual(app.errors, []);
});

test('the fake backend wants a token it issued', forBrand('Tandrel'), async () => {
  const phone = '+4790000001';
  const { verificationId } = await backend<{ verificationId: string }>(
    '/identity/v1/sendVerificationCode',
    { phoneNumber: phone },
  );
  // The code can be fetched only after the request above has created it. The number's plus sign is
  // encoded because a bare one in a query reads as a space.
  const { code } = await backend<{ code: string }>(
    `/__test/sms?phone=${encodeURIComponent(phone)}`,
  );
  const { idToken } = await backend<{ idToken: string }>('/identity/v1/signInWithPhoneNumber', {
    verificationId,
    code,
  });
  // From the page, as the app calls it: cross-origin, with the app's headers.
  const statuses = await app.page.evaluate(
    ({ base, auths }) =>
      Promise.all(
        auths.map((auth) =>
          fetch(`${base}/account-service/users/me?lang=en`, {
            headers: {
              'Content-Type': 'application/json',
              'white-label-code': '',
              'white-label-id': '0',
              ...(auth ? { Authorization: auth } : {}),
            },
          }).then((response) => response.status),
        ),
      ),
    { base: backendUrl(), auths: ['', 'Bearer not-a-token', `Bearer ${idToken}`] },
  );
  assert.equal(statuses[0], 401);
  assert.equal(statuses[1], 401);
  // Only a refused token is ruled out; the test does not fix which other status comes back.
  assert.notEqual(statuses[2], 401);
});
