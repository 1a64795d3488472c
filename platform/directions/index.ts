import { serviceBaseUrl } from '../nativeHost/environments';
import { network } from '../network';
import { parseRoute, type DirectionsPort } from './parseRoute';

export type { DirectionsPort, RoutePoint, WalkingRouteRequest } from './parseRoute';

// Walking directions from the local directions service at the backend address
// of the build's environment (the fake backend on local and test builds). One implementation serves phones and the web: the
// answer is a list of points that the map draws as a polyline.
export const directions: DirectionsPort = {
  async walkingRoute({ origin, destination }) {
    const query = [
      `origin=${encodeURIComponent(`${origin.latitude},${origin.longitude}`)}`,
      `destination=${encodeURIComponent(`${destination.latitude},${destination.longitude}`)}`,
      'mode=walking',
      'departure=now',
    ].join('&');
    const response = await network.fetch(`${serviceBaseUrl()}/directions/v1/route?${query}`);
    if (!response.ok) throw new Error(`Directions failed with HTTP ${response.status}`);
    return parseRoute(await response.json());
  },
};
