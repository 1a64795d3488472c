/*
 * Answers station requests by reading and changing the shared state.db, with each handler wrapped
 * by service and listed in one route table. Handlers resolve the city, rider or vehicle first,
 * refuse bad input with a status and often a numeric code, and wrap results in ok. Unlocking and
 * booking carry the most rules: both depend on the rider's plan entry for the vehicle's city, and
 * an active booking for today stops other riders from unlocking that vehicle. Code after a refuse
 * call relies on it not returning.
 */
import { ok, type FakeRequest, type Route } from '../http';
import type { Rider, SeedVehicle } from '../seed';
import type { BackendState } from '../state';
import {
  cityById,
  cityRecord,
  distanceMetres,
  intText,
  isAvailable,
  isOpen,
  nextId,
  objectBody,
  planById,
  refuse,
  requireInt,
  requireNoBody,
  requirePosition,
  riderOf,
  service,
  stationById,
  stationRecord,
  utcDay,
  utcText,
  vehicleById,
  vehicleRecord,
} from './common';
import {
  addPayment,
  currentCard,
  entryFor,
  hasUsablePlan,
  isExpired,
  rentalStatus,
  startStationName,
} from './riding';

// The station service: cities, stations and vehicles, device look-up and
// unlock, the app versions and day bookings.

/** How far the nearest-vehicle and nearest-city answers look. */
const NEAR_VEHICLE_METRES = 5000;
const NEAR_CITY_METRES = 50000;

/**
 * A code is matched only within its city, so two cities may use the same one. The comparison is
 * exact text, and callers turn undefined into refusal 1004.
 */
function vehicleByCode(state: BackendState, cityId: number, code: string) {
  return state.db.vehicles.find((v) => v.cityId === cityId && v.code === code);
}

/**
 * The rider named by exceptUid is skipped, so someone who booked the vehicle for today can still
 * unlock it. Cancelled bookings and other days do not count.
 */
const isBookedToday = (state: BackendState, vehicle: SeedVehicle, exceptUid: string) => {
  const today = utcDay(Date.now());
  return Object.values(state.db.riders).some(
    (r) =>
      r.uid !== exceptUid &&
      r.bookings.some(
        (b) => b.status === 'ACTIVE' && b.vehicleId === vehicle.id && b.startDate.startsWith(today),
      ),
  );
};

/**
 * Ends in a refusal, the status of a ride already running, an inactive answer (wallet too low or
 * payment to confirm), or a new rental. The vehicle is marked as rented only in the last case.
 */
function unlock(req: FakeRequest, state: BackendState) {
  const body = objectBody(req);
  // A numeric code is turned into text, so 1024 matches a vehicle coded '1024'. Other types fall
  // back to empty text and are refused below.
  const code =
    typeof body.qrCode === 'number'
      ? String(body.qrCode)
      : typeof body.qrCode === 'string'
        ? body.qrCode
        : '';
  const cityId = intText(body.cityId);
  if (code === '' || cityId === null) refuse(400, 'qrCode and cityId are required');
  const city = cityById(state, cityId!);
  const rider = riderOf(state, req);
  const vehicle =
    vehicleByCode(state, city.id, code) ??
    refuse(400, `No vehicle with the code ${code} in ${city.name}`, 1004);

  // A lock closed by hand is opened again by scanning the same vehicle during the ride.
  if (rider.rental) {
    // This comes before the plan, opening and availability checks, so a ride in progress still
    // gets its status after the city has closed.
    if (rider.rental.vehicleId === vehicle.id) return ok(rentalStatus(state, rider));
    refuse(400, 'You already have an active ride', 1005);
  }
  const entry = entryFor(rider, city.id);
  if (!hasUsablePlan(entry)) return refuse(400, `Choose a ride plan for ${city.name} first`, 1001);
  const plan = planById(state, entry.planId!);
  if (!isOpen(city)) refuse(400, `${city.name} is closed now`, 1006);
  if (!isAvailable(state, vehicle)) refuse(400, 'This vehicle is not available', 1007);
  if (isBookedToday(state, vehicle, rider.uid)) refuse(400, 'This vehicle is booked today', 1008);

  const card = currentCard(rider);
  if (plan.paymentMethodWallet) {
    // A low balance is a normal answer with active false, not a refusal. A balance equal to the
    // minimum passes, and a wallet plan needs no card.
    if (rider.wallet.balance < plan.minBalanceToRide) {
      return ok({ id: nextId(state), active: false, hasSufficientWalletBalance: false });
    }
  } else if (!card) {
    refuse(400, 'Add a payment card first', 1002);
  }

  // Plans without validDays skip this block, as does a paid entry that has not expired. An
  // unexpired but unpaid entry still enters it.
  if (plan.validDays !== null && (isExpired(entry) || !entry.subscriptionPaid)) {
    // The new period counts from now, not from the old end: validDays of 30 adds 2,592,000,000 ms.
    // Clearing subscriptionPaid matters because the entry is no longer expired on the next scan,
    // and only that flag then still demands payment.
    if (isExpired(entry)) {
      // Renewal: a new period that must be paid before the ride.
      entry.validUntil = utcText(Date.now() + plan.validDays * 86400000);
      entry.subscriptionPaid = false;
    }
    // The secret is stored under cardSecrets and in rider.pending with the same city and plan, so
    // the two must stay in step. The request ends here without a rental, and the vehicle stays
    // free.
    if (plan.paymentConfirmation) {
      const journeyId = nextId(state);
      const clientSecret = `pi_${journeyId}_secret_${Math.random().toString(36).slice(2, 12)}`;
      state.db.cardSecrets[clientSecret] = {
        uid: rider.uid,
        kind: 'payment',
        status: 'new',
        cityId: city.id,
        planId: plan.id,
      };
      rider.pending = { journeyId, cityId: city.id, planId: plan.id, clientSecret };
      return ok({
        id: journeyId,
        active: false,
        subscriptionClientSecret: clientSecret,
        methodId: card?.id ?? null,
        hasSufficientWalletBalance: true,
      });
    }
    // Without a confirmation step the price is recorded at once and the ride starts in this same
    // request.
    addPayment(
      state,
      rider,
      {
        type: 'PAYMENT',
        amount: plan.subscriptionPrice,
        currency: plan.currency,
        planType: plan.type,
        walletPlan: false,
      },
      card,
    );
    entry.subscriptionPaid = true;
  }

  rider.pending = null;
  // Start position and station name are copied here, before stationId is cleared below; reversing
  // the order would lose the start station.
  rider.rental = {
    id: nextId(state),
    vehicleId: vehicle.id,
    cityId: city.id,
    planId: plan.id,
    startedAt: Date.now(),
    status: 'ACTIVE',
    startLatitude: vehicle.latitude,
    startLongitude: vehicle.longitude,
    startStationName: startStationName(state, vehicle.stationId),
    methodId: plan.paymentMethodWallet ? 'wallet' : (card?.id ?? null),
    stopRequestedAt: null,
    sendPhoneLocation: false,
  };
  vehicle.rentedBy = rider.uid;
  // With no station, the vehicle also drops out of the nearest-vehicle search.
  vehicle.stationId = null;
  return ok(rentalStatus(state, rider));
}

function bookingRecord(state: BackendState, booking: Rider['bookings'][number]) {
  const vehicle = vehicleById(state, booking.vehicleId);
  const station = stationById(state, vehicle.stationId);
  // The station key is left out entirely, rather than set to null, when the vehicle has no
  // station.
  return {
    id: booking.id,
    code: booking.code,
    startDate: booking.startDate,
    status: booking.status,
    vehicle: vehicleRecord(vehicle),
    ...(station
      ? {
          station: {
            id: station.id,
            name: station.name,
            address: station.address,
            latitude: station.latitude,
            longitude: station.longitude,
          },
        }
      : {}),
  };
}

/**
 * Gathers active bookings from today onwards across all riders, for one vehicle or for every
 * vehicle. Days compare correctly as text because they are written year first. The booking objects
 * themselves are returned, not copies.
 */
const activeBookingsOf = (state: BackendState, vehicleId?: number) => {
  const today = utcDay(Date.now());
  return Object.values(state.db.riders).flatMap((r) =>
    r.bookings.filter(
      (b) =>
        b.status === 'ACTIVE' &&
        b.startDate.slice(0, 10) >= today &&
        (vehicleId === undefined || b.vehicleId === vehicleId),
    ),
  );
};

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}$/;

function createBooking(req: FakeRequest, state: BackendState) {
  const body = objectBody(req);
  const vehicleId = intText(body.vehicleId);
  if (vehicleId === null) refuse(400, 'vehicleId is required');
  const dates = body.dates;
  if (!Array.isArray(dates) || dates.length === 0 || dates.length > 31) {
    refuse(400, 'dates must be a list of 1 to 31 days');
  }
  // Only the day is kept: '2030-05-04T15:30:00' becomes '2030-05-04'. The parse catches text of
  // the right shape that is no date, such as month 13.
  const days = (dates as unknown[]).map((d) => {
    const match = typeof d === 'string' ? DATE_TIME.exec(d) : null;
    if (!match || Number.isNaN(Date.parse(`${match[1]}T00:00:00Z`))) {
      return refuse(400, 'Each date must read YYYY-MM-DDTHH:mm:ss');
    }
    return match[1]!;
  });
  const rider = riderOf(state, req);
  const vehicle = vehicleById(state, vehicleId!);
  const entry = entryFor(rider, vehicle.cityId);
  const plan = hasUsablePlan(entry) ? planById(state, entry.planId!) : undefined;
  // This covers both a rider without a usable plan in the vehicle's city and a plan without
  // bookings.
  if (!plan?.bookingSupported) refuse(400, 'Your ride plan does not offer bookings', 1010);
  const today = utcDay(Date.now());
  if (days.some((d) => d < today)) refuse(400, 'A booking cannot start in the past', 1011);
  // Times are already stripped, so two different hours on one day count as a duplicate.
  if (new Set(days).size !== days.length) refuse(400, 'A day is given twice');
  // Bookings by any rider block the day, including the caller's own.
  const taken = new Set(activeBookingsOf(state, vehicle.id).map((b) => b.startDate.slice(0, 10)));
  if (days.some((d) => taken.has(d)))
    refuse(400, 'The vehicle is already booked on one of these days', 1012);
  // The whole list has been checked by now, so a bad day cannot leave the earlier ones booked. An
  // id of 57 gives the code BK57, which the cancel route looks up.
  const created = days.map((day) => {
    const id = nextId(state);
    const booking = {
      id,
      code: `BK${id}`,
      vehicleId: vehicle.id,
      startDate: `${day}T00:00:00`,
      status: 'ACTIVE',
    };
    rider.bookings.push(booking);
    return bookingRecord(state, booking);
  });
  return ok(created, 201);
}

/**
 * The path '/cities/nearest' also fits the pattern '/cities/:cityId', so keep it ahead of that
 * entry.
 */
export const stationRoutes: Route[] = [
  service('GET', '/station-service/stations/map', (req, state) => {
    const city = cityById(state, requireInt(req.query.cityId, 'cityId'));
    const stations = state.db.stations
      .filter((s) => s.cityId === city.id)
      .map((s) => stationRecord(state, s));
    return ok({ cityId: city.id, stations });
  }),
  service('GET', '/station-service/vehicles/nearest/v2', (req, state) => {
    const from = requirePosition(req.query.latitude, req.query.longitude);
    const city = cityById(state, requireInt(req.query.cityId, 'cityId'));
    const nearest = state.db.vehicles
      .filter((v) => v.cityId === city.id && isAvailable(state, v) && v.stationId !== null)
      .map((v) => ({ v, metres: distanceMetres(from, v) }))
      .sort((a, b) => a.metres - b.metres)[0];
    // Here value is a sentence, while a hit gives an object, so callers must tell the two apart. A
    // vehicle at exactly the limit still counts.
    if (!nearest || nearest.metres > NEAR_VEHICLE_METRES) {
      return ok({ value: 'There is no vehicle near you right now' });
    }
    return ok({ value: { ...vehicleRecord(nearest.v), metres: Math.round(nearest.metres) } });
  }),
  service('GET', '/station-service/devices/info', (req, state) => {
    const city = cityById(state, requireInt(req.query.cityId, 'cityId'));
    const code = req.query.qrCode ?? '';
    if (code === '') refuse(400, 'Enter the number of the vehicle', 1003);
    const vehicle =
      vehicleByCode(state, city.id, code) ??
      refuse(400, `No vehicle with the code ${code} in ${city.name}`, 1004);
    return ok({
      code: vehicle.code,
      cityId: city.id,
      unlockMessage: `Unlocking ${vehicle.type === 'BIKE' ? 'bike' : 'vehicle'} ${vehicle.name}...`,
      vehicle: vehicleRecord(vehicle),
    });
  }),
  service('POST', '/station-service/devices/unlock', unlock),
  service('GET', '/station-service/cities', (req, state) => {
    const status = req.query.status;
    // A missing status lists all cities, but an empty one is refused.
    if (status !== undefined && status !== 'ACTIVE' && status !== 'INACTIVE') {
      refuse(400, 'status must be ACTIVE or INACTIVE');
    }
    return ok(
      state.db.cities
        .filter((c) => !status || c.status === status)
        .map((c) => cityRecord(state, c)),
    );
  }),
  service('GET', '/station-service/cities/nearest', (req, state) => {
    const from = requirePosition(req.query.latitude, req.query.longitude);
    const nearest = state.db.cities
      .filter((c) => c.status === 'ACTIVE')
      .map((c) => ({ c, metres: distanceMetres(from, c) }))
      .sort((a, b) => a.metres - b.metres)[0];
    // Having no active city in range is a normal answer with a null value.
    if (!nearest || nearest.metres > NEAR_CITY_METRES) return ok({ value: null });
    return ok({ value: cityRecord(state, nearest.c) });
  }),
  service('GET', '/station-service/cities/:cityId', (req, state) =>
    ok(cityRecord(state, cityById(state, requireInt(req.params.cityId, 'cityId')))),
  ),
  service('GET', '/station-service/cities/:cityId/email/:email/validate', (req, state) => {
    const city = cityById(state, requireInt(req.params.cityId, 'cityId'));
    const domain = req.params.email?.split('@')[1]?.toLowerCase() ?? '';
    return ok({
      cityId: city.id,
      email: req.params.email,
      valid: city.verifiedEmailDomains.includes(domain),
    });
  }),
  service('GET', '/station-service/app-version', (_req, state) => ok({ ...state.db.appVersion })),
  service('POST', '/station-service/booking/', createBooking),
  service('GET', '/station-service/booking/active', (req, state) => {
    const rider = riderOf(state, req);
    // Membership is tested by object identity, which works because activeBookingsOf hands back the
    // riders' own booking objects.
    const mine = new Set(rider.bookings);
    return ok(
      activeBookingsOf(state)
        .filter((b) => mine.has(b))
        .sort((a, b) => a.startDate.localeCompare(b.startDate))
        .map((b) => bookingRecord(state, b)),
    );
  }),
  service('PUT', '/station-service/booking/:code/cancel', (req, state) => {
    requireNoBody(req);
    const rider = riderOf(state, req);
    // Only the caller's bookings are searched, so another rider's code gives 404.
    const booking =
      rider.bookings.find((b) => b.code === req.params.code) ?? refuse(404, 'Booking not found');
    if (booking.status !== 'ACTIVE') refuse(400, 'The booking is already cancelled');
    // The booking stays in the list; changing its status is enough to free the day, since the
    // other checks count only ACTIVE ones.
    booking.status = 'CANCELED';
    return ok(bookingRecord(state, booking));
  }),
  service('GET', '/station-service/booking/:vehicleId/booked-dates', (req, state) => {
    const vehicle = vehicleById(state, requireInt(req.params.vehicleId, 'vehicleId'));
    return ok(
      activeBookingsOf(state, vehicle.id)
        .map((b) => b.startDate)
        .sort(),
    );
  }),
  service('GET', '/station-service/dashboard/vehicles', (req, state) => {
    const rider = riderOf(state, req);
    // Without an active city, available vehicles from every city are listed.
    const cityId = rider.activeCityId;
    return ok(
      state.db.vehicles
        .filter((v) => (cityId === null || v.cityId === cityId) && isAvailable(state, v))
        .map(vehicleRecord),
    );
  }),
  service('GET', '/stations/:stationId', (req, state) => {
    const station =
      stationById(state, requireInt(req.params.stationId, 'stationId')) ??
      refuse(404, 'Station not found');
    // The vehicles appear twice, inside the station record and again under data.
    return ok({ ...stationRecord(state, station), data: stationRecord(state, station).vehicles });
  }),
];
