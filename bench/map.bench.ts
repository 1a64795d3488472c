import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../tools/chromium';
import { serveStatic } from '../tools/staticServer';
import { startSignedIn } from '../tools/storedStart';
import { exportWeb, ROOT } from '../tools/webBuild';
import { createFakeBackend } from '../tools/fake-backend/server';

import { EARLIER_COMMIT, earlierExport, earlierWanted } from './earlierBuild';
import { rentalAnswer } from './rentalAnswer';

// The map under load: the web build (with its test hooks) against the fake
// backend, seeded with one city of stations (five vehicles each, at the same
// density whatever their number). Figures, per scene of 500, 2,000 and 8,000
// stations: the whole task of a station poll whose answer changed (5 % of the
// vehicles moved since the last answer: reading the answer, the store and the
// map's commit, up to the next task; and its part up to the commit), for the
// map drawing only what is in view and, in the same run, drawing every
// station, with the ratio of the two. At 2,000 stations also: the same with the
// CPU slowed four times, the marker renders of an unchanged answer, a pan's
// frames at 4x, the markers the view holds, the rental-status tick, the
// requests the signed-in app sends at start, and the heap over many polls.
// Marker renders are those of the map tab's own map (see mapTabMarkerRenders).

const DIST = join(ROOT, 'dist-bench-map');
const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4210);
/** The first port the builds are served on (the earlier build takes the next); 0: any free one. */
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 0);
const SCENES = (process.env.BENCH_MAP_SCENES ?? '500,2000,8000').split(',').map(Number);
const MAIN_SCENE = 2000;
const VEHICLES_PER_STATION = 5;
const ROUNDS = 11;
const CENTRE = { latitude: 59.9111, longitude: 10.7503 };
const PHONE = '+4791234567';

interface Delivery {
  parseMs: number;
  commitMs: number | null;
  mainThreadMs: number;
  mapCommits: number;
  stationMarkerRenders: number;
  /** Builds that time the parts give these too. */
  storeMs?: number;
  frameWaitMs?: number;
  frameMs?: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/** A pseudo-random sequence, the same at every run. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** `count` stations on a grid around the centre, 2,000 of them over 0.1 x 0.16 degrees. */
function seed(count: number) {
  const next = random(7);
  const stations = [];
  const vehicles = [];
  const side = Math.ceil(Math.sqrt(count));
  const spread = Math.sqrt(count / MAIN_SCENE);
  for (let i = 0; i < count; i += 1) {
    const latitude = CENTRE.latitude + (Math.floor(i / side) / side - 0.5) * 0.1 * spread;
    const longitude = CENTRE.longitude + ((i % side) / side - 0.5) * 0.16 * spread;
    const d = 0.0003;
    stations.push({
      id: 10000 + i,
      cityId: 1,
      name: `Station ${i}`,
      address: `Street ${i}`,
      code: `OSL-B${i}`,
      status: i % 50 === 0 ? 'OFFLINE' : 'ONLINE',
      type: i % 5 < 2 ? 'CHARGE' : 'VIRTUAL',
      latitude,
      longitude,
      geometry: [
        [latitude + d, longitude - d],
        [latitude + d, longitude + d],
        [latitude - d, longitude + d],
        [latitude - d, longitude - d],
      ],
      disabled: false,
    });
  }
  const types = ['BIKE', 'E_BIKE', 'SCOOTER', 'E_SCOOTER'];
  for (let i = 0; i < count * VEHICLES_PER_STATION; i += 1) {
    const station = stations[i % count]!;
    vehicles.push({
      id: 100000 + i,
      cityId: 1,
      stationId: station.id,
      name: `${100000 + i}`,
      code: `${500000 + i}`,
      type: types[i % 4]!,
      brand: 'ACTON_OMNI',
      battery: Math.round(next() * 100),
      distance: Math.round(next() * 60),
      linkedToStation: false,
      latitude: station.latitude + (next() - 0.5) * 0.0004,
      longitude: station.longitude + (next() - 0.5) * 0.0004,
    });
  }
  return { stations, vehicles };
}

async function post<T>(base: string, path: string, body: unknown): Promise<T> {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

async function service(base: string, token: string, method: string, path: string) {
  const response = await fetch(`${base}${path}${path.includes('?') ? '&' : '?'}lang=en`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'white-label-code': '',
      'white-label-id': '0',
    },
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

type Hooks = Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;

const hook = <T>(page: Page, group: string, name: string, ...args: unknown[]) =>
  page.evaluate(
    ({ group, name, args }) =>
      (window as unknown as { __testHooks: Hooks }).__testHooks[group]![name]!(...args),
    { group, name, args },
  ) as Promise<T>;

/** The map tab's map, by its test id. */
const MAP_TAB_MAP = 'map.map_view';

/**
 * How many times the map tab's own markers have rendered. The page-wide count
 * would take in the home tab's map too (built under the map tab, hidden), so
 * the figures about the map tab count its map alone (a build that does not
 * count per map gives the page-wide count).
 */
async function mapTabMarkerRenders(page: Page): Promise<number> {
  const stats = await hook<{ markerRenders: number; byMap?: Record<string, number> }>(
    page,
    'mapView',
    'stats',
  );
  return stats.byMap ? (stats.byMap[MAP_TAB_MAP] ?? 0) : stats.markerRenders;
}

interface AnswerVehicle {
  battery: number | null;
  latitude: number;
}

type StationsAnswer = { stations: { type?: string; vehicles: AnswerVehicle[] }[] };

/**
 * Another 5 % of the vehicles changed since the last round (moved a little,
 * their battery lower), so that each answer differs from the one before it
 * in 5 % of the vehicles.
 */
function changeSome(answer: StationsAnswer, round: number): string {
  const all = answer.stations.flatMap((s) => s.vehicles);
  const step = Math.round(1 / 0.05);
  for (let i = round % step; i < all.length; i += step) {
    const vehicle = all[i]!;
    vehicle.battery = ((vehicle.battery ?? 0) + 1 + round) % 101;
    vehicle.latitude += 0.00001 * (round + 1);
  }
  return JSON.stringify(answer);
}

/** The whole task of a delivered answer: reading it, the store and the commit. */
const taskMs = (d: Delivery) => d.parseMs + d.mainThreadMs;

/** Its part up to the map's commit: reading, the store and React (without what comes after). */
const toCommitMs = (d: Delivery) => d.parseMs + (d.commitMs ?? d.mainThreadMs);

const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;

/**
 * Up to the end of the next frame (its layout and paint), with the medians of
 * its parts: reading the answer, the store, React (render, commit, effects, up
 * to the next task), the wait for the frame to start, and the frame itself.
 */
function toFrameEnd(rounds: Delivery[]): string {
  const timed = rounds.filter((d) => d.frameMs !== undefined && d.storeMs !== undefined);
  if (timed.length === 0) return 'not timed by this build';
  const part = (pick: (d: Delivery) => number) => median(timed.map(pick)).toFixed(1);
  const total = timed.map((d) => d.parseMs + d.mainThreadMs + d.frameWaitMs! + d.frameMs!);
  return (
    `${ms(total)} (reading ${part((d) => d.parseMs)}, store ${part((d) => d.storeMs!)}, ` +
    `React ${part((d) => d.mainThreadMs - d.storeMs!)}, waiting for the frame ${part((d) => d.frameWaitMs!)}, ` +
    `layout and paint ${part((d) => d.frameMs!)} ms)`
  );
}

/** The busy frame the frame clock's check makes. */
const BUSY_MS = 60;

/**
 * Frames timed with the page's own clock: `performance.now()` at the start of
 * each animation frame's callback (the time stamp the browser hands the
 * callback stays on its frame grid in a headless browser, however long the
 * frame took), with the Long Animation Frames the page reports beside them
 * (Chromium's own account of frames over 50 ms). (Strings, so that the script
 * runner's helpers stay out of the page.)
 */
const FRAME_TOOLS = `
  const loafSupported = typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes || []).includes('long-animation-frame');
  const loaf = [];
  const observer = loafSupported
    ? new PerformanceObserver((list) => list.getEntries().forEach((e) => loaf.push(e.duration)))
    : null;
  if (observer) observer.observe({ type: 'long-animation-frame' });
  const longFrames = () => {
    if (!observer) return null;
    observer.takeRecords().forEach((e) => loaf.push(e.duration));
    observer.disconnect();
    return loaf;
  };
`;

/** The check: 40 frames, one of them kept busy for BUSY_MS; gives the longest frame seen both ways. */
const FRAME_CHECK = `new Promise((done) => {
  ${FRAME_TOOLS}
  const frames = [];
  let last = performance.now();
  let left = 40;
  const step = () => {
    const now = performance.now();
    frames.push(now - last);
    last = now;
    if (left === 20) { const until = now + ${BUSY_MS}; while (performance.now() < until); }
    if (left-- <= 0) {
      setTimeout(() => {
        const long = longFrames();
        done({ longest: Math.max(...frames.slice(2)), loaf: long === null ? null : Math.max(0, ...long) });
      }, 100);
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface FrameCheck {
  longest: number;
  loaf: number | null;
}

/**
 * A pan in the page: the press, one pointer step of 6 px a frame for 90
 * frames, the release, and 500 ms of frames after it.
 */
const PAN = `new Promise((done) => {
  ${FRAME_TOOLS}
  const surface = document.querySelector('[data-testid="map.map_view"] div');
  const box = surface.getBoundingClientRect();
  let x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const fire = (target, type) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0, pointerId: 1, isPrimary: true }));
  const frames = [];
  const afterRelease = [];
  let moves = 90;
  let releasedAt = null;
  fire(surface, 'pointerdown');
  let last = performance.now();
  const step = () => {
    const now = performance.now();
    frames.push(now - last);
    if (releasedAt !== null) afterRelease.push(now - last);
    last = now;
    if (moves > 0) {
      moves -= 1;
      x -= 6;
      fire(window, 'pointermove');
    } else if (releasedAt === null) {
      releasedAt = now;
      fire(window, 'pointerup');
      surface.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
    } else if (now - releasedAt >= 500) {
      done({ frames, afterRelease, releaseAt: frames.length - afterRelease.length, loaf: longFrames() });
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface Pan {
  frames: number[];
  /** The index of the first frame after the release. */
  releaseAt: number;
  afterRelease: number[];
  loaf: number[] | null;
}

/**
 * A returning rider's start, in the page from its navigation: the map tab is
 * pressed as soon as it is there, and the time is taken in the frame after the
 * one that drew a marker on the shown map.
 */
const RETURNING = `window.__mapShown = new Promise((done, fail) => {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const given = performance.now() + 60000;
  const check = () => {
    const screen = document.querySelector('[data-testid="map.screen"]');
    const box = screen && screen.getBoundingClientRect();
    const onTop = !!box && box.width > 0 &&
      screen.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
    const tab = document.querySelector('[data-testid="mapNav"]');
    // Pressed until the map shows: a press before the tabs are ready goes nowhere.
    if (tab && !onTop) tab.click();
    // A marker is an empty box at its point, its picture overflowing it.
    const marker = onTop &&
      Array.from(document.querySelectorAll('[data-map-marker]')).find((m) => {
        const at = m.getBoundingClientRect();
        return m.getClientRects().length > 0 && at.top > 0 && at.top < innerHeight && at.left > 0 && at.left < innerWidth;
      });
    if (marker) requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
    else if (performance.now() > given) {
      const hit = box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      fail(new Error('the map showed no marker in 60 s: ' + JSON.stringify({
        tab: !!tab, screen: !!screen, box, onTop,
        hit: hit ? hit.outerHTML.slice(0, 160) : null,
        markers: document.querySelectorAll('[data-map-marker]').length,
        text: document.body.innerText.slice(0, 200),
      })));
    }
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Fresh loads of a returning rider's start, for the median. */
const RETURNING_LOADS = 5;

type Backend = Awaited<ReturnType<ReturnType<typeof createFakeBackend>['listen']>>;

interface Scene {
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
  stationsText: string;
  statusText: string;
  answer: StationsAnswer;
  startupRequests: { method: string; path: string; query?: unknown; at: number }[];
  /** Navigation to the map tab's markers drawn, at each returning start. */
  returning: number[];
  /** The same with the CPU slowed four times. */
  returningSlow: number[];
}

async function openScene(
  browser: Browser,
  backend: Backend,
  appUrl: string,
  count: number,
): Promise<Scene> {
  const log = console.log;
  console.log = () => undefined;
  try {
    await post(backend.url, '/__test/reset', {});
    const seeded = seed(count);
    // The scene is more than the control API takes in one body (2 MB); the
    // backend runs in this process, so it goes straight into its seed.
    const db = backend.state.db as { stations: unknown; vehicles: unknown };
    db.stations = seeded.stations;
    db.vehicles = seeded.vehicles;
    const { verificationId } = await post<{ verificationId: string }>(
      backend.url,
      '/identity/v1/sendVerificationCode',
      { phoneNumber: PHONE },
    );
    const sms = (await (
      await fetch(`${backend.url}/__test/sms?phone=${encodeURIComponent(PHONE)}`)
    ).json()) as { code: string };
    const rider = await post<{ idToken: string; refreshToken: string; user: unknown }>(
      backend.url,
      '/identity/v1/signInWithPhoneNumber',
      { verificationId, code: sms.code },
    );
    const token = rider.idToken;
    const plan = JSON.parse(
      await service(backend.url, token, 'GET', '/payment-service/v2/user/settings/cities/active'),
    ) as unknown;
    const city = JSON.parse(
      await service(backend.url, token, 'GET', '/station-service/cities/1'),
    ) as unknown;
    const stationsText = await service(
      backend.url,
      token,
      'GET',
      '/station-service/stations/map?cityId=1',
    );
    const statusText = await service(backend.url, token, 'GET', '/journey-service/journeys/status');

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(CENTRE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const before = ((await (await fetch(`${backend.url}/__test/requests`)).json()) as unknown[])
      .length;
    await startSignedIn(page, appUrl, rider, {
      registration: { token, showAppStack: true },
      payment: { selectedPricingPlan: plan },
      city: { city },
    });
    await page.getByTestId('mapNav').click({ timeout: 90000 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-map-marker]').length > 0,
      null,
      { timeout: 60000 },
    );
    // The start-up: what was asked until the map showed its markers, and a
    // second more (the status poll ticks every two seconds after that).
    const shownAt = Date.now();
    await page.waitForTimeout(3000);
    const startupRequests = (
      (await (await fetch(`${backend.url}/__test/requests`)).json()) as Scene['startupRequests']
    )
      .slice(before)
      .filter((r) => r.at <= shownAt + 1000);
    // The returning rider's map, timed at fresh starts with the same storage.
    await page.addInitScript(RETURNING);
    const returningAt = async (rate: number) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const times: number[] = [];
      for (let i = 0; i < RETURNING_LOADS; i += 1) {
        await page.reload({ waitUntil: 'commit' });
        times.push((await page.evaluate('window.__mapShown')) as number);
      }
      return times;
    };
    const returning = await returningAt(1);
    const returningSlow = await returningAt(4);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      page,
      cdp,
      close: () => context.close(),
      stationsText,
      statusText,
      answer: JSON.parse(stationsText) as StationsAnswer,
      startupRequests,
      returning,
      returningSlow,
    };
  } finally {
    console.log = log;
  }
}

/** The changed-answer rounds, after one delivery that fills the layer. */
async function changedRounds(scene: Scene, rounds = ROUNDS): Promise<Delivery[]> {
  await hook<Delivery>(scene.page, 'map', 'deliverStations', scene.stationsText);
  const answer = structuredClone(scene.answer);
  const moved: Delivery[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const text = changeSome(answer, round);
    moved.push(await hook<Delivery>(scene.page, 'map', 'deliverStations', text));
  }
  await hook<Delivery>(scene.page, 'map', 'deliverStations', scene.stationsText);
  return moved;
}

/** The page's heap after a collection, in MB. */
async function heapMb(scene: Scene): Promise<number> {
  await scene.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await scene.cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** Polls for the heap figure: a map left open for ten minutes, one poll every 15 s. */
const HEAP_POLLS = 40;

/**
 * The page's heap after collection, before and after a run of polls in which
 * one more station changes at each and then stays as it is (what the reader
 * keeps of a record must not hold on to the answer it came in).
 */
async function heapOverPolls(scene: Scene): Promise<{ before: number; after: number }> {
  const copy = structuredClone(scene.answer);
  await hook<Delivery>(scene.page, 'map', 'deliverStations', JSON.stringify(copy));
  const before = await heapMb(scene);
  for (let poll = 0; poll < HEAP_POLLS; poll += 1) {
    const vehicle = copy.stations[(poll * 7) % copy.stations.length]!.vehicles[0];
    if (vehicle) vehicle.battery = ((vehicle.battery ?? 0) + 1) % 101;
    await hook<Delivery>(scene.page, 'map', 'deliverStations', JSON.stringify(copy));
  }
  return { before, after: await heapMb(scene) };
}

/** Status polls for the heap figure: a 30-minute ride, one poll every two seconds. */
const RIDE_POLLS = 900;

/**
 * The page's heap after collection, before and after a ride's status polls,
 * each answer a new second of the ride, read and stored as the request layer
 * does it (the map's test hook), in the page of the web build.
 */
async function heapOverStatusPolls(scene: Scene): Promise<{ before: number; after: number }> {
  const polls = (from: number, count: number) =>
    scene.page.evaluate(
      async ({ from, count, source }) => {
        const hooks = (window as unknown as { __testHooks: Hooks }).__testHooks;
        // The answer's builder travels as text: rebuilt here, in the page.
        const answer = new Function(`return (${source})`)() as typeof rentalAnswer;
        for (let second = from; second < from + count; second += 1) {
          await hooks.map!.deliverRentStatus!(answer(second));
        }
      },
      { from, count, source: rentalAnswer.toString() },
    );
  // A first stretch settles what the ride card and its timers keep once.
  await polls(0, 30);
  const before = await heapMb(scene);
  await polls(30, RIDE_POLLS);
  return { before, after: await heapMb(scene) };
}

function startupFigures(requests: Scene['startupRequests']): Record<string, string> {
  const backendOnly = requests.filter((r) => !r.path.startsWith('/__test'));
  const addresses = new Map<string, number>();
  for (const r of backendOnly) {
    const query = r.query && typeof r.query === 'object' ? { ...(r.query as object) } : {};
    delete (query as Record<string, unknown>).lang;
    const address = `${r.method} ${r.path}?${new URLSearchParams(query as Record<string, string>)}`;
    addresses.set(address, (addresses.get(address) ?? 0) + 1);
  }
  const repeated = [...addresses.entries()].filter(([, n]) => n > 1);
  const count = (pattern: RegExp) =>
    backendOnly.filter((r) => r.method === 'GET' && pattern.test(r.path)).length;
  return {
    startup_requests:
      `${backendOnly.length} for ${addresses.size} addresses` +
      (repeated.length ? ` (repeated: ${repeated.map(([a, n]) => `${a} x${n}`).join(', ')})` : ''),
    startup_city_settings_requests: String(count(/^\/station-service\/cities\/\d+$/)),
    startup_station_list_requests: String(count(/^\/station-service\/stations\/map$/)),
  };
}

/** One figure's values: this tree's build first, then the earlier build's. */
type Figures = Map<string, { now?: string; earlier?: string }>;

/** The figures of one scene for one build, into `put`. */
async function sceneFigures(
  browser: Browser,
  backend: Backend,
  appUrl: string,
  count: number,
  put: (name: string, value: string) => void,
): Promise<void> {
  const scene = await openScene(browser, backend, appUrl, count);
  try {
    const culled = await changedRounds(scene);
    await hook(scene.page, 'map', 'setCulling', false);
    const everything = await changedRounds(scene, 5);
    await hook(scene.page, 'map', 'setCulling', true);
    const label = `${count}st`;
    const culledMs = median(culled.map(taskMs));
    const allMs = median(everything.map(taskMs));
    put(`poll_changed5_task_median_${label}_cpu1x`, ms(culled.map(taskMs)));
    put(`poll_changed5_parse_median_${label}_cpu1x`, ms(culled.map((d) => d.parseMs)));
    put(`poll_changed5_to_commit_median_${label}_cpu1x`, ms(culled.map(toCommitMs)));
    put(
      `poll_changed5_task_median_${label}_cpu1x_culling_off`,
      `${allMs.toFixed(1)} ms (${(allMs / culledMs).toFixed(1)}x the culled map)`,
    );
    if (count !== MAIN_SCENE) return;

    for (const [key, value] of Object.entries(startupFigures(scene.startupRequests))) {
      put(key, value);
    }
    put('returning_rider_map_markers_median_cpu1x', `${median(scene.returning).toFixed(0)} ms`);
    put('returning_rider_map_markers_median_cpu4x', `${median(scene.returningSlow).toFixed(0)} ms`);
    const renders: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const before = await mapTabMarkerRenders(scene.page);
      await hook<Delivery>(scene.page, 'map', 'deliverStations', scene.stationsText);
      renders.push((await mapTabMarkerRenders(scene.page)) - before);
    }
    put('poll_unchanged_map_marker_renders', String(Math.max(...renders)));
    const ticks: Delivery[] = [];
    await hook<Delivery>(scene.page, 'map', 'deliverRentStatus', scene.statusText);
    for (let round = 0; round < ROUNDS; round += 1) {
      ticks.push(await hook<Delivery>(scene.page, 'map', 'deliverRentStatus', scene.statusText));
    }
    put('status_tick_unchanged_median', ms(ticks.map((d) => d.mainThreadMs)));

    const drawn = await scene.page.evaluate(
      () => document.querySelectorAll('[data-map-marker]').length,
    );
    const total =
      scene.answer.stations.filter((s) => ['CHARGE', 'DUCKT'].includes(s.type ?? '')).length +
      scene.answer.stations
        .filter((s) => !['CHARGE', 'DUCKT'].includes(s.type ?? ''))
        .reduce((sum, s) => sum + s.vehicles.length, 0);
    put('markers_rendered', `${drawn} of ${total}`);

    await scene.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // BENCH_TRACE_POLL=<file> keeps a Chromium trace of these polls, to see where their time went.
    const pollTrace = process.env.BENCH_TRACE_POLL;
    if (pollTrace) await browser.startTracing(scene.page, { path: pollTrace, screenshots: false });
    const slow = await changedRounds(scene);
    if (pollTrace) await browser.stopTracing();
    put(`poll_changed5_task_median_${label}_cpu4x`, ms(slow.map(taskMs)));
    put(`poll_changed5_to_commit_median_${label}_cpu4x`, ms(slow.map(toCommitMs)));
    put(`poll_changed5_to_frame_end_median_${label}_cpu4x`, toFrameEnd(slow));
    const check = (await scene.page.evaluate(FRAME_CHECK)) as FrameCheck;
    put(
      'frame_clock_check_cpu4x',
      `a ${BUSY_MS} ms busy frame read as ${check.longest.toFixed(1)} ms by the frame clock` +
        (check.loaf === null
          ? ' (no Long Animation Frames here)'
          : `, ${check.loaf.toFixed(1)} ms by Long Animation Frames`) +
        (check.longest >= BUSY_MS && (check.loaf === null || check.loaf >= BUSY_MS)
          ? ': seen'
          : ': NOT SEEN, the frame figures below cannot be trusted'),
    );
    const before = await mapTabMarkerRenders(scene.page);
    const screenBefore = await hook<{ screenCommits?: number; mapCommits: number }>(
      scene.page,
      'map',
      'stats',
    );
    // BENCH_TRACE_PAN=<file> keeps a Chromium trace of the pan, to see where a long frame went.
    const trace = process.env.BENCH_TRACE_PAN;
    if (trace) await browser.startTracing(scene.page, { path: trace, screenshots: false });
    const pan = (await scene.page.evaluate(PAN)) as Pan;
    if (trace) await browser.stopTracing();
    const after = await mapTabMarkerRenders(scene.page);
    const screenAfter = await hook<{ screenCommits?: number; mapCommits: number }>(
      scene.page,
      'map',
      'stats',
    );
    const drawnAfter = await scene.page.evaluate(
      () => document.querySelectorAll('[data-map-marker]').length,
    );
    await scene.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const longest = Math.max(...pan.frames);
    put(
      'pan_frame_p95_cpu4x',
      `${percentile(pan.frames, 0.95).toFixed(1)} ms (median ${median(pan.frames).toFixed(1)} ms; press to 500 ms after the release, ${pan.frames.length} frames, ${pan.frames.filter((f) => f >= 20).length} of them 20 ms or more: ${pan.frames
        .map((f, i) => [f, i - pan.releaseAt] as const)
        .filter(([f]) => f >= 20)
        .map(([f, at]) => `${f.toFixed(0)}@${at >= 0 ? '+' : ''}${at}`)
        .join(' ')})`,
    );
    put(
      'pan_frame_longest_cpu4x',
      `${longest.toFixed(1)} ms (frames over 33 ms: ${
        pan.frames
          .map((f, i) => [f, i - pan.releaseAt] as const)
          .filter(([f]) => f > 33.4)
          .map(
            ([f, at]) => `${f.toFixed(0)} ms at frame ${at >= 0 ? '+' : ''}${at} from the release`,
          )
          .join(', ') || 'none'
      }; Long Animation Frames: ${pan.loaf === null ? 'not here' : pan.loaf.length ? pan.loaf.map((d) => d.toFixed(0)).join(', ') + ' ms' : 'none'}; the release's frames: ${pan.afterRelease
        .slice(0, 3)
        .map((f) => f.toFixed(0))
        .join(', ')} ms)`,
    );
    put(
      'pan_map_screen_draws',
      screenAfter.screenCommits === undefined || screenBefore.screenCommits === undefined
        ? 'not counted by this build'
        : `${screenAfter.screenCommits - screenBefore.screenCommits} (station layer commits ${screenAfter.mapCommits - screenBefore.mapCommits})`,
    );
    put('pan_marker_renders', `${after - before} (markers before ${drawn}, after ${drawnAfter})`);
    const heap = await heapOverPolls(scene);
    put(
      `heap_over_${HEAP_POLLS}_changed_polls`,
      `${heap.before.toFixed(2)} MB -> ${heap.after.toFixed(2)} MB`,
    );
    const status = await heapOverStatusPolls(scene);
    put(
      `heap_over_${RIDE_POLLS}_status_polls`,
      `${status.before.toFixed(2)} MB -> ${status.after.toFixed(2)} MB (in the page)`,
    );
  } finally {
    await scene.close();
  }
}

export async function run(): Promise<void> {
  const env = { APP_BRAND: 'Tandrel', APP_TEST_HOOKS: '1', FAKE_BACKEND_PORT: String(PORT) };
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(DIST)) await exportWeb(DIST, env);
  const builds: { label: 'now' | 'earlier'; dist: string; commit: string }[] = [
    { label: 'now', dist: DIST, commit: '' },
  ];
  if (earlierWanted()) {
    const earlier = earlierExport('map', env, process.env.BENCH_EARLIER_MAP_DIST);
    builds.push({ label: 'earlier', ...earlier });
  }
  const log = console.log;
  console.log = () => undefined;
  const backend = await createFakeBackend({ quiet: true }).listen(PORT);
  console.log = log;
  const servers = await Promise.all(
    builds.map((b, i) => serveStatic(b.dist, APP_PORT ? APP_PORT + i : 0)),
  );
  const browser = await launchBrowser();
  const figures: Figures = new Map();
  try {
    for (const count of SCENES) {
      // The earlier build is timed at the main scene, right after this tree's.
      for (const [i, build] of builds.entries()) {
        if (build.label === 'earlier' && count !== MAIN_SCENE) continue;
        await sceneFigures(browser, backend, servers[i]!.url, count, (name, value) => {
          const entry = figures.get(name) ?? {};
          entry[build.label] = value;
          figures.set(name, entry);
        });
      }
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.server.close());
    await backend.close();
  }
  const earlier = builds[1];
  for (const [name, { now, earlier: then }] of figures) {
    console.log(
      `map.${name}: ${now ?? '–'}` +
        (earlier ? ` (earlier build ${earlier.commit}: ${then ?? 'not timed'})` : ''),
    );
  }
  if (!earlier) console.log(`map.earlier_build: left out (BENCH_EARLIER=0; ${EARLIER_COMMIT})`);
}
