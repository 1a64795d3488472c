import { getDistance, isPointInPolygon } from 'geolib';

import type { LatLng } from './position';

// Distances and station areas (geolib), apart from the position requests, so
// that code which only asks for a fix does not bring geolib with it.

/** The distance in whole metres between two points. */
export function distanceTo(from: LatLng, to: LatLng): number {
  return getDistance(
    { latitude: from.latitude, longitude: from.longitude },
    { latitude: to.latitude, longitude: to.longitude },
  );
}

/** A corner value as the server may send it: a number, or a numeric text such as "59.91". */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * The corners of a station's area: its `geometry` as the server sends it, pairs
 * of latitude first, then longitude, as numbers or numeric texts. Null for a
 * missing or malformed area. The map draws and the ending tests the same corners.
 */
export function stationAreaCorners(geometry: unknown): LatLng[] | null {
  if (!Array.isArray(geometry) || geometry.length < 3) return null;
  const corners: LatLng[] = [];
  for (const pair of geometry) {
    if (!Array.isArray(pair) || pair.length < 2) return null;
    const latitude = coordinate(pair[0]);
    const longitude = coordinate(pair[1]);
    if (latitude === null || longitude === null) return null;
    corners.push({ latitude, longitude });
  }
  return corners;
}

/** Whether a point lies inside a station's area; a missing or malformed area holds no point. */
export function isInsideStationArea(point: LatLng, geometry: unknown): boolean {
  const corners = stationAreaCorners(geometry);
  if (!corners) return false;
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return false;
  return isPointInPolygon({ latitude: point.latitude, longitude: point.longitude }, corners);
}
