import assert from 'node:assert/strict';

import {
  backend,
  hook,
  loggedRequests,
  openApp,
  openRegistered,
  openSignedIn,
  resetBackend,
  type AppSession,
  loggedAfter,
} from '../lib/session';
import { forBrand } from '../lib/settings';
import { test } from '../lib/test';

// The app shell in the browser: the first screen per brand, the signed-in
// tabs, the update dialog and a pushed message.

let app: AppSession | undefined;

test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Waits until the focused route of the navigation tree is `route` (the page's title). */
async function onRoute(session: AppSession, route: string) {
  await session.page.waitForFunction((name) => document.title === name, route, { timeout: 15000 });
}

/** Waits until an element is fully faded in, so a screenshot shows it as the rider does. */
async function faded(session: AppSession, testId: string) {
  const element = await session.page.getByTestId(testId).elementHandle();
  await session.page.waitForFunction((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      if (getComputedStyle(at).opacity !== '1') return false;
    }
    return true;
  }, element);
}

/** What the tab bar shows, left to right. */
async function tabOrder(session: AppSession): Promise<string[]> {
  const ids = ['homeNav', 'mapNav', 'qrNav', 'infoNav', 'profileNav'];
  const placed = await Promise.all(
    ids.map(async (id) => {
      const box = await session.page.getByTestId(id).boundingBox();
      return { id, x: box?.x ?? Number.NaN };
    }),
  );
  return placed.sort((a, b) => a.x - b.x).map((item) => item.id);
}

for (const brand of ['Tandrel', 'Kelv eBikes']) {
  test(`the app starts on the welcome screen of ${brand}`, forBrand(brand), async () => {
    await resetBackend();
    app = await openApp(brand);
    await onRoute(app, 'WelcomeScreen');
    await app.page.getByTestId('app.root').waitFor();
    assert.equal(await app.page.getByTestId('tab_bar').count(), 0);
    await app.screenshot(`shell-welcome-${brand.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`);
    assert.deepEqual(app.errors, []);
  });
}

test(
  'a stored signed-in state shows the tabs with Home first and the centre button',
  forBrand('Tandrel'),
  async () => {
    await resetBackend();
    app = await openRegistered();
    await app.page.getByTestId('qrNav').waitFor();
    await onRoute(app, 'HomeScreen');
    assert.deepEqual(await tabOrder(app), ['homeNav', 'mapNav', 'qrNav', 'infoNav', 'profileNav']);
    await app.screenshot('shell-signed-in-tabs');
    assert.deepEqual(app.errors, []);
  },
);

test(
  'a returning rider’s start asks the backend for each address once',
  forBrand('Tandrel'),
  async () => {
    await resetBackend();
    app = await openSignedIn('Tandrel', { latitude: 59.9111, longitude: 10.7503 });
    await app.page.getByTestId('mapNav').click();
    await app.page.waitForFunction(() => document.querySelectorAll('[data-map-marker]').length > 0);
    // By the rental-status poll after the station list, the start has sent what it sends.
    await loggedAfter(
      (request) => request.path === '/station-service/stations/map',
      (request) => request.path === '/journey-service/journeys/status',
    );
    // The page's own requests carry its origin (the harness's set-up calls do not);
    // the rental status is polled every 2 s, so it may rightly come more than once.
    const asked = new Map<string, number>();
    for (const request of await loggedRequests()) {
      if (request.headers.origin === undefined || request.method === 'OPTIONS') continue;
      if (request.path === '/journey-service/journeys/status') continue;
      const query = new URLSearchParams(request.query);
      query.delete('lang');
      const address = `${request.method} ${request.path}?${query}`;
      asked.set(address, (asked.get(address) ?? 0) + 1);
    }
    assert.ok(asked.has('GET /station-service/stations/map?cityId=1'));
    assert.deepEqual(
      [...asked].filter(([, times]) => times > 1),
      [],
    );
    assert.deepEqual(app.errors, []);
  },
);

test(
  'the update dialog appears when the backend announces a newer version',
  forBrand('Tandrel'),
  async () => {
    await resetBackend();
    await backend('/__test/next', {
      path: '/station-service/app-version',
      method: 'GET',
      status: 200,
      body: { iosVersion: '99.0.0', androidVersion: '99.0.0' },
    });
    app = await openRegistered();
    await app.page.getByTestId('qrNav').waitFor();
    await hook(app, 'storeVersion', 'setLatest', null, 'https://store.example.com/tandrel');
    const dialog = app.page.getByTestId('update_dialog');
    // The start-up check used the versions of the last run; the answer is acted
    // on when the app next returns to the foreground.
    for (let attempt = 0; attempt < 20 && !(await dialog.isVisible()); attempt += 1) {
      await hook(app, 'appState', 'set', 'background');
      await hook(app, 'appState', 'set', 'active');
      await dialog.waitFor({ timeout: 500 }).catch(() => undefined);
    }
    await app.page.getByText('New version available').waitFor();
    await app.page.getByText('Please, update app to new version to continue').waitFor();
    await faded(app, 'update_dialog');
    await app.screenshot('shell-update-dialog');
    assert.deepEqual(app.errors, []);
  },
);

test(
  'a pushed message the rider opened shows the push-message screen about a second later',
  forBrand('Tandrel'),
  async () => {
    await resetBackend();
    app = await openRegistered();
    await app.page.getByTestId('qrNav').waitFor();
    const delivered = Date.now();
    await hook(
      app,
      'push',
      'deliver',
      { title: 'Stations reopened', body: 'All stations in the city centre are open again.' },
      { opened: true },
    );
    await app.page.getByTestId('notification.title').waitFor();
    const elapsed = Date.now() - delivered;
    assert.ok(elapsed >= 900, `the screen opened after ${elapsed} ms`);
    await app.page.getByText('All stations in the city centre are open again.').waitFor();
    await app.screenshot('shell-push-message');

    await app.page.getByTestId('notification.back').click();
    await app.page.getByTestId('notification.title').waitFor({ state: 'detached' });
    await app.page.getByTestId('qrNav').waitFor();
    assert.deepEqual(app.errors, []);
  },
);
