/** A point of a route, latitude and longitude in degrees. */
export interface RoutePoint {
  latitude: number;
  longitude: number;
}

export interface WalkingRouteRequest {
  origin: RoutePoint;
  destination: RoutePoint;
}

export interface DirectionsPort {
  /** A walking route leaving now; fails when the service gives none. */
  walkingRoute(request: WalkingRouteRequest): Promise<RoutePoint[]>;
}

/** The points of a directions answer `{ points: [[lat, lng], ...] }`; fails on any other shape. */
export function parseRoute(answer: unknown): RoutePoint[] {
  const points = (answer as { points?: unknown } | null)?.points;
  if (!Array.isArray(points)) throw new Error('The directions answer holds no route');
  const route: RoutePoint[] = [];
  for (const pair of points) {
    if (!Array.isArray(pair)) throw new Error('A route point is not a pair');
    const [latitude, longitude] = pair.map(Number);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new Error('A route point is not a pair of numbers');
    }
    route.push({ latitude: latitude!, longitude: longitude! });
  }
  if (route.length < 2) throw new Error('The route has fewer than two points');
  return route;
}
