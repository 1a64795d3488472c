/*
 * Plays whole sign-in journeys on a page and takes from the test backend what a rider would
 * receive elsewhere: the SMS code and the e-mail confirmation. Each test chains the helpers in the
 * order of the screens: start opens the session, signIn gets past the code, then nameAndEmail and
 * firstRide follow where the path has those screens. The session lives in the module variable app,
 * which start fills, the screenshot callbacks read and the teardown closes, so start has to come
 * first.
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

// Sign-in and onboarding in the browser, for brand 0 and brand 2: new riders
// through the e-mail verification or through the city choice, and a returning
// rider, each from the welcome screen to the signed-in app, with a screenshot
// of every step.

let app: AppSession | undefined;

// Runs once per worker, not before each test, so riders created by one test are still registered
// in the next. The new-rider tests therefore use a different phone number for each brand and path.
test.beforeAll(() => resetBackend());

// Runs after a failed test too. Clearing the variable keeps a later test that fails before opening
// its own session from closing this one a second time.
test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface Brand {
  name: string;
  slug: string;
  /** The brand's default calling code. */
  callingCode: string;
}

/**
 * The calling code and the national number join into the number the backend knows: +353 and
 * 871000101 give +353871000101.
 */
const BRANDS: Brand[] = [
  { name: 'Tandrel', slug: 'tandrel', callingCode: '+47' },
  { name: 'Kelv eBikes', slug: 'kelv', callingCode: '+353' },
];

/**
 * Sets app before the first wait, so that the teardown can close the session whatever step fails,
 * and before the first shot, whose callback reads app.
 */
async function start(brand: Brand, shot: (step: string) => Promise<unknown>) {
  app = await openApp(brand.name);
  const session = app;
  await visible(session, 'app.root');
  await hook(session, 'permissions', 'set', 'location', 'granted');
  // Oslo, the nearest of the seeded cities.
  await hook(session, 'position', 'set', 59.9139, 10.7522);
  // The splash goes by itself, so its picture is taken before waiting for it to leave.
  await visible(session, 'onboarding.welcome.splash');
  await shot('01-splash');
  // The landing view waits below the screen until the splash has gone.
  await session.page.getByTestId('onboarding.welcome.splash').waitFor({ state: 'detached' });
  await visible(session, 'onboarding.welcome.create_button');
  await shot('02-welcome');
  await session.page.getByTestId('onboarding.welcome.create_button').click();
  return session;
}

/** Phone number, consent and SMS code, up to the screen the profile leads to. */
async function signIn(
  session: AppSession,
  shot: (step: string) => Promise<unknown>,
  national: string,
  fullNumber: string,
  chooseNorway = false,
) {
  const page = session.page;
  await visible(session, 'onboarding.login.phone_input');
  // Needed when the number is Norwegian but the brand starts with another calling code, as for the
  // returning rider under +353.
  if (chooseNorway) {
    await page.getByTestId('onboarding.login.country_button').click();
    await visible(session, 'onboarding.login.country_picker.search');
    await page.getByTestId('onboarding.login.country_picker.search').fill('Norway');
    await shot('03a-country-picker');
    await page.getByTestId('onboarding.login.country_picker.country_NO').click();
    // The number is typed only once the new calling code shows; otherwise it could be sent under
    // the old one.
    await page.getByTestId('onboarding.login.phone_code').getByText('+47').waitFor();
  }
  await page.getByTestId('onboarding.login.phone_input').fill(national);
  await shot('03-phone');
  await page.getByTestId('onboarding.login.continue_button').click();
  await visible(session, 'onboarding.login.consent');
  await page.getByTestId('onboarding.login.consent.privacy_checkbox').click();
  await page.getByTestId('onboarding.login.consent.terms_checkbox').click();
  await shot('04-consent');
  await page.getByTestId('onboarding.login.consent.continue_button').click();
  await visible(session, 'onboarding.login.code_input.cells');
  await shot('05-code-step');
  // The code is looked up by full number, which must equal the calling code shown plus the
  // national number typed. Encoding turns the leading + into %2B, since a bare + in a query can be
  // read as a space.
  const { code } = await backend<{ code: string }>(
    `/__test/sms?phone=${encodeURIComponent(fullNumber)}`,
  );
  assert.match(code, /^\d{6}$/);
  // No button follows: the callers wait directly for the screen that comes after the code.
  await page.getByTestId('onboarding.login.code_input').fill(code);
}

async function nameAndEmail(
  session: AppSession,
  shot: (step: string) => Promise<unknown>,
  email: string,
) {
  const page = session.page;
  await visible(session, 'onboarding.user_name.name_input');
  await page.getByTestId('onboarding.user_name.name_input').fill('Nora Newrider');
  await shot('06-name');
  await page.getByTestId('onboarding.user_name.continue_button').click();
  await visible(session, 'onboarding.user_email.email_input');
  await page.getByTestId('onboarding.user_email.email_input').fill(email);
  await shot('07-email');
  // Returns without waiting, because the next screen depends on the address: the verification
  // screen for the student.bergen one, the city choice for the rider.example one.
  await page.getByTestId('onboarding.user_email.continue_button').click();
}

/** Continue through the first-ride pages, then Finish: the signed-in app shows. */
async function firstRide(session: AppSession, shot: (step: string) => Promise<unknown>) {
  const page = session.page;
  await visible(session, 'onboarding.first_ride.main_button');
  // Six pages at most. If none of them offers FINISH, the loop ends and the wait for the tab bar
  // fails.
  for (let pageNumber = 1; pageNumber <= 6; pageNumber += 1) {
    await shot(`10-first-ride-${pageNumber}`);
    const button = page.getByTestId('onboarding.first_ride.main_button');
    // The label and the title are read before the click, which may replace them. The match is
    // case-sensitive, on the text in the DOM.
    const finish = /FINISH/.test((await button.textContent()) ?? '');
    const title = (await page.getByTestId('onboarding.first_ride.title').textContent()) ?? '';
    await button.click();
    if (finish) break;
    // The next page is there once its title has replaced this one.
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="onboarding.first_ride.title"]')?.textContent !==
        before,
      title,
    );
  }
  await visible(session, 'tab_bar', 20000);
  await shot('11-signed-in');
}

for (const brand of BRANDS) {
  test.describe(`onboarding, ${brand.name}`, forBrand(brand.name), () => {
    test('a new rider verifies the e-mail and reaches the signed-in app', async () => {
      // Reads app when called, not here, where no session is open yet.
      const shot = (step: string) => app!.screenshot(`onboarding-${brand.slug}-verify-${step}`);
      const national = brand.slug === 'tandrel' ? '90000101' : '871000101';
      const phone = `${brand.callingCode}${national}`;
      const session = await start(brand, shot);
      await signIn(session, shot, national, phone);
      await nameAndEmail(session, shot, `nora.${brand.slug}@student.bergen.example`);
      await visible(session, 'onboarding.email_verification');
      await session.page
        .getByTestId('onboarding.email_verification.email')
        .getByText(`nora.${brand.slug}@student.bergen.example`)
        .waitFor({ timeout: 15000 });
      await shot('08-verification');
      // Stands in for the rider confirming the address; the app, still on the verification screen,
      // has to move on by itself to the first-ride pages.
      await backend('/__test/verify-email', { phone });
      await firstRide(session, shot);
      // Read after the signed-in app shows, when the requests made on the way there are in the
      // log.
      const requests = await loggedRequests();
      assert.ok(
        requests.some(
          (r) =>
            r.method === 'POST' && r.path === '/payment-service/v2/user/settings/cities/2/activate',
        ),
        'the private city is activated',
      );
      assert.ok(
        requests.some(
          (r) => r.method === 'POST' && r.path === '/account-service/profile/terms/read',
        ),
      );
    });

    test('a new rider chooses a city and reaches the signed-in app', async () => {
      const shot = (step: string) => app!.screenshot(`onboarding-${brand.slug}-city-${step}`);
      const national = brand.slug === 'tandrel' ? '90000102' : '871000102';
      const phone = `${brand.callingCode}${national}`;
      const session = await start(brand, shot);
      await signIn(session, shot, national, phone);
      await nameAndEmail(session, shot, `nora.${brand.slug}@rider.example`);
      await visible(session, 'onboarding.choose_city.city_1');
      await shot('08-city-choice');
      await session.page.getByTestId('onboarding.choose_city.more_button').click();
      await visible(session, 'onboarding.choose_city.city_2');
      await shot('08a-all-cities');
      await session.page.getByTestId('onboarding.choose_city.city_1.press').click();
      await visible(session, 'onboarding.choose_city.greeting');
      await shot('09-greeting');
      await session.page.getByTestId('onboarding.choose_city.continue_button').click();
      await firstRide(session, shot);
      const requests = await loggedRequests();
      assert.ok(
        requests.some(
          (r) =>
            r.method === 'POST' && r.path === '/payment-service/v2/user/settings/cities/1/activate',
        ),
      );
    });

    test('a returning rider goes straight to the signed-in app', async () => {
      const shot = (step: string) => app!.screenshot(`onboarding-${brand.slug}-returning-${step}`);
      const session = await start(brand, shot);
      // The last argument is false for +47 and true for +353, so only the second brand goes
      // through the country picker.
      await signIn(session, shot, '91234567', '+4791234567', brand.callingCode !== '+47');
      await visible(session, 'onboarding.choose_city.greeting');
      await session.page.getByText('Welcome back, Rita Returning!').waitFor();
      await shot('08-welcome-back');
      await session.page.getByTestId('onboarding.choose_city.continue_button').click();
      await visible(session, 'tab_bar', 20000);
      await shot('11-signed-in');
      // count() does not wait, so this check comes after the tab bar is visible.
      assert.equal(await session.page.getByTestId('onboarding.first_ride').count(), 0);
      // Errors that mention video, media or play() are left out, whatever their case; one error of
      // another kind fails the test.
      assert.deepEqual(
        session.errors.filter((e) => !/video|media|play\(\)/i.test(e)),
        [],
      );
    });
  });
}
