import type { DirectionsPort, RoutePoint, WalkingRouteRequest } from './parseRoute';

export type { DirectionsPort, RoutePoint, WalkingRouteRequest } from './parseRoute';

const state = {
  requests: [] as WalkingRouteRequest[],
  answer: null as RoutePoint[] | Error | null,
};

/**
 * Unit tests choose the answer with `setFakeRoute` (a list of points or an Error);
 * by default the route is the straight line between the two points.
 */
export const directions: DirectionsPort = {
  walkingRoute: async (request) => {
    state.requests.push(request);
    const { answer } = state;
    if (answer instanceof Error) throw answer;
    return answer ?? [request.origin, request.destination];
  },
};

export const setFakeRoute = (answer: RoutePoint[] | Error | null) => {
  state.answer = answer;
};

export const fakeRouteRequests = (): readonly WalkingRouteRequest[] => state.requests;

export function resetFakeDirections(): void {
  state.requests = [];
  state.answer = null;
}
