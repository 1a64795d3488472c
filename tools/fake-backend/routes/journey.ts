/*
 * Serves the running ride and the finished trips of a rider. The ride routes find the rental
 * through rentalOf, change its status in place and answer with the rental status. A ride ends in
 * finishRide, reached either through stop, which checks the station and waits for the lock, or
 * through the resend route, which goes by the phone's position. Statistics, history and trip
 * details read rider.trips, with times stored as UTC text that has no zone mark.
 */
import { ok, type FakeRequest, type Route } from '../http';
import type { Rider } from '../seed';
import type { BackendState } from '../state';
import {
  absoluteUrl,
  objectBody,
  pageOf,
  refuse,
  requireInt,
  requireNoBody,
  requirePosition,
  riderOf,
  service,
  utcText,
  vehicleById,
} from './common';
import {
  CONNECTED_LOCKS,
  LOCK_NOT_UPDATED,
  OUTSIDE_STATION_MESSAGE,
  finishRide,
  rentalStatus,
  stationAt,
} from './riding';

// The journey service: rental status, pause, resume, stop, the phone's
// position, statistics and the trip history.

function rentalOf(req: FakeRequest, state: BackendState) {
  const rider = riderOf(state, req);
  const id = requireInt(req.params.id, 'journey id');
  // An id that is not the rider's current rental gets 404, whether the journey is finished,
  // unknown or another rider's. The assertion below relies on refuse not returning.
  if (!rider.rental || rider.rental.id !== id) refuse(404, `Journey ${id} not found`);
  return { rider, rental: rider.rental! };
}

function stop(req: FakeRequest, state: BackendState) {
  requireNoBody(req);
  const { rider, rental } = rentalOf(req, state);
  const end = requirePosition(req.query.endLatitude, req.query.endLongitude, [
    'endLatitude',
    'endLongitude',
  ]);
  const code = req.query.station_code ?? '';
  if (code === '') refuse(400, 'station_code is required');
  const station = stationAt(state, rental.cityId, end.latitude, end.longitude);
  // The station is found from the end position and must also be the one the app named, so a
  // correct code sent from elsewhere gets the same 4002 as a position outside every station.
  if (!station || station.code !== code) refuse(400, OUTSIDE_STATION_MESSAGE, 4002);
  // A vehicle with no delay set counts as 0, and its ride ends at the first request.
  const delay = vehicleById(state, rental.vehicleId).lockReportDelayMs ?? 0;
  if (delay > 0) {
    // Only the first request sets the time, so repeated requests count from there. With a delay of
    // 5000, calls at 0 and 3000 ms are refused and one at 6000 ends the ride. Setting it on each
    // call would start the wait again every time.
    rental.stopRequestedAt ??= Date.now();
    if (Date.now() - rental.stopRequestedAt < delay) {
      // Until the lock reports, the backend also wants to know where the phone is.
      rental.sendPhoneLocation = true;
      refuse(400, 'The lock has not reported that it is closed yet', LOCK_NOT_UPDATED);
    }
  }
  return ok(finishRide(state, req, rider, station!, end));
}

function recordLocation(rider: Rider, position: { latitude: number; longitude: number }) {
  rider.phoneLocations.push({ ...position, at: utcText(Date.now()) });
  // One position is added per call, so dropping one is enough to hold the list at its newest 50.
  if (rider.phoneLocations.length > 50) rider.phoneLocations.shift();
  // Answers the request for a position that stop makes while it waits for the lock.
  if (rider.rental) rider.rental.sendPhoneLocation = false;
}

function statistics(state: BackendState, rider: Rider, now = Date.now()) {
  // Seeded figures, looked up by phone number and not by uid, replace the computed ones entirely,
  // even when the rider has trips.
  const seeded = state.db.statistics[rider.phone];
  if (seeded) return { reports: seeded };
  // These are rolling spans counted back from now, not calendar periods: DAY means the last 24
  // hours.
  const windows = { DAY: 1, WEEK: 7, MONTH: 30 };
  const reports: Record<string, { distance: number; duration: number }> = {};
  for (const [name, days] of Object.entries(windows)) {
    const since = now - days * 86400000;
    const trips = rider.trips.filter((t) => Date.parse(`${t.endTime}Z`) >= since);
    // Rounding to two decimals removes floating-point remainders: 1.1 and 2.2 add up to
    // 3.3000000000000003 and are reported as 3.3.
    reports[name] = {
      distance: Math.round(trips.reduce((sum, t) => sum + t.distance, 0) * 100) / 100,
      duration: trips.reduce((sum, t) => sum + t.duration, 0),
    };
  }
  return { reports };
}

/**
 * Sorts a copy, because sort works in place and would reorder the rider's own list. Comparing as
 * text gives time order while the times share one format.
 */
const newestFirst = <T extends { endTime: string }>(items: T[]) =>
  [...items].sort((a, b) => b.endTime.localeCompare(a.endTime));

export const journeyRoutes: Route[] = [
  service('GET', '/journey-service/journeys/status', (req, state) =>
    ok(rentalStatus(state, riderOf(state, req))),
  ),
  service('GET', '/journey-service/journeys/statistic', (req, state) =>
    ok(statistics(state, riderOf(state, req))),
  ),
  service('GET', '/journey-service/journeys/history', (req, state) => {
    const rider = riderOf(state, req);
    const page = pageOf(newestFirst(rider.trips), req, 8);
    return ok({
      ...page,
      content: page.content.map((t) => ({
        id: t.id,
        routeImageUrl: absoluteUrl(req, t.routeImagePath),
        startTime: t.startTime,
        endTime: t.endTime,
        amount: t.amount,
        currency: t.currency,
        distance: t.distance,
        duration: t.duration,
      })),
    });
  }),
  service('POST', '/journey-service/journeys/phone/location', (req, state) => {
    const body = objectBody(req);
    const position = requirePosition(body.latitude, body.longitude);
    recordLocation(riderOf(state, req), position);
    return ok({ received: true });
  }),
  service('POST', '/journey-service/journeys/phone/location/resend', (req, state) => {
    const body = objectBody(req);
    const position = requirePosition(body.latitude, body.longitude);
    const rider = riderOf(state, req);
    if (!rider.rental) refuse(400, 'You have no active ride', 4004);
    // Recorded before the station check, so a position outside every station is still kept and
    // still clears the flag, although the request is then refused.
    recordLocation(rider, position);
    const station = stationAt(state, rider.rental!.cityId, position.latitude, position.longitude);
    if (!station) refuse(400, 'You are not inside a station area', 4003);
    // No lock delay or station code is looked at on this path: a position inside a station area is
    // enough to end the ride.
    return ok(finishRide(state, req, rider, station!, position));
  }),
  service('POST', '/journey-service/journeys/:id/iot/pause', (req, state) => {
    requireNoBody(req);
    const { rider, rental } = rentalOf(req, state);
    // Only locks of the listed brands can be paused remotely. Pausing a ride that is already
    // paused is accepted and changes nothing, whereas resume insists on the PAUSE status.
    if (!CONNECTED_LOCKS.includes(vehicleById(state, rental.vehicleId).brand)) {
      refuse(400, 'This lock is closed by hand and cannot be paused from the app', 4005);
    }
    rental.status = 'PAUSE';
    return ok(rentalStatus(state, rider));
  }),
  service('POST', '/journey-service/journeys/:id/resume', (req, state) => {
    requireNoBody(req);
    const { rider, rental } = rentalOf(req, state);
    if (rental.status !== 'PAUSE') refuse(400, 'The ride is not paused', 4006);
    rental.status = 'ACTIVE';
    return ok(rentalStatus(state, rider));
  }),
  service('POST', '/journey-service/journeys/:id/stop', stop),
  service('GET', '/journey-service/journeys/:id', (req, state) => {
    const rider = riderOf(state, req);
    const id = requireInt(req.params.id, 'trip id');
    const trip = rider.trips.find((t) => t.id === id) ?? refuse(404, `Trip ${id} not found`);
    // The amount is in minor units and includes 25 % VAT. For 5000 the subtotal is 4000 and the
    // VAT 1000, shown as 50, 40 and 10. Taking the VAT as the difference keeps the parts adding up
    // to the total after rounding.
    const subtotal = Math.round(trip.amount / 1.25);
    // A shallow copy, so the deletions below leave the stored trip alone. A trip without a
    // recorded balanceAfter shows the wallet's present balance.
    const details: Record<string, unknown> = {
      ...trip,
      routeImageUrl: absoluteUrl(req, trip.routeImagePath),
      balance: {
        balance: trip.balanceAfter ?? rider.wallet.balance,
        currency: state.db.wallet.currency,
      },
      receipt: {
        receiptUrl: absoluteUrl(req, `/receipts/${trip.id}`),
        total: trip.amount / 100,
        subtotal: subtotal / 100,
        vat: 25,
        vatAmount: (trip.amount - subtotal) / 100,
      },
    };
    // The stored path is replaced by the absolute address, and a trip without a coupon has no
    // couponCode key at all.
    delete details.routeImagePath;
    if (!trip.couponCode) delete details.couponCode;
    return ok(details);
  }),
];
