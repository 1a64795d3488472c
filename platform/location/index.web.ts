/*
 * Answers position requests on the web from one of two sources: the browser, through a wrapper
 * loaded on demand, or a mode set by test hooks. While `mode` is null, requests and new watches go
 * to the browser; the first hook call sets it, and nothing here sets it back. Held requests sit in
 * `waiting` until a hook or their time-out settles them. Watches are kept in `watchers` whichever
 * source they started with, so hooks can reach them all.
 */
import { registerTestHook } from '../testHooks';
import { GEO_POSITION_UNAVAILABLE, GEO_TIMEOUT } from './geoErrors';
import type { GeoError, GeoPosition, Geolocation, PositionRequest } from './index';
import { loadExpoGeolocation } from './loadExpoGeolocation';

export { GEO_PERMISSION_DENIED, GEO_POSITION_UNAVAILABLE, GEO_TIMEOUT } from './geoErrors';

// Browser tests steer the position through `position.set/fail/hang`; until one of them
// is called the browser's own geolocation answers.
type Mode = { kind: 'fix'; position: GeoPosition } | { kind: 'fail' } | { kind: 'hang' };

/**
 * The two ends of a held request's promise; calling either also stops its timer and takes it out
 * of `waiting`.
 */
interface Waiting {
  resolve(position: GeoPosition): void;
  reject(error: GeoError): void;
}

interface Watcher {
  onPosition(position: GeoPosition): void;
  onError?(error: GeoError): void;
}

let mode: Mode | null = null;
const waiting = new Set<Waiting>();
const watchers = new Set<Watcher>();

const failure: GeoError = { code: GEO_POSITION_UNAVAILABLE, message: 'Position unavailable' };

/**
 * The timestamp is the moment the position was set; requests answered later share this object and
 * so its timestamp.
 */
function fixAt(latitude: number, longitude: number): GeoPosition {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  };
}

/**
 * `request.timeout` matters in the hang mode alone; the other two answer at once.
 */
function answerFromTests(request: PositionRequest, current: Mode): Promise<GeoPosition> {
  if (current.kind === 'fix') return Promise.resolve(current.position);
  if (current.kind === 'fail') return Promise.reject(failure);
  return new Promise<GeoPosition>((resolve, reject) => {
    const entry: Waiting = {
      resolve: (position) => {
        clearTimeout(timer);
        waiting.delete(entry);
        resolve(position);
      },
      reject: (error) => {
        clearTimeout(timer);
        waiting.delete(entry);
        reject(error);
      },
    };
    const timer = setTimeout(
      () => entry.reject({ code: GEO_TIMEOUT, message: 'Location request timed out' }),
      request.timeout,
    );
    // Added last, when `timer` exists, since both of the entry's functions read it.
    waiting.add(entry);
  });
}

// expo-location is loaded the first time the browser's own position is asked
// for, so the first screen does not carry it. A failed load is tried again on
// the next request.
let browserGeolocation: Promise<Geolocation> | null = null;

/**
 * Callers that arrive during or after a load share one promise, so the wrapper is fetched once.
 */
function loadBrowserGeolocation(): Promise<Geolocation> {
  browserGeolocation ??= loadExpoGeolocation().then(
    (module) => module.expoGeolocation,
    (error: unknown) => {
      // Forgets the rejected promise; kept, it would fail every later request without a new load.
      browserGeolocation = null;
      // Already shaped as a GeoError, so a request can reject with it and a watch can pass it
      // straight to `onError`.
      throw { code: GEO_POSITION_UNAVAILABLE, message: String(error) } satisfies GeoError;
    },
  );
  return browserGeolocation;
}

/** The browser's watch, started once expo-location has loaded unless removed before. */
function watchBrowser(
  request: Parameters<Geolocation['watchPosition']>[0],
  onPosition: (position: GeoPosition) => void,
  onError?: (error: GeoError) => void,
): { remove(): void } {
  // Covers removal during the load, when there is no browser watch to end yet: neither a watch nor
  // an error report follows.
  let removed = false;
  let watch: { remove(): void } | null = null;
  loadBrowserGeolocation().then(
    (browser) => {
      if (!removed) watch = browser.watchPosition(request, onPosition, onError);
    },
    (error: GeoError) => {
      if (!removed) onError?.(error);
    },
  );
  return {
    remove() {
      removed = true;
      watch?.remove();
    },
  };
}

export const geolocation: Geolocation = {
  getCurrentPosition: (request) =>
    mode
      ? answerFromTests(request, mode)
      : loadBrowserGeolocation().then((browser) => browser.getCurrentPosition(request)),

  watchPosition(request, onPosition, onError) {
    const watcher: Watcher = { onPosition, onError };
    // Registered even while the browser answers, so a hook called later reaches this watch as
    // well.
    watchers.add(watcher);
    // The source is chosen once, at the start; a watch begun under a test mode does not start a
    // browser watch.
    const browserWatch = mode ? null : watchBrowser(request, onPosition, onError);
    if (mode?.kind === 'fix') {
      const { position } = mode;
      // Delayed so that the caller holds the returned handle before the first fix arrives; the
      // check drops the fix if the watch was removed in between.
      setTimeout(() => watchers.has(watcher) && onPosition(position), 0);
    }
    return {
      remove() {
        watchers.delete(watcher);
        browserWatch?.remove();
      },
    };
  },
};

registerTestHook('position', 'set', (latitude: number, longitude: number) => {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('position.set takes two finite numbers');
  }
  const position = fixAt(latitude, longitude);
  // Set before anyone is told, so a watcher that asks for a position from its callback gets the
  // new one.
  mode = { kind: 'fix', position };
  // Settling an entry deletes it from `waiting`, hence the copy; the watchers are copied because a
  // callback may remove its own watch.
  for (const entry of [...waiting]) entry.resolve(position);
  for (const watcher of [...watchers]) watcher.onPosition(position);
});

registerTestHook('position', 'fail', () => {
  mode = { kind: 'fail' };
  // Held requests are rejected too, so a hang followed by a fail ends them with code 2 and not
  // with the time-out's 3.
  for (const entry of [...waiting]) entry.reject(failure);
  for (const watcher of [...watchers]) watcher.onError?.(failure);
});

// Requests already held stay held and watchers hear nothing; new requests wait for a later set or
// fail, or for their own time-out.
registerTestHook('position', 'hang', () => {
  mode = { kind: 'hang' };
});
