import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../tools/chromium';
import { serveStatic } from '../tools/staticServer';
import { exportWeb, ROOT } from '../tools/webBuild';
import { createFakeBackend } from '../tools/fake-backend/server';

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

const DIST = join(ROOT, 'dist-bench-map');
const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4210);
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

const persisted = (fields: Record<string, unknown>) =>
  JSON.stringify({
    ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

type Hooks = Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;

const hook = <T>(page: Page, group: string, name: string, ...args: unknown[]) =>
  page.evaluate(
    ({ group, name, args }) =>
      (window as unknown as { __testHooks: Hooks }).__testHooks[group]![name]!(...args),
    { group, name, args },
  ) as Promise<T>;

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
 * A page script that gives the time of each of 90 frames, running `eachFrame`
 * at every frame and `atEnd` after the last. (A string, so the script runner's
 * helpers stay out.)
 */
const framesScript = (setup: string, eachFrame: string, atEnd: string) => `new Promise((done) => {
  ${setup}
  const frames = [];
  let last = performance.now();
  let left = 90;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    if (left-- <= 0) {
      ${atEnd}
      done(frames.slice(2));
      return;
    }
    ${eachFrame}
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

// A pan in the page: one pointer step of 6 px a frame.
const PAN = framesScript(
  `const surface = document.querySelector('[data-testid="map.map_view"] div');
  const box = surface.getBoundingClientRect();
  let x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const fire = (target, type) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0, pointerId: 1, isPrimary: true }));
  fire(surface, 'pointerdown');`,
  `x -= 6;
    fire(window, 'pointermove');`,
  `fire(window, 'pointerup');`,
);

// The same frames with the map left alone, for what the slowed page gives at best.
const IDLE = framesScript('', '', '');

interface Scene {
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
  stationsText: string;
  statusText: string;
  answer: StationsAnswer;
  startupRequests: { method: string; path: string; query?: unknown; at: number }[];
}

async function openScene(
  browser: Browser,
  backend: Awaited<ReturnType<ReturnType<typeof createFakeBackend>['listen']>>,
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
    await page.goto(appUrl);
    await page.getByTestId('app.root').waitFor({ timeout: 90000 });
    await page.evaluate(
      (stored) => {
        localStorage.clear();
        localStorage.setItem(
          'secure-store:identity.session',
          JSON.stringify({ refreshToken: stored.rider.refreshToken, user: stored.rider.user }),
        );
        localStorage.setItem('secure-store:persist:registration', stored.registration);
        localStorage.setItem('secure-store:persist:payment', stored.payment);
        localStorage.setItem('persist:city', stored.city);
      },
      {
        rider,
        registration: persisted({ token, showAppStack: true }),
        payment: persisted({ selectedPricingPlan: plan }),
        city: persisted({ city }),
      },
    );
    const before = ((await (await fetch(`${backend.url}/__test/requests`)).json()) as unknown[])
      .length;
    await page.reload();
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
    return {
      page,
      cdp,
      close: () => context.close(),
      stationsText,
      statusText,
      answer: JSON.parse(stationsText) as StationsAnswer,
      startupRequests,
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

/** Polls for the heap figure: a map left open for ten minutes, one poll every 15 s. */
const HEAP_POLLS = 40;

/**
 * The page's heap after collection, before and after a run of polls in which
 * one more station changes at each and then stays as it is (what the reader
 * keeps of a record must not hold on to the answer it came in).
 */
async function heapOverPolls(scene: Scene): Promise<{ before: number; after: number }> {
  const heapMb = async () => {
    await scene.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await scene.cdp.send('Runtime.getHeapUsage');
    return usedSize / 2 ** 20;
  };
  const copy = structuredClone(scene.answer);
  await hook<Delivery>(scene.page, 'map', 'deliverStations', JSON.stringify(copy));
  const before = await heapMb();
  for (let poll = 0; poll < HEAP_POLLS; poll += 1) {
    const vehicle = copy.stations[(poll * 7) % copy.stations.length]!.vehicles[0];
    if (vehicle) vehicle.battery = ((vehicle.battery ?? 0) + 1) % 101;
    await hook<Delivery>(scene.page, 'map', 'deliverStations', JSON.stringify(copy));
  }
  return { before, after: await heapMb() };
}

function startupFigures(requests: Scene['startupRequests']): void {
  const backendOnly = requests.filter((r) => !r.path.startsWith('/__test'));
  const addresses = new Map<string, number>();
  for (const r of backendOnly) {
    const query = r.query && typeof r.query === 'object' ? { ...(r.query as object) } : {};
    delete (query as Record<string, unknown>).lang;
    const address = `${r.method} ${r.path}?${new URLSearchParams(query as Record<string, string>)}`;
    addresses.set(address, (addresses.get(address) ?? 0) + 1);
  }
  const repeated = [...addresses.entries()].filter(([, n]) => n > 1);
  console.log(
    `map.startup_requests: ${backendOnly.length} for ${addresses.size} addresses` +
      (repeated.length ? ` (repeated: ${repeated.map(([a, n]) => `${a} x${n}`).join(', ')})` : ''),
  );
  const count = (pattern: RegExp) =>
    backendOnly.filter((r) => r.method === 'GET' && pattern.test(r.path)).length;
  console.log(`map.startup_city_settings_requests: ${count(/^\/station-service\/cities\/\d+$/)}`);
  console.log(`map.startup_station_list_requests: ${count(/^\/station-service\/stations\/map$/)}`);
}

export async function run(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(DIST)) {
    await exportWeb(DIST, {
      APP_BRAND: 'Tandrel',
      APP_TEST_HOOKS: '1',
      FAKE_BACKEND_PORT: String(PORT),
    });
  }
  const log = console.log;
  console.log = () => undefined;
  const backend = await createFakeBackend({ quiet: true }).listen(PORT);
  console.log = log;
  const served = await serveStatic(DIST);
  const browser = await launchBrowser();
  try {
    for (const count of SCENES) {
      const scene = await openScene(browser, backend, served.url, count);
      try {
        const culled = await changedRounds(scene);
        await hook(scene.page, 'map', 'setCulling', false);
        const everything = await changedRounds(scene, 5);
        await hook(scene.page, 'map', 'setCulling', true);
        const label = `${count}st`;
        const culledMs = median(culled.map(taskMs));
        const allMs = median(everything.map(taskMs));
        console.log(`map.poll_changed5_task_median_${label}_cpu1x: ${ms(culled.map(taskMs))}`);
        console.log(
          `map.poll_changed5_parse_median_${label}_cpu1x: ${ms(culled.map((d) => d.parseMs))}`,
        );
        console.log(
          `map.poll_changed5_to_commit_median_${label}_cpu1x: ${ms(culled.map(toCommitMs))}`,
        );
        console.log(
          `map.poll_changed5_task_median_${label}_cpu1x_culling_off: ${allMs.toFixed(1)} ms (${(allMs / culledMs).toFixed(1)}x the culled map)`,
        );
        if (count !== MAIN_SCENE) continue;

        startupFigures(scene.startupRequests);
        const renders: number[] = [];
        for (let round = 0; round < ROUNDS; round += 1) {
          const before = await hook<{ markerRenders: number }>(scene.page, 'mapView', 'stats');
          await hook<Delivery>(scene.page, 'map', 'deliverStations', scene.stationsText);
          const after = await hook<{ markerRenders: number }>(scene.page, 'mapView', 'stats');
          renders.push(after.markerRenders - before.markerRenders);
        }
        console.log(`map.poll_unchanged_map_marker_renders: ${Math.max(...renders)}`);
        const ticks: Delivery[] = [];
        await hook<Delivery>(scene.page, 'map', 'deliverRentStatus', scene.statusText);
        for (let round = 0; round < ROUNDS; round += 1) {
          ticks.push(
            await hook<Delivery>(scene.page, 'map', 'deliverRentStatus', scene.statusText),
          );
        }
        console.log(`map.status_tick_unchanged_median: ${ms(ticks.map((d) => d.mainThreadMs))}`);

        const drawn = await scene.page.evaluate(
          () => document.querySelectorAll('[data-map-marker]').length,
        );
        const total =
          scene.answer.stations.filter((s) => ['CHARGE', 'DUCKT'].includes(s.type ?? '')).length +
          scene.answer.stations
            .filter((s) => !['CHARGE', 'DUCKT'].includes(s.type ?? ''))
            .reduce((sum, s) => sum + s.vehicles.length, 0);
        console.log(`map.markers_rendered: ${drawn} of ${total}`);

        await scene.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const slow = await changedRounds(scene);
        console.log(`map.poll_changed5_task_median_${label}_cpu4x: ${ms(slow.map(taskMs))}`);
        console.log(
          `map.poll_changed5_to_commit_median_${label}_cpu4x: ${ms(slow.map(toCommitMs))}`,
        );
        const idle = (await scene.page.evaluate(IDLE)) as number[];
        const before = await hook<{ markerRenders: number }>(scene.page, 'mapView', 'stats');
        const frames = (await scene.page.evaluate(PAN)) as number[];
        await scene.page.waitForTimeout(500);
        const after = await hook<{ markerRenders: number }>(scene.page, 'mapView', 'stats');
        const drawnAfter = await scene.page.evaluate(
          () => document.querySelectorAll('[data-map-marker]').length,
        );
        await scene.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        console.log(
          `map.pan_frame_p95_cpu4x: ${percentile(frames, 0.95).toFixed(1)} ms (median ${median(frames).toFixed(1)} ms; the idle map: p95 ${percentile(idle, 0.95).toFixed(1)} ms)`,
        );
        console.log(
          `map.pan_marker_renders: ${after.markerRenders - before.markerRenders} (markers before ${drawn}, after ${drawnAfter})`,
        );
        const heap = await heapOverPolls(scene);
        console.log(
          `map.heap_over_${HEAP_POLLS}_changed_polls: ${heap.before.toFixed(2)} MB -> ${heap.after.toFixed(2)} MB`,
        );
      } finally {
        await scene.close();
      }
    }
  } finally {
    await browser.close();
    served.server.close();
    await backend.close();
  }
}
