// The rider's city: city list, nearest city, current city, coupons and referral.
import * as types from './actionTypes';
import {
  asListOrNull,
  asRecord,
  resultOf,
  update,
  type AnyAction,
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
}

export const cityInitialState: CityState = {
  cities: null,
  getCitiesSuccess: null,
  nearestCity: null,
  getNearCitySuccess: null,
  city: null,
  removeCitySuccess: null,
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
  verifyEmail: null,
  verifyEmailSuccess: null,
  saveCityStateSuccess: null,
};

/** The `value` of the nearest-city reply; null when it has no city. */
function nearestCityOf(result: unknown): CitySettings | null {
  return asRecord<CitySettings>(asRecord<{ value?: unknown }>(result)?.value);
}

export function city(state: CityState = cityInitialState, action: AnyAction): CityState {
  switch (action.type) {
    case types.LIST_OF_CITIES_REQUEST:
      return update(state, {}, ['getCitiesSuccess']);
    case types.LIST_OF_CITIES_SUCCESS:
      return update(state, {
        getCitiesSuccess: true,
        cities: asListOrNull<CitySettings>(resultOf(action)),
      });
    case types.LIST_OF_CITIES_FAILURE:
      return update(state, { getCitiesSuccess: false });
    case types.CLEAR_CITIES_STATUS:
      return update(state, { getCitiesSuccess: null });

    case types.GET_NEAR_CITY_REQUEST:
      return update(state, {}, ['getNearCitySuccess']);
    case types.GET_NEAR_CITY_SUCCESS:
      return update(state, {
        getNearCitySuccess: true,
        nearestCity: nearestCityOf(resultOf(action)),
      });
    case types.GET_NEAR_CITY_FAILURE:
      return update(state, { getNearCitySuccess: false });

    case types.CHOOSE_CITY:
      return update(state, { city: asRecord<CitySettings>(action.city) });
    case types.CITIES_SETTINGS_SUCCESS: {
      const record = asRecord<CitySettings>(resultOf(action));
      return record ? update(state, { city: record }) : state;
    }

    case types.SAVE_CITY_REQUEST:
      return update(state, { saveCityStateSuccess: null });
    case types.SAVE_CITY_SUCCESS:
      return update(state, { saveCityStateSuccess: true });
    case types.SAVE_CITY_FAILURE:
      return update(state, { saveCityStateSuccess: false });

    case types.DELETE_CITY_REQUEST:
      return update(state, {}, ['removeCitySuccess']);
    case types.DELETE_CITY_SUCCESS:
      return update(state, { removeCitySuccess: true });
    case types.DELETE_CITY_FAILURE:
      return update(state, { removeCitySuccess: false });
    case types.EMPTY_CITY_DATA:
      return update(state, { removeCitySuccess: null });

    case types.GET_REFERRAL_REQUEST:
      return update(state, {}, ['referralCodeSuccess']);
    case types.GET_REFERRAL_SUCCESS:
      return update(state, {
        referralCodeSuccess: true,
        referralCode: asRecord<ReferralCode>(resultOf(action)),
      });
    case types.GET_REFERRAL_FAILURE:
      return update(state, { referralCodeSuccess: false });

    case types.APPLY_REFERRAL_REQUEST:
      return update(state, {}, ['applyReferralSuccess']);
    case types.APPLY_REFERRAL_SUCCESS:
      return update(state, { applyReferralSuccess: true, applyReferral: resultOf(action) });
    case types.APPLY_REFERRAL_FAILURE:
      return update(state, { applyReferralSuccess: false });

    case types.APPLY_COUPON_REQUEST:
    case types.EMPTY_COUPON_AND_REFERRAL_DATA:
      return update(state, {}, ['applyCouponSuccess']);
    case types.APPLY_COUPON_SUCCESS:
      return update(state, { applyCouponSuccess: true, applyCouponData: resultOf(action) });
    case types.APPLY_COUPON_FAILURE:
      return update(state, { applyCouponSuccess: false });

    case types.REMOVE_APPLIED_COUPON_REQUEST:
      return update(state, {}, ['removeCouponSuccess']);
    case types.REMOVE_APPLIED_COUPON_SUCCESS:
      return update(state, { removeCouponSuccess: true, removeCouponData: resultOf(action) });
    case types.REMOVE_APPLIED_COUPON_FAILURE:
      return update(state, { removeCouponSuccess: false });

    case types.GET_LIST_COUPON_REQUEST:
      return update(state, {}, ['couponListSuccess']);
    case types.GET_LIST_COUPON_SUCCESS:
      return update(state, {
        couponListSuccess: true,
        couponList: asListOrNull<UserCoupon>(resultOf(action)),
      });
    case types.GET_LIST_COUPON_FAILURE:
      return update(state, { couponListSuccess: false });

    case types.EMAIL_VERIFY_REQUEST:
      return update(state, {}, ['verifyEmailSuccess']);
    case types.EMAIL_VERIFY_SUCCESS:
      return update(state, { verifyEmailSuccess: true, verifyEmail: resultOf(action) });
    case types.EMAIL_VERIFY_FAILURE:
      return update(state, { verifyEmailSuccess: false });
    default:
      return state;
  }
}
