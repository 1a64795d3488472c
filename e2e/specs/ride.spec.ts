/*
 * Plays whole rides in the browser and checks both what the rider sees and what the fake backend
 * received. Each test resets the backend, opens the app as a signed-in rider and goes to the map;
 * the ride tests then unlock a vehicle by its typed code and act on the ride card. Exact request
 * counts and the comparison with the rider's last trip rest on that fresh start. Changed seed data
 * and planned answers go in before the step that meets them. The open session is kept in `app`,
 * where the clean-up hook finds it.
 */
import assert from 'node:assert/strict';

import seedCities from '../../tools/fake-backend/seed/cities.json';
import {
  backend,
  hook,
  openSignedIn,
  resetBackend,
  service,
  signInAtBackend,
  type AppSession,
} from '../lib/session';
import { forBrand } from '../lib/settings';
import { test } from '../lib/test';

// The ride in the browser: the map with its stations, the card of a picked
// station, unlocking by a typed code, the ride card, pause and resume, and
// the ending with the trip summary.

const RIDER_PHONE = '+4791234567';
/** Inside the area of Jernbanetorget (station 1, Oslo). */
const AT_JERNBANETORGET = { latitude: 59.9111, longitude: 10.7503 };
/** Inside the area of Youngstorget (station 3, Oslo). */
const AT_YOUNGSTORGET = { latitude: 59.9149, longitude: 10.7495 };
/** A few hundred metres from every station area. */
const OUTSIDE_STATIONS = { latitude: 59.918, longitude: 10.765 };

let app: AppSession | undefined;

// Runs after a failed test too, so no session stays open. The optional call covers a test that
// failed before opening one, and clearing the variable keeps such a test from closing its
// predecessor's session a second time.
test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Opens the app as the seeded Oslo rider (an active plan and a card) who
 * finished onboarding in an earlier run, standing at `position`, with the
 * city given made current first.
 */
const openRider = (
  position = AT_JERNBANETORGET,
  cityId = 1,
  brand = 'Tandrel',
): Promise<AppSession> => openSignedIn(brand, position, { phone: RIDER_PHONE, cityId });

/**
 * Station 1's marker is the sign that the map has drawn its stations, so callers may act on it at
 * once. The rider's start position must therefore keep station 1 in view.
 */
async function openMap(session: AppSession) {
  await session.page.getByTestId('mapNav').click();
  await session.page.getByTestId('map.station_marker.1').waitFor();
}

/** Types a vehicle code on the scanner and waits for the ride card. */
async function unlockByCode(session: AppSession, code: string) {
  // Call this before a ride starts: the centre button leads to the scanner only then, and during a
  // ride it flips the ride card. The code field belongs to the manual mode, so the mode is
  // switched before the field is filled.
  const { page } = session;
  await page.getByTestId('qrNav').click();
  await page.getByTestId('qr_scanner').waitFor();
  await page.getByTestId('qr_scanner.mode.manual').click();
  await page.getByTestId('qr_scanner.manual_input').fill(code);
  await page.getByTestId('qr_scanner.apply_button').click();
  await page.getByTestId('map.ride_card').waitFor({ timeout: 15000 });
}

/**
 * Trimmed so that exact comparisons and anchored patterns are not upset by white space at the
 * ends. The read waits for the element to exist, not for its text to change.
 */
const text = async (session: AppSession, testId: string) =>
  (await session.page.getByTestId(testId).innerText()).trim();

/** Shows the ride card's buttons (the centre button flips them during a ride). */
async function showRideButtons(session: AppSession) {
  // The centre button is a toggle, so it is pressed only while the end button is hidden; a blind
  // press would hide buttons that already show. `isVisible` answers at once, which is why the last
  // wait is needed to cover the flip.
  const end = session.page.getByTestId('map.ride_card.end_button');
  if (!(await end.isVisible())) await session.page.getByTestId('qrNav').click();
  await end.waitFor();
}

test(
  'the map shows station areas and markers, and a picked station its card',
  forBrand('Tandrel'),
  async () => {
    await resetBackend();
    app = await openRider();
    await openMap(app);
    const { page } = app;
    // Close to the rider: stations outside the view are not drawn.
    await page.getByTestId('map.station_marker.1').waitFor();
    // `count()` does not wait, so a zero means something only after station 1's marker has shown
    // that the markers are drawn.
    assert.equal(await page.getByTestId('map.station_marker.2').count(), 0);
    // Zoomed out: docking stations as one marker each, free vehicles one by one.
    const map = await page.getByTestId('map.map_view').boundingBox();
    // The wheel turns below go to whatever lies under the pointer, so it is first placed over the
    // map: centred, and a third of the height down. A map at y 0 that is 600 high gives y 200.
    await page.mouse.move(map!.x + map!.width / 2, map!.y + map!.height / 3);
    const aker = page.getByTestId('map.station_marker.2');
    // Zooms in small steps and stops at the first one that brings station 2 into view. A turn
    // whose half-second wait runs out is not a failure, so its error is swallowed and the next
    // turn follows, up to six turns or 2400 pixels of scrolling.
    for (let turn = 0; turn < 6 && (await aker.count()) === 0; turn += 1) {
      await page.mouse.wheel(0, 400);
      await aker.waitFor({ timeout: 500 }).catch(() => undefined);
    }
    // This wait is not caught, unlike those in the loop, so a marker that never appeared fails the
    // test here.
    await aker.waitFor();
    await page.getByTestId('map.vehicle_marker.105').waitFor();
    assert.ok((await page.locator('svg path').count()) > 0, 'station areas are drawn');
    await app.screenshot('ride-map');

    await page.getByTestId('map.station_marker.1').click();
    await page.getByTestId('map.station_card').waitFor();
    assert.equal(await text(app, 'map.station_card.name'), 'Jernbanetorget');
    assert.match(await text(app, 'map.station_card.bikes'), /^3 bikes$/);
    // Only the form is fixed, so "2min (150m)" passes as well as any other whole minutes and
    // metres.
    assert.match(await text(app, 'map.station_card.walking'), /^\d+min \(\d+m\)$/);
    await app.screenshot('ride-station-card');
    await page.getByTestId('map.station_card.close').click();
    await page.getByTestId('map.station_card').waitFor({ state: 'detached' });
    // Comparing with an empty list, rather than checking a length, puts the unexpected errors
    // themselves into the failure message.
    assert.deepEqual(app.errors, []);
  },
);

test(
  'a typed vehicle code unlocks it; the ride card shows time and cost growing',
  forBrand('Tandrel'),
  async () => {
    await resetBackend();
    app = await openRider();
    await openMap(app);
    await unlockByCode(app, '1002');
    await app.page.getByText('Trip active').first().waitFor();
    // Has to be read before the wait below, which needs a starting value to compare with.
    const first = { time: await text(app, 'map.ride_card.time') };
    // The typed code 1002 does not contain "102", so a title that merely repeated the code would
    // fail.
    assert.match(await text(app, 'map.ride_card.title'), /102/);
    // The function runs in the page and cannot see the test's variables, so the earlier text is
    // passed in as an argument. A card that is missing for a moment counts as a change too; the
    // next read then waits for it to return.
    await app.page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="map.ride_card.time"]')?.textContent?.trim() !==
        before,
      first.time,
      { timeout: 10000 },
    );
    // Passes "00:07 min" and a bare "0", and nothing longer because of the anchors.
    assert.match(await text(app, 'map.ride_card.time'), /^(\d\d:\d\d min|0)$/);
    assert.match(await text(app, 'map.ride_card.price'), /^NOK \d+(\.\d+)?$/);
    await app.screenshot('ride-active');
    assert.deepEqual(app.errors, []);
  },
);

test('a ride on a connected lock pauses and resumes', forBrand('Tandrel'), async () => {
  await resetBackend();
  app = await openRider();
  await openMap(app);
  await unlockByCode(app, '1001');
  const { page } = app;
  await showRideButtons(app);
  assert.equal(await text(app, 'map.ride_card.second_button'), 'Pause');
  await page.getByTestId('map.ride_card.second_button').click();
  await page.getByTestId('map.pause_dialog').waitFor();
  await app.screenshot('ride-pause-question');
  await page.getByTestId('map.pause_dialog.pause_button').click();
  await page.getByTestId('map.paused_dialog').waitFor({ timeout: 10000 });
  // The question must be gone as well, so that the screenshot shows the paused dialog alone.
  await page.getByTestId('map.pause_dialog').waitFor({ state: 'detached' });
  await app.screenshot('ride-paused');

  await page.getByTestId('map.paused_dialog.unlock_button').click();
  await page.getByText('Lock opened successfully').first().waitFor();
  await page.getByTestId('map.paused_dialog').waitFor({ state: 'detached', timeout: 10000 });
  // The second button offers Pause again, which shows that the card has followed the ride back to
  // its running state.
  assert.equal(await text(app, 'map.ride_card.second_button'), 'Pause');
  assert.deepEqual(app.errors, []);
});

/** Ends the ride from the ride card and finishes it in the connected lock's dialog. */
async function endAndFinish(session: AppSession) {
  // Fits only rides whose end leads to the connected lock's dialog; a lock closed by hand opens
  // `map.finish_dialog` instead. It returns once the button is pressed, not once the ride has
  // ended, so the caller must wait for the outcome.
  const { page } = session;
  await showRideButtons(session);
  await page.getByTestId('map.ride_card.end_button').click();
  await page.getByTestId('map.finish_iot_dialog').waitFor();
  await session.screenshot('ride-end-finish-dialog');
  await page.getByTestId('map.finish_iot_dialog.finish_button').click();
}

/** Waits until an element has stopped moving (its slide-in is over). */
async function settled(session: AppSession, testId: string) {
  // The page function gives a promise; it is awaited, and a false result leads to another try
  // until ten seconds are over.
  await session.page.waitForFunction(
    (id) =>
      new Promise<boolean>((resolve) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        // An element that is not there yet counts as still moving, so the polling goes on.
        if (!element) return resolve(false);
        const before = element.getBoundingClientRect().top;
        // Two frames pass between the readings, enough for a running slide to shift the element. A
        // top of 300 that becomes 288 gives false and another try; 288 twice gives true. Only
        // vertical movement is noticed.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(element.getBoundingClientRect().top === before)),
        );
      }),
    testId,
    { timeout: 10000 },
  );
}

/** Waits for the trip summary and gives the amount it shows. */
async function tripSummaryAmount(session: AppSession, name: string): Promise<string> {
  // `name` begins the names of both screenshots, so each caller passes its own to keep the
  // pictures apart.
  const { page } = session;
  await page.getByTestId('map.trip_complete_dialog').waitFor({ timeout: 15000 });
  await session.screenshot(`${name}-trip-complete`);
  await page.getByTestId('trip_summary.amount.value').waitFor({ timeout: 10000 });
  // Nothing here closes the completion dialog: it has to go away by itself. Only then is the
  // summary uncovered for the second screenshot.
  await page.getByTestId('map.trip_complete_dialog').waitFor({ state: 'detached' });
  await settled(session, 'trip_summary.amount.value');
  await session.screenshot(`${name}-trip-summary`);
  return text(session, 'trip_summary.amount.value');
}

/** The amount of the rider's last trip as the backend keeps it, shown as the summary does. */
async function lastTripAmount(): Promise<string> {
  const rider = await signInAtBackend(RIDER_PHONE);
  const history = await service<{ content: { amount: number; currency: string }[] }>(
    rider.idToken,
    'GET',
    '/journey-service/journeys/history?page=0&size=8',
  );
  // Relies on the history listing the newest trip first. With an empty history `trip` is undefined
  // and the next line throws, which fails the calling test.
  const trip = history.content[0]!;
  // The backend counts in hundredths: 1250 with NOK becomes 12.5, then "12.50", and the result is
  // "12.50 NOK".
  return `${(trip.amount / 100).toFixed(2)} ${trip.currency}`;
}

test(
  'a whole ride from a typed code to the trip summary, in a city without a parking photo',
  forBrand('Tandrel'),
  async () => {
    await resetBackend();
    app = await openRider();
    await openMap(app);
    await unlockByCode(app, '1001');
    await endAndFinish(app);
    const amount = await tripSummaryAmount(app, 'ride-end');
    assert.match(amount, /^\d+\.\d\d NOK$/);
    // The pattern above would accept any well-formed sum; this ties the shown amount to the one
    // the backend charged.
    assert.equal(amount, await lastTripAmount());
    await app.page.getByText('Done').click();
    // The page title is the name of the focused route. The null fills the argument's place so that
    // the timeout is read as an option.
    await app.page.waitForFunction(() => document.title === 'HomeScreen', null, { timeout: 10000 });
    assert.deepEqual(app.errors, []);
  },
);

test('a whole ride in a city that asks for a parking photo', forBrand('Tandrel'), async () => {
  await resetBackend();
  // Changes a copy of city 1 alone, so the imported list stays as it is for the other tests.
  const cities = seedCities.map((city) => (city.id === 1 ? { ...city, photoFinish: true } : city));
  await backend('/__test/seed', { cities });
  app = await openRider();
  await openMap(app);
  await unlockByCode(app, '1001');
  await endAndFinish(app);
  const { page } = app;
  await page.getByTestId('take_picture.camera').waitFor();
  await app.screenshot('ride-photo-camera');
  await hook(app, 'camera', 'nextPhoto');
  await page.getByTestId('take_picture.shutter_button').click();
  await page.getByTestId('take_picture.preview').waitFor();
  await app.screenshot('ride-photo-preview');
  await page.getByTestId('take_picture.submit_button').click();
  const amount = await tripSummaryAmount(app, 'ride-photo');
  assert.equal(amount, await lastTripAmount());

  const requests =
    await backend<{ method: string; path: string; body: { path?: string } }[]>('/__test/requests');
  const uploads = requests.filter((r) => r.method === 'POST' && r.path === '/storage/v1/upload');
  assert.equal(uploads.length, 1);
  // A body without a path becomes the empty text, which the pattern refuses, so a missing path
  // fails the test too.
  assert.match(uploads[0]!.body.path ?? '', /^photo_finish\/osl\/pay_as_you_go\/\d+\/\d+\.png$/);
  // The photo went up before the ride was stopped.
  const stop = requests.findIndex((r) => /\/journey-service\/journeys\/\d+\/stop$/.test(r.path));
  // Both values are positions in the request log, such as 17 for the stop and 14 for the upload.
  // Without any stop `findIndex` gives -1, which is below every position, so that case fails as
  // well.
  assert.ok(stop > requests.indexOf(uploads[0]!), 'the stop follows the upload');
  assert.deepEqual(app.errors, []);
});

test(
  'ending a ride outside every station area says so and the ride goes on',
  forBrand('Tandrel'),
  async () => {
    await resetBackend();
    app = await openRider();
    await openMap(app);
    await unlockByCode(app, '1001');
    // The move comes after the unlock, so the ride starts inside the station area and only its end
    // falls outside.
    await hook(app, 'position', 'set', OUTSIDE_STATIONS.latitude, OUTSIDE_STATIONS.longitude);
    await showRideButtons(app);
    await app.page.getByTestId('map.ride_card.end_button').click();
    await app.page.getByText('You are not in the station').first().waitFor();
    await app.screenshot('ride-end-outside-station');
    // Checked after the message has appeared, when the app has already answered the press;
    // earlier, a missing dialog would prove little.
    assert.equal(await app.page.getByTestId('map.finish_iot_dialog').count(), 0);
    await app.page.getByTestId('map.ride_card').waitFor();
    assert.deepEqual(app.errors, []);
  },
);

test(
  'a stop the lock has not confirmed yet is tried again once the phone has reported where it is',
  forBrand('Tandrel'),
  async () => {
    await resetBackend();
    app = await openRider(AT_YOUNGSTORGET);
    await openMap(app);
    // Vehicle 1005 has a lock closed by hand that reports its closing a while after the stop.
    await unlockByCode(app, '1005');
    const { page } = app;
    await showRideButtons(app);
    await page.getByTestId('map.ride_card.end_button').click();
    await page.getByTestId('map.finish_dialog').waitFor();
    await app.screenshot('ride-finish-hand-lock');
    await page.getByTestId('map.finish_dialog.finish_button').click();
    await page.getByTestId('map.waiting_dialog').waitFor();
    await app.screenshot('ride-waiting');
    const amount = await tripSummaryAmount(app, 'ride-lock-report');
    assert.equal(amount, await lastTripAmount());
    const requests = await backend<{ method: string; path: string }[]>('/__test/requests');
    const stops = requests.filter((r) => /\/journey-service\/journeys\/\d+\/stop$/.test(r.path));
    // One stop is refused and a later one succeeds, so two is the least. The exact number depends
    // on when the lock reports, and is left open.
    assert.ok(stops.length >= 2, `the stop was sent ${stops.length} times`);
    assert.ok(
      requests.some(
        (r) => r.method === 'POST' && r.path === '/journey-service/journeys/phone/location',
      ),
      'the phone reported its position',
    );
    // The browser logs the refused stop (HTTP 400) itself; nothing else went wrong.
    assert.deepEqual(
      app.errors.filter((error) => !/status of 400/.test(error)),
      [],
    );
  },
);

type Sent = { method: string; path: string };
/**
 * Reads the log afresh, so a count holds for the moment of the call. Keeping to POST leaves out
 * the OPTIONS requests a browser may send ahead to the same address.
 */
const sentTo = async (pattern: RegExp) =>
  (await backend<Sent[]>('/__test/requests')).filter(
    (r) => r.method === 'POST' && pattern.test(r.path),
  );

for (const brand of ['Tandrel', 'Kelv eBikes']) {
  // Used in screenshot names, to tell the brands apart without the space in "Kelv eBikes".
  const slug = brand === 'Tandrel' ? 'tandrel' : 'kelv';

  test(
    `${brand}: two failed stops bring the rider back to the ride card, the third ends the ride`,
    forBrand(brand),
    async () => {
      await resetBackend();
      app = await openRider(AT_JERNBANETORGET, 1, brand);
      await openMap(app);
      await unlockByCode(app, '1001');
      const rider = await signInAtBackend(RIDER_PHONE);
      const ride = await service<{ id: number }>(
        rider.idToken,
        'GET',
        '/journey-service/journeys/status',
        undefined,
        brand,
      );
      // The planned answers are tied to this exact path, so the ride's id can be asked for only
      // after the unlock. Both are lined up before the first attempt and each serves one request;
      // the third stop then gets the backend's ordinary answer.
      const stopPath = `/journey-service/journeys/${ride.id}/stop`;
      // An empty error answer from a gateway, then a refusal with the server's own code.
      await backend('/__test/next', { path: stopPath, method: 'POST', status: 503 });
      await backend('/__test/next', {
        path: stopPath,
        method: 'POST',
        status: 400,
        body: { message: 'The station cannot take the bike right now', statusCode: 3002 },
      });
      const { page } = app;
      // Each round ends on the ride card, which is where the next `endAndFinish` has to begin.
      for (let attempt = 1; attempt <= 2; attempt += 1) {
        await endAndFinish(app);
        // Seeing the dialog first matters: the wait for its removal would pass at once if it had
        // not appeared yet.
        await page.getByTestId('map.waiting_dialog').waitFor();
        if (attempt === 1) await app.screenshot(`ride-commands-${slug}-waiting`);
        await page.getByTestId('map.waiting_dialog').waitFor({ state: 'detached', timeout: 15000 });
        await page.getByText('The ride could not be ended. Please try again.').first().waitFor();
        await page.getByTestId('map.ride_card').waitFor();
        await app.screenshot(`ride-commands-${slug}-failed-stop-${attempt}`);
      }
      await endAndFinish(app);
      const amount = await tripSummaryAmount(app, `ride-commands-${slug}`);
      assert.equal(amount, await lastTripAmount());
      // Two refusals and one success. A higher count would mean that the app repeats a refused
      // stop without being asked.
      assert.equal((await sentTo(/\/journey-service\/journeys\/\d+\/stop$/)).length, 3);
      // The browser logs the refused answers itself; nothing else went wrong.
      assert.deepEqual(
        app.errors.filter((error) => !/status of (400|503)/.test(error)),
        [],
      );
    },
  );

  test(
    `${brand}: the finish dialog of a lock that does not report its pause can be closed`,
    forBrand(brand),
    async () => {
      await resetBackend();
      app = await openRider(AT_JERNBANETORGET, 1, brand);
      await openMap(app);
      // Vehicle 1002 has an HONGJI lock, paused before its ride ends.
      await unlockByCode(app, '1002');
      const rider = await signInAtBackend(RIDER_PHONE);
      const ride = await service<{ id: number }>(
        rider.idToken,
        'GET',
        '/journey-service/journeys/status',
        undefined,
        brand,
      );
      // The pause is accepted but the lock never reports it.
      await backend('/__test/next', {
        path: `/journey-service/journeys/${ride.id}/iot/pause`,
        method: 'POST',
        status: 200,
        body: {},
        delayMs: 1500,
      });
      // Pressing finish sets off the pause request, so its planned answer must already be in
      // place.
      await endAndFinish(app);
      const { page } = app;
      await page.getByTestId('map.finish_iot_dialog.progress').waitFor();
      await app.screenshot(`ride-commands-${slug}-pre-end-pause`);
      // The busy layer does not cover the close control.
      await page.getByTestId('map.finish_iot_dialog.close').click({ timeout: 5000 });
      await page.getByTestId('map.finish_iot_dialog').waitFor({ state: 'detached' });
      await page.getByTestId('map.ride_card').waitFor();
      // Closing the dialog gives up the ending as well, so no stop may have been sent.
      assert.equal((await sentTo(/\/journey-service\/journeys\/\d+\/stop$/)).length, 0);
      assert.deepEqual(app.errors, []);
    },
  );

  test(`${brand}: a double click on Pause sends one pause`, forBrand(brand), async () => {
    await resetBackend();
    app = await openRider(AT_JERNBANETORGET, 1, brand);
    await openMap(app);
    await unlockByCode(app, '1001');
    const { page } = app;
    await showRideButtons(app);
    await page.getByTestId('map.ride_card.second_button').click();
    await page.getByTestId('map.pause_dialog').waitFor();
    await page.getByTestId('map.pause_dialog.pause_button').dblclick();
    await page.getByTestId('map.paused_dialog').waitFor({ timeout: 10000 });
    await app.screenshot(`ride-commands-${slug}-paused`);
    // Counted once the paused dialog is up, when both clicks have been delivered, so a second
    // request would show here.
    assert.equal((await sentTo(/\/journey-service\/journeys\/\d+\/iot\/pause$/)).length, 1);
    assert.deepEqual(app.errors, []);
  });
}
