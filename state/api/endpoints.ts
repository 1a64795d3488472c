// Every address the app asks its backend, the weather service and the support
// desk for. Constants are fixed paths; builders join fixed text and the
// caller's values. A builder never lets a missing or unsafe value into an
// address: it throws `EndpointValueError`, which `requestAction` turns into the
// family's failure action so that nothing goes out.
import { PAYMENT_HISTORY_PAGE_NUMBER, TRIP_HISTORY_PAGE_NUMBER } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { buildSettings } from '@/platform/nativeHost';
import { isAcceptedServiceUrl } from '@/platform/nativeHost/buildSettings';

import type { ApiAction, ApiFailureAction, ApiMethod } from './types';

/** Raised by a builder given a value that must not reach an address. */
export class EndpointValueError extends Error {
  /** What the rider is told, when the rider typed the value. */
  readonly riderMessage?: string;
  constructor(message: string, riderMessage?: string) {
    super(message);
    this.name = 'EndpointValueError';
    this.riderMessage = riderMessage;
  }
}

/** The longest text placed into a path or a query: codes and ids are far shorter. */
export const MAX_ADDRESS_VALUE_LENGTH = 200;

/** A value the rider typed or scanned that is longer than any code can be. */
export function tooLongError(what: string, max: number): EndpointValueError {
  return new EndpointValueError(`The ${what} is too long.`, strings('error.tooLong', { max }));
}

/**
 * A number in plain decimal notation, never with an exponent: 1e-7 gives
 * "0.0000001", 1e21 gives "1" and 21 zeros. Every digit the number holds is kept.
 */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) throw new EndpointValueError('Not a finite number.');
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return sign + plain;
}

/**
 * Percent-encodes a text as a URI component: every UTF-8 byte other than the
 * ASCII letters, digits, "-", ".", "_" and "~" becomes "%" and two upper-case
 * hexadecimal digits.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function valueText(value: unknown, what: string): string {
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return plainNumber(value);
  } else if (typeof value === 'string') {
    if (value.length > MAX_ADDRESS_VALUE_LENGTH) throw tooLongError(what, MAX_ADDRESS_VALUE_LENGTH);
    try {
      return encodeComponent(value);
    } catch {
      // A text with a broken character (a lone surrogate) cannot be encoded.
    }
  }
  throw new EndpointValueError(`The ${what} is missing or invalid.`);
}

/** A value placed into a path segment: never empty and never a "." or ".." step. */
function segment(value: unknown, what: string): string {
  const text = valueText(value, what);
  if (text === '' || /^\.+$/.test(text)) {
    throw new EndpointValueError(`The ${what} is missing or invalid.`);
  }
  return text;
}

/** A value placed into a query: texts may be empty, nothing may be absent. */
function query(value: unknown, what: string): string {
  return valueText(value, what);
}

type Id = string | number;

// Account service.
export const userInfo = '/account-service/profile';
export const userReadTerms = '/account-service/profile/terms/read';
export const emailConsentApi = '/account-service/profile/consents';
export const verifyEmailWithSendGrid = '/account-service/profile/verify';
export const checkVerifyEmail = '/account-service/profile/get';
export const deleteUser = '/account-service/profile/delete/';
export const saveFCMTokenApi = (pushToken: string) =>
  `/account-service/push-notification/save-token?token=${query(pushToken, 'push token')}`;
export const verifyEmailApi = '/account-service/user-verification-email';

// Station service.
export const getStations = (cityId: Id) =>
  `/station-service/stations/map?cityId=${query(cityId, 'city id')}`;
export const nearBike = (latitude: number, longitude: number, cityId: Id) =>
  `/station-service/vehicles/nearest/v2?latitude=${query(latitude, 'latitude')}` +
  `&longitude=${query(longitude, 'longitude')}&cityId=${query(cityId, 'city id')}`;
export const verificationQRCode = (code: Id, cityId: Id) =>
  `/station-service/devices/info?cityId=${query(cityId, 'city id')}&qrCode=${query(code, 'vehicle code')}`;
export const unlockBike = '/station-service/devices/unlock';
export const cities = (activeOnly = false) =>
  activeOnly ? '/station-service/cities?status=ACTIVE' : '/station-service/cities';
export const nearCity = (latitude: number, longitude: number) =>
  `/station-service/cities/nearest?latitude=${query(latitude, 'latitude')}` +
  `&longitude=${query(longitude, 'longitude')}`;
export const citySettings = (cityId: Id) => `/station-service/cities/${segment(cityId, 'city id')}`;
export const verifyCityEmail = (cityId: Id, email: string) =>
  `/station-service/cities/${segment(cityId, 'city id')}/email/${segment(email, 'e-mail address')}/validate`;
export const getLatestAppVersionEndpoint = '/station-service/app-version';
export const createBookingApi = '/station-service/booking/';
export const getUserActiveBookingsApi = '/station-service/booking/active';
export const cancelBookingApi = (bookingCode: Id) =>
  `/station-service/booking/${segment(bookingCode, 'booking code')}/cancel`;
export const getActiveBookingDatesAPi = (vehicleId: Id) =>
  `/station-service/booking/${segment(vehicleId, 'vehicle id')}/booked-dates`;
export const bikeList = '/station-service/dashboard/vehicles';

// Without a service prefix.
export const getStationInfo = (stationId: Id) => `/stations/${segment(stationId, 'station id')}`;

// Journey service.
export const getRentStatus = '/journey-service/journeys/status';
export const resumeTrip = (rentalId: Id) =>
  `/journey-service/journeys/${segment(rentalId, 'ride id')}/resume`;
export const pauseTrip = (rentalId: Id) =>
  `/journey-service/journeys/${segment(rentalId, 'ride id')}/iot/pause`;
export const stopTrip = (rentalId: Id, latitude: number, longitude: number, stationCode: Id) =>
  `/journey-service/journeys/${segment(rentalId, 'ride id')}/stop` +
  `?endLatitude=${query(latitude, 'end latitude')}&endLongitude=${query(longitude, 'end longitude')}` +
  `&station_code=${query(stationCode, 'station code')}`;
export const sendLocation = '/journey-service/journeys/phone/location';
export const resendLocation = '/journey-service/journeys/phone/location/resend';
export const getStatistic = '/journey-service/journeys/statistic';
export const tripHistory = (page: number) =>
  `/journey-service/journeys/history?page=${query(page, 'page number')}&size=${TRIP_HISTORY_PAGE_NUMBER}`;
export const eachTripInfo = (tripId: Id) =>
  `/journey-service/journeys/${segment(tripId, 'trip id')}`;

// Payment service.
export const paymentsMethod = '/payment-service/payments/methods';
export const clientSecret = '/payment-service/payments/methods/secret';
export const chooseCurrentCard = (methodId: Id) =>
  `/payment-service/payments/methods/${segment(methodId, 'payment method id')}/current`;
export const deletePayment = (methodId: Id) =>
  `/payment-service/payments/methods/${segment(methodId, 'payment method id')}`;
export const paymentHistory = (page: number, type?: string | null) =>
  `/payment-service/payments?page=${query(page, 'page number')}&size=${PAYMENT_HISTORY_PAGE_NUMBER}` +
  (type ? `&type=${query(type, 'payment type')}` : '');
export const subscribe = '/payment-service/subscriptions';
export const cancelSubscription3ds = (planId: Id, journeyId: Id) =>
  `/payment-service/subscription/cancel?planId=${query(planId, 'plan id')}&journeyId=${query(journeyId, 'journey id')}`;
export const pricingPlans = (cityId: Id) =>
  `/payment-service/pricing/plans?cityId=${query(cityId, 'city id')}`;
// These two are handed to the middleware as operations of the store state.
export const getCitiesPricingPlanUrl = (_state?: unknown) =>
  '/payment-service/v2/user/settings/cities';
export const currentPricingPlan = (_state?: unknown) =>
  '/payment-service/v2/user/settings/cities/active';
export const saveCityUrl = (cityId: Id) =>
  `/payment-service/v2/user/settings/cities/${segment(cityId, 'city id')}/activate`;
export const deleteCity = (cityId: Id) =>
  `/payment-service/v2/user/settings/cities/${segment(cityId, 'city id')}`;
export const savePricingPlanUrl = (cityId: Id, planId: Id) =>
  `/payment-service/v2/user/settings/cities/${segment(cityId, 'city id')}/plans/${segment(planId, 'plan id')}/activate`;
export const cancelSubscriptionUrl = (cityId: Id, planId: Id) =>
  `/payment-service/v2/user/settings/cities/${segment(cityId, 'city id')}/plans/${segment(planId, 'plan id')}/cancel`;
export const walletBalance = '/payment-service/wallet/balance';
export const walletHistory = '/payment-service/wallet/history?type=TOP_UP';
export const topupPreset = '/payment-service/wallet/topup/presets';
export const topUp = '/payment-service/wallet/topup';
export const checkWalletBalanceApi = '/payment-service/wallet/check/balance';

// Coupon service.
export const getActiveReferral = '/coupon-service/referral';
export const submitReferral = '/coupon-service/referral/apply';
export const getListCoupons = '/coupon-service/user-coupon';
export const applyCoupon = (code: string) =>
  `/coupon-service/user-coupon/apply/${segment(code, 'coupon code')}`;
export const removeCoupon = (couponId: Id) =>
  `/coupon-service/user-coupon/remove/${segment(couponId, 'coupon id')}`;
export const updateCouponApi = '/coupon-service/process/update-user-coupon-progress';

// Outside services: complete addresses whose base is a build setting.

/** The hourly forecast for a position. */
export function weatherStatistic(latitude: number, longitude: number): string {
  const base = buildSettings.weatherUrl;
  if (!base || !isAcceptedServiceUrl(base)) {
    throw new EndpointValueError('The weather service address is not set.');
  }
  if (!buildSettings.weatherKey)
    throw new EndpointValueError('The weather service key is not set.');
  return (
    `${base}/v1/forecast.json?key=${query(buildSettings.weatherKey, 'weather service key')}` +
    `&q=${query(latitude, 'latitude')},${query(longitude, 'longitude')}`
  );
}

/** The support-ticket function: https, or http only on this machine's loopback. */
export function reportMessage(): string {
  const base = buildSettings.supportTicketUrl;
  if (!base || !isAcceptedServiceUrl(base)) {
    throw new EndpointValueError('The support-ticket address is not set or not secure.');
  }
  return `${base}/sendSupportTicket`;
}

const REFUSED = Symbol('refused request');
const RIDER_MESSAGE = Symbol('rider message');

/**
 * The failure action of a request that could not be built; it never reaches the
 * network, and its dispatch gives the caller nothing, as a failed request does.
 */
export function refusedRequest(
  types: readonly [string, string, string],
  description: string,
  riderMessage?: string,
) {
  const failure: ApiFailureAction = { type: types[2], status: 'ERROR', description };
  Object.defineProperty(failure, REFUSED, { value: true });
  if (riderMessage) Object.defineProperty(failure, RIDER_MESSAGE, { value: riderMessage });
  return failure;
}

export const isRefusedRequest = (value: object): boolean =>
  (value as { [REFUSED]?: boolean })[REFUSED] === true;

/** The text for the rider that goes with a refused request, if any. */
export const riderMessageOfRefusal = (value: object): string | undefined =>
  (value as { [RIDER_MESSAGE]?: string })[RIDER_MESSAGE];

/**
 * A request descriptor, or the family's failure action when the address could
 * not be built from the given values. `body` is left out when undefined, so a
 * request without a body sends none.
 */
export function requestAction(
  types: readonly [string, string, string],
  method: ApiMethod,
  endpoint: string | (() => string),
  body?: unknown,
): ApiAction | ApiFailureAction {
  let path: string;
  try {
    path = typeof endpoint === 'function' ? endpoint() : endpoint;
  } catch (error) {
    if (error instanceof EndpointValueError) {
      return refusedRequest(types, error.message, error.riderMessage);
    }
    throw error;
  }
  const action: ApiAction = { endpoint: path, method, types };
  if (body !== undefined) action.body = body;
  return action;
}
