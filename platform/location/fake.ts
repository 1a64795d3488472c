/*
 * Stands in for the device's position in unit tests, with no timers and no real service. One
 * module-wide state holds the chosen answer, the requests made and the open watches. Requests take
 * the answer current at the time of the call, whereas watches hear nothing until a test emits to
 * them, so the two are steered separately. The state outlives a single test unless it is reset.
 */
import { GEO_POSITION_UNAVAILABLE } from './geoErrors';
import type { GeoError, GeoPosition, Geolocation, PositionRequest } from './index';

export type { GeoError, GeoPosition, Geolocation, PositionRequest } from './index';
export { GEO_PERMISSION_DENIED, GEO_POSITION_UNAVAILABLE, GEO_TIMEOUT } from './geoErrors';

type Answer =
  { kind: 'fix'; position: GeoPosition } | { kind: 'fail'; error: GeoError } | { kind: 'hang' };

interface FakeWatch {
  request: { enableHighAccuracy: boolean; distanceInterval?: number };
  onPosition(position: GeoPosition): void;
  onError?(error: GeoError): void;
}

export function fakeFix(latitude: number, longitude: number): GeoPosition {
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
    timestamp: 0,
  };
}

const DEFAULT_FIX = fakeFix(59.9139, 10.7522);

const state = {
  answer: { kind: 'fix', position: DEFAULT_FIX } as Answer,
  requests: [] as PositionRequest[],
  watches: new Set<FakeWatch>(),
};

/**
 * Unit tests choose the answer with `setFakePosition`, `failFakePosition` or
 * `hangFakePosition` (a fix in Oslo by default), read the requests with
 * `fakePositionRequests` and feed watches with `emitFakePosition`.
 */
export const geolocation: Geolocation = {
  // Recorded before the answer is chosen, so failed and hanging requests are listed too.
  getCurrentPosition: (request) => {
    state.requests.push(request);
    const { answer } = state;
    if (answer.kind === 'fix') return Promise.resolve(answer.position);
    if (answer.kind === 'fail') return Promise.reject(answer.error);
    // Stays pending for good: `request.timeout` is not applied, and a position set later answers
    // later requests, not this one.
    return new Promise<GeoPosition>(() => {});
  },
  watchPosition: (request, onPosition, onError) => {
    // A new object per call, so two watches with the same callbacks count separately and are
    // removed separately.
    const watch: FakeWatch = { request, onPosition, onError };
    state.watches.add(watch);
    return { remove: () => state.watches.delete(watch) };
  },
};

/**
 * Changes the answer for requests made from now on; open watches are not told.
 */
export function setFakePosition(latitude: number, longitude: number): void {
  state.answer = { kind: 'fix', position: fakeFix(latitude, longitude) };
}

export function failFakePosition(
  error: GeoError = { code: GEO_POSITION_UNAVAILABLE, message: 'Position unavailable' },
): void {
  state.answer = { kind: 'fail', error };
}

export function hangFakePosition(): void {
  state.answer = { kind: 'hang' };
}

/**
 * Gives the live list, which grows with later requests; a reset starts a new array and leaves one
 * already handed out as it was.
 */
export function fakePositionRequests(): readonly PositionRequest[] {
  return state.requests;
}

/** Sends a fix (or an error) to every open watch. */
export function emitFakePosition(position: GeoPosition | GeoError): void {
  // Goes through a copy, so the round covers the watches open when it began, even if a callback
  // adds or removes one. The presence of `coords` tells a fix from an error.
  for (const watch of [...state.watches]) {
    if ('coords' in position) watch.onPosition(position);
    else watch.onError?.(position);
  }
}

export function fakeWatchCount(): number {
  return state.watches.size;
}

/**
 * Open watches are dropped without a call to their callbacks.
 */
export function resetFakeGeolocation(): void {
  state.answer = { kind: 'fix', position: DEFAULT_FIX };
  state.requests = [];
  state.watches.clear();
}
