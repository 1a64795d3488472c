// The rider's city: city list, nearest city, current city, coupons and referral.
import * as types from './actionTypes';
import { recordsOrNull } from './listReaders';
import {
  asRecord,
  failureRecordOf,
  type FailureRecord,
  resultOf,
  update,
  createReducer,
  type Handlers,
  type Reducer,
  type Flag,
} from './reducerUtils';

/** A city record, as the city settings, the city list and the plan entries give it. */
export interface CitySettings {
  id?: number;
  name?: string;
  code?: string;
  /** "#" and six hexadecimal digits. */
  color?: string;
  stripePublishableKey?: string;
  iconUrl?: string;
  bikeIconUrl?: string;
  electricBikeIconUrl?: string;
  scooterIconUrl?: string;
  termsUrl?: string;
  privacyUrl?: string;
  supportUrl?: string;
  howItWorksUrl?: string;
  faqUrl?: string;
  supportEmail?: string;
  /** "HH:mm"; the city is always open when either is null. */
  operationalHourStartsAt?: string | null;
  operationalHourEndsAt?: string | null;
  photoFinish?: boolean;
  vehicleCount?: number;
  stationCount?: number;
}

export interface ReferralCode {
  code?: string;
}

export interface UserCoupon {
  /** "ACTIVE" for the coupon in use. */
  status?: string;
  coupon?: { id?: number | string; code?: string; description?: string; expiredAT?: string };
}

/**
 * A flag is true after a success and false after a failure. A request unsets its flag, except
 * saveCityStateSuccess, which goes to null. The data beside a flag is left alone by requests and
 * failures: if a reload of the cities fails, getCitiesSuccess is false while `cities` still holds
 * the earlier list.
 */
export interface CityState {
  /**
   * Null before the first load and also after an answer that was not a list; an empty list means
   * the answer had no records.
   */
  cities?: CitySettings[] | null;
  getCitiesSuccess?: Flag;
  nearestCity?: CitySettings | null;
  getNearCitySuccess?: Flag;
  city?: CitySettings | null;
  removeCitySuccess?: Flag;
  referralCode?: ReferralCode | null;
  referralCodeSuccess?: Flag;
  /**
   * Kept as the answer gave it, without a check of its shape, so a reader has to narrow it first.
   * The same goes for applyCouponData, removeCouponData and verifyEmail.
   */
  applyReferral?: unknown;
  applyReferralSuccess?: Flag;
  applyCouponData?: unknown;
  applyCouponSuccess?: Flag;
  removeCouponData?: unknown;
  removeCouponSuccess?: Flag;
  couponList?: UserCoupon[] | null;
  couponListSuccess?: Flag;
  verifyEmail?: unknown;
  verifyEmailSuccess?: Flag;
  saveCityStateSuccess?: Flag;
  /** How the last city activation failed; absent after a success or while one runs. */
  saveCityFailure?: FailureRecord;
}

/** The rider's own coupons and referral code, as they stand before any request. */
const riderFields = {
  referralCode: null,
  referralCodeSuccess: null,
  applyReferral: null,
  applyReferralSuccess: null,
  applyCouponData: null,
  applyCouponSuccess: null,
  removeCouponData: null,
  removeCouponSuccess: null,
  couponList: null,
  couponListSuccess: null,
} satisfies Partial<CityState>;

/**
 * The rider's fields are spread in from the same object that signing out applies, so a field added
 * there both starts and ends with the same value. saveCityFailure is left out because its absence
 * is what says that there was no failure.
 */
export const cityInitialState: CityState = {
  cities: null,
  getCitiesSuccess: null,
  nearestCity: null,
  getNearCitySuccess: null,
  city: null,
  removeCitySuccess: null,
  ...riderFields,
  verifyEmail: null,
  verifyEmailSuccess: null,
  saveCityStateSuccess: null,
};

/** The `value` of the nearest-city reply; null when it has no city. */
function nearestCityOf(result: unknown): CitySettings | null {
  // Unwraps in two steps, so { value: { id: 1 } } gives the city, while {} and { value: '' } both
  // give null.
  return asRecord<CitySettings>(asRecord<{ value?: unknown }>(result)?.value);
}

/** The signed-out rider's coupons and referral code go; the chosen city stays. */
const riderGone = (state: CityState) => update(state, riderFields);

const cityHandlers: Handlers<CityState> = {
  // If the rider's fields already hold their starting values, the very same state object comes
  // back and nothing counts as changed.
  [types.LOGOUT]: (state) => riderGone(state),
  [types.EXPIRED_SESSION]: (state) => riderGone(state),
  // The names in the third argument are unset, which differs from null. `cities` is not touched,
  // so the earlier list stays available while a new one loads.
  [types.LIST_OF_CITIES_REQUEST]: (state) => update(state, {}, ['getCitiesSuccess']),
  // The flag turns true even if the answer is not a list, and `cities` is then null; a reader must
  // check both.
  [types.LIST_OF_CITIES_SUCCESS]: (state, action) =>
    update(state, {
      getCitiesSuccess: true,
      cities: recordsOrNull<CitySettings>(resultOf(action)),
    }),
  [types.LIST_OF_CITIES_FAILURE]: (state) => update(state, { getCitiesSuccess: false }),
  [types.CLEAR_CITIES_STATUS]: (state) => update(state, { getCitiesSuccess: null }),
  [types.GET_NEAR_CITY_REQUEST]: (state) => update(state, {}, ['getNearCitySuccess']),
  // An answer without a city is still a success: the flag is true and the earlier nearest city is
  // replaced by null.
  [types.GET_NEAR_CITY_SUCCESS]: (state, action) =>
    update(state, {
      getNearCitySuccess: true,
      nearestCity: nearestCityOf(resultOf(action)),
    }),
  [types.GET_NEAR_CITY_FAILURE]: (state) => update(state, { getNearCitySuccess: false }),
  // The city comes from the action itself and not from a server answer. A value that is not a
  // record clears the current city.
  [types.CHOOSE_CITY]: (state, action) =>
    update(state, { city: asRecord<CitySettings>(action.city) }),
  // A record replaces the current city as a whole, even one with another id: nothing is merged, so
  // Oslo's color does not survive Bergen's settings. The matching request and failure have no
  // entry here, so they leave the city as it is.
  [types.CITIES_SETTINGS_SUCCESS]: (state, action) => {
    const record = asRecord<CitySettings>(resultOf(action));
    // An answer that is not a record keeps the chosen city, where CHOOSE_CITY would set null.
    return record ? update(state, { city: record }) : state;
  },
  // The old failure goes as soon as a new attempt starts, so a retry is not shown with the cause
  // of the last one.
  [types.SAVE_CITY_REQUEST]: (state) =>
    update(state, { saveCityStateSuccess: null }, ['saveCityFailure']),
  [types.SAVE_CITY_SUCCESS]: (state) =>
    update(state, { saveCityStateSuccess: true }, ['saveCityFailure']),
  // The one failure in this slice that also stores its cause; the others only set their flag to
  // false.
  [types.SAVE_CITY_FAILURE]: (state, action) =>
    update(state, { saveCityStateSuccess: false, saveCityFailure: failureRecordOf(action) }),
  [types.DELETE_CITY_REQUEST]: (state) => update(state, {}, ['removeCitySuccess']),
  // Only the flag changes; `city` and `cities` keep their values until another action replaces
  // them.
  [types.DELETE_CITY_SUCCESS]: (state) => update(state, { removeCitySuccess: true }),
  [types.DELETE_CITY_FAILURE]: (state) => update(state, { removeCitySuccess: false }),
  // Resets the flag of the removal and nothing else: no city data is emptied.
  [types.EMPTY_CITY_DATA]: (state) => update(state, { removeCitySuccess: null }),
  [types.GET_REFERRAL_REQUEST]: (state) => update(state, {}, ['referralCodeSuccess']),
  [types.GET_REFERRAL_SUCCESS]: (state, action) =>
    update(state, {
      referralCodeSuccess: true,
      referralCode: asRecord<ReferralCode>(resultOf(action)),
    }),
  [types.GET_REFERRAL_FAILURE]: (state) => update(state, { referralCodeSuccess: false }),
  [types.APPLY_REFERRAL_REQUEST]: (state) => update(state, {}, ['applyReferralSuccess']),
  [types.APPLY_REFERRAL_SUCCESS]: (state, action) =>
    update(state, { applyReferralSuccess: true, applyReferral: resultOf(action) }),
  [types.APPLY_REFERRAL_FAILURE]: (state) => update(state, { applyReferralSuccess: false }),
  [types.APPLY_COUPON_REQUEST]: (state) => update(state, {}, ['applyCouponSuccess']),
  // Has the same effect as APPLY_COUPON_REQUEST: the flag is unset, while applyCouponData, the
  // coupon list and the referral fields stay.
  [types.EMPTY_COUPON_AND_REFERRAL_DATA]: (state) => update(state, {}, ['applyCouponSuccess']),
  [types.APPLY_COUPON_SUCCESS]: (state, action) =>
    update(state, { applyCouponSuccess: true, applyCouponData: resultOf(action) }),
  [types.APPLY_COUPON_FAILURE]: (state) => update(state, { applyCouponSuccess: false }),
  [types.REMOVE_APPLIED_COUPON_REQUEST]: (state) => update(state, {}, ['removeCouponSuccess']),
  [types.REMOVE_APPLIED_COUPON_SUCCESS]: (state, action) =>
    update(state, { removeCouponSuccess: true, removeCouponData: resultOf(action) }),
  [types.REMOVE_APPLIED_COUPON_FAILURE]: (state) => update(state, { removeCouponSuccess: false }),
  [types.GET_LIST_COUPON_REQUEST]: (state) => update(state, {}, ['couponListSuccess']),
  [types.GET_LIST_COUPON_SUCCESS]: (state, action) =>
    update(state, {
      couponListSuccess: true,
      couponList: recordsOrNull<UserCoupon>(resultOf(action)),
    }),
  // The list loaded before stays, so a failed refresh does not empty it.
  [types.GET_LIST_COUPON_FAILURE]: (state) => update(state, { couponListSuccess: false }),
  [types.EMAIL_VERIFY_REQUEST]: (state) => update(state, {}, ['verifyEmailSuccess']),
  [types.EMAIL_VERIFY_SUCCESS]: (state, action) =>
    update(state, { verifyEmailSuccess: true, verifyEmail: resultOf(action) }),
  [types.EMAIL_VERIFY_FAILURE]: (state) => update(state, { verifyEmailSuccess: false }),
};

export const city: Reducer<CityState> = createReducer(cityInitialState, cityHandlers);
