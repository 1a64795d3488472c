import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  backend,
  loggedRequests,
  openSignedIn,
  resetBackend,
  service,
  visible,
  type AppSession,
  type SignedInRider,
} from '../lib/session';
import { forBrand, runBrands } from '../lib/settings';
import { expect, test } from '../lib/test';

// What a browser really does with the rider's credentials and presses: a
// receipt address that a browser reads as another host opens without the
// rider's token, and a coupon pressed twice in one tick is applied once.

const RIDER_PHONE = '+4791234567';
const AT_JERNBANETORGET = { latitude: 59.9111, longitude: 10.7503 };
const PAYMENTS = '/payment-service/payments';
const BRAND = 'Kelv eBikes';

const built = runBrands();

interface Payment {
  receiptUrl?: string;
}

let app: SignedInRider | undefined;

test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Errors the page logged that are not a failed load the test asked for. */
const pageFaults = (session: AppSession) =>
  session.errors.filter((text) => !/Failed to load resource|the server responded/i.test(text));

if (built.includes(BRAND)) {
  test(
    `${BRAND}: a receipt address with "\\@" opens as the browser reads it, without the rider's token`,
    forBrand(BRAND),
    async () => {
      await resetBackend();
      app = await openSignedIn(BRAND, AT_JERNBANETORGET, {
        phone: RIDER_PHONE,
        grant: ['location'],
      });
      const { page, context, rider } = app;
      // The rider's own first page, with its first receipt moved behind "\@": a
      // browser reads the part before "\" as the host, so the request goes there.
      const first = await service<{ content: Payment[] }>(
        rider.idToken,
        'GET',
        `${PAYMENTS}?page=0&size=10`,
        undefined,
        BRAND,
      );
      const receipt = new URL(first.content[0]!.receiptUrl!);
      const hostile = `http://localhost:${receipt.port}\\@${receipt.host}${receipt.pathname}`;
      const standardPath = new URL(hostile).pathname;
      assert.equal(new URL(hostile).hostname, 'localhost');
      first.content[0]!.receiptUrl = hostile;
      await backend('/__test/next', { path: PAYMENTS, method: 'GET', status: 200, body: first });

      await page.getByTestId('profileNav').click();
      await page.getByTestId('profile.menu.payment_history').click();
      await visible(app, 'profile.payment_history.card.0');
      const tabs: Page[] = [];
      context.on('page', (tab) => tabs.push(tab));
      await page.getByTestId('profile.payment_history.card.0.invoice_button').click();
      // Wherever it is opened, the browser asks the host it reads for the receipt.
      const receiptAsked = async () =>
        (await loggedRequests()).filter(
          (r) => r.path === standardPath || r.path.startsWith('/receipts/'),
        );
      await expect
        .poll(async () => (await receiptAsked()).length, { timeout: 15000 })
        .toBeGreaterThan(0)
        .catch(() => undefined);
      const asked = await receiptAsked();
      assert.deepEqual(
        asked.map((r) => r.path),
        [standardPath],
        'the receipt went to the host a browser reads, once',
      );
      assert.equal(asked[0]!.query.lang, 'en');
      assert.equal(asked[0]!.headers.authorization, undefined, 'no token for another host');
      assert.equal(asked[0]!.headers['white-label-code'], undefined);
      assert.equal(asked[0]!.headers['white-label-id'], undefined);
      await expect
        .poll(() => tabs.length, { timeout: 5000 })
        .toBeGreaterThan(0)
        .catch(() => undefined);
      assert.equal(tabs.length, 1, 'opened in a browser tab of its own');
      assert.equal(await page.getByTestId('webview').count(), 0, 'no in-app receipt page');
      await Promise.all(tabs.map((tab) => tab.close()));
      await app.screenshot('credentials-kelv-receipt-outside');
      assert.deepEqual(pageFaults(app), []);
    },
  );

  test(
    `${BRAND}: a coupon pressed twice in one tick is applied once, and the dialog waits for its answer`,
    forBrand(BRAND),
    async () => {
      await resetBackend();
      const code = 'WELCOME10';
      const apply = `/coupon-service/user-coupon/apply/${code}`;
      // Slower than the dialog's old five seconds, so a dialog that closed on time would show.
      await backend('/__test/next', {
        path: apply,
        method: 'GET',
        status: 200,
        body: {},
        delayMs: 7000,
      });
      app = await openSignedIn(BRAND, AT_JERNBANETORGET, {
        phone: RIDER_PHONE,
        grant: ['location'],
      });
      const { page } = app;
      await page.getByTestId('profileNav').click();
      await page.getByTestId('profile.menu.coupons').click();
      await visible(app, 'profile.vouchers.voucher_input');
      await page.getByTestId('profile.vouchers.voucher_input').fill(code);
      const select = page.getByTestId('profile.vouchers.select_coupon_button');
      const hasActive = (await page.getByTestId('profile.vouchers.active').count()) > 0;
      const button = hasActive ? 'profile.vouchers.override_dialog.add_button' : null;
      if (button) {
        await select.click();
        await visible(app, button);
      }
      // Two presses in one task, as a quick double tap gives them.
      await page
        .getByTestId(button ?? 'profile.vouchers.select_coupon_button')
        .evaluate((element) => {
          (element as HTMLElement).click();
          (element as HTMLElement).click();
        });
      await visible(app, 'profile.vouchers.waiting_dialog');
      const dialog = page.getByTestId('profile.vouchers.waiting_dialog');
      assert.match(await dialog.innerText(), /Please wait/);
      await app.screenshot('credentials-kelv-coupon-waiting');
      // The answer takes 7 s, past the dialog's own 5 s: watched frame by frame,
      // the dialog must stay up until it shows the answer.
      const closedBeforeAnswer = await page.evaluate(
        () =>
          new Promise<boolean>((settle) => {
            const look = () => {
              if (document.querySelector('[data-testid="profile.vouchers.waiting_dialog.done"]')) {
                settle(false);
              } else if (
                !document.querySelector('[data-testid="profile.vouchers.waiting_dialog"]')
              ) {
                settle(true);
              } else {
                requestAnimationFrame(look);
              }
            };
            look();
          }),
      );
      assert.equal(closedBeforeAnswer, false, 'the dialog waits for the answer');
      const applies = (await loggedRequests()).filter((r) => r.path === apply);
      assert.equal(applies.length, 1, 'one apply request for the double press');
      assert.deepEqual(pageFaults(app), []);
    },
  );
}
