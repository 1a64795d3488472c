/*
 * Runs one long browser journey per brand, in which each step starts from the screen the step
 * before left open. Backend state is prepared first through service calls, then the app is opened
 * and given a stored session, so no sign-in screens are walked through. The open session is kept
 * in a module variable that the after-each hook closes. Sheets are handled by shared helpers that
 * wait for the slide to end and for the busy overlay to go before anything is pressed, read or
 * photographed.
 */
import assert from 'node:assert/strict';

import {
  hook,
  openApp,
  storeSignedIn,
  resetBackend,
  service,
  signInAtBackend,
  visible,
  type AppSession,
  standsStill,
} from '../lib/session';
import { forBrand } from '../lib/settings';
import { expect, test } from '../lib/test';

// The profile tab of a signed-in rider, for brand 0 and brand 3: the menu,
// personal details with the address and e-mail dialogs, the wallet topped up
// by a preset and by a typed amount, and log out back to the welcome screen.
// A screenshot is taken of every screen.

const RIDER_PHONE = '+4791234567';
/** The Oslo plan that is paid from the wallet. */
const WALLET_PLAN = 13;
const OSLO = { latitude: 59.9139, longitude: 10.7522 };

/**
 * The name selects the brand for the app, the service calls and the test settings; the slug only
 * goes into screenshot names, where the space in "Pellan eBikes" would be awkward.
 */
const BRANDS = [
  { name: 'Tandrel', slug: 'tandrel' },
  { name: 'Pellan eBikes', slug: 'pellan' },
];

/**
 * Kept outside the test so the hook below can still close the session when an assertion fails
 * halfway.
 */
let app: AppSession | undefined;

test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Brand = (typeof BRANDS)[number];

/**
 * The seeded Oslo rider (a card, 150 NOK in the wallet) on the wallet plan,
 * with an address not verified yet, signed in from an earlier run.
 */
async function openRider(brand: Brand): Promise<AppSession> {
  const rider = await signInAtBackend(RIDER_PHONE);
  // Binds the rider's token and the brand, so each call below gives only method, path and an
  // optional body.
  const call = <T>(method: string, path: string, body?: unknown) =>
    service<T>(rider.idToken, method, path, body, brand.name);
  await call('POST', '/payment-service/v2/user/settings/cities/1/activate');
  await call('POST', `/payment-service/v2/user/settings/cities/1/plans/${WALLET_PLAN}/activate`);
  const userInfo = await call('PUT', '/account-service/profile', {
    email: 'rita.old@rider.example',
  });
  // Read after both activations, because this answer becomes the plan stored in the app's payment
  // state.
  const plan = await call('GET', '/payment-service/v2/user/settings/cities/active');
  const city = await call('GET', '/station-service/cities/1');
  const session = await openApp(brand.name);
  await session.context.grantPermissions(['geolocation']);
  await session.context.setGeolocation(OSLO);
  await session.page.getByTestId('app.root').waitFor();
  // The PUT answer is stored as the rider's profile, so the app starts with the old e-mail and the
  // later check for the new one can't pass by accident.
  await storeSignedIn(session, rider, {
    registration: { token: rider.idToken, showAppStack: true, userInfo },
    payment: { selectedPricingPlan: plan },
    city: { city },
  });
  await session.page.getByTestId('profileNav').waitFor({ timeout: 20000 });
  await hook(session, 'permissions', 'set', 'location', 'granted');
  return session;
}

/**
 * Reads once without retrying the value, so callers first wait for the screen to settle. innerText
 * keeps the rendered line breaks, which the address check relies on.
 */
const textOf = async (session: AppSession, testId: string) =>
  (await session.page.getByTestId(testId).first().innerText()).trim();

/** Waits until a sheet has slid all the way up, so its screenshot shows it whole. */
async function slidIn(session: AppSession, testId: string) {
  await visible(session, testId);
  // The callback runs inside the page and can't see variables here, so the test id is passed as an
  // argument. A missing sheet counts as not ready, and a top of 0.4 px passes while 12 px keeps
  // waiting.
  await session.page.waitForFunction(
    (id) => {
      const sheet = document.querySelector(`[data-testid="${id}"]`);
      return !!sheet && Math.abs(sheet.getBoundingClientRect().top) < 1;
    },
    testId,
    { timeout: 15000 },
  );
}

/** Waits for a sheet's busy overlay to go. */
const settled = (session: AppSession, testId: string) =>
  session.page.getByTestId(`${testId}.progress`).waitFor({ state: 'detached', timeout: 15000 });

/**
 * Opens the top-up sheet from the wallet, lets the callback choose the amount, confirms, and
 * returns once the sheet is gone and the wallet is no longer busy. It doesn't check the balance;
 * each caller waits for its own expected figure.
 */
async function topUp(session: AppSession, pick: (page: AppSession['page']) => Promise<void>) {
  const { page } = session;
  await page.getByTestId('profile.wallet.button').click();
  await slidIn(session, 'profile.top_up');
  await settled(session, 'profile.top_up');
  await pick(page);
  await page.getByTestId('profile.top_up.button').click();
  await page.getByTestId('profile.top_up').waitFor({ state: 'detached', timeout: 15000 });
  await settled(session, 'profile.wallet');
}

test.describe('the profile tab', () => {
  for (const brand of BRANDS) {
    test(
      `a rider edits the profile, tops up the wallet and logs out (${brand.name})`,
      forBrand(brand.name),
      async () => {
        // Each brand needs the seeded 150 NOK again, since the journey leaves 469.99 NOK behind.
        await resetBackend();
        app = await openRider(brand);
        // A constant keeps its non-undefined type inside the closures below, which the
        // reassignable module variable would not.
        const session = app;
        const { page } = session;
        const shot = (step: string) => session.screenshot(`profile-${brand.slug}-${step}`);

        await page.getByTestId('profileNav').click();
        await visible(session, 'profile.menu.personal_details');
        assert.equal(await textOf(session, 'profile.menu.name'), 'Rita Returning');
        await visible(session, 'profile.menu.wallet');
        await shot('01-menu');

        // Personal details: the home address and the e-mail.
        await page.getByTestId('profile.menu.personal_details').click();
        await visible(session, 'profile.details.address.edit_button');
        await shot('02-details');
        await page.getByTestId('profile.details.address.edit_button').click();
        await slidIn(session, 'profile.address_dialog');
        await page.getByTestId('profile.address_dialog.address_input').fill('Storgata 12');
        await page.getByTestId('profile.address_dialog.postcode_input').fill('0184');
        await expect(page.getByTestId('profile.address_dialog.button')).toBeEnabled();
        await standsStill(page.getByTestId('profile.address_dialog'));
        await shot('03-address-dialog');
        await page.getByTestId('profile.address_dialog.button').click();
        await page.getByTestId('profile.address_dialog').waitFor({ state: 'detached' });
        // Only the street and postcode were typed; the city and country lines must appear around
        // them.
        assert.equal(
          await textOf(session, 'profile.details.address.value'),
          'Oslo\nStorgata 12\n0184\nNorway',
        );

        await page.getByTestId('profile.details.email.edit_button').click();
        await slidIn(session, 'profile.email_dialog');
        await page.getByTestId('profile.email_dialog.email_input').fill('rita@new.example');
        await expect(page.getByTestId('profile.email_dialog.button')).toBeEnabled();
        await standsStill(page.getByTestId('profile.email_dialog'));
        await shot('04-email-dialog');
        await page.getByTestId('profile.email_dialog.button').click();
        await page.getByTestId('profile.email_dialog').waitFor({ state: 'detached' });
        assert.equal(await textOf(session, 'profile.details.email.value'), 'rita@new.example');
        await shot('05-details-saved');

        // The wallet: 150 NOK, topped up by a preset and by a typed amount.
        await page.getByTestId('profile.details.back_button').click();
        await page.getByTestId('profile.menu.wallet').click();
        await slidIn(session, 'profile.wallet');
        await settled(session, 'profile.wallet');
        assert.equal(await textOf(session, 'profile.wallet.balance'), '150 NOK');
        await shot('06-wallet');

        await topUp(session, async () => {
          await page.getByTestId('profile.top_up.preset.20000').click();
          await shot('07-top-up-preset');
        });
        // Polls the exact text, as the new balance may be drawn after the overlay goes: 150 + 200
        // = 350.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="profile.wallet.balance"]')?.textContent ===
            '350 NOK',
          undefined,
          { timeout: 15000 },
        );

        await topUp(session, async () => {
          await page.getByTestId('profile.top_up.amount_input').fill('119.99');
          await shot('08-top-up-typed');
        });
        // 350 + 119.99 = 469.99, so the typed decimals must survive into the balance.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="profile.wallet.balance"]')?.textContent ===
            '469.99 NOK',
          undefined,
          { timeout: 15000 },
        );
        // Matches every test id with this prefix. allInnerTexts doesn't wait for rows, so it comes
        // after the balance has changed.
        const rows = await page.locator('[data-testid^="profile.wallet.history."]').allInnerTexts();
        assert.ok(
          rows.some((row) => row.includes('+200')),
          `no +200 row in ${rows.join(' | ')}`,
        );
        assert.ok(
          rows.some((row) => row.includes('+119.99')),
          `no +119.99 row in ${rows.join(' | ')}`,
        );
        await shot('09-wallet-topped-up');

        // Log out: back on the welcome screen.
        await page.getByTestId('profile.wallet.close').click();
        await page.getByTestId('logoutButton').click();
        await visible(session, 'onboarding.welcome.create_button', 20000);
        await shot('10-welcome');
        // Checked last, so it covers errors collected during the whole journey, log out included.
        assert.deepEqual(session.errors, []);
      },
    );
  }
});
