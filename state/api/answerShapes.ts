// What an ok answer must look like for the slice that reads it. An answer of
// another shape (an HTML page, a list where a record belongs, a city without
// an id) is taken as a failure, so it never replaces good data in the store.
import * as T from '../actionTypes';
import { isRecord } from '../reducerUtils';

type Shape = (result: unknown) => boolean;

const list: Shape = Array.isArray;
const record: Shape = isRecord;
const recordWithList =
  (field: string): Shape =>
  (result) =>
    isRecord(result) && Array.isArray(result[field]);
// A profile with no field at all is no profile.
const profile: Shape = (result) => isRecord(result) && Object.keys(result).length > 0;
const savedProfile: Shape = (result) => !isRecord(result) || Object.keys(result).length > 0;
const hasId: Shape = (result) =>
  isRecord(result) &&
  ((typeof result.id === 'number' && Number.isFinite(result.id)) ||
    (typeof result.id === 'string' && result.id !== ''));

const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isTextOrNone = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';
// The backend answers "{}" when the rider has no plan in any city; an entry
// always names its city.
const cityEntry: Shape = (result) =>
  isRecord(result) && (Object.keys(result).length === 0 || isRecord(result.city));
// A status that does not say whether a ride runs says nothing about the ride.
const rentalStatus: Shape = (result) => isRecord(result) && typeof result.active === 'boolean';
const topUpPresets: Shape = (result) =>
  isRecord(result) &&
  isNumber(result.minTopUpAmount) &&
  Array.isArray(result.presets) &&
  result.presets.every(isNumber);
// The backend answers `{"code": null}` when no referral code is applied.
const referral: Shape = (result) =>
  isRecord(result) && (result.code === null || typeof result.code === 'string');
const balanceCheck: Shape = (result) =>
  isRecord(result) && typeof result.hasEnoughBalanceToEndRent === 'boolean';
const forecast: Shape = (result) =>
  isRecord(result) && isRecord(result.forecast) && Array.isArray(result.forecast.forecastday);
const storeVersions: Shape = (result) =>
  isRecord(result) &&
  isTextOrNone(result.iosVersion) &&
  isTextOrNone(result.androidVersion) &&
  (typeof result.iosVersion === 'string' || typeof result.androidVersion === 'string');

const SHAPES = new Map<string, Shape>([
  [T.GET_USER_INFO_SUCCESS, profile],
  [T.SAVE_USER_INFO_SUCCESS, savedProfile],
  [T.CITIES_SETTINGS_SUCCESS, hasId],
  [T.LIST_OF_CITIES_SUCCESS, list],
  [T.GET_NEAR_CITY_SUCCESS, record],
  [T.LIST_OF_STATIONS_SUCCESS, recordWithList('stations')],
  [T.LIST_OF_BICYCLES_SUCCESS, recordWithList('data')],
  [T.GET_RENT_STATUS_SUCCESS, rentalStatus],
  [T.GET_NEAR_BIKE_SUCCESS, record],
  [T.USER_ACTIVE_BOOKING_SUCCESS, list],
  [T.GET_ACTIVE_BOOKING_SUCCESS, list],
  [T.GET_PAYMENT_CARD_SUCCESS, list],
  [T.GET_PRICING_PLANS_SUCCESS, list],
  [T.GET_CITY_PRICING_SUCCESS, list],
  [T.GET_LIST_COUPON_SUCCESS, list],
  [T.GET_TRIP_HISTORY_SUCCESS, recordWithList('content')],
  [T.GET_PAYMENT_HISTORY_SUCCESS, recordWithList('content')],
  [T.GET_EACH_TRIP_HISTORY_SUCCESS, record],
  [T.WALLET_BALANCE_SUCCESS, record],
  [T.GET_DASHBOARD_STATISTICS_SUCCESS, record],
  [T.GET_CURRENT_PLAN_SUCCESS, cityEntry],
  [T.GET_ALL_TOPUP_PRESET_SUCCESS, topUpPresets],
  [T.WALLET_HISTORY_SUCCESS, recordWithList('content')],
  [T.GET_REFERRAL_SUCCESS, referral],
  [T.CHECK_WALLET_BALANCE_SUCCESS, balanceCheck],
  [T.GET_WEATHER_STATISTIC_SUCCESS, forecast],
  [T.LATEST_APP_VERSION_SUCCESS, storeVersions],
]);

export const UNEXPECTED_ANSWER = 'The answer is not what was expected.';

/** Whether an ok answer may land as the success of `successType`. */
export function fitsAnswer(successType: string, result: unknown): boolean {
  const shape = SHAPES.get(successType);
  return shape === undefined || shape(result);
}
