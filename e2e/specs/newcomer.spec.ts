import assert from 'node:assert/strict';

import {
  backend,
  hook,
  openApp,
  storeSignedIn,
  resetBackend,
  service,
  signInAtBackend,
  visible,
  type AppSession,
} from '../lib/session';
import { forBrand } from '../lib/settings';
import { test } from '../lib/test';

// What a newcomer meets in every brand: the onboarding screens drawn readably
// (a screenshot of each), with the SMS toast above the closing consent dialog,
// the code field focused, the city pictures served, and every control named;
// then, signed in, location refused and then allowed without the app locking,
// and a ride that keeps its card through a network blip.

interface Brand {
  name: string;
  slug: string;
  national: string;
  callingCode: string;
  code: string;
  id: string;
}

const BRANDS: Brand[] = [
  { name: 'Tandrel', slug: 'tandrel', national: '90000401', callingCode: '+47', code: '', id: '0' },
  {
    name: 'Orvo Move',
    slug: 'orvo',
    national: '871000402',
    callingCode: '+353',
    code: 'orvo',
    id: '1',
  },
  {
    name: 'Kelv eBikes',
    slug: 'kelv',
    national: '871000403',
    callingCode: '+353',
    code: 'kelv',
    id: '2',
  },
  {
    name: 'Pellan eBikes',
    slug: 'pellan',
    national: '7700900404',
    callingCode: '+44',
    code: 'pellan',
    id: '3',
  },
  {
    name: 'Fjolt Rozurodi',
    slug: 'fjolt',
    national: '90000405',
    callingCode: '+47',
    code: 'fjoltRozurodi',
    id: '4',
  },
];

const OSLO = { latitude: 59.9139, longitude: 10.7522 };
const AT_JERNBANETORGET = { latitude: 59.9111, longitude: 10.7503 };
const RIDER_PHONE = '+4791234567';

let app: AppSession | undefined;

test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The controls on the page that have no role or no name a screen reader could say. */
function unnamedControls(session: AppSession): Promise<string[]> {
  return session.page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[tabindex="0"], [role="button"], [role="link"], [role="checkbox"]',
    );
    const bad: string[] = [];
    controls.forEach((element) => {
      if (element.closest('[aria-hidden="true"]') || element.offsetParent === null) return;
      // Off the screen (a hidden toast waits above it).
      const box = element.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= window.innerHeight) return;
      if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') return;
      const role = element.getAttribute('role');
      const name =
        element.getAttribute('aria-label') ?? element.getAttribute('aria-labelledby') ?? '';
      const text = element.innerText.trim();
      if (!role || (name.trim() === '' && text === '')) {
        bad.push(`${element.dataset.testid ?? element.tagName} (role ${role ?? 'none'})`);
      }
    });
    return bad;
  });
}

async function screen(
  session: AppSession,
  brand: Brand,
  step: string,
  named = true,
): Promise<void> {
  await session.screenshot(`newcomer-${brand.slug}-${step}`);
  if (named) assert.deepEqual(await unnamedControls(session), [], `unnamed controls on ${step}`);
}

/** Waits until the toast layer shows a toast with this text. */
const toastShown = (session: AppSession, text: string) =>
  session.page.getByTestId('toast_layer').getByText(text).waitFor({ timeout: 10000 });

/** The seeded Oslo rider (plan and card) signed in from an earlier run; the browser decides the position. */
async function openRider(brand: Brand): Promise<AppSession> {
  const rider = await signInAtBackend(RIDER_PHONE);
  await service(
    rider.idToken,
    'POST',
    '/payment-service/v2/user/settings/cities/1/activate',
    undefined,
    brand.name,
  );
  const plan = await service(
    rider.idToken,
    'GET',
    '/payment-service/v2/user/settings/cities/active',
    undefined,
    brand.name,
  );
  const city = await service<{ stripePublishableKey?: string }>(
    rider.idToken,
    'GET',
    '/station-service/cities/1',
    undefined,
    brand.name,
  );
  const session = await openApp(brand.name);
  await session.page.getByTestId('app.root').waitFor();
  await storeSignedIn(session, rider, {
    registration: { token: rider.idToken, showAppStack: true },
    payment: { selectedPricingPlan: plan },
    city: { city },
    theme: { stripeKey: city.stripePublishableKey ?? null },
  });
  await session.page.getByTestId('qrNav').waitFor();
  return session;
}

for (const brand of BRANDS) {
  test.describe(`a newcomer, ${brand.name}`, forBrand(brand.name), () => {
    test('meets readable onboarding screens, with the toast, the focus and the pictures where they belong', async () => {
      await resetBackend();
      app = await openApp(brand.name);
      const session = app;
      const { page } = session;
      await visible(session, 'app.root');
      await hook(session, 'permissions', 'set', 'location', 'granted');
      await hook(session, 'position', 'set', OSLO.latitude, OSLO.longitude);
      await visible(session, 'onboarding.welcome.create_button', 20000);
      await page.getByTestId('onboarding.welcome.create_button').click();

      await visible(session, 'onboarding.login.phone_input');
      await screen(session, brand, '01-phone');
      await page.getByTestId('onboarding.login.phone_input').fill(brand.national);
      await page.getByTestId('onboarding.login.continue_button').click();
      await visible(session, 'onboarding.login.consent');
      await page.getByTestId('onboarding.login.consent.privacy_checkbox').click();
      await page.getByTestId('onboarding.login.consent.terms_checkbox').click();
      assert.equal(
        await page
          .getByTestId('onboarding.login.consent.privacy_checkbox')
          .getAttribute('aria-checked'),
        'true',
      );
      await screen(session, brand, '02-consent');
      await page.getByTestId('onboarding.login.consent.continue_button').click();

      // The toast raised as the dialog closes stays, and the code field has the focus.
      await page.getByTestId('onboarding.login.consent').waitFor({ state: 'detached' });
      await toastShown(session, 'Message sent to your phone number');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'onboarding.login.code_input',
        undefined,
        { timeout: 5000 },
      );
      await screen(session, brand, '03-code');
      const phone = `${brand.callingCode}${brand.national}`;
      const { code } = await backend<{ code: string }>(
        `/__test/sms?phone=${encodeURIComponent(phone)}`,
      );
      await page.keyboard.type(code);
      // The next screens' pictures without the toast over their titles.
      // (A hidden toast stays in the page, slid up out of sight.)
      await page.waitForFunction(
        () => {
          const toast = document.querySelector(
            '[data-testid="toast_layer"] [data-testid="toast.message"]',
          );
          return !toast || toast.getBoundingClientRect().bottom <= 0;
        },
        undefined,
        { timeout: 10000 },
      );

      await visible(session, 'onboarding.user_name.name_input');
      await page.getByTestId('onboarding.user_name.name_input').focus();
      await page.getByTestId('onboarding.user_name.name_input').fill('Nina Newcomer');
      await screen(session, brand, '04-name');
      await page.getByTestId('onboarding.user_name.continue_button').click();
      await visible(session, 'onboarding.user_email.email_input');
      await page.getByTestId('onboarding.user_email.email_input').focus();
      await page
        .getByTestId('onboarding.user_email.email_input')
        .fill(`nina.${brand.slug}@rider.example`);
      await screen(session, brand, '05-email');
      await page.getByTestId('onboarding.user_email.continue_button').click();

      await visible(session, 'onboarding.choose_city.city_1');
      // The city's picture comes from the backend and has loaded.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('img')).some(
            (img) => img.src.includes('/pictures/cities/') && img.naturalWidth > 0,
          ),
        undefined,
        { timeout: 10000 },
      );
      await screen(session, brand, '06-cities');
      await page.getByTestId('onboarding.choose_city.city_1.press').click();
      await visible(session, 'onboarding.choose_city.greeting');
      await screen(session, brand, '07-greeting');
      assert.deepEqual(session.errors, []);
    });

    test('is not locked by a refused location, and keeps the ride through a network blip', async () => {
      await resetBackend();
      // The browser refuses the position: the alert asks, and asking again explains how to allow it.
      app = await openRider(brand);
      const session = app;
      const { page } = session;
      await visible(session, 'location_alert', 20000);
      await page.getByTestId('location_alert.button.0').click();
      await page
        .getByTestId('location_alert.description')
        .getByText(/site settings/)
        .waitFor();
      await screen(session, brand, '10-location-refused', false);
      // Allowed in the browser, Settings asks again and the alert goes.
      await session.context.grantPermissions(['geolocation', 'camera']);
      await session.context.setGeolocation(AT_JERNBANETORGET);
      await hook(session, 'permissions', 'set', 'location', 'granted');
      await hook(session, 'permissions', 'set', 'camera', 'granted');
      await page.getByTestId('location_alert.button.0').click();
      await page.getByTestId('location_alert').waitFor({ state: 'detached' });

      await hook(
        session,
        'position',
        'set',
        AT_JERNBANETORGET.latitude,
        AT_JERNBANETORGET.longitude,
      );
      await page.getByTestId('mapNav').click();
      await page.getByTestId('map.station_marker.1').waitFor();
      await screen(session, brand, '11-map', false);
      await page.getByTestId('qrNav').click();
      await page.getByTestId('qr_scanner').waitFor();
      await page.getByTestId('qr_scanner.mode.manual').click();
      await page.getByTestId('qr_scanner.manual_input').fill('1002');
      await page.getByTestId('qr_scanner.apply_button').click();
      await page.getByTestId('map.ride_card').waitFor({ timeout: 15000 });

      // Offline: the status requests fail, the ride card stays with its notice.
      await hook(session, 'network', 'setOffline', true);
      await page.getByTestId('map.ride_card.connection_lost').waitFor({ timeout: 15000 });
      await visible(session, 'map.ride_card');
      await screen(session, brand, '12-ride-offline', false);
      // Online again: the notice and the offline alert go, the ride goes on.
      await hook(session, 'network', 'setOffline', false);
      await page
        .getByTestId('map.ride_card.connection_lost')
        .waitFor({ state: 'detached', timeout: 15000 });
      await page.getByText('Network error').waitFor({ state: 'detached', timeout: 5000 });
      await visible(session, 'map.ride_card');
      await screen(session, brand, '13-ride-online', false);
      assert.deepEqual(
        session.errors.filter((e) => !/Failed to fetch|Network request failed|status of/i.test(e)),
        [],
      );
    });
  });
}
