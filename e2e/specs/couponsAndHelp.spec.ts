/*
 * Plays a returning rider through the coupon screens and the help screens, and checks each step
 * twice: on the screen, and in the requests the backend logged. A rider is signed in over plain
 * HTTP first, the result is written into the app's storage, and only then does the test start
 * tapping. Each test resets the backend before it opens the rider, since the sign-in and the data
 * come from that backend. The open session sits in one shared variable, which the picture helpers
 * read and the hook after each test closes.
 */
import assert from 'node:assert/strict';

import {
  atOwnBackend,
  loggedRequests,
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
import { forBrand, runBrands } from '../lib/settings';
import { test } from '../lib/test';

// Coupons, referral codes, the Info tab and the problem report in the browser,
// as the seeded Oslo rider: a coupon typed and one scanned, the active list
// and a removal, a referral code, each help link, and a report with a photo
// that reaches the support-ticket function.

const RIDER_PHONE = '+4791234567';
const IN_OSLO = { latitude: 59.9111, longitude: 10.7503 };
/** A small picture for the report, drawn by the browser as the picker would hand it over. */
const samplePhoto = (session: AppSession) =>
  session.page.evaluate(() => {
    // This runs inside the page, and only plain data can cross back to the test, so the canvas
    // leaves as a data URL string.
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#6b8e6b';
    context.fillRect(0, 0, 160, 120);
    context.fillStyle = '#333333';
    // Both circles share one path and one fill. The line joining them, from (75, 80) to (140, 80),
    // encloses no area, so it does not show.
    context.beginPath();
    context.arc(50, 80, 25, 0, Math.PI * 2);
    context.arc(115, 80, 25, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/png');
  });

/**
 * Set only once openRider has returned. When openRider throws, this stays undefined and the hook
 * below has nothing to close, which is why openRider closes its own session on failure.
 */
let app: AppSession | undefined;

test.afterEach(async () => {
  // Clearing the variable keeps a test that fails before its own sign-in from closing the previous
  // test's session again.
  await app?.close();
  app = undefined;
});

/** Opens a brand as the seeded Oslo rider who finished onboarding in an earlier run. */
async function openRider(brand: string): Promise<AppSession> {
  // Everything asked of the backend comes before the browser opens, so a failure in these three
  // calls leaves no browser behind.
  const rider = await signInAtBackend(RIDER_PHONE);
  const city = await service<object>(rider.idToken, 'GET', '/station-service/cities/1');
  const userInfo = await service<object>(rider.idToken, 'GET', '/account-service/profile');
  const session = await openApp(brand);
  try {
    await prepare(session, rider, { city, userInfo });
  } catch (error) {
    // The picture needs a page that is still open, so it comes before the close.
    await session.screenshot(`coupons-help-${slug(brand)}-zz-not-signed-in`);
    // A browser left open would keep the test runner alive.
    await session.close();
    throw error;
  }
  return session;
}

async function prepare(
  session: AppSession,
  rider: Awaited<ReturnType<typeof signInAtBackend>>,
  { city, userInfo }: { city: object; userInfo: object },
) {
  // Permissions, location and the route below belong to the browser context, not to one page. The
  // help pages open in new tabs, which a route set on the page would not cover.
  await session.context.grantPermissions(['geolocation', 'camera']);
  await session.context.setGeolocation(IN_OSLO);
  await session.page.getByTestId('app.root').waitFor();
  // The help pages lie outside this machine: each one the app opens gets a stand-in.
  await session.context.route('https://tandrel.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>help page</p>' }),
  );
  // The profile goes in beside the token, while the city sits one level deeper, under a second
  // `city` key. The button waited for next tells that the app has taken this state up.
  await storeSignedIn(session, rider, {
    registration: { token: rider.idToken, showAppStack: true, userInfo },
    city: { city },
  });
  await visible(session, 'qrNav', 30000);
  for (const kind of ['camera', 'photo', 'location']) {
    await hook(session, 'permissions', 'set', kind, 'granted');
  }
  // The same point was given to the browser's geolocation above; the two must agree, so change
  // them together through IN_OSLO.
  await hook(session, 'position', 'set', IN_OSLO.latitude, IN_OSLO.longitude);
}

/** The brands to run: brand 1 and brand 3 where this run has them, else its first brand. */
const built = runBrands();
/**
 * A run with one of the two brands tests that one, a run with neither falls back to its first
 * brand, and an empty run declares no tests.
 */
const wanted = ['Orvo Move', 'Pellan eBikes'].filter((brand) => built.includes(brand));
const brands = wanted.length > 0 ? wanted : built.slice(0, 1);
/**
 * For picture names only. Unlike brandSlug it drops digits too: "City 2 Go" becomes "city-go", not
 * "city-2-go".
 */
const slug = (brand: string) => brand.toLowerCase().replace(/[^a-z]+/g, '-');

for (const brand of brands) {
  test.describe(`coupons and help, ${brand}`, forBrand(brand), () => {
    // `app` is read when a picture is taken, not when this helper is made, so it works only after
    // openRider has returned.
    const shot = (name: string) => app!.screenshot(`coupons-help-${slug(brand)}-${name}`);
    /** Lets a dialog finish sliding or fading in, so the picture shows it as the rider does. */
    const settled = (testId: string) => standsStill(app!.page.getByTestId(testId));

    test('a typed and a scanned coupon, the active list, a removal and a referral code', async () => {
      // The first coupon is expected to go out without the override question, which holds only
      // while the rider has no active coupon.
      await resetBackend();
      app = await openRider(brand);
      const { page } = app;
      try {
        await page.getByTestId('profileNav').click();
        await page.getByTestId('profile.menu.coupons').click();
        await visible(app, 'profile.vouchers.select_coupon_button');
        await shot('01-coupons');

        // Typed: no coupon is active, so it goes out at once.
        await page.getByTestId('profile.vouchers.voucher_input').fill('FREE30');
        await page.getByTestId('profile.vouchers.select_coupon_button').click();
        await settled('profile.vouchers.waiting_dialog.done');
        await shot('02-coupon-added');
        // Nothing is tapped here: the dialog has to leave by itself within ten seconds, before the
        // list behind it is read.
        await page
          .getByTestId('profile.vouchers.waiting_dialog')
          .waitFor({ state: 'detached', timeout: 10000 });
        await visible(app, 'profile.vouchers.active.31');
        // The row's text runs over several lines, and `[\s\S]*` crosses line breaks where `.*`
        // would stop.
        assert.match(
          await page.getByTestId('profile.vouchers.active.31').innerText(),
          /#FREE30[\s\S]*30 free minutes[\s\S]*31\.12\.2099/,
        );
        await shot('03-active-coupon');

        // Scanned: the code lands in the field; it goes out after the override question.
        await page.getByTestId('profile.vouchers.voucher_scan_button').click();
        await visible(app, 'profile.voucher_scanner.marker');
        await shot('04-voucher-scanner');
        // The scan is sent only once the scanner's marker shows. The app then returns to the form
        // by itself, with no tap on a back button.
        await hook(app, 'camera', 'scan', 'WELCOME10');
        await visible(app, 'profile.vouchers.select_coupon_button');
        assert.equal(
          await page.getByTestId('profile.vouchers.voucher_input').inputValue(),
          'WELCOME10',
        );
        await page.getByTestId('profile.vouchers.select_coupon_button').click();
        await settled('profile.vouchers.override_dialog.add_button');
        await shot('05-override-question');
        await page.getByTestId('profile.vouchers.override_dialog.add_button').click();
        // No picture is taken of this dialog, so being visible is enough and it need not have
        // stopped moving.
        await visible(app, 'profile.vouchers.waiting_dialog.done');
        await page
          .getByTestId('profile.vouchers.waiting_dialog')
          .waitFor({ state: 'detached', timeout: 10000 });
        const applied = (await loggedRequests()).filter((r) =>
          r.path.startsWith('/coupon-service/user-coupon/apply/'),
        );
        // Comparing the whole list checks the order and also that each code went out once: a
        // repeated request would make a third entry.
        assert.deepEqual(
          applied.map((r) => r.path),
          [
            '/coupon-service/user-coupon/apply/FREE30',
            '/coupon-service/user-coupon/apply/WELCOME10',
          ],
        );

        // Removed by a left swipe and a Yes: the waiting coupon takes its place.
        const row = page.getByTestId('profile.vouchers.active.31.front');
        const box = (await row.boundingBox())!;
        await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
        await page.mouse.down();
        // Ten moves of 9 px drag the row 90 px to the left, as a run of move events instead of one
        // jump. In a row 400 px wide starting at 0, the pointer goes from 320 to 230.
        for (let step = 1; step <= 10; step += 1) {
          await page.mouse.move(box.x + box.width * 0.8 - step * 9, box.y + box.height / 2);
        }
        await page.mouse.up();
        await standsStill(page.getByTestId('profile.vouchers.active.31.delete_button'));
        await shot('06-swiped-open');
        await page.getByTestId('profile.vouchers.active.31.delete_button').click();
        await settled('profile.vouchers.active.31.delete_dialog');
        await shot('07-remove-question');
        await page.getByTestId('profile.vouchers.active.31.delete_dialog').getByText('Yes').click();
        await page.getByTestId('profile.vouchers.active.31').waitFor({ state: 'detached' });
        await visible(app, 'profile.vouchers.active.32');
        assert.ok(
          (await loggedRequests()).some((r) => r.path === '/coupon-service/user-coupon/remove/31'),
        );

        // A referral code, once: then the bar shows it instead of the form.
        await page.getByTestId('profile.vouchers.referral_input').fill('friend-oslo');
        await page.getByTestId('profile.vouchers.submit_referral_button').click();
        await visible(app, 'profile.vouchers.referral_bar');
        assert.equal(
          (await page.getByTestId('profile.vouchers.referral_bar').innerText()).trim(),
          'Referral code: FRIEND-OSLO',
        );
        // count() does not wait, so it must come after the bar has appeared.
        assert.equal(await page.getByTestId('profile.vouchers.referral_form').count(), 0);
        await shot('08-referral-applied');
        const referrals = (await loggedRequests()).filter(
          (r) => r.path === '/coupon-service/referral/apply',
        );
        // The bar shows the code in capitals, but the request carries it as typed. The city is the
        // one openRider loaded, number 1.
        assert.deepEqual(
          referrals.map((r) => r.body),
          [{ code: 'friend-oslo', cityId: 1 }],
        );
      } catch (error) {
        // Taken here because the hook after the test closes the page. The error is thrown on, so
        // the test still fails.
        await shot('zz-failed');
        throw error;
      }
      assert.deepEqual(app.errors, []);
    });

    test("the Info tab opens the city's pages and sends a report with a photo", async () => {
      await resetBackend();
      app = await openRider(brand);
      const { page, context } = app;
      try {
        await page.getByTestId('infoNav').click();
        await visible(app, 'help.menu.report');
        await shot('09-info-tab');
        // The keys are the endings of the menu entries' test ids, and the values are the addresses
        // their tabs must reach.
        const pages = {
          how_it_works: 'https://tandrel.example/oslo/how-it-works',
          support: 'https://tandrel.example/oslo/support',
          faq: 'https://tandrel.example/oslo/faq',
          terms: 'https://tandrel.example/oslo/terms',
          privacy: 'https://tandrel.example/oslo/privacy',
        };
        for (const [entry, url] of Object.entries(pages)) {
          // The wait starts before the tap and is awaited after it; started later, it could miss a
          // tab that had already opened.
          const opened = context.waitForEvent('page');
          await page.getByTestId(`help.menu.${entry}`).click();
          const tab = await opened;
          await tab.waitForURL(url);
          await tab.close();
        }
        const sections = (await loggedRequests())
          .filter((r) => r.path === '/support-desk/help-centre')
          .map((r) => (r as unknown as { query: { section: string } }).query.section);
        // Only the first two requests are compared, so later ones to the same path do not matter.
        assert.deepEqual(sections.slice(0, 2), ['Support information Oslo', 'Terms Oslo']);

        await page.getByTestId('help.menu.report').click();
        await visible(app, 'help.report.bike_number');
        // The bike number from the vehicle's QR code.
        await page.getByTestId('help.report.scan_button').click();
        await visible(app, 'help.report_scanner.marker');
        await shot('10-report-scanner');
        await page.getByTestId('help.report_scanner.keyboard_button').click();
        await settled('help.report_scanner.code_popup.input');
        await shot('11-code-popup');
        // A plain click lands in the middle of an element, where the popup may lie over the
        // backdrop; a point near the corner avoids it.
        await page
          .getByTestId('help.report_scanner.code_popup.backdrop')
          .click({ position: { x: 10, y: 10 } });
        await hook(app, 'camera', 'scan', 'https://go.tandrel.no/unlock?vehicleId=1005&city=47');
        await visible(app, 'help.report.bike_number');
        // Only the vehicleId parameter may reach the field, not the whole address or the city.
        assert.equal(await page.getByTestId('help.report.bike_number').inputValue(), '1005');

        await page.getByTestId('help.report.description').fill('Chain is off <b>"now"</b>');
        // The picture must be waiting in the picker before the button below opens it.
        await hook(app, 'imagePicker', 'next', await samplePhoto(app));
        await page.getByTestId('help.report.add_photo').click();
        await visible(app, 'help.report.photo');
        await shot('12-report-filled');
        await page.getByTestId('help.report.button').click();
        await page.getByTestId('help.report').waitFor({ state: 'detached', timeout: 15000 });
        // first() is needed because a locator that matches several elements would make the wait
        // throw.
        await page.getByText('Error message sent successfully').first().waitFor();
        await shot('13-report-sent');

        const tickets = (await loggedRequests()).filter((r) => r.path === '/sendSupportTicket');
        assert.equal(tickets.length, 1);
        const ticket = tickets[0]!.body as Record<string, string>;
        assert.equal(ticket.supportEmail, 'support.oslo@tandrel.example');
        assert.equal(ticket.supportSubject, 'Bike number 1005, Oslo');
        // The tags and quotes typed into the description must arrive as escaped text, so the mail
        // shows them instead of making the word bold.
        assert.match(
          ticket.supportText!,
          /<p>Chain is off &lt;b&gt;&quot;now&quot;&lt;\/b&gt;<\/p>/,
        );
        const src = /<img src="([^"]+)" alt="image"\/>/.exec(ticket.supportText!)?.[1];
        assert.ok(src, 'the ticket links the photo');
        // %2F is an encoded slash: the photo lies under report_images, named by digits, a dash and
        // eight hex characters.
        assert.match(src!, /report_images%2F\d+-[0-9a-f]{8}/);
        // The address was cut out of HTML, where & is written &amp;, so it is turned back before
        // the fetch. Status 200 shows that the photo was really stored, not just linked.
        const photo = await fetch(atOwnBackend(src!.replace(/&amp;/g, '&')));
        assert.equal(photo.status, 200);
        assert.match(ticket.supportText!, /<p>Rita Returning<\/p>/);
      } catch (error) {
        await shot('zz-failed');
        throw error;
      }
      assert.deepEqual(app.errors, []);
    });
  });
}
