import Module from 'node:module';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { rentalAnswer } from './rentalAnswer';

// The rental-status poll's road, 10,000 answers long: request descriptor,
// middleware, a fake HTTP layer, the slices, and a component that selects only
// `bicycles.rentBike`. Half the answers repeat the one before (unchanged), half
// differ (changed). Prints the median time per answer and the redraws per kind.
// (The heap over a ride's polls is timed in the web build's page: map.bench.ts.)
const ANSWERS = 10_000;
const WARM_UP = 1_000;
const ROOT = join(__dirname, '..');

// Outside a bundler the app's ports and the foundation modules (which reach the
// native modules) are swapped for the unit tests' fakes and small stand-ins.
const STAND_INS: Record<string, object> = {
  '@/foundation/brand': {
    GetWhitelabelCode: () => '',
    GetWhitelabelIdForApi: () => '0',
    isDev: async () => false,
    DEV_ENVIRONMENT: [],
  },
  '@/foundation/constants': {
    OK_STATUS_201: 201,
    CODE_BAD_REQUEST_400: 400,
    CODE_UNAUTHORIZED_401: 401,
    CODE_BAD_REQUEST_422: 422,
    UNSUPPORTED_ZONE: 422,
    CODE_SERVER_ERROR_500: 500,
    CODE_LOCK_IS_NOT_UPDATED_YET_4001: 4001,
  },
  '@/foundation/i18n': { strings: (key: string) => key, getLangToDisplay: () => 'en' },
  '@/foundation/utils': { showToast: () => undefined },
  '@/foundation/utils/toast': { showToast: () => undefined },
};

type Resolver = (request: string, parent: unknown, ...rest: unknown[]) => string;

/**
 * Must run before any app module is required, since a module already loaded keeps the real
 * dependencies it resolved.
 */
function installStandIns(): void {
  const loader = Module as unknown as {
    _resolveFilename: Resolver;
    _cache: Record<string, unknown>;
  };
  const resolve = loader._resolveFilename;
  for (const [name, exports] of Object.entries(STAND_INS)) {
    // The path is a cache key and needs no file behind it: '@/foundation/i18n' becomes
    // `__foundation_i18n.js`. The resolver below must build the same name, or the lookup misses
    // the cache.
    const file = join(ROOT, 'bench', '.stand-in', `${name.replace(/\W/g, '_')}.js`);
    const stand = new Module(file);
    stand.filename = file;
    // Node treats a cached module that is not marked loaded as part of an import cycle.
    stand.loaded = true;
    stand.exports = { __esModule: true, ...exports };
    loader._cache[file] = stand;
  }
  loader._resolveFilename = function (request, parent, ...rest) {
    if (request in STAND_INS) {
      return join(ROOT, 'bench', '.stand-in', `${request.replace(/\W/g, '_')}.js`);
    }
    // Matches a bare port only: '@/platform/network' goes to platform/network/fake.ts, while a
    // deeper path resolves as usual.
    const port = /^@\/platform\/(\w+)$/.exec(request);
    const target = port ? join(ROOT, 'platform', port[1]!, 'fake.ts') : request;
    return resolve.call(this, target, parent, ...rest);
  };
}

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle pair: 4, 1, 3, 2
 * gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function run(): Promise<void> {
  installStandIns();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Required here, not imported at the top, because imports would load before the resolver is
  // replaced.
  const React = require('react') as typeof import('react');
  const { Provider, useSelector } = require('react-redux') as typeof import('react-redux');
  const TestRenderer = require('react-test-renderer') as {
    create(element: import('react').ReactElement): { unmount(): void };
  };
  const { createAppStore } = require('../state/store') as typeof import('../state/store');
  const t = require('../state/actionTypes') as typeof import('../state/actionTypes');
  const network = require('../platform/network/fake') as typeof import('../platform/network/fake');
  const identity =
    require('../platform/identity/fake') as typeof import('../platform/identity/fake');

  let body = '';
  network.setFakeFetch(
    async () => ({ status: 200, text: async () => body }) as unknown as Response,
  );
  identity.setFakeIdentityUser({ uid: 'bench' });

  const { store, persistor } = createAppStore();
  // Rehydration may finish before the subscription, so the check also runs once by hand; resolving
  // twice does nothing.
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

  let renders = 0;
  function RideCard() {
    // useSelector compares by reference, so an equal but newly built `rentBike` still counts as a
    // redraw.
    useSelector((state: ReturnType<typeof store.getState>) => state.bicycles.rentBike);
    renders += 1;
    return null;
  }
  let renderer: { unmount(): void } | undefined;
  const silence = console.error;
  console.error = () => undefined; // the test renderer announces its deprecation
  await React.act(async () => {
    renderer = TestRenderer.create(
      React.createElement(Provider as never, { store }, React.createElement(RideCard)),
    );
  });
  console.error = silence;

  const descriptor = {
    endpoint: '/journey-service/journeys/status',
    method: 'GET',
    types: [t.GET_RENT_STATUS_REQUEST, t.GET_RENT_STATUS_SUCCESS, t.GET_RENT_STATUS_FAILURE],
  } as const;
  const before = store.getState();
  const times: number[] = [];
  const redraws = { changed: 0, unchanged: 0 };
  for (let i = 0; i < WARM_UP + ANSWERS; i += 1) {
    // Turn 1000 sends duration 1000 and amount 2000; turn 1001 sends the same text again.
    const changed = i % 2 === 0;
    if (changed) body = rentalAnswer(i);
    const rendersBefore = renders;
    let elapsed = 0;
    await React.act(async () => {
      const start = performance.now();
      await store.dispatch(descriptor);
      // Read inside the act callback, so the flush that act does on leaving is not timed, though
      // its redraws are counted below.
      elapsed = performance.now() - start;
    });
    if (i < WARM_UP) continue;
    // Milliseconds to microseconds: 0.25 becomes 250.
    times.push(elapsed * 1000);
    redraws[changed ? 'changed' : 'unchanged'] += renders - rendersBefore;
  }
  const after = store.getState();
  // Compared by reference with the state from before the warm-up, so one replacement on any turn
  // is enough to list a slice.
  const unrelated = (
    [
      'stations',
      'registration',
      'payment',
      'images',
      'city',
      'theme',
      'history',
      'statistics',
    ] as const
  ).filter((key) => after[key] !== before[key]);

  await React.act(async () => renderer?.unmount());
  persistor.pause();

  console.log(`rentStatus.answer_median: ${median(times).toFixed(1)} µs`);
  console.log(`rentStatus.rentBike_rerenders_unchanged: ${redraws.unchanged} of ${ANSWERS / 2}`);
  console.log(`rentStatus.rentBike_rerenders_changed: ${redraws.changed} of ${ANSWERS / 2}`);
  console.log(
    `rentStatus.unrelated_slices_replaced: ${unrelated.length} (${unrelated.join(', ') || 'none'})`,
  );
}
