/*
 * Answers a walking-route request with four points and the length and time of the path through
 * them, worked out from the query alone without backend state.
 */
import { fail, ok, open, type Route } from '../http';

// The directions service's stand-in: a walking route between two points, as a
// few corners along a street grid. Only walking routes are given.
const WALKING_METRES_PER_MINUTE = 83;

/**
 * Gives null for a missing text, for more or fewer than two parts, and for numbers outside the
 * range of latitude or longitude, so the route needs one test per point.
 */
function point(text: string | undefined): [number, number] | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((part) => Number(part.trim())) as [number, number];
  const valid =
    Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  return valid ? [lat, lng] : null;
}

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians and an earth
 * radius of 6371000 metres.
 */
function metres(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

export const directionsRoutes: Route[] = [
  open('GET', '/directions/v1/route', (req) => {
    const origin = point(req.query.origin);
    const destination = point(req.query.destination);
    if (!origin || !destination) {
      return fail(400, 'origin and destination must be "latitude,longitude"');
    }
    if ((req.query.mode ?? 'walking') !== 'walking') {
      return fail(400, 'Only walking routes are given');
    }
    // Walk north-south first, then east-west, with a bend halfway.
    const bend: [number, number] = [(origin[0] + destination[0]) / 2, origin[1]];
    // From 59.9,10.7 to 59.91,10.72 the bend is 59.905,10.7 and the corner 59.905,10.72: half the
    // way north, all the way east, then the rest north.
    const corner: [number, number] = [bend[0], destination[1]];
    const points = [origin, bend, corner, destination];
    let distance = 0;
    // The sum stays unrounded until the answer, so the minutes come from the exact length. The
    // example above gives about 2227 metres and 27 minutes.
    for (let i = 1; i < points.length; i += 1) distance += metres(points[i - 1]!, points[i]!);
    return ok({
      mode: 'walking',
      departure: req.query.departure ?? 'now',
      distanceMetres: Math.round(distance),
      durationMinutes: Math.round(distance / WALKING_METRES_PER_MINUTE),
      points,
    });
  }),
];
