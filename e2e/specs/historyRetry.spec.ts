/*
 * Makes the backend fail one payments request, then checks the error screen, the retry and the
 * list that follows. The request log finally shows which pages were asked for.
 */
import assert from 'node:assert/strict';

import {
  backend,
  loggedRequests,
  openSignedIn,
  resetBackend,
  visible,
  type AppSession,
} from '../lib/session';
import { forBrand, runBrands } from '../lib/settings';
import { test } from '../lib/test';

// A history whose first page failed says so and offers a retry, never an empty
// history; on brand 1 where this run has it (else its first brand).

const RIDER_PHONE = '+4791234567';
const AT_JERNBANETORGET = { latitude: 59.9111, longitude: 10.7503 };
const PAYMENTS = '/payment-service/payments';

const built = runBrands();
/**
 * Undefined when the run has no brands, and then no test is registered.
 */
const brand = built.includes('Orvo Move') ? 'Orvo Move' : built[0];
/**
 * Replaces each run of characters other than a to z with one hyphen, digits included.
 */
const slug = (name: string) => name.toLowerCase().replace(/[^a-z]+/g, '-');

let app: AppSession | undefined;

test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Errors the page logged that are not the failed request the test asked for. */
const pageFaults = (session: AppSession) =>
  session.errors.filter((text) => !/Failed to load resource|the server responded/i.test(text));

if (brand !== undefined) {
  test(
    `${brand}: a payment history whose first page failed offers a retry, then shows the list`,
    forBrand(brand),
    async () => {
      await resetBackend();
      // Queued after the reset and before the app opens, so the first payments request meets the
      // 503 and the retry gets the usual answer.
      await backend('/__test/next', { path: PAYMENTS, method: 'GET', status: 503 });
      app = await openSignedIn(brand, AT_JERNBANETORGET, {
        phone: RIDER_PHONE,
        grant: ['location'],
      });
      const { page } = app;
      await page.getByTestId('profileNav').click();
      await page.getByTestId('profile.menu.payment_history').click();
      await visible(app, 'profile.payment_history.load_failed');
      // The prefix matches a card of any index. count does not wait, so the failure notice has to
      // be visible first.
      assert.equal(await page.locator('[data-testid^="profile.payment_history.card."]').count(), 0);
      await app.screenshot(`history-retry-${slug(brand)}-failed`);

      await page.getByTestId('profile.payment_history.load_failed.retry_button').click();
      await visible(app, 'profile.payment_history.card.0');
      assert.equal(await page.getByTestId('profile.payment_history.load_failed').count(), 0);
      await app.screenshot(`history-retry-${slug(brand)}-list`);
      const pages = (await loggedRequests())
        .filter((r) => r.path === PAYMENTS)
        .map((r) => r.query.page);
      // The retry asks for page 0 again instead of moving on to page 1. Query values are strings,
      // hence the quotes.
      assert.deepEqual(pages, ['0', '0']);
      assert.deepEqual(pageFaults(app), []);
    },
  );
}
