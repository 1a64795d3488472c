import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/lib/chromium';
import { serveStatic } from '../e2e/lib/staticServer';
import { exportWeb, ROOT } from '../e2e/lib/webBuild';
import { createFakeBackend } from '../e2e/fake-backend/server';

// The map under load: the web build (with its test hooks) against the fake
// backend seeded with 2,000 stations and 10,000 vehicles in one city. Figures:
// the main thread's time from a station answer to the map's commit, for an
// unchanged answer and for one where 5 % of the vehicles changed; how many
// marker components render for an unchanged answer; the rental-status poll's
// cost per tick with an unchanged answer; and how many markers the view draws.

const DIST = join(ROOT, 'dist-bench-map');
const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4210);
const STATIONS = 2000;
const VEHICLES = 10000;
const ROUNDS = 15;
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

/** A pseudo-random sequence, the same at every run. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function seed() {
  const next = random(7);
  const stations = [];
  const vehicles = [];
  const side = Math.ceil(Math.sqrt(STATIONS));
  for (let i = 0; i < STATIONS; i += 1) {
    const latitude = CENTRE.latitude - 0.05 + (Math.floor(i / side) / side) * 0.1;
    const longitude = CENTRE.longitude - 0.08 + ((i % side) / side) * 0.16;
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
  for (let i = 0; i < VEHICLES; i += 1) {
    const station = stations[i % STATIONS]!;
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

/** The answer with 5 % of the vehicles changed: moved a little, their battery lower. */
function changed(answer: { stations: { vehicles: AnswerVehicle[] }[] }, round: number) {
  const copy = structuredClone(answer);
  const all = copy.stations.flatMap((s) => s.vehicles);
  const step = Math.round(1 / 0.05);
  for (let i = round % step; i < all.length; i += step) {
    const vehicle = all[i]!;
    vehicle.battery = ((vehicle.battery ?? 0) + 1 + round) % 101;
    vehicle.latitude += 0.00001 * (round + 1);
  }
  return JSON.stringify(copy);
}

export async function run(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(DIST)) {
    await exportWeb(DIST, {
      APP_BRAND: 'Tandrel',
      APP_TEST_HOOKS: '1',
      FAKE_BACKEND_PORT: String(PORT),
    });
  }
  const backend = await createFakeBackend({ quiet: true }).listen(PORT);
  const served = await serveStatic(DIST);
  const browser = await launchBrowser();
  const log = console.log;
  try {
    console.log = () => undefined;
    const seeded = seed();
    await post(backend.url, '/__test/seed', { stations: seeded.stations });
    // The 10,000 vehicles are more than the control API takes in one body
    // (2 MB); the backend runs in this process, so they go straight into its seed.
    (backend.state.db as { vehicles: unknown }).vehicles = seeded.vehicles;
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
    console.log = log;
    const plan = JSON.parse(
      await service(
        backend.url,
        rider.idToken,
        'GET',
        '/payment-service/v2/user/settings/cities/active',
      ),
    ) as unknown;
    const city = JSON.parse(
      await service(backend.url, rider.idToken, 'GET', '/station-service/cities/1'),
    ) as unknown;
    const stationsText = await service(
      backend.url,
      rider.idToken,
      'GET',
      '/station-service/stations/map?cityId=1',
    );
    const statusText = await service(
      backend.url,
      rider.idToken,
      'GET',
      '/journey-service/journeys/status',
    );
    const answer = JSON.parse(stationsText) as Parameters<typeof changed>[0];

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(CENTRE);
    const page = await context.newPage();
    await page.goto(served.url);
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
        registration: persisted({ token: rider.idToken, showAppStack: true }),
        payment: persisted({ selectedPricingPlan: plan }),
        city: persisted({ city }),
      },
    );
    await page.reload();
    await page.getByTestId('mapNav').click({ timeout: 90000 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-map-marker]').length > 0,
      null,
      {
        timeout: 30000,
      },
    );

    // The first delivery fills the layer; the rounds after it measure.
    await hook<Delivery>(page, 'map', 'deliverStations', stationsText);
    const unchanged: Delivery[] = [];
    const renderedMarkers: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const before = await hook<{ markerRenders: number }>(page, 'mapView', 'stats');
      unchanged.push(await hook<Delivery>(page, 'map', 'deliverStations', stationsText));
      const after = await hook<{ markerRenders: number }>(page, 'mapView', 'stats');
      renderedMarkers.push(after.markerRenders - before.markerRenders);
    }
    const moved: Delivery[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      moved.push(await hook<Delivery>(page, 'map', 'deliverStations', changed(answer, round)));
    }
    // Back to the seeded answer, so the status rounds run on the usual map.
    await hook<Delivery>(page, 'map', 'deliverStations', stationsText);
    const ticks: Delivery[] = [];
    await hook<Delivery>(page, 'map', 'deliverRentStatus', statusText);
    for (let round = 0; round < ROUNDS; round += 1) {
      ticks.push(await hook<Delivery>(page, 'map', 'deliverRentStatus', statusText));
    }
    const drawn = await page.evaluate(() => document.querySelectorAll('[data-map-marker]').length);
    const total =
      answer.stations.filter((s) =>
        ['CHARGE', 'DUCKT'].includes((s as { type?: string }).type ?? ''),
      ).length +
      answer.stations
        .filter((s) => !['CHARGE', 'DUCKT'].includes((s as { type?: string }).type ?? ''))
        .reduce((sum, s) => sum + s.vehicles.length, 0);

    const ms = (values: (number | null)[]) => `${median(values.map((v) => v ?? 0)).toFixed(1)} ms`;
    console.log(`map.stations_json_parse_median: ${ms(unchanged.map((d) => d.parseMs))}`);
    console.log(`map.unchanged_answer_to_commit_median: ${ms(unchanged.map((d) => d.commitMs))}`);
    console.log(`map.changed5_answer_to_commit_median: ${ms(moved.map((d) => d.commitMs))}`);
    console.log(
      `map.unchanged_answer_station_marker_renders: ${Math.max(...unchanged.map((d) => d.stationMarkerRenders))}`,
    );
    console.log(`map.unchanged_answer_map_marker_renders: ${Math.max(...renderedMarkers)}`);
    console.log(
      `map.changed5_answer_station_marker_renders_median: ${median(moved.map((d) => d.stationMarkerRenders))}`,
    );
    console.log(`map.status_tick_unchanged_median: ${ms(ticks.map((d) => d.mainThreadMs))}`);
    console.log(
      `map.status_tick_unchanged_map_commits: ${Math.max(...ticks.map((d) => d.mapCommits))}`,
    );
    console.log(`map.markers_drawn_in_view: ${drawn} of ${total}`);
    await context.close();
  } finally {
    console.log = log;
    await browser.close();
    served.server.close();
    await backend.close();
  }
}
