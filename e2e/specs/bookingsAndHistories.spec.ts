import assert from 'node:assert/strict';

import {
  loggedRequests,
  openSignedIn,
  resetBackend,
  visible,
  type AppSession,
  standsStill,
} from '../lib/session';
import { forBrand } from '../lib/settings';
import { expect, test } from '../lib/test';

// Planning ahead and looking back in the browser: booking a vehicle by day
// from the map's station card, the booking cards on the home screen, the
// payment history page by page with each filter, the trip history with a
// trip's details, and receipts loaded with the rider's credentials.

const RIDER_PHONE = '+4791234567';
const AT_JERNBANETORGET = { latitude: 59.9111, longitude: 10.7503 };
const BRANDS = [
  { name: 'Tandrel', slug: 'tandrel', code: '', id: '0' },
  { name: 'Kelv eBikes', slug: 'kelv', code: 'kelv', id: '2' },
];
type Brand = (typeof BRANDS)[number];

let app: AppSession | undefined;

test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The seeded Oslo rider (a plan that offers bookings, a card, a long history), signed in. */
const openRider = (brand: Brand): Promise<AppSession> =>
  openSignedIn(brand.name, AT_JERNBANETORGET, { phone: RIDER_PHONE, grant: ['location'] });

/** "YYYY-MM-DD" of the browser's day `days` from today. */
const browserDay = (session: AppSession, days: number) =>
  session.page.evaluate((n) => {
    // Plain expressions only: helpers named in here do not reach the page.
    const d = new Date();
    d.setDate(d.getDate() + n);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((v) => String(v).padStart(2, '0'))
      .join('-');
  }, days);

/**
 * The list ends inside the window and scrolls there, with more of it below: a
 * list let grow to its full length would be cut off by the window, and would
 * have asked for every page before the rider scrolled.
 */
async function scrollsInWindow(session: AppSession, list: string) {
  const element = session.page.getByTestId(list);
  const box = await element.boundingBox();
  const height = session.page.viewportSize()?.height ?? 0;
  assert.ok(box && box.y + box.height <= height, `${list} ends inside the window`);
  const more = await element.evaluate((e) => e.scrollHeight - e.clientHeight);
  assert.ok(more > 0, `${list} has more below the window`);
}

/**
 * Scrolls a list to its end until the backend has been asked for `page` with
 * `type`. Each turn goes a window back first, as a rider would: a list tells of
 * its end once for each length it has, so an end it reached while it could not
 * ask (its last page still on its way) is told again only after it has left it.
 */
async function scrollUntilPage(
  session: AppSession,
  list: string,
  path: string,
  page: number,
  type?: string,
) {
  const asked = async () =>
    (await loggedRequests()).some(
      (r) => r.path === path && r.query.page === String(page) && r.query.type === type,
    );
  const sent = async () => (await loggedRequests()).filter((r) => r.path === path).length;
  for (let turn = 0; turn < 40 && !(await asked()); turn += 1) {
    const before = await sent();
    await session.page.getByTestId(list).evaluate((element) => {
      element.scrollTop = Math.max(0, element.scrollHeight - 2 * element.clientHeight);
      element.dispatchEvent(new Event('scroll'));
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    // The scroll either asks for the next page or shows that more must go by.
    await expect
      .poll(sent, { timeout: 1000, intervals: [50] })
      .toBeGreaterThan(before)
      .catch(() => undefined);
  }
  if (await asked()) return;
  // What the list showed and what was asked, in order, to tell why it stopped.
  const pages = (await loggedRequests())
    .filter((r) => r.path === path)
    .map((r) => `${r.query.type ?? '-'}:${r.query.page}`);
  const shown = await session.page.getByTestId(list).evaluate((e) => ({
    cards: Array.from(e.querySelectorAll('[data-testid]')).filter((c) =>
      /\.card\.\d+$/.test(c.getAttribute('data-testid') ?? ''),
    ).length,
    scrollTop: Math.round(e.scrollTop),
    scrollHeight: e.scrollHeight,
    clientHeight: e.clientHeight,
    progress: document.querySelector('[role="progressbar"]') !== null,
  }));
  assert.fail(
    `page ${page} of ${path} (${type ?? 'no type'}) was not asked for; asked: ${pages.join(' ')}; the list: ${JSON.stringify(shown)}`,
  );
}

/** The receipt page shows the receipt, and its request carried the rider's credentials. */
async function checkReceipt(session: AppSession, brand: Brand, shot: string) {
  await visible(session, 'webview');
  const frame = session.page.frameLocator('[data-testid="webview.page.frame"]');
  await frame.locator('#receipt').waitFor({ timeout: 15000 });
  const receipt = (await loggedRequests()).filter((r) => r.path.startsWith('/receipts/')).at(-1);
  assert.ok(receipt, 'the receipt was fetched');
  assert.equal(receipt.query.lang, 'en');
  assert.match(receipt.headers.authorization ?? '', /^Bearer .+/);
  assert.equal(receipt.headers['white-label-id'], brand.id);
  assert.equal(receipt.headers['white-label-code'], brand.code);
  await session.screenshot(shot);
  await session.page.getByTestId('webview.back_button').click();
  await session.page.getByTestId('webview').waitFor({ state: 'detached' });
}

for (const brand of BRANDS) {
  test(
    `${brand.name}: a vehicle booked for two days from the station card, then one cancelled`,
    forBrand(brand.name),
    async () => {
      await resetBackend();
      app = await openRider(brand);
      const { page } = app;
      await page.getByTestId('mapNav').click();
      await page.getByTestId('map.station_marker.1').click();
      await page.getByTestId('map.station_card.book.102').click();
      await visible(app, 'booking.calendar');
      const [today, tomorrow, taken] = await Promise.all([0, 1, 2].map((n) => browserDay(app!, n)));
      // Another rider has the vehicle two days from now: that day takes no taps.
      await page.getByTestId(`booking.calendar.day_${taken}`).click({ force: true });
      await page.getByTestId(`booking.calendar.day_${today}`).click();
      await page.getByTestId(`booking.calendar.day_${tomorrow}`).click();
      assert.match(await page.getByTestId('booking.selected_count').innerText(), /\b2\b/);
      await app.screenshot(`bookings-${brand.slug}-calendar`);
      await page.getByTestId('booking.confirm_button').click();
      await page.getByTestId('booking').waitFor({ state: 'detached', timeout: 15000 });
      const created = (await loggedRequests()).filter(
        (r) => r.method === 'POST' && r.path === '/station-service/booking/',
      );
      assert.equal(created.length, 1);
      assert.deepEqual(created[0]!.body, {
        dates: [`${today}T00:00:00`, `${tomorrow}T00:00:00`],
        vehicleId: 102,
      });

      await page.getByTestId('homeNav').click();
      const cancels = page.locator(
        '[data-testid^="home.booking_card."][data-testid$=".cancel_button"]',
      );
      await cancels.nth(1).waitFor({ timeout: 15000 });
      assert.equal(await cancels.count(), 2);
      const unlocks = page.locator(
        '[data-testid^="home.booking_card."][data-testid$=".unlock_button"]',
      );
      await unlocks.first().scrollIntoViewIfNeeded();
      await app.screenshot(`bookings-${brand.slug}-home-cards`);

      await cancels.first().click();
      await page.getByTestId('system_alert.button.1').click();
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '[data-testid^="home.booking_card."][data-testid$=".cancel_button"]',
          ).length === 1,
        undefined,
        { timeout: 15000 },
      );
      const puts = (await loggedRequests()).filter(
        (r) => r.method === 'PUT' && r.path.endsWith('/cancel'),
      );
      assert.equal(puts.length, 1);
      await app.screenshot(`bookings-${brand.slug}-after-cancel`);
      assert.deepEqual(app.errors, []);
    },
  );

  test(
    `${brand.name}: the payment history over three pages with each filter, and a receipt`,
    forBrand(brand.name),
    async () => {
      await resetBackend();
      app = await openRider(brand);
      const { page } = app;
      await page.getByTestId('profileNav').click();
      await page.getByTestId('profile.menu.payment_history').click();
      await visible(app, 'profile.payment_history.card.0');
      await app.screenshot(`histories-${brand.slug}-payments`);
      await scrollsInWindow(app, 'profile.payment_history.list');
      const path = '/payment-service/payments';
      await scrollUntilPage(app, 'profile.payment_history.list', path, 2);
      for (const [filter, type] of [
        ['CARD', 'PAYMENT'],
        ['WALLET', 'WALLET_PAYMENT'],
      ] as const) {
        await page.getByTestId(`profile.payment_history.filter.${filter}`).click();
        await scrollUntilPage(app, 'profile.payment_history.list', path, 2, type);
        await app.screenshot(`histories-${brand.slug}-payments-${filter.toLowerCase()}`);
      }
      // Each page asked for once per filter.
      const pages = (await loggedRequests())
        .filter((r) => r.path === path)
        .map((r) => `${r.query.type ?? '-'}:${r.query.page}`);
      assert.equal(new Set(pages).size, pages.length, `no page asked twice: ${pages.join(' ')}`);

      await page.getByTestId('profile.payment_history.list').evaluate((e) => (e.scrollTop = 0));
      await page.getByTestId('profile.payment_history.card.0.invoice_button').click();
      await checkReceipt(app, brand, `histories-${brand.slug}-payment-receipt`);
      assert.deepEqual(app.errors, []);
    },
  );

  test(
    `${brand.name}: the trip history, a trip's details and its receipt`,
    forBrand(brand.name),
    async () => {
      await resetBackend();
      app = await openRider(brand);
      const { page } = app;
      await page.getByTestId('profileNav').click();
      await page.getByTestId('profile.menu.trips').click();
      await visible(app, 'profile.trip_history.card.0');
      await app.screenshot(`histories-${brand.slug}-trips`);
      await scrollsInWindow(app, 'profile.trip_history.list');
      await scrollUntilPage(
        app,
        'profile.trip_history.list',
        '/journey-service/journeys/history',
        2,
      );
      await page.getByTestId('profile.trip_history.list').evaluate((e) => (e.scrollTop = 0));
      await page.getByTestId('profile.trip_history.card.0').click();
      await standsStill(page.getByTestId('profile.trip_info.rows'));
      await app.screenshot(`histories-${brand.slug}-trip-details`);
      await page.getByTestId('profile.trip_info.button').click();
      await checkReceipt(app, brand, `histories-${brand.slug}-trip-receipt`);
      assert.deepEqual(app.errors, []);
    },
  );
}
