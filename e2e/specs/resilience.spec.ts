import assert from 'node:assert/strict';

import {
  backend,
  hook,
  openRegistered,
  resetBackend,
  signInAtBackend,
  visible,
  type AppSession,
  loggedAfter,
} from '../lib/session';
import { forBrand } from '../lib/settings';
import { expect, test } from '../lib/test';

// Bad answers and forced sign-outs in the browser: a bookings list of [null]
// on the home screen, the identity service ending the session while the home
// screen shows, and a screen that throws while it draws.

const RIDER = '+4791234567';

let app: AppSession | undefined;

test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

const slug = (brand: string) => brand.toLowerCase().replace(/[^a-z0-9]+/g, '-');

async function onRoute(session: AppSession, route: string) {
  await session.page.waitForFunction((name) => document.title === name, route, { timeout: 15000 });
}

/** Opens the app as a rider who finished onboarding in an earlier run. */
async function openSignedIn(brand: string): Promise<AppSession> {
  const session = await openRegistered(brand, RIDER);
  await onRoute(session, 'HomeScreen');
  await visible(session, 'home');
  return session;
}

/** Errors the page logged that are not the failed requests a test asked for. */
const pageFaults = (session: AppSession) =>
  session.errors.filter((text) => !/Failed to load resource|the server responded/i.test(text));

for (const brand of ['Tandrel', 'Fjolt Rozurodi']) {
  test(
    `${brand}: a bookings answer of [null] leaves the home screen working`,
    forBrand(brand),
    async () => {
      await resetBackend();
      for (let i = 0; i < 5; i += 1) {
        await backend('/__test/next', {
          path: '/station-service/booking/active',
          method: 'GET',
          status: 200,
          body: [null],
        });
      }
      app = await openSignedIn(brand);
      await visible(app, 'home.map');
      // By the next rental-status poll the home screen has had the bad answer.
      await loggedAfter(
        (request) => request.path === '/station-service/booking/active',
        (request) => request.path === '/journey-service/journeys/status',
      );
      assert.equal(await app.page.locator('[data-testid^="error_boundary."]').count(), 0);
      const asked = await backend<{ path: string }[]>('/__test/requests');
      assert.ok(asked.some((request) => request.path === '/station-service/booking/active'));
      // The home screen still answers the rider: its cards scroll, the tabs work.
      await app.page.getByTestId('home.list').hover();
      await app.page.mouse.wheel(0, 400);
      await visible(app, 'tab_bar');
      await app.page.getByTestId('mapNav').click();
      await onRoute(app, 'MapScreen');
      await app.page.getByTestId('homeNav').click();
      await onRoute(app, 'HomeScreen');
      await app.screenshot(`resilience-null-bookings-${slug(brand)}`);
      assert.deepEqual(pageFaults(app), []);
    },
  );

  test(
    `${brand}: a sign-out forced by the identity service on the home screen lands on the welcome screen`,
    forBrand(brand),
    async () => {
      await resetBackend();
      const rider = await signInAtBackend(RIDER);
      // Every renewal gets a token about to expire, so each request renews it.
      for (let i = 0; i < 200; i += 1) {
        await backend('/__test/next', {
          path: '/identity/v1/token',
          method: 'POST',
          status: 200,
          body: { idToken: rider.idToken, expiresIn: 1 },
        });
      }
      app = await openSignedIn(brand);
      await visible(app, 'home.map');
      // The identity service forgets every session: the next renewal is refused.
      await resetBackend();
      await hook(app, 'appState', 'set', 'background');
      await hook(app, 'appState', 'set', 'active');
      await onRoute(app, 'WelcomeScreen');
      await visible(app, 'onboarding.welcome.landing');
      assert.equal(await app.page.getByTestId('tab_bar').count(), 0);
      // The signed-out state has reached the stored slice (or the slice is gone).
      const storedSlice = () =>
        app!.page.evaluate(() => localStorage.getItem('secure-store:persist:registration'));
      await expect
        .poll(async () => {
          const slice = await storedSlice();
          return slice === null || slice.includes('"showAppStack":"false"');
        })
        .toBe(true);
      await app.screenshot(`resilience-forced-sign-out-${slug(brand)}`);
      const stored = await storedSlice();
      assert.ok(!stored || !stored.includes(rider.idToken), 'the old token is not kept');
      assert.deepEqual(pageFaults(app), []);
    },
  );

  test(
    `${brand}: a render error shows the error view, and Try again draws the screen anew`,
    forBrand(brand),
    async () => {
      await resetBackend();
      app = await openSignedIn(brand);
      await visible(app, 'home.map');
      await hook(app, 'screens', 'failNextRender', 'HomeScreen');
      await visible(app, 'error_boundary.HomeScreen');
      await visible(app, 'tab_bar');
      await app.screenshot(`resilience-error-view-${slug(brand)}`);
      await app.page.getByTestId('error_boundary.HomeScreen.try_again_button').click();
      await visible(app, 'home.map');
      assert.equal(await app.page.getByTestId('error_boundary.HomeScreen').count(), 0);
      // The render fault itself is logged by React; nothing else may be.
      const others = pageFaults(app).filter(
        (text) => !/Render fault asked for HomeScreen|error boundary|The above error/i.test(text),
      );
      assert.deepEqual(others, []);
    },
  );
}
