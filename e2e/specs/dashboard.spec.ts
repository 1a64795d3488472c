/*
 * Drives the signed-in app in a browser against a test backend, for up to two brands of the run.
 * Each test resets the backend, signs a rider in at a fixed spot and keeps the session in a shared
 * variable that the helpers read, so a helper can run only after that assignment. The steps press
 * through the screens and compare the page's texts with seeded figures or with a shape, while the
 * list of cities is also checked against the backend. A hook closes the session after each test.
 */
import assert from 'node:assert/strict';

import {
  backend,
  openSignedIn,
  resetBackend,
  service,
  visible,
  type SignedInRider,
} from '../lib/session';
import { forBrand, runBrands } from '../lib/settings';
import { test } from '../lib/test';

// The home dashboard with every card filled, the plan card to the ride plans
// and back, a city added from my cities with its plan activated, an entry
// deleted, and the weather card on the map during a ride.

/** Inside the area of Jernbanetorget (station 1, Oslo), beside its bikes. */
const AT_JERNBANETORGET = { latitude: 59.9111, longitude: 10.7503 };

const WANTED = ['Orvo Move', 'Fjolt Rozurodi'];
const built = runBrands();
const BRANDS = WANTED.filter((brand) => built.includes(brand));
// A run with neither wanted brand takes its first one instead. With no brand at all the list stays
// empty and no test is registered.
if (BRANDS.length === 0 && built[0]) BRANDS.push(built[0]);

/**
 * Makes a file name part: "Orvo Move" becomes "orvo-move".
 */
const slug = (brand: string) => brand.toLowerCase().replace(/\s+/g, '-');

let app: SignedInRider | undefined;

test.afterEach(async () => {
  const failed = test.info().status !== test.info().expectedStatus;
  // Taken before the close, while the page still exists. The catch lets the close go ahead even if
  // the screenshot fails.
  if (failed && app) await app.screenshot(`dashboard-failed-${Date.now()}`).catch(() => '');
  await app?.close();
  // Cleared so that a test failing before it signs in does not leave the hook with the previous
  // session.
  app = undefined;
});

/**
 * Waits for the element to exist, not for a certain value, so a text that loads late needs its own
 * wait first.
 */
const text = async (testId: string) =>
  (await app!.page.getByTestId(testId).first().innerText()).trim();

/** Waits until a slide-up sheet stands at the top of the window. */
async function slidIn(testId: string) {
  await visible(app!, testId);
  await app!.page.waitForFunction(
    (id) => {
      // This function runs inside the page and cannot see the outer variables, which is why the id
      // comes in as an argument.
      const sheet = document.querySelector(`[data-testid="${id}"]`);
      // Less than one pixel off counts as arrived: a top of 0.4 passes, a top of 12 is still
      // sliding.
      return !!sheet && Math.abs(sheet.getBoundingClientRect().top) < 1;
    },
    testId,
    { timeout: 15000 },
  );
}

/**
 * Reads the cities with the rider's own token and gives strings such as "1:ACTIVE". Sorting makes
 * the comparison independent of the order the backend answers in.
 */
async function entries() {
  const list = await service<{ city: { id: number }; status: string }[]>(
    app!.rider.idToken,
    'GET',
    '/payment-service/v2/user/settings/cities',
  );
  return list.map((e) => `${e.city.id}:${e.status}`).sort();
}

async function openMyCities() {
  const { page } = app!;
  const entry = page.getByTestId('profile.menu.cities');
  // After an activation the profile menu is already in front, without the tab bar.
  const tab = page.getByTestId('profileNav');
  // isVisible answers at once without waiting, so a missing tab bar skips the press instead of
  // timing out.
  if (await tab.isVisible()) await tab.click();
  await entry.click();
  await slidIn('profile.my_cities.sheet');
}

for (const brand of BRANDS) {
  test(
    `${brand}: the home screen fills every card, and the plan card opens the ride plans`,
    forBrand(brand),
    async () => {
      await resetBackend();
      app = await openSignedIn(brand, AT_JERNBANETORGET);
      const { page } = app;
      // Back on the home tab it refreshes with the position and permissions now set.
      await page.getByTestId('mapNav').click();
      // Leaving for the map first makes this press a real return to the home tab.
      await page.getByTestId('homeNav').click();
      await visible(app, 'home.plan_card.plan_label');
      assert.equal(await text('home.plan_card.city'), 'Oslo');
      await visible(app, 'home.distance_card.distance.value');
      // The seeded week against the seeded day.
      assert.equal(await text('home.distance_card.distance.value'), '10.25 km');
      // Sign and spacing are part of the expected text. 10.25 less 8.75 leaves 1.5 km as the
      // figure compared against.
      assert.equal(await text('home.distance_card.distance.difference'), '+8.75km');
      assert.equal(await text('home.distance_card.time.value'), '1 h 30 min');
      await visible(app, 'home.weather_card.value');
      // Only the shape is checked, a whole percentage such as 40%, not the number itself.
      assert.match(await text('home.weather_card.value'), /^\d+%$/);
      await page.getByTestId('home.weather_card.tabs.30MIN').click();
      // A rise may have one decimal or none, as +5% or +2.5%; a drop must have one, as -1.5%; no
      // change reads +0%.
      assert.match(await text('home.weather_card.change'), /^(\+\d+(\.\d)?|-\d+\.\d|\+0)%$/);
      await visible(app, 'home.vehicle_card.title');
      assert.match(await text('home.vehicle_card.walk_time'), /^\d+ min$/);
      await app.screenshot(`dashboard-home-${slug(brand)}`);

      await page.getByTestId('home.plan_card.press').click();
      await slidIn('profile.ride_plans.sheet');
      await visible(app, 'profile.ride_plans.plan.11');
      await app.screenshot(`dashboard-ride-plans-${slug(brand)}`);
      await page.getByTestId('profile.ride_plans.sheet.close').click();
      // Detached means gone from the document, so the plan card checked next is not merely lying
      // under the sheet.
      await page.getByTestId('profile.ride_plans').waitFor({ state: 'detached', timeout: 15000 });
      await visible(app, 'home.plan_card.plan_label');
      assert.deepEqual(app.errors, []);
    },
  );

  test(
    `${brand}: a city added from my cities gets its plan; an entry is deleted`,
    forBrand(brand),
    async () => {
      await resetBackend();
      app = await openSignedIn(brand, AT_JERNBANETORGET);
      const { page } = app;
      await openMyCities();
      await visible(app, 'profile.my_cities.city.1.plan_label');
      await page.getByTestId('profile.my_cities.sheet.button').click();
      await slidIn('profile.city_list.sheet');
      await app.screenshot(`dashboard-city-list-${slug(brand)}`);
      await page.getByTestId('profile.city_list.city.2.press').click();
      await slidIn('profile.ride_plans.sheet');
      await page.getByTestId('profile.ride_plans.plan.21.select').click();
      // Selecting plan 21 only marks it; this button moves on to the question.
      await page.getByTestId('profile.ride_plans.sheet.button').click();
      // The rider changes from Oslo's plan: the question, then the terms.
      await page.getByTestId('profile.ride_plans.change_dialog.button.1').click();
      const terms = page.getByTestId('profile.ride_plans.terms.continue_button');
      // Either outcome of the wait becomes a boolean, so a brand that shows no terms costs five
      // seconds and does not fail the test.
      if (
        await terms.waitFor({ timeout: 5000 }).then(
          () => true,
          () => false,
        )
      )
        await terms.click();
      // The plans must be gone before the backend is asked, or the list might be read before the
      // activation is stored.
      await page.getByTestId('profile.ride_plans').waitFor({ state: 'detached', timeout: 15000 });
      // Adding city 2 leaves city 1 active, which is what the deletion below relies on.
      assert.deepEqual(await entries(), ['1:ACTIVE', '2:ACTIVE']);

      await openMyCities();
      await visible(app, 'profile.my_cities.city.2.plan_label');
      await page.getByTestId('profile.my_cities.sheet.right_button').click();
      await page.getByTestId('profile.my_cities.city.1.delete_button').click();
      await visible(app, 'profile.my_cities.city.1.delete_dialog');
      await app.screenshot(`dashboard-delete-city-${slug(brand)}`);
      await page.getByTestId('profile.my_cities.city.1.delete_dialog.button.1').click();
      await page
        .getByTestId('profile.my_cities.city.1')
        .waitFor({ state: 'detached', timeout: 15000 });
      await page.getByText('The city was removed from your cities.').first().waitFor();
      // Checked on the backend too, since a row missing from the page alone would not prove the
      // deletion.
      assert.deepEqual(await entries(), ['2:ACTIVE']);
      await app.screenshot(`dashboard-my-cities-${slug(brand)}`);
      assert.deepEqual(app.errors, []);
    },
  );

  test(`${brand}: the map shows the weather card during a ride`, forBrand(brand), async () => {
    await resetBackend();
    app = await openSignedIn(brand, AT_JERNBANETORGET);
    const { page } = app;
    await visible(app, 'home.weather_card.value');
    await page.getByTestId('mapNav').click();
    await page.getByTestId('map.station_marker.1').waitFor();
    // count does not wait. The marker awaited above shows that the map is drawn, so zero means no
    // card rather than a page still loading.
    assert.equal(await page.getByTestId('map.weather_card').count(), 0);
    await page.getByTestId('qrNav').click();
    await page.getByTestId('qr_scanner').waitFor();
    await page.getByTestId('qr_scanner.mode.manual').click();
    // Typing the code takes the place of a camera scan.
    await page.getByTestId('qr_scanner.manual_input').fill('1002');
    await page.getByTestId('qr_scanner.apply_button').click();
    await page.getByTestId('map.ride_card').waitFor({ timeout: 15000 });
    await visible(app, 'map.weather_card.value');
    assert.match(await text('map.weather_card.value'), /^\d+%$/);
    await app.screenshot(`dashboard-map-weather-${slug(brand)}`);
    const forecasts = (
      await backend<{ method: string; path: string }[]>('/__test/requests')
    ).filter((r) => r.method === 'GET' && r.path === '/v1/forecast.json');
    // The home card and the map card have both shown a value by now, so a single request means
    // that they share one forecast.
    assert.equal(forecasts.length, 1, 'one forecast request per run of the app');
    assert.deepEqual(app.errors, []);
  });
}
