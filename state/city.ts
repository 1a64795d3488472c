// The rider's city: city list, nearest city, current city, coupons and referral.
import * as types from './actionTypes';
import { recordsOrNull } from './listReaders';
import {
  asRecord,
  failureRecordOf,
  type FailureRecord,
  requestFamily,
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
 * The data fields and their flags change separately: a clearing action such as CLEAR_CITIES_STATUS
 * resets a flag and leaves the data, so a flag that reads null does not show that its data is
 * missing.
 */
export interface CityState {
  cities?: CitySettings[] | null;
  getCitiesSuccess?: Flag;
  nearestCity?: CitySettings | null;
  getNearCitySuccess?: Flag;
  city?: CitySettings | null;
  removeCitySuccess?: Flag;
  referralCode?: ReferralCode | null;
  referralCodeSuccess?: Flag;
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
 * Spreading riderFields here keeps the start and the sign-out in step, because riderGone writes
 * the same object back. saveCityFailure has no entry, since its absence is what says that no
 * activation has failed.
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
  // The city sits one level down, so the reply is checked first and its `value` second; `?.` keeps
  // a reply that is no record from throwing. For example, { value: { id: 7 } } gives { id: 7 }.
  return asRecord<CitySettings>(asRecord<{ value?: unknown }>(result)?.value);
}

/** The signed-out rider's coupons and referral code go; the chosen city stays. */
const riderGone = (state: CityState) => update(state, riderFields);

/**
 * Spread families and single entries end up in one object, where a later entry for the same action
 * type silently replaces an earlier one; add a handler only for a type that no family already
 * covers.
 */
const cityHandlers: Handlers<CityState> = {
  // Only the riderFields are reset, whereas the history and payment slices go back to their whole
  // initial state on the same two actions. A new field that belongs to the rider must be added to
  // riderFields to be dropped here.
  [types.LOGOUT]: (state) => riderGone(state),
  [types.EXPIRED_SESSION]: (state) => riderGone(state),
  ...requestFamily<CityState>('LIST_OF_CITIES', {
    flag: 'getCitiesSuccess',
    whileRunning: 'unset',
    // A list loses the elements that are not records, so [{ id: 1 }, null] is stored as [{ id: 1
    // }]. An empty list stays empty, while a reply that is no list stores null.
    onAnswer: (result) => ({ cities: recordsOrNull<CitySettings>(result) }),
  }),
  [types.CLEAR_CITIES_STATUS]: (state) => update(state, { getCitiesSuccess: null }),
  ...requestFamily<CityState>('GET_NEAR_CITY', {
    flag: 'getNearCitySuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ nearestCity: nearestCityOf(result) }),
  }),
  // Whatever the action carries replaces the current city, in contrast to the settings reply
  // below, which is ignored unless it holds a record.
  [types.CHOOSE_CITY]: (state, action) =>
    update(state, { city: asRecord<CitySettings>(action.city) }),
  [types.CITIES_SETTINGS_SUCCESS]: (state, action) => {
    const record = asRecord<CitySettings>(resultOf(action));
    // Handing back the same state object signals that nothing changed, so a settings reply without
    // a record keeps the city the rider already has.
    return record ? update(state, { city: record }) : state;
  },
  [types.SAVE_CITY_REQUEST]: (state) =>
    update(state, { saveCityStateSuccess: null }, ['saveCityFailure']),
  [types.SAVE_CITY_SUCCESS]: (state) =>
    update(state, { saveCityStateSuccess: true }, ['saveCityFailure']),
  [types.SAVE_CITY_FAILURE]: (state, action) =>
    update(state, { saveCityStateSuccess: false, saveCityFailure: failureRecordOf(action) }),
  ...requestFamily<CityState>('DELETE_CITY', {
    flag: 'removeCitySuccess',
    whileRunning: 'unset',
  }),
  [types.EMPTY_CITY_DATA]: (state) => update(state, { removeCitySuccess: null }),
  ...requestFamily<CityState>('GET_REFERRAL', {
    flag: 'referralCodeSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ referralCode: asRecord<ReferralCode>(result) }),
  }),
  ...requestFamily<CityState>('APPLY_REFERRAL', {
    flag: 'applyReferralSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ applyReferral: result }),
  }),
  ...requestFamily<CityState>('APPLY_COUPON', {
    flag: 'applyCouponSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ applyCouponData: result }),
  }),
  // The flag is removed from the object, not set to null; applyCouponData and the referral fields
  // keep their values.
  [types.EMPTY_COUPON_AND_REFERRAL_DATA]: (state) => update(state, {}, ['applyCouponSuccess']),
  ...requestFamily<CityState>('REMOVE_APPLIED_COUPON', {
    flag: 'removeCouponSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ removeCouponData: result }),
  }),
  ...requestFamily<CityState>('GET_LIST_COUPON', {
    flag: 'couponListSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ couponList: recordsOrNull<UserCoupon>(result) }),
  }),
  ...requestFamily<CityState>('EMAIL_VERIFY', {
    flag: 'verifyEmailSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ verifyEmail: result }),
  }),
};

export const city: Reducer<CityState> = createReducer(cityInitialState, cityHandlers);
