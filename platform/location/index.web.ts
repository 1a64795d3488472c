import { registerTestHook } from '../testHooks';
import { expoGeolocation } from './expoGeolocation';
import { GEO_POSITION_UNAVAILABLE, GEO_TIMEOUT } from './geoErrors';
import type { GeoError, GeoPosition, Geolocation, PositionRequest } from './index';

export { GEO_PERMISSION_DENIED, GEO_POSITION_UNAVAILABLE, GEO_TIMEOUT } from './geoErrors';

// Browser tests steer the position through `position.set/fail/hang`; until one of them
// is called the browser's own geolocation answers.
type Mode = { kind: 'fix'; position: GeoPosition } | { kind: 'fail' } | { kind: 'hang' };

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
    waiting.add(entry);
  });
}

export const geolocation: Geolocation = {
  getCurrentPosition: (request) =>
    mode ? answerFromTests(request, mode) : expoGeolocation.getCurrentPosition(request),

  watchPosition(request, onPosition, onError) {
    const watcher: Watcher = { onPosition, onError };
    watchers.add(watcher);
    const browserWatch = mode ? null : expoGeolocation.watchPosition(request, onPosition, onError);
    if (mode?.kind === 'fix') {
      const { position } = mode;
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
  mode = { kind: 'fix', position };
  for (const entry of [...waiting]) entry.resolve(position);
  for (const watcher of [...watchers]) watcher.onPosition(position);
});

registerTestHook('position', 'fail', () => {
  mode = { kind: 'fail' };
  for (const entry of [...waiting]) entry.reject(failure);
  for (const watcher of [...watchers]) watcher.onError?.(failure);
});

registerTestHook('position', 'hang', () => {
  mode = { kind: 'hang' };
});
