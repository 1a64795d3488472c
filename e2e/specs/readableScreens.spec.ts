import assert from 'node:assert/strict';

import { measureTextContrast } from '../lib/textContrast';
import {
  hook,
  openSignedIn,
  resetBackend,
  screenStandsStill,
  service,
  signInAtBackend,
  visible,
  type SignedInRider,
} from '../lib/session';
import { forBrand, runBrands } from '../lib/settings';
import { test } from '../lib/test';

// What a rider meets beside the main road, in two brands besides Tandrel: the
// home cards, the ride plans opened from the home card and closed back home,
// a station's card and one of its vehicles, the walking route from a position
// that does not move, the booking calendar, the Info tab, personal details and
// the address dialog with its errors, the coupons and the coupon dialog, the
// wallet and its top-up with the toast after it, and the ride plans of a city
// without a plan, whose Confirm is disabled. Each screen is photographed,
// and every text on it is measured against the pixels behind it: none may fall
// below its AA ratio.

/** Inside the area of Jernbanetorget (station 1, Oslo), beside its bikes. */
const AT_JERNBANETORGET = { latitude: 59.9111, longitude: 10.7503 };
const RIDER_PHONE = '+4791234567';
/** The Oslo plan that is paid from the wallet. */
const WALLET_PLAN = 13;

const WANTED = ['Kelv eBikes', 'Orvo Move'];
const built = runBrands();
const BRANDS = WANTED.filter((brand) => built.includes(brand));
if (BRANDS.length === 0 && built[0]) BRANDS.push(built[0]);

const slug = (brand: string) => brand.toLowerCase().replace(/\s+/g, '-');

let app: SignedInRider | undefined;

test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The texts below their ratio, screen by screen, in one list. */
class Readability {
  readonly failures: string[] = [];
  constructor(private readonly brand: string) {}

  /** Photographs the screen and measures every text on it. */
  async check(name: string) {
    const { page } = app!;
    // Sheets slide and labels float in over a few hundred milliseconds.
    await screenStandsStill(page);
    await app!.screenshot(`readable-${slug(this.brand)}-${name}`);
    const report = await measureTextContrast(page);
    assert.ok(report.measured > 0, `${name}: texts were measured`);
    for (const f of report.failures) {
      this.failures.push(
        `${name}: "${f.text}" ${f.colour} on ${f.background} is ${f.ratio}:1, needs ${f.needed}:1`,
      );
    }
  }
}

const box = async (testId: string) => {
  const found = await app!.page.getByTestId(testId).first().boundingBox();
  assert.ok(found, `${testId} is drawn`);
  return found;
};

/** Waits until a slide-up sheet stands at the top of the window. */
async function slidIn(testId: string) {
  await visible(app!, testId);
  await app!.page.waitForFunction(
    (id) => {
      const sheet = document.querySelector(`[data-testid="${id}"]`);
      return !!sheet && Math.abs(sheet.getBoundingClientRect().top) < 1;
    },
    testId,
    { timeout: 15000 },
  );
}

/** Whether a tap at the middle of the element reaches it: nothing lies over it. */
const inFront = (testId: string) =>
  app!.page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const { left, top, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return !!hit && (element === hit || element.contains(hit));
  }, testId);

/** Waits for a sheet's busy overlay to go. */
const settled = (testId: string) =>
  app!.page.getByTestId(`${testId}.progress`).waitFor({ state: 'detached', timeout: 15000 });

for (const brand of BRANDS) {
  test.describe(`every text readable, ${brand}`, forBrand(brand), () => {
    test('home, ride plans, map cards, walking route, booking calendar and Info tab', async () => {
      await resetBackend();
      app = await openSignedIn(brand, AT_JERNBANETORGET, { grant: ['location'] });
      const { page } = app;
      const readable = new Readability(brand);

      await page.getByTestId('mapNav').click();
      await page.getByTestId('homeNav').click();
      await visible(app, 'home.plan_card.plan_label');
      await visible(app, 'home.distance_card.distance.value');
      await visible(app, 'home.weather_card.value');
      await readable.check('01-home');

      // The ride plans from the home card: their close goes back home, with the tab bar.
      await page.getByTestId('home.plan_card.press').click();
      await slidIn('profile.ride_plans.sheet');
      await visible(app, 'profile.ride_plans.plan.11');
      await readable.check('02-ride-plans');
      await page.getByTestId('profile.ride_plans.sheet.close').click();
      await page.getByTestId('profile.ride_plans').waitFor({ state: 'detached', timeout: 15000 });
      await visible(app, 'home.plan_card.plan_label');
      await screenStandsStill(page);
      await app.screenshot(`readable-${slug(brand)}-02b-ride-plans-closed`);
      assert.ok(await inFront('home.plan_card.press'), 'the home screen is in front again');
      assert.ok(await inFront('homeNav'), 'with the tab bar');

      // A station's card, and the card of one of its vehicles, whose last line stays inside.
      await page.getByTestId('mapNav').click();
      await page.getByTestId('map.station_marker.1').click();
      await visible(app, 'map.station_card');
      await readable.check('03-station-card');
      await page.getByTestId('map.station_card.vehicle.103').click();
      await visible(app, 'map.vehicle_card.locate_button');
      await readable.check('04-vehicle-card');
      const card = await box('map.vehicle_card');
      const lastLine = await page
        .getByTestId('map.vehicle_card')
        .evaluate((element) =>
          Math.max(
            ...Array.from(element.querySelectorAll('*')).map(
              (e) => e.getBoundingClientRect().bottom,
            ),
          ),
        );
      assert.ok(lastLine <= card.y + card.height + 0.5, 'the vehicle card holds its last line');

      // The walking route from a position that does not move: an earlier fix serves.
      await hook(app, 'position', 'hang');
      await page.getByTestId('map.vehicle_card.locate_button').click();
      await visible(app, 'locate_bike.map', 10000);
      const map = await box('locate_bike.map');
      const window = page.viewportSize()!;
      assert.ok(map.y + map.height >= window.height - 0.5, 'the route map reaches the bottom');
      await readable.check('05-walking-route');
      await page.getByTestId('locate_bike.close').click();
      await hook(app, 'position', 'set', AT_JERNBANETORGET.latitude, AT_JERNBANETORGET.longitude);

      // The booking calendar of a station's vehicle.
      await page.getByTestId('map.station_marker.1').click();
      await page.getByTestId('map.station_card.book.102').click();
      await visible(app, 'booking.calendar');
      await readable.check('06-booking-calendar');
      await page.getByTestId('booking.close_button').click();
      await page.getByTestId('booking').waitFor({ state: 'detached', timeout: 15000 });

      await page.getByTestId('infoNav').click();
      await visible(app, 'help.menu.report');
      await readable.check('07-info-tab');

      assert.deepEqual(readable.failures, []);
    });

    test('personal details, address errors, coupons, wallet, top-up, its toast, a disabled Confirm', async () => {
      await resetBackend();
      // On the wallet plan, so the wallet is in the menu.
      const first = await signInAtBackend(RIDER_PHONE);
      await service(
        first.idToken,
        'POST',
        `/payment-service/v2/user/settings/cities/1/plans/${WALLET_PLAN}/activate`,
        undefined,
        brand,
      );
      app = await openSignedIn(brand, AT_JERNBANETORGET, { grant: ['location'] });
      const { page } = app;
      const readable = new Readability(brand);

      await page.getByTestId('profileNav').click();
      await visible(app, 'profile.menu.personal_details');
      await readable.check('11-profile-menu');

      await page.getByTestId('profile.menu.personal_details').click();
      await visible(app, 'profile.details.address.edit_button');
      await readable.check('12-personal-details');

      // The address dialog with a field left empty: its error line keeps clear of
      // the next field's label.
      await page.getByTestId('profile.details.address.edit_button').click();
      await slidIn('profile.address_dialog');
      await page.getByTestId('profile.address_dialog.country_input').fill('');
      await page.getByTestId('profile.address_dialog.address_input').fill('');
      await page.getByTestId('profile.address_dialog.button').click();
      await visible(app, 'profile.address_dialog.country_input.error');
      await readable.check('13-address-errors');
      const error = await box('profile.address_dialog.country_input.error');
      const nextLabel = await box('profile.address_dialog.address_input.label');
      assert.ok(
        error.y + error.height <= nextLabel.y + 0.5,
        'the error line clears the next label',
      );
      await page.getByTestId('profile.address_dialog.close').click();
      await page.getByTestId('profile.address_dialog').waitFor({ state: 'detached' });
      await page.getByTestId('profile.details.back_button').click();

      // Coupons, and the dialog after one is added, which hides the form behind it.
      await page.getByTestId('profile.menu.coupons').click();
      await visible(app, 'profile.vouchers.select_coupon_button');
      await readable.check('14-coupons');
      await page.getByTestId('profile.vouchers.voucher_input').fill('FREE30');
      await page.getByTestId('profile.vouchers.select_coupon_button').click();
      await visible(app, 'profile.vouchers.waiting_dialog.done');
      await readable.check('15-coupon-added');
      await page
        .getByTestId('profile.vouchers.waiting_dialog')
        .waitFor({ state: 'detached', timeout: 10000 });
      await visible(app, 'profile.vouchers.active.31');
      await readable.check('16-active-coupon');
      await page.getByTestId('profile.vouchers.close_button').click();

      // The wallet, and its top-up sheet, whose long title stays inside the window.
      await page.getByTestId('profile.menu.wallet').click();
      await slidIn('profile.wallet');
      await settled('profile.wallet');
      await readable.check('17-wallet');
      await page.getByTestId('profile.wallet.button').click();
      await slidIn('profile.top_up');
      await settled('profile.top_up');
      await readable.check('18-top-up');
      const title = await box('profile.top_up.title');
      assert.ok(title.x + title.width <= page.viewportSize()!.width, 'the title stays inside');

      // The toast after the top-up goes at once when tapped.
      await page.getByTestId('profile.top_up.preset.20000').click();
      await page.getByTestId('profile.top_up.button').click();
      await visible(app, 'toast.message', 15000);
      await readable.check('19-top-up-toast');
      await page.getByTestId('toast.message').click();
      // It slides up out of the window.
      await page.waitForFunction(
        () => {
          const toast = document.querySelector('[data-testid="toast.message"]');
          return !toast || toast.getBoundingClientRect().bottom <= 0;
        },
        undefined,
        { timeout: 1500 },
      );

      // A city without a plan yet: its ride plans' Confirm is disabled, its label still read.
      await page.getByTestId('profile.wallet.close').click();
      await page.getByTestId('profile.menu.cities').click();
      await slidIn('profile.my_cities.sheet');
      await page.getByTestId('profile.my_cities.sheet.button').click();
      await slidIn('profile.city_list.sheet');
      await page.getByTestId('profile.city_list.city.2.press').click();
      await slidIn('profile.ride_plans.sheet');
      await visible(app, 'profile.ride_plans.plan.21');
      const confirm = page.getByTestId('profile.ride_plans.sheet.button');
      assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
      await readable.check('20-ride-plans-nothing-picked');

      assert.deepEqual(readable.failures, []);
    });
  });
}
