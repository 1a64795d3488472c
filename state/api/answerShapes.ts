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

const SHAPES = new Map<string, Shape>([
  [T.GET_USER_INFO_SUCCESS, profile],
  [T.SAVE_USER_INFO_SUCCESS, savedProfile],
  [T.CITIES_SETTINGS_SUCCESS, hasId],
  [T.LIST_OF_CITIES_SUCCESS, list],
  [T.GET_NEAR_CITY_SUCCESS, record],
  [T.LIST_OF_STATIONS_SUCCESS, recordWithList('stations')],
  [T.LIST_OF_BICYCLES_SUCCESS, recordWithList('data')],
  [T.GET_RENT_STATUS_SUCCESS, record],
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
]);

export const UNEXPECTED_ANSWER = 'The answer is not what was expected.';

/** Whether an ok answer may land as the success of `successType`. */
export function fitsAnswer(successType: string, result: unknown): boolean {
  const shape = SHAPES.get(successType);
  return shape === undefined || shape(result);
}
