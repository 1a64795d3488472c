import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  hook,
  openApp,
  storeSignedIn,
  resetBackend,
  service,
  signInAtBackend,
  type AppSession,
} from '../lib/session';
import { forBrand } from '../lib/settings';
import { expect, test } from '../lib/test';

// What the map draws: only the stations in view (with a margin) are on the
// page, and a pan brings in the ones that come into view while the others
// stay as they were.

const RIDER_PHONE = '+4791234567';
/** Jernbanetorget (station 1, Oslo); Aker Brygge (station 2) lies 1.3 km west. */
const AT_JERNBANETORGET = { latitude: 59.9111, longitude: 10.7503 };

/**
 * The markers of the map tab's map. The home tab stays built under it with a
 * map of its own, which goes on moving to the rider's position after the map
 * tab has opened (hidden, its markers have no place on the page).
 */
const MAP_MARKERS = '[data-testid="map.map_view"] [data-map-marker] [data-testid]';

let app: AppSession | undefined;

test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Waits until the map's markers stand still: the same markers in the same
 * places over several animation frames in a row (the map's move is over and
 * the markers that came into view are drawn).
 */
function markersStandStill(page: Page) {
  return page.waitForFunction(
    (markers) =>
      new Promise<boolean>((done) => {
        const look = () =>
          Array.from(document.querySelectorAll(markers))
            .map((marker) => {
              const box = marker.getBoundingClientRect();
              return `${marker.getAttribute('data-testid')}@${box.x.toFixed(1)},${box.y.toFixed(1)}`;
            })
            .join(' ');
        const started = performance.now();
        let last = look();
        let still = 0;
        const frame = () => {
          const now = look();
          still = now === last && now !== '' ? still + 1 : 0;
          last = now;
          if (still >= 5) done(true);
          // Still moving: waitForFunction asks again.
          else if (performance.now() > started + 1000) done(false);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    MAP_MARKERS,
    { timeout: 15000 },
  );
}

/**
 * Waits until the markers of every map on the page have stopped rendering:
 * the count holds between two reads.
 */
async function rendersSettled(session: AppSession) {
  let last = -1;
  await expect
    .poll(
      async () => {
        const { markerRenders } = (await hook(session, 'mapView', 'stats')) as {
          markerRenders: number;
        };
        const same = markerRenders === last;
        last = markerRenders;
        return same;
      },
      { intervals: [200], timeout: 15000, message: 'the markers stopped rendering' },
    )
    .toBe(true);
}

/** The seeded Oslo rider (the backend reset first), signed in, on the map tab at Jernbanetorget. */
async function openMapAsRider(): Promise<AppSession> {
  await resetBackend();
  const rider = await signInAtBackend(RIDER_PHONE);
  await service(rider.idToken, 'POST', '/payment-service/v2/user/settings/cities/1/activate');
  const plan = await service(
    rider.idToken,
    'GET',
    '/payment-service/v2/user/settings/cities/active',
  );
  const city = await service(rider.idToken, 'GET', '/station-service/cities/1');
  const session = await openApp('Tandrel');
  await session.context.grantPermissions(['geolocation']);
  await session.context.setGeolocation(AT_JERNBANETORGET);
  await session.page.getByTestId('app.root').waitFor();
  await storeSignedIn(session, rider, {
    registration: { token: rider.idToken, showAppStack: true },
    payment: { selectedPricingPlan: plan },
    city: { city },
  });
  await session.page
    .getByTestId('qrNav')
    .waitFor()
    .catch(async (error: unknown) => {
      await session.screenshot('map-view-start');
      throw error;
    });
  // The rider's fix before the map tab opens, so that the map's refreshes (as
  // it is built and as it gains the focus) get it at once. Asked of the
  // browser's own geolocation, one of them may be answered only seconds later,
  // from the fix the other got, and its move back to the rider comes in the
  // middle of a test's drags.
  await hook(session, 'position', 'set', AT_JERNBANETORGET.latitude, AT_JERNBANETORGET.longitude);
  await session.page.getByTestId('mapNav').click();
  await session.page.getByTestId('map.station_marker.1').waitFor();
  // The map has moved to the rider (an animation of half a second): the
  // rider's station stands in the middle of the map's width, and stays there.
  await session.page.waitForFunction(() => {
    const marker = document.querySelector('[data-testid="map.station_marker.1"]');
    const map = document.querySelector('[data-testid="map.map_view"]');
    if (!marker || !map) return false;
    const at = marker.getBoundingClientRect();
    const view = map.getBoundingClientRect();
    return Math.abs(at.x + at.width / 2 - (view.x + view.width / 2)) < 1;
  });
  await markersStandStill(session.page);
  await rendersSettled(session);
  return session;
}

test(
  'stations outside the view are not drawn, and a pan brings them in without redrawing the rest',
  forBrand('Tandrel'),
  async () => {
    app = await openMapAsRider();
    const { page } = app;
    const aker = page.getByTestId('map.station_marker.2');
    assert.equal(await aker.count(), 0, 'Aker Brygge lies outside the view');
    // The home tab stays built under the map but is not drawn there.
    assert.equal(await page.getByTestId('home').count(), 1);
    assert.ok(await page.getByTestId('home').isHidden(), 'the home tab is not drawn under the map');
    // Before each drag every drawn marker is marked; after it, each marker that
    // was there before must be the same element (kept, not drawn anew), and the
    // markers that rendered must be no more than the ones that came into view.
    const markAll = () =>
      page.evaluate((markers) => {
        const ids: string[] = [];
        document.querySelectorAll(markers).forEach((element) => {
          element.setAttribute('data-kept', 'yes');
          ids.push(element.getAttribute('data-testid')!);
        });
        return ids;
      }, MAP_MARKERS);
    const drawnNow = () =>
      page.evaluate(
        (markers) =>
          Array.from(document.querySelectorAll(markers)).map((element) => ({
            id: element.getAttribute('data-testid')!,
            kept: element.getAttribute('data-kept') === 'yes',
          })),
        MAP_MARKERS,
      );
    // The renders of the map tab's markers (the home tab's map counts its own).
    const renders = async () =>
      ((await hook(app!, 'mapView', 'stats')) as { byMap: Record<string, number> }).byMap[
        'map.map_view'
      ] ?? 0;

    // Drag the map eastwards (the view moves west) until Aker Brygge is on screen.
    const map = (await page.getByTestId('map.map_view').boundingBox())!;
    const akerOnScreen = async () => {
      const box = (await aker.count()) > 0 ? await aker.boundingBox() : null;
      return box !== null && box.x >= map.x && box.x + box.width <= map.x + map.width;
    };
    let kept = 0;
    for (let turn = 0; turn < 16 && !(await akerOnScreen()); turn += 1) {
      const before = await markAll();
      const rendersBefore = await renders();
      // The pan's end asks for the stations again; their answer is drawn before the count.
      const answered = page
        .waitForResponse((answer) => answer.url().includes('/station-service/stations/map'), {
          timeout: 5000,
        })
        .catch(() => undefined);
      await page.mouse.move(map.x + map.width * 0.3, map.y + map.height * 0.3);
      await page.mouse.down();
      await page.mouse.move(map.x + map.width * 0.6, map.y + map.height * 0.3, { steps: 8 });
      await page.mouse.up();
      await answered;
      await markersStandStill(page);
      await rendersSettled(app);
      const after = await drawnNow();
      for (const marker of after.filter((m) => before.includes(m.id))) {
        assert.ok(marker.kept, `${marker.id} stayed in view and was kept`);
        kept += 1;
      }
      const arrived = after.filter((m) => !before.includes(m.id)).length;
      assert.ok(
        (await renders()) - rendersBefore <= arrived,
        `only the ${arrived} markers that came into view rendered (${(await renders()) - rendersBefore} renders; ${JSON.stringify(after)})`,
      );
    }
    assert.ok(await akerOnScreen(), 'Aker Brygge came into view');
    assert.ok(kept > 0, 'some markers stayed in view during the pans');
    await app.screenshot('map-after-pan');
    assert.deepEqual(app.errors, []);
  },
);

test(
  'every marker is drawn from a picture the browser can show, with the station counts as text',
  forBrand('Tandrel'),
  async () => {
    app = await openMapAsRider();
    const { page } = app;
    const pictures = await page.evaluate(async () => {
      const urls = new Set<string>();
      document.querySelectorAll('[data-map-marker] img').forEach((img) => {
        urls.add((img as HTMLImageElement).src);
      });
      document.querySelectorAll<HTMLElement>('[data-map-marker] div').forEach((element) => {
        const found = /^url\("(.*)"\)$/.exec(element.style.backgroundImage);
        if (found) urls.add(found[1]!);
      });
      const sizes = await Promise.all(
        [...urls].map(async (url) => {
          const picture = new Image();
          picture.src = url;
          await picture.decode().catch(() => undefined);
          return { url: url.slice(0, 60), width: picture.naturalWidth };
        }),
      );
      return sizes;
    });
    assert.ok(pictures.length >= 2, `vehicle and station pictures (${pictures.length})`);
    for (const picture of pictures) assert.ok(picture.width > 0, `${picture.url} can be drawn`);
    const count = await page.getByTestId('map.station_marker.1').innerText();
    assert.match(count.trim(), /^(\d+|!)$/, 'the station marker shows its count');
    await app.screenshot('map-markers');
    assert.deepEqual(app.errors, []);
  },
);

test(
  'a drag that begins on a marker moves the map and does not press the marker',
  forBrand('Tandrel'),
  async () => {
    app = await openMapAsRider();
    const { page } = app;
    const marker = page.getByTestId('map.station_marker.1');
    const box = (await marker.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 60, y + 20, { steps: 6 });
    await page.mouse.up();
    // A press at the release would have opened the card by the time the map,
    // moved by the drag, has drawn its markers and stands still.
    await markersStandStill(page);
    assert.equal(await page.getByTestId('map.station_card').count(), 0, 'no station card');
    // The marker went along with the map, so the release was on it too.
    const moved = (await marker.boundingBox())!;
    assert.ok(
      Math.abs(moved.x - box.x - 60) < 4,
      `the map moved with the drag (${moved.x - box.x})`,
    );
    await app.screenshot('map-after-drag-from-marker');
    await marker.click();
    await page.getByTestId('map.station_card').waitFor();
    assert.deepEqual(app.errors, []);
  },
);
