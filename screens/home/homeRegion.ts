// The map regions and the refresh limits of the home dashboard.
import { distanceTo, type LatLng } from '@/foundation/utils';
import type { Region } from '@/platform/map';

/** The region shown before the rider's position is known. */
export const initLocation: Region = {
  latitude: 69.911491,
  longitude: 20.757933,
  latitudeDelta: 0.04864195044303443,
  longitudeDelta: 0.040142817690068,
};

/** The spans joined to a position to make a region. */
export const locationDelta = { latitudeDelta: 0.007, longitudeDelta: 0.004 };

/** A refresh by the position watch waits for this much movement... */
export const WATCH_MIN_DISTANCE_M = 25;
/** ...or for this much time since the last refresh. */
export const WATCH_MIN_INTERVAL_MS = 30000;
/** The pull-to-refresh spinner ends by this time at the latest. */
export const PULL_SPINNER_MAX_MS = 15000;

export const regionAt = (point: LatLng): Region => ({
  latitude: point.latitude,
  longitude: point.longitude,
  ...locationDelta,
});

/**
 * Whether a position-watch update runs a refresh: the rider has moved more than
 * 25 m from where the last watch refresh was, or 30 s have passed since the last
 * refresh of any kind. The first update only sets the place to measure from,
 * unless the time has passed.
 */
export function watchShouldRefresh(
  last: { at: number; place: LatLng | null },
  now: number,
  place: LatLng,
): boolean {
  if (now - last.at >= WATCH_MIN_INTERVAL_MS) return true;
  if (!last.place) return false;
  return distanceTo(last.place, place) > WATCH_MIN_DISTANCE_M;
}
