/*
 * Registers one test for each brand in a table and walks a new rider through sign-up, plan, card,
 * ride and summary. Each stage is a helper that takes the session and a screenshot callback and
 * leaves the app where the next stage begins, so their order is fixed. The scan button is pressed
 * twice on the way: the first press leads to the plans, the second to the card form. Finally the
 * backend's request log must show the activation and the unlock, and the page must have logged no
 * errors.
 */
import assert from 'node:assert/strict';

import {
  backend,
  loggedRequests,
  hook,
  openApp,
  resetBackend,
  visible,
  type AppSession,
} from '../lib/session';
import { forBrand } from '../lib/settings';
import { test } from '../lib/test';

// The whole road of a new rider, for every brand: onboarding from the
// welcome screen, the scan request that sends a rider without a plan to the
// ride plans, activating a plan, adding a card, typing a vehicle code, riding,
// ending inside a station and the trip summary with the amount. A screenshot
// is taken of every step.

/** Inside the area of Jernbanetorget (station OSL-001, Oslo). */
const AT_JERNBANETORGET = { latitude: 59.9111, longitude: 10.7503 };
/**
 * The rider starts here and is moved to the station only when the ride is to end.
 */
const OSLO = { latitude: 59.9139, longitude: 10.7522 };

let app: AppSession | undefined;

// Runs before the group of tests, not before each one. Riders of several brands can therefore live
// in the same backend, which is why each needs a phone number and e-mail address of its own.
test.beforeAll(() => resetBackend());

test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Waits until a sheet has slid all the way up, so its screenshot shows it whole. */
async function slidIn(session: AppSession, testId: string) {
  await visible(session, testId);
  await session.page.waitForFunction(
    (id) => {
      const sheet = document.querySelector(`[data-testid="${id}"]`);
      return !!sheet && Math.abs(sheet.getBoundingClientRect().top) < 1;
    },
    testId,
    { timeout: 15000 },
  );
}

/**
 * What differs between the riders. The national number is typed into the form, and joined to the
 * calling code it finds the text message; the slug goes into the e-mail address and the screenshot
 * names.
 */
interface Brand {
  name: string;
  slug: string;
  national: string;
  callingCode: string;
  /** The card this brand's rider adds; one of them passes a 3-D Secure challenge. */
  card: string;
}

/**
 * Keep each full phone number and slug unique when adding a brand, or two riders would sign up as
 * the same person.
 */
const BRANDS: Brand[] = [
  {
    name: 'Tandrel',
    slug: 'tandrel',
    national: '90000301',
    callingCode: '+47',
    card: '4242424242424242',
  },
  {
    name: 'Orvo Move',
    slug: 'orvo',
    national: '871000302',
    callingCode: '+353',
    card: '5555555555554444',
  },
  {
    name: 'Kelv eBikes',
    slug: 'kelv',
    national: '871000301',
    callingCode: '+353',
    card: '4000002760003184',
  },
  {
    name: 'Pellan eBikes',
    slug: 'pellan',
    national: '7700900303',
    callingCode: '+44',
    card: '4242424242424242',
  },
  {
    name: 'Fjolt Rozurodi',
    slug: 'fjolt',
    national: '90000305',
    callingCode: '+47',
    card: '4242424242424242',
  },
];

async function onboard(
  session: AppSession,
  brand: Brand,
  shot: (step: string) => Promise<unknown>,
) {
  const { page } = session;
  // For Tandrel this gives "+4790000301".
  const phone = `${brand.callingCode}${brand.national}`;
  await visible(session, 'onboarding.welcome.create_button', 20000);
  await shot('01-welcome');
  await page.getByTestId('onboarding.welcome.create_button').click();

  await visible(session, 'onboarding.login.phone_input');
  await page.getByTestId('onboarding.login.phone_input').fill(brand.national);
  await page.getByTestId('onboarding.login.continue_button').click();
  await visible(session, 'onboarding.login.consent');
  await page.getByTestId('onboarding.login.consent.privacy_checkbox').click();
  await page.getByTestId('onboarding.login.consent.terms_checkbox').click();
  await page.getByTestId('onboarding.login.consent.continue_button').click();
  // The code is fetched only once its input shows; asked for earlier, the message might not exist
  // yet.
  await visible(session, 'onboarding.login.code_input.cells');
  // The plus sign has to be encoded, as a bare one in a query is commonly read as a space: "+47"
  // travels as "%2B47".
  const { code } = await backend<{ code: string }>(
    `/__test/sms?phone=${encodeURIComponent(phone)}`,
  );
  await page.getByTestId('onboarding.login.code_input').fill(code);
  await shot('02-sign-in');

  await visible(session, 'onboarding.user_name.name_input');
  await page.getByTestId('onboarding.user_name.name_input').fill('Frida Firstride');
  await page.getByTestId('onboarding.user_name.continue_button').click();
  await visible(session, 'onboarding.user_email.email_input');
  await page
    .getByTestId('onboarding.user_email.email_input')
    .fill(`frida.${brand.slug}@rider.example`);
  await shot('03-email');
  await page.getByTestId('onboarding.user_email.continue_button').click();

  await visible(session, 'onboarding.choose_city.city_1');
  await page.getByTestId('onboarding.choose_city.city_1.press').click();
  await visible(session, 'onboarding.choose_city.greeting');
  await shot('04-city');
  await page.getByTestId('onboarding.choose_city.continue_button').click();

  await visible(session, 'onboarding.first_ride.main_button');
  await shot('05-first-ride');
  // Presses through at most six introduction pages and stops after the one whose button says
  // FINISH, so brands may have fewer pages.
  for (let pageNumber = 1; pageNumber <= 6; pageNumber += 1) {
    const button = page.getByTestId('onboarding.first_ride.main_button');
    // Label and title are read before the press, because afterwards they may belong to the next
    // page.
    const finish = /FINISH/i.test((await button.textContent()) ?? '');
    const title = (await page.getByTestId('onboarding.first_ride.title').textContent()) ?? '';
    await button.click();
    if (finish) break;
    // Without this wait the next turn could read the old page again and press twice. It relies on
    // neighbouring pages having different titles.
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="onboarding.first_ride.title"]')?.textContent !==
        before,
      title,
    );
  }
  await visible(session, 'tab_bar', 20000);
  await visible(session, 'home');
  await shot('06-home');
}

/** The centre button: the map screen checks plan, card and camera before the scanner. */
async function askForScan(session: AppSession) {
  await session.page.getByTestId('qrNav').click();
}

/**
 * Picks plan 11 and returns once the plans screen has left the document, with or without a terms
 * step in between.
 */
async function choosePlan(session: AppSession, shot: (step: string) => Promise<unknown>) {
  const { page } = session;
  await visible(session, 'profile.ride_plans.plan.11');
  await slidIn(session, 'profile.ride_plans.sheet');
  await shot('07-ride-plans');
  await page.getByTestId('profile.ride_plans.plan.11.select').click();
  await page.getByTestId('profile.ride_plans.sheet.button').click();
  // Some brands ask the rider to agree to the city's terms first.
  const terms = page.getByTestId('profile.ride_plans.terms.continue_button');
  // Started here but awaited at the end, so its 15 seconds also cover the terms step.
  const gone = page
    .getByTestId('profile.ride_plans')
    .waitFor({ state: 'detached', timeout: 15000 });
  // Goes on as soon as the terms show or the screen closes. The catch keeps brands without terms
  // from failing on that wait, while a screen that does not close in time still raises an error.
  await Promise.race([
    terms.waitFor({ state: 'visible', timeout: 15000 }).catch(() => undefined),
    gone,
  ]);
  // The race does not tell which side won, so the page is asked.
  if (await terms.isVisible()) {
    await shot('07a-plan-terms');
    await terms.click();
  }
  await gone;
  await shot('08-plan-active');
}

async function addCard(
  session: AppSession,
  brand: Brand,
  shot: (step: string) => Promise<unknown>,
) {
  const { page } = session;
  // The second scan request arrives here because the rider now has a plan but no card yet.
  await visible(session, 'profile.add_card.card_field.number');
  await page.getByTestId('profile.add_card.card_field.number').fill(brand.card);
  await page.getByTestId('profile.add_card.card_field.expiry').fill('12/40');
  await page.getByTestId('profile.add_card.card_field.cvc').fill('123');
  // Waits until the preview shows the last four digits, "3184" for Kelv eBikes, so the form has
  // taken in the number before it is sent.
  await page
    .getByTestId('profile.add_card.preview.number')
    .getByText(brand.card.slice(-4))
    .waitFor();
  await shot('09-add-card');
  await page.getByTestId('profile.add_card.button').click();
  // The same number stands in the brand table; change both together, or the challenge is left
  // unanswered.
  if (brand.card === '4000002760003184') {
    await visible(session, 'card_processor.challenge');
    await shot('09a-3d-secure');
    await page.getByTestId('card_processor.challenge.approve').click();
  }
  // The scanner opens by itself once the card is accepted, so no third press of the scan button is
  // needed.
  await visible(session, 'qr_scanner', 20000);
  const cards = await loggedRequests();
  assert.ok(
    cards.some((r) => r.method === 'POST' && r.path === '/card-processor/v1/setup_intents/confirm'),
    'the card processor confirmed the set-up secret',
  );
}

async function ride(session: AppSession, shot: (step: string) => Promise<unknown>) {
  const { page } = session;
  await shot('10-scanner');
  await page.getByTestId('qr_scanner.mode.manual').click();
  await page.getByTestId('qr_scanner.manual_input').fill('1002');
  await shot('11-code');
  await page.getByTestId('qr_scanner.apply_button').click();
  await visible(session, 'map.ride_card', 20000);
  // The card alone may appear earlier; this text tells that the trip is running.
  await page.getByText('Trip active').first().waitFor();
  await shot('12-riding');
}

async function endRide(session: AppSession, shot: (step: string) => Promise<unknown>) {
  const { page } = session;
  // Must come before the end button is pressed, so that the ride ends inside the station's area.
  await hook(session, 'position', 'set', AT_JERNBANETORGET.latitude, AT_JERNBANETORGET.longitude);
  const end = page.getByTestId('map.ride_card.end_button');
  // The ride card may be out of view; the centre button then brings its end button up.
  if (!(await end.isVisible())) await page.getByTestId('qrNav').click();
  await end.waitFor();
  // Only opens the question. The ride ends with the press in the dialog that follows.
  await end.click();
  // A connected lock asks in its own dialog; the others in the plain one.
  const finish = page
    .getByTestId('map.finish_iot_dialog.finish_button')
    .or(page.getByTestId('map.finish_dialog.finish_button'));
  // The combined locator matches whichever dialog appears, so one wait serves both kinds of lock.
  await finish.first().waitFor({ state: 'visible', timeout: 15000 });
  await shot('13-end-question');
  await finish.first().click();
  await visible(session, 'map.trip_complete_dialog', 20000);
  await shot('14-trip-complete');
  // The summary follows the completion dialog without a press, so both are simply awaited in turn.
  await visible(session, 'trip_summary', 20000);
  await slidIn(session, 'trip_summary');
  await visible(session, 'trip_summary.amount.value');
  const amount = (await page.getByTestId('trip_summary.amount.value').innerText()).trim();
  // Any digit will do, as the amount and its format are not fixed here.
  assert.match(amount, /\d/);
  await shot('15-trip-summary');
  return amount;
}

for (const brand of BRANDS) {
  test.describe(`a first ride, ${brand.name}`, forBrand(brand.name), () => {
    test('from the welcome screen to the trip summary', async () => {
      // Reads the session when called, not when defined, so it can stand before the app is opened.
      const shot = (step: string) => app!.screenshot(`first-ride-${brand.slug}-${step}`);
      app = await openApp(brand.name);
      const session = app;
      await visible(session, 'app.root');
      // Granted before the first step, because the scan request checks the camera.
      for (const kind of ['location', 'camera']) {
        await hook(session, 'permissions', 'set', kind, 'granted');
      }
      await hook(session, 'position', 'set', OSLO.latitude, OSLO.longitude);

      // Declared outside the try block so that the checks after it can read it.
      let amount = '';
      try {
        await onboard(session, brand, shot);
        await askForScan(session);
        await choosePlan(session, shot);
        await askForScan(session);
        await addCard(session, brand, shot);
        await ride(session, shot);
        amount = await endRide(session, shot);
      } catch (error) {
        // Taken here because the hook closes the session afterwards. The "zz" sorts it behind the
        // numbered steps, and the error is thrown again so the test still fails.
        await shot('zz-failed');
        throw error;
      }

      // Read after the whole road is done, so one copy of the log serves both checks below.
      const sent = await loggedRequests();
      assert.ok(
        sent.some(
          (r) =>
            r.method === 'POST' &&
            r.path === '/payment-service/v2/user/settings/cities/1/plans/11/activate',
        ),
        'the plan was activated',
      );
      assert.ok(
        sent.some((r) => r.method === 'POST' && r.path === '/station-service/devices/unlock'),
      );
      assert.ok(amount.length > 0);
      assert.deepEqual(session.errors, []);
    });
  });
}
