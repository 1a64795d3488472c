import { backend, fail, open, type FakeRequest, type FakeResponse, type Route } from '../http';
import type { Rider, SeedCity, SeedPlan, SeedStation, SeedVehicle } from '../seed';
import type { BackendState } from '../state';

// Helpers shared by the service routes: riders, records as the app reads
// them, parameter checks, geometry and time.

/** A failed answer thrown from deep inside a handler; `guard` turns it into the answer. */
export class Refusal extends Error {
  constructor(readonly answer: FakeResponse) {
    super(typeof answer.body === 'object' ? JSON.stringify(answer.body) : 'refused');
  }
}

export const refuse = (status: number, message: string, statusCode: number = status): never => {
  throw new Refusal(fail(status, message, statusCode));
};

/** Wraps a handler so that a thrown `Refusal` becomes its answer. */
export function guard<A extends unknown[]>(
  handler: (...args: A) => FakeResponse,
): (...args: A) => FakeResponse {
  return (...args) => {
    try {
      return handler(...args);
    } catch (error) {
      if (error instanceof Refusal) return error.answer;
      throw error;
    }
  };
}

export type SyncHandler = (req: FakeRequest, state: BackendState) => FakeResponse;

/** A backend route (token and app headers checked by the server) whose refusals are answers. */
export const service = (method: string, pattern: string, handler: SyncHandler): Route =>
  backend(method, pattern, guard(handler));

/** A route outside the backend's services, checked by its own handler. */
export const outside = (method: string, pattern: string, handler: SyncHandler): Route =>
  open(method, pattern, guard(handler));

export const nextId = (state: BackendState) => {
  state.db.counters.nextId += 1;
  return state.db.counters.nextId;
};

function emptyRider(uid: string, phone: string): Rider {
  return {
    uid,
    phone,
    profile: null,
    verificationMailAt: null,
    activeCityId: null,
    entries: [],
    cards: [],
    wallet: { balance: 0, history: [] },
    coupons: [],
    referralCode: null,
    bookings: [],
    rental: null,
    pending: null,
    trips: [],
    payments: [],
    pushTokens: [],
    phoneLocations: [],
  };
}

/** The signed-in rider's record, made on first use. */
export function riderOf(state: BackendState, req: FakeRequest): Rider {
  const auth = req.auth;
  if (!auth) return refuse(401, 'Unauthorized');
  let rider = state.db.riders[auth.uid];
  if (!rider) {
    rider = emptyRider(auth.uid, auth.phone);
    state.db.riders[auth.uid] = rider;
  }
  return rider;
}

// Parameters.

/** A whole number written in plain decimal, or null. */
export function intText(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d{1,15}$/.test(value)) return null;
  return Number(value);
}

/** A coordinate or other decimal written without an exponent, or null. */
export function decimalText(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d{1,4}(\.\d{1,20})?$/.test(value)) return null;
  return Number(value);
}

export function requireInt(value: unknown, name: string): number {
  const number = intText(value);
  return number === null ? refuse(400, `${name} must be a whole number`) : number;
}

export function requirePosition(
  latitude: unknown,
  longitude: unknown,
  names = ['latitude', 'longitude'],
) {
  const lat = decimalText(latitude);
  const lng = decimalText(longitude);
  if (lat === null || lat < -90 || lat > 90)
    refuse(400, `${names[0]} must be a number from -90 to 90`);
  if (lng === null || lng < -180 || lng > 180) {
    refuse(400, `${names[1]} must be a number from -180 to 180`);
  }
  return { latitude: lat!, longitude: lng! };
}

export function objectBody(req: FakeRequest): Record<string, unknown> {
  if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
    return refuse(400, 'The body must be a JSON object');
  }
  return req.body as Record<string, unknown>;
}

export function requireNoBody(req: FakeRequest) {
  if (req.body !== undefined) refuse(400, 'This request takes no body');
}

// Look-ups.

export function cityById(state: BackendState, id: number): SeedCity {
  return state.db.cities.find((c) => c.id === id) ?? refuse(404, `City ${id} not found`);
}

export function planById(state: BackendState, id: number): SeedPlan {
  return state.db.plans.find((p) => p.id === id) ?? refuse(404, `Plan ${id} not found`);
}

export const stationById = (state: BackendState, id: number | null) =>
  id === null ? undefined : state.db.stations.find((s) => s.id === id);

export function vehicleById(state: BackendState, id: number): SeedVehicle {
  return state.db.vehicles.find((v) => v.id === id) ?? refuse(404, `Vehicle ${id} not found`);
}

/** Whether a vehicle can be taken: parked, not ridden, at an online station if at one. */
export function isAvailable(state: BackendState, vehicle: SeedVehicle): boolean {
  if (vehicle.rentedBy) return false;
  const station = stationById(state, vehicle.stationId);
  return !station || station.status === 'ONLINE';
}

// Records as the app reads them.

export function cityRecord(state: BackendState, city: SeedCity) {
  const { verifiedEmailDomains: _domains, ...fields } = city;
  // A picture the backend serves itself is stored by its path.
  const iconUrl =
    typeof city.iconUrl === 'string' && city.iconUrl.startsWith('/')
      ? state.baseUrl + city.iconUrl
      : city.iconUrl;
  return {
    ...fields,
    ...(iconUrl === undefined ? {} : { iconUrl }),
    stationCount: state.db.stations.filter((s) => s.cityId === city.id).length,
    vehicleCount: state.db.vehicles.filter((v) => v.cityId === city.id && isAvailable(state, v))
      .length,
  };
}

export function vehicleRecord(vehicle: SeedVehicle) {
  const { lockReportDelayMs: _delay, rentedBy: _rider, ...fields } = vehicle;
  return fields;
}

export function stationRecord(state: BackendState, station: SeedStation) {
  return {
    ...station,
    vehicles: state.db.vehicles
      .filter((v) => v.stationId === station.id && !v.rentedBy)
      .map(vehicleRecord),
  };
}

export const absoluteUrl = (req: FakeRequest, path: string) =>
  `http://${typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1'}${path}`;

// Geometry.

/** Ray casting over [latitude, longitude] corners; a station without corners holds nothing. */
export function insideArea(
  latitude: number,
  longitude: number,
  geometry: [number, number][] | null,
) {
  if (!geometry || geometry.length < 3) return false;
  let inside = false;
  for (let i = 0, j = geometry.length - 1; i < geometry.length; j = i, i += 1) {
    const [yi, xi] = geometry[i]!;
    const [yj, xj] = geometry[j]!;
    const crosses =
      yi > latitude !== yj > latitude && longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi;
    if (crosses) inside = !inside;
  }
  return inside;
}

/** Great-circle distance in metres. */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

// Time: the backend writes date-times without a zone, meaning UTC.

export const utcText = (ms: number) => new Date(ms).toISOString().slice(0, 19);
export const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Whether a city is open now; "HH:mm" hours in UTC, an end before the start runs past midnight. */
export function isOpen(city: SeedCity, now = Date.now()) {
  const start = city.operationalHourStartsAt;
  const end = city.operationalHourEndsAt;
  if (!start || !end) return true;
  const minutes = (text: string) => {
    const [h = '0', m = '0'] = text.split(':');
    return Number(h) * 60 + Number(m);
  };
  const date = new Date(now);
  const current = date.getUTCHours() * 60 + date.getUTCMinutes();
  const from = minutes(start);
  const to = minutes(end);
  return from <= to ? current >= from && current <= to : current >= from || current <= to;
}

/** A `Page` of items, numbered from 0. */
export function pageOf<T>(items: T[], req: FakeRequest, defaultSize: number) {
  const page = req.query.page === undefined ? 0 : intText(req.query.page);
  const size = req.query.size === undefined ? defaultSize : intText(req.query.size);
  if (page === null || page < 0) refuse(400, 'page must be a whole number from 0');
  if (size === null || size < 1 || size > 100)
    refuse(400, 'size must be a whole number from 1 to 100');
  const start = page! * size!;
  return {
    content: items.slice(start, start + size!),
    number: page!,
    size: size!,
    totalElements: items.length,
    totalPages: Math.ceil(items.length / size!),
    last: start + size! >= items.length,
  };
}
