import { strings } from '@/foundation/i18n';
import { browser } from '@/platform/browser';
import { GEO_TIMEOUT, geolocation, type GeoError, type GeoPosition } from '@/platform/location';
import { buildSettings } from '@/platform/nativeHost';

export type { GeoError, GeoPosition } from '@/platform/location';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A caller never waits longer than this for a fix. */
export const POSITION_WAIT_MS = 30000;

/** A fix at most this old still serves a low-accuracy request that gets no answer. */
export const RECENT_FIX_MS = 60000;

/** How long a low-accuracy request waits for a fresh fix before it takes a recent one. */
export const RECENT_FIX_GRACE_MS = 3000;

// The newest fix any request was answered with. A device that stands still may
// not answer again (a browser answers only when the position changes), so a
// low-accuracy request falls back on it.
let lastFix: GeoPosition | null = null;

function recentFix(): GeoPosition | null {
  return lastFix && Date.now() - lastFix.timestamp <= RECENT_FIX_MS ? lastFix : null;
}

function requestPosition(
  enableHighAccuracy: boolean,
  callback: (position: GeoPosition) => void,
  onFailure?: (error: GeoError) => void,
): void {
  let settled = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const settle = () => {
    settled = true;
    timers.forEach(clearTimeout);
  };
  const succeed = (position: GeoPosition) => {
    if (settled) return;
    settle();
    callback(position);
  };
  const fail = (error: GeoError) => {
    if (settled) return;
    settle();
    console.warn('Position request failed', error.code, error.message);
    onFailure?.(error);
  };
  timers.push(
    setTimeout(
      () => fail({ code: GEO_TIMEOUT, message: strings('error.noPosition') }),
      POSITION_WAIT_MS,
    ),
  );
  if (!enableHighAccuracy && recentFix()) {
    timers.push(
      setTimeout(() => {
        const known = recentFix();
        if (known) succeed(known);
      }, RECENT_FIX_GRACE_MS),
    );
  }
  geolocation.getCurrentPosition({ enableHighAccuracy, timeout: 5000000, maximumAge: 1000 }).then(
    (position) => {
      if (!lastFix || position.timestamp >= lastFix.timestamp) lastFix = position;
      succeed(position);
    },
    (error: GeoError) => fail(error),
  );
}

/**
 * One low-accuracy fix (a fix up to a second old is asked for). When none comes
 * within a few seconds, a fix up to a minute old that an earlier request got
 * serves. A failure, or no fix within 30 seconds, is logged and handed to
 * `onFailure`. A third argument some callers pass asks for low accuracy, which
 * this uses anyway.
 */
export function getCurrentGeoLocation(
  callback: (position: GeoPosition) => void,
  onFailure?: (error: GeoError) => void,
  _lowAccuracy?: unknown,
): void {
  requestPosition(false, callback, onFailure);
}

/** The same with high accuracy, which waits for a fresh fix. */
export function getCurrentGeoLocationWithHighAccuracy(
  callback: (position: GeoPosition) => void,
  onFailure?: (error: GeoError) => void,
): void {
  requestPosition(true, callback, onFailure);
}

/** Walking time in whole minutes (83 metres a minute, a half rounds up). */
export function timeTo(metres: number): number {
  return Math.round(metres / 83);
}

/** A finite number in plain decimal form, never with an exponent ("0.0000001", not "1e-7"). */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Opens the map service's page of a place, for directions to a station. */
export function stationGuidance(latitude: unknown, longitude: unknown): void {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
  const url = `https://${buildSettings.mapHost}/maps/place/${plainDecimal(latitude)},${plainDecimal(longitude)}`;
  browser.openSystem(url).catch((error: unknown) => {
    console.warn('Could not open the map service', error);
  });
}
