/*
 * Turns a rider's stored state into the answers the app reads, and moves that state on when a city
 * is chosen or a ride ends. The record builders read the shared database and the rider object,
 * while activateCity, addPayment and finishRide change those objects in place. A finished ride
 * flows from the open rental through the price and the coupon to payments, a stored trip and the
 * parked vehicle, and the answer is then built from that trip. Amounts stay in minor units
 * throughout, and times are compared in UTC.
 */
import { BRAND_NAMES, type BrandIndex } from '../../../foundation/brandNames';
import type { FakeRequest } from '../http';
import type { CityEntry, Rider, SeedPlan, SeedStation, StoredCard } from '../seed';
import type { BackendState } from '../state';
import {
  absoluteUrl,
  cityById,
  cityRecord,
  distanceMetres,
  insideArea,
  nextId,
  planById,
  refuse,
  stationById,
  utcText,
  vehicleById,
  vehicleRecord,
} from './common';

// The rider's plans, payment methods, rentals and finished rides: the logic
// that the station, journey, payment and coupon routes share.

/** Lock kinds that the app pauses and locks itself. */
export const CONNECTED_LOCKS = ['ACTON_OMNI', 'HONGJI', 'FREEBIKE'];

/** The refusal that makes the app resend the phone's position. */
export const OUTSIDE_STATION_MESSAGE =
  'You have to finish rent inside a station. Please wait 30s and try again';
/**
 * Sent as statusCode in the body of a 400 answer to a stop request, while the lock has yet to
 * report.
 */
export const LOCK_NOT_UPDATED = 4001;

/**
 * A removed city stays in the list with the status DELETED, so lookups go through this filter;
 * activateCity searches the raw list because it revives such entries.
 */
export const liveEntries = (rider: Rider) => rider.entries.filter((e) => e.status !== 'DELETED');

export const entryFor = (rider: Rider, cityId: number) =>
  liveEntries(rider).find((e) => e.cityId === cityId);

/**
 * Gives undefined both when no city was chosen and when the chosen city's entry has been deleted
 * since.
 */
export const activeEntry = (rider: Rider) =>
  rider.activeCityId === null ? undefined : entryFor(rider, rider.activeCityId);

/**
 * A cancelled plan still counts as usable here. As a type guard it spares callers the undefined
 * check, but planId keeps its nullable type.
 */
export const hasUsablePlan = (entry: CityEntry | undefined): entry is CityEntry =>
  !!entry && entry.planId !== null && (entry.status === 'ACTIVE' || entry.status === 'CANCELED');

/**
 * validUntil is stored without a zone, so the added Z makes Date.parse read it as UTC and not as
 * local time. An entry with null does not expire.
 */
export const isExpired = (entry: CityEntry, now = Date.now()) =>
  entry.validUntil !== null && Date.parse(`${entry.validUntil}Z`) < now;

export const currentCard = (rider: Rider): StoredCard | undefined =>
  rider.cards.find((c) => c.current);

/**
 * The inner card object is copied, so changing the answer leaves the stored card as it was.
 */
export const cardRecord = (card: StoredCard) => ({
  id: card.id,
  current: card.current,
  card: { ...card.card },
});

/**
 * Reorders the date part as text, without a Date object, so no time zone can shift the day:
 * 2030-05-01T00:00:00 becomes 01.05.2030.
 */
function dayMonthYear(text: string) {
  const [date = ''] = text.split('T');
  const [y, m, d] = date.split('-');
  return `${d}.${m}.${y}`;
}

/** The wallet's name in the asking brand ("{brand}" in the seed stands for its name). */
export function walletName(state: BackendState, req: FakeRequest): string {
  // A missing header turns into NaN and an unknown id finds no name; both fall back to the first
  // brand.
  const brand = BRAND_NAMES[Number(req.headers['white-label-id']) as BrandIndex] ?? BRAND_NAMES[0];
  return state.db.wallet.name.replace('{brand}', brand);
}

export function walletMethod(state: BackendState, req: FakeRequest) {
  return { id: 'wallet', wallet: true, name: walletName(state, req) };
}

/** A plan as the rider's city entry shows it. */
export function entryPlanRecord(
  state: BackendState,
  rider: Rider,
  entry: CityEntry,
  plan: SeedPlan,
) {
  // An entry without an end date keeps this text; otherwise the date is shown until isExpired says
  // it has passed.
  let validUntil = 'Unlimited';
  if (entry.validUntil) {
    validUntil = isExpired(entry) ? 'Expired' : `Valid until ${dayMonthYear(entry.validUntil)}`;
  }
  return {
    id: plan.id,
    type: plan.type,
    label: plan.label,
    price: plan.price,
    validUntil,
    rules: plan.rules,
    returnHourText: plan.returnHourText,
    switchPlanText: plan.switchPlanText,
    paymentMethodWallet: plan.paymentMethodWallet,
    walletBalance: rider.wallet.balance,
    minBalanceToRide: plan.minBalanceToRide,
    currency: plan.currency,
    bookingSupported: plan.bookingSupported,
    cancelable: plan.cancelable && entry.status === 'ACTIVE',
  };
}

/** The rider's entry for a city: the city, its plan, the status and the payment method. */
export function entryRecord(state: BackendState, rider: Rider, entry: CityEntry, req: FakeRequest) {
  // Both an entry without a plan and a plan id that matches nothing end up as plan: null in the
  // answer.
  const plan =
    entry.planId === null ? undefined : state.db.plans.find((p) => p.id === entry.planId);
  const card = currentCard(rider);
  const record: Record<string, unknown> = {
    id: `${rider.uid}-${entry.cityId}`,
    city: cityRecord(state, cityById(state, entry.cityId)),
    plan: plan ? entryPlanRecord(state, rider, entry, plan) : null,
    status: entry.status,
    activatedAt: entry.activatedAt,
  };
  // A wallet plan shows the wallet even if the rider has a card. Without either, the field is left
  // out entirely, and the tests check that it is absent.
  if (plan?.paymentMethodWallet) record.currentMethod = walletMethod(state, req);
  else if (card) record.currentMethod = cardRecord(card);
  return record;
}

/**
 * Keeps one entry per city: a known city reuses its entry, so choosing it again leaves its plan
 * alone.
 */
export function activateCity(rider: Rider, cityId: number): CityEntry {
  let entry = rider.entries.find((e) => e.cityId === cityId);
  if (!entry) {
    entry = {
      cityId,
      planId: null,
      status: null,
      activatedAt: null,
      validUntil: null,
      subscriptionPaid: false,
    };
    rider.entries.push(entry);
  } else if (entry.status === 'DELETED') {
    // A removed city comes back without its old plan or its paid subscription, so the rider has to
    // pick a plan again.
    Object.assign(entry, { planId: null, status: null, validUntil: null, subscriptionPaid: false });
  }
  rider.activeCityId = cityId;
  return entry;
}

/** Price of a ride in minor units after the plan's and a coupon's free minutes. */
export function rideAmount(plan: SeedPlan, durationSeconds: number, freeMinutes = 0) {
  // Started minutes count in full: 125 seconds make 3 minutes, and with no free minutes, an unlock
  // fee of 1000 and 300 a minute the price is 1900.
  const minutes = Math.ceil(durationSeconds / 60);
  // Free minutes can bring the minute part down to zero but not below it, so the unlock fee is
  // still charged.
  const chargeable = Math.max(0, minutes - plan.freeMinutes - freeMinutes);
  return plan.unlockFee + chargeable * plan.minuteFee;
}

/** The rider's coupon in use, if its free minutes are still to be taken. */
export function couponInUse(state: BackendState, rider: Rider) {
  // A coupon stays ACTIVE for a while after its ride, so the consumed flag is what stops a second
  // ride from using it.
  const own = rider.coupons.find((c) => c.status === 'ACTIVE' && !c.consumed);
  const coupon = own && state.db.coupons.find((c) => c.id === own.couponId);
  return own && coupon ? { own, coupon } : undefined;
}

/** The rental-status answer. */
export function rentalStatus(state: BackendState, rider: Rider, now = Date.now()) {
  const rental = rider.rental;
  // With no ride the answer has just these two fields, and the tests compare it exactly.
  if (!rental) return { active: false, sendPhoneLocation: false };
  const plan = planById(state, rental.planId);
  // Whole seconds, held at zero in case the start lies after the given time.
  const duration = Math.max(0, Math.floor((now - rental.startedAt) / 1000));
  const free = couponInUse(state, rider)?.coupon.freeMinutes ?? 0;
  return {
    id: rental.id,
    journeyId: rental.id,
    active: true,
    status: rental.status,
    vehicle: vehicleRecord(vehicleById(state, rental.vehicleId)),
    duration,
    amount: rideAmount(plan, duration, free),
    currency: plan.currency,
    showStopButton: true,
    sendPhoneLocation: rental.sendPhoneLocation,
    methodId: rental.methodId,
    hasSufficientWalletBalance: true,
    startTime: utcText(rental.startedAt),
    cityId: rental.cityId,
    planId: rental.planId,
  };
}

/**
 * Stores the payment on the rider and returns it, so that the caller can link the trip to its id.
 * A wallet payment carries no card even if one is passed in.
 */
export function addPayment(
  state: BackendState,
  rider: Rider,
  fields: { type: string; amount: number; currency: string; planType: string; walletPlan: boolean },
  card: StoredCard | undefined,
  now = Date.now(),
) {
  const payment = {
    id: nextId(state),
    date: utcText(now),
    wallet: fields.type === 'WALLET_PAYMENT',
    card: fields.type === 'WALLET_PAYMENT' || !card ? null : { ...card.card },
    ...fields,
  };
  rider.payments.push(payment);
  return payment;
}

/** Ends the rider's rental at a station: the vehicle is parked there, the ride paid. */
export function finishRide(
  state: BackendState,
  req: FakeRequest,
  rider: Rider,
  station: SeedStation,
  end: { latitude: number; longitude: number },
  now = Date.now(),
) {
  // refuse does not return, so from here on the rental is known to exist and nothing has been
  // changed yet.
  const rental = rider.rental ?? refuse(400, 'You have no active ride', 4004);
  const plan = planById(state, rental.planId);
  const city = cityById(state, rental.cityId);
  const vehicle = vehicleById(state, rental.vehicleId);
  const duration = Math.max(0, Math.floor((now - rental.startedAt) / 1000));
  // The coupon is looked up before it is marked as consumed, because couponInUse would no longer
  // find it afterwards.
  const inUse = couponInUse(state, rider);
  const freeDuration = inUse?.coupon.freeMinutes ?? 0;
  if (inUse) inUse.own.consumed = true;
  const amount = rideAmount(plan, duration, freeDuration);
  const card = currentCard(rider);

  let capturedAmount = 0;
  let walletCapturedAmount = 0;
  let directPaymentFee = 0;
  let walletDueAmount = 0;
  if (plan.paymentMethodWallet) {
    // A balance at or below zero captures nothing. With 10000 in the wallet and a ride of 12000,
    // 10000 is taken here and 2000 is left as the shortfall.
    walletCapturedAmount = Math.min(amount, Math.max(0, rider.wallet.balance));
    rider.wallet.balance -= walletCapturedAmount;
    const shortfall = amount - walletCapturedAmount;
    if (shortfall > 0 && card) {
      directPaymentFee = city.directPaymentFee;
      // The card pays the shortfall plus the city's fee: 2000 and a fee of 500 make 2500. The fee
      // is not part of the ride's own amount.
      capturedAmount = shortfall + directPaymentFee;
    } else if (shortfall > 0) {
      walletDueAmount = shortfall;
      // Without a card the wallet goes below zero by the shortfall, so the debt stays on the
      // balance.
      rider.wallet.balance -= shortfall;
    }
  } else {
    capturedAmount = amount;
  }

  // When both the wallet and the card pay, two payments are stored and the trip keeps the id of
  // the later one, the card payment.
  let paymentId: number | null = null;
  const common = {
    currency: plan.currency,
    planType: plan.type,
    walletPlan: plan.paymentMethodWallet,
  };
  if (walletCapturedAmount > 0) {
    paymentId = addPayment(
      state,
      rider,
      { type: 'WALLET_PAYMENT', amount: walletCapturedAmount, ...common },
      card,
      now,
    ).id;
  }
  if (capturedAmount > 0) {
    paymentId = addPayment(
      state,
      rider,
      { type: 'PAYMENT', amount: capturedAmount, ...common },
      card,
      now,
    ).id;
  }

  const start = { latitude: rental.startLatitude, longitude: rental.startLongitude };
  // The straight line in kilometres is stretched by 1.3 and rounded to two decimals: 1234 metres
  // give 1.6.
  const distance = Math.round((distanceMetres(start, end) / 1000) * 1.3 * 100) / 100;
  const trip = {
    id: nextId(state),
    cityId: rental.cityId,
    startTime: utcText(rental.startedAt),
    endTime: utcText(now),
    duration,
    freeDuration,
    couponCode: inUse?.coupon.code ?? null,
    distance,
    amount,
    currency: plan.currency,
    vehicleName: vehicle.name,
    vehicleType: vehicle.type,
    startStationName: rental.startStationName,
    endStationName: station.name,
    paymentMethodWallet: plan.paymentMethodWallet,
    capturedAmount,
    walletCapturedAmount,
    directPaymentFee,
    walletDueAmount,
    balanceAfter: plan.paymentMethodWallet ? rider.wallet.balance : null,
    routeImagePath:
      `/static-map/route.svg?size=600x300&from=${start.latitude},${start.longitude}` +
      `&to=${end.latitude},${end.longitude}`,
    paymentId,
  };
  rider.trips.push(trip);

  // The vehicle takes the position where the ride ended, not a fixed point of the station.
  Object.assign(vehicle, {
    rentedBy: null,
    stationId: station.id,
    latitude: end.latitude,
    longitude: end.longitude,
  });
  // Clearing the rental comes after its last use above; from now on rentalStatus answers that no
  // ride is active.
  rider.rental = null;
  return finishRideDetails(state, req, rider, trip);
}

/** The stop answer, as the trip summary reads it. */
export function finishRideDetails(
  state: BackendState,
  req: FakeRequest,
  rider: Rider,
  trip: Rider['trips'][number],
) {
  const details: Record<string, unknown> = {
    id: trip.id,
    routeImageUrl: absoluteUrl(req, trip.routeImagePath),
    startTime: trip.startTime,
    endTime: trip.endTime,
    duration: trip.duration,
    freeDuration: trip.freeDuration,
    distance: trip.distance,
    paymentMethodWallet: trip.paymentMethodWallet,
    amount: trip.amount,
    capturedAmount: trip.capturedAmount,
    walletCapturedAmount: trip.walletCapturedAmount,
    directPaymentFee: trip.directPaymentFee,
    walletDueAmount: trip.walletDueAmount,
    currency: trip.currency,
    balance: {
      balance: trip.balanceAfter ?? rider.wallet.balance,
      currency: state.db.wallet.currency,
    },
  };
  if (trip.couponCode) details.couponCode = trip.couponCode;
  return details;
}

/** The station of a city whose area holds a point, first in list order. */
export function stationAt(
  state: BackendState,
  cityId: number,
  latitude: number,
  longitude: number,
) {
  // Where two areas of a city overlap, the order of the stations decides.
  return state.db.stations.find(
    (s) => s.cityId === cityId && insideArea(latitude, longitude, s.geometry),
  );
}

/**
 * A vehicle without a known station gives an empty name instead of an error.
 */
export const startStationName = (state: BackendState, stationId: number | null) =>
  stationById(state, stationId)?.name ?? '';
