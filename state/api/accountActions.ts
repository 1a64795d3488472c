// The account unit (profile, e-mail verification and consent, terms, push
// token, identity token, sign-out, account deletion), the city unit (cities,
// city choice and activation, coupons and referrals), the app unit (city
// settings, store versions, deferred navigation, push-message data, display
// switches), statistics (ride statistics, weather, problem report), the trip
// history and the profile photo. Only `logout` does more than give back a value.
import * as T from '@/state/actionTypes';

import * as endpoints from './endpoints';
import { requestAction } from './endpoints';
import { logOut } from './identity';
import {
  DELETE_METHOD,
  GET_METHOD,
  POST_METHOD,
  PUT_METHOD,
  REPORT_METHOD,
  WEATHER_METHOD,
} from './types';

type Id = string | number;

/** The longest referral code sent; real ones are a few characters. */
export const MAX_CODE_LENGTH = endpoints.MAX_ADDRESS_VALUE_LENGTH;

export interface EmailConsentBody {
  consents: { MARKETING: boolean };
}

export interface ReferralApplyBody {
  code: string;
  cityId: Id;
}

export interface SupportTicket {
  supportEmail: string;
  supportSubject: string;
  supportText: string;
}

/**
 * Both texts may be absent, so a reader of the stored data must cope with a missing title or body.
 */
export interface NotificationData {
  title?: string;
  body?: string;
}

// Account unit.

export const getUserInfo = () =>
  requestAction(
    [T.GET_USER_INFO_REQUEST, T.GET_USER_INFO_SUCCESS, T.GET_USER_INFO_FAILURE],
    GET_METHOD,
    endpoints.userInfo,
  );

/** Saves the whole profile with its edited fields, or {fullName, email} at sign-up. */
export const saveUserInfo = (body: object) =>
  requestAction(
    [T.SAVE_USER_INFO_REQUEST, T.SAVE_USER_INFO_SUCCESS, T.SAVE_USER_INFO_FAILURE],
    PUT_METHOD,
    endpoints.userInfo,
    body,
  );

export const setReadTerms = () =>
  requestAction(
    [T.READ_TERMS_REQUEST, T.READ_TERMS_SUCCESS, T.READ_TERMS_FAILURE],
    POST_METHOD,
    endpoints.userReadTerms,
  );

export const emailConsent = (body: EmailConsentBody) =>
  requestAction(
    [
      T.SAVE_USER_EMAIL_CONSENT_REQUEST,
      T.SAVE_USER_EMAIL_CONSENT_SUCCESS,
      T.SAVE_USER_EMAIL_CONSENT_FAILURE,
    ],
    POST_METHOD,
    endpoints.emailConsentApi,
    body,
  );

/**
 * Three other calls have look-alike names but families of their own: VERIFY_EMAIL
 * (verifyCityEmail), EMAIL_VERIFY (verifyEmailBackend) and CHECK_VERIFY_EMAIL (checkVerifyEmail).
 * Mixing them up would make the progress of one call land as that of another.
 */
export const verifyEmailSendGrid = () =>
  requestAction(
    [
      T.VERIFY_EMAIL_SENDGRID_REQUEST,
      T.VERIFY_EMAIL_SENDGRID_SUCCESS,
      T.VERIFY_EMAIL_SENDGRID_FAILURE,
    ],
    POST_METHOD,
    endpoints.verifyEmailWithSendGrid,
  );

export const checkVerifyEmail = () =>
  requestAction(
    [T.CHECK_VERIFY_EMAIL_REQUEST, T.CHECK_VERIFY_EMAIL_SUCCESS, T.CHECK_VERIFY_EMAIL_FAILURE],
    GET_METHOD,
    endpoints.checkVerifyEmail,
  );

export const deleteUserAction = () =>
  requestAction(
    [T.SAVE_DELETE_USER_REQUEST, T.SAVE_DELETE_USER_SUCCESS, T.SAVE_DELETE_USER_FAILURE],
    DELETE_METHOD,
    endpoints.deleteUser,
  );

/**
 * The token goes into the address, not into a body, and the address is put together only when the
 * function passed to requestAction is called. The other creators here that pass an arrow function
 * put off their address in the same way.
 */
export const saveFCMToken = (pushToken: string) =>
  requestAction(
    [T.SAVE_FCM_TOKEN_REQUEST, T.SAVE_FCM_TOKEN_SUCCESS, T.SAVE_FCM_TOKEN_FAILURE],
    POST_METHOD,
    () => endpoints.saveFCMTokenApi(pushToken),
  );

export const verifyCityEmail = (cityId: Id, email: string) =>
  requestAction(
    [T.VERIFY_EMAIL_REQUEST, T.VERIFY_EMAIL_SUCCESS, T.VERIFY_EMAIL_FAILURE],
    GET_METHOD,
    () => endpoints.verifyCityEmail(cityId, email),
  );

export const saveUserToken = (token: string | null) => ({ type: T.SAVE_USER_TOKEN, token });

/**
 * Signs out of the identity service (with the stored token, or with none) and
 * gives back LOGOUT, which resets the account and payment state.
 */
export const logout = (token?: string | null) => {
  // Runs as soon as the creator is called, before LOGOUT is returned or dispatched, so calling
  // logout has an effect even if its result goes unused. The outcome is not waited for. A token
  // left out becomes null, so logOut gets a string or null and not undefined.
  logOut(token ?? null);
  return { type: T.LOGOUT };
};

export const savePhoneNumber = (code: string, phone: string) => ({
  type: T.SAVE_PHONE_NUMBER,
  code,
  phone,
});
export const saveUserName = (userName: string) => ({ type: T.SAVE_USER_NAME, userName });
export const showAppStack = () => ({ type: T.SHOW_APP_STACK });
export const clearUserSaving = () => ({ type: T.CLEAR_USER_SAVING });
export const clearDeleteUserAction = () => ({ type: T.CLEAR_USER_DELETION });
export const gdprStatus = (status: boolean) => ({ type: T.GDPR_STATUS, status });

// City unit.

export const getCities = (activeOnly = false) =>
  requestAction(
    [T.LIST_OF_CITIES_REQUEST, T.LIST_OF_CITIES_SUCCESS, T.LIST_OF_CITIES_FAILURE],
    GET_METHOD,
    endpoints.cities(activeOnly === true),
  );

/**
 * Latitude comes first, as in weatherStatistic; both are plain numbers, so the compiler would not
 * notice a swap. The success must be a record, not a list, to pass fitsAnswer.
 */
export const getNearestCity = (latitude: number, longitude: number) =>
  requestAction(
    [T.GET_NEAR_CITY_REQUEST, T.GET_NEAR_CITY_SUCCESS, T.GET_NEAR_CITY_FAILURE],
    GET_METHOD,
    () => endpoints.nearCity(latitude, longitude),
  );

export const saveCity = (cityId: Id) =>
  requestAction([T.SAVE_CITY_REQUEST, T.SAVE_CITY_SUCCESS, T.SAVE_CITY_FAILURE], POST_METHOD, () =>
    endpoints.saveCityUrl(cityId),
  );

export const deleteCity = (cityId: Id) =>
  requestAction(
    [T.DELETE_CITY_REQUEST, T.DELETE_CITY_SUCCESS, T.DELETE_CITY_FAILURE],
    DELETE_METHOD,
    () => endpoints.deleteCity(cityId),
  );

export const getAppliedReferral = () =>
  requestAction(
    [T.GET_REFERRAL_REQUEST, T.GET_REFERRAL_SUCCESS, T.GET_REFERRAL_FAILURE],
    GET_METHOD,
    endpoints.getActiveReferral,
  );

/**
 * Shared by the sent and the refused path of applyReferral, so both report through one family. The
 * order is request, success, failure, and "as const" keeps it a fixed tuple of three instead of an
 * array of any length.
 */
const APPLY_REFERRAL = [
  T.APPLY_REFERRAL_REQUEST,
  T.APPLY_REFERRAL_SUCCESS,
  T.APPLY_REFERRAL_FAILURE,
] as const;

/**
 * A code of exactly MAX_CODE_LENGTH characters is sent, and one character more is refused. The
 * code travels in the body, so building the address would not measure it; the check has to stand
 * here.
 */
export const applyReferral = (body: ReferralApplyBody) => {
  // A body without a code would throw on reading its length; with the typeof test it goes on to
  // requestAction as it is.
  if (typeof body.code === 'string' && body.code.length > MAX_CODE_LENGTH) {
    // The error is built but not thrown: its two messages go to refusedRequest under the same
    // three types, so the caller gets a returned value on either path.
    const refusal = endpoints.tooLongError('referral code', MAX_CODE_LENGTH);
    return endpoints.refusedRequest(APPLY_REFERRAL, refusal.message, refusal.riderMessage);
  }
  return requestAction(APPLY_REFERRAL, POST_METHOD, endpoints.submitReferral, body);
};

/** The code as typed or scanned, sent as one path segment. */
export const applyCouponCode = (code: string) =>
  requestAction(
    [T.APPLY_COUPON_REQUEST, T.APPLY_COUPON_SUCCESS, T.APPLY_COUPON_FAILURE],
    GET_METHOD,
    () => endpoints.applyCoupon(code),
  );

/**
 * Goes out as a GET although it removes something, so it differs from deleteCity in its method as
 * well as its address.
 */
export const removeAppliedCouponCode = (couponId: Id) =>
  requestAction(
    [
      T.REMOVE_APPLIED_COUPON_REQUEST,
      T.REMOVE_APPLIED_COUPON_SUCCESS,
      T.REMOVE_APPLIED_COUPON_FAILURE,
    ],
    GET_METHOD,
    () => endpoints.removeCoupon(couponId),
  );

/**
 * The success must be a list: fitsAnswer turns down a record here, even an empty one.
 */
export const getAllCoupons = () =>
  requestAction(
    [T.GET_LIST_COUPON_REQUEST, T.GET_LIST_COUPON_SUCCESS, T.GET_LIST_COUPON_FAILURE],
    GET_METHOD,
    endpoints.getListCoupons,
  );

export const verifyEmailBackend = () =>
  requestAction(
    [T.EMAIL_VERIFY_REQUEST, T.EMAIL_VERIFY_SUCCESS, T.EMAIL_VERIFY_FAILURE],
    PUT_METHOD,
    endpoints.verifyEmailApi,
  );

/**
 * The city is typed unknown, so the compiler checks nothing about it. It is passed on whole, where
 * saveCity takes only an id.
 */
export const chooseCity = (city: unknown) => ({ type: T.CHOOSE_CITY, city });
export const clearCitiesStatus = () => ({ type: T.CLEAR_CITIES_STATUS });
/**
 * Makes no request, unlike deleteCity.
 */
export const emptyCityData = () => ({ type: T.EMPTY_CITY_DATA });
export const emptyCouponAndReferralDataData = () => ({ type: T.EMPTY_COUPON_AND_REFERRAL_DATA });

// App unit.

export const getCitiesSettings = (cityId: Id) =>
  requestAction(
    [T.CITIES_SETTINGS_REQUEST, T.CITIES_SETTINGS_SUCCESS, T.CITIES_SETTINGS_FAILURE],
    GET_METHOD,
    () => endpoints.citySettings(cityId),
  );

/**
 * LATEST_APP_VERSION_SUCCESS has no entry in the table of answerShapes.ts, so fitsAnswer accepts
 * an answer of any shape and a reader cannot count on one.
 */
export const getLatestAppVersion = () =>
  requestAction(
    [T.LATEST_APP_VERSION_REQUEST, T.LATEST_APP_VERSION_SUCCESS, T.LATEST_APP_VERSION_FAILURE],
    GET_METHOD,
    endpoints.getLatestAppVersionEndpoint,
  );

/** A route name to open from the map screen, or null to drop a pending one. */
export const navigateToScreen = (isNavigate: string | null) => ({
  type: T.NAVIGATE_TO_SCREEN,
  isNavigate,
});
/**
 * The type ends in _SUCCESS, yet this is a plain action with no request before it, and so is the
 * clearing one below.
 */
export const saveNotificationData = (data: NotificationData) => ({
  type: T.SAVE_NOTIFICATION_DATA_SUCCESS,
  data,
});
/**
 * Carries an empty record, not null, so reading a title or body from it gives undefined instead of
 * throwing.
 */
export const clearNotificationData = () => ({ type: T.CLEAR_NOTIFICATION_DATA_SUCCESS, data: {} });
export const changeSplashScreenVisible = (visible: boolean) => ({
  type: T.CHANGE_SPLASH_SCREEN_VISIBLE,
  visible,
});
export const setTrackViewChanges = (value: boolean) => ({ type: T.SET_TRACK_VIEW_CHANGES, value });

// Statistics unit.

export const dashboardStatistic = () =>
  requestAction(
    [
      T.GET_DASHBOARD_STATISTICS_REQUEST,
      T.GET_DASHBOARD_STATISTICS_SUCCESS,
      T.GET_DASHBOARD_STATISTICS_FAILURE,
    ],
    GET_METHOD,
    endpoints.getStatistic,
  );

/** The forecast for a position, from the weather service (no backend headers, no language). */
export const weatherStatistic = (latitude: number, longitude: number) =>
  requestAction(
    [
      T.GET_WEATHER_STATISTIC_REQUEST,
      T.GET_WEATHER_STATISTIC_SUCCESS,
      T.GET_WEATHER_STATISTIC_FAILURE,
    ],
    WEATHER_METHOD,
    () => endpoints.weatherStatistic(latitude, longitude),
  );

/** Sends a problem report to the support-ticket function. */
export const reportMessage = (body: SupportTicket) =>
  requestAction(
    [T.POST_REPORT_REQUEST, T.POST_REPORT_SUCCESS, T.POST_REPORT_FAILURE],
    REPORT_METHOD,
    () => endpoints.reportMessage(),
    body,
  );

export const clearReportStatus = () => ({ type: T.CLEAR_REPORT_STATUS });

// History unit.

export const getTripHistory = (page = 0) =>
  requestAction(
    [T.GET_TRIP_HISTORY_REQUEST, T.GET_TRIP_HISTORY_SUCCESS, T.GET_TRIP_HISTORY_FAILURE],
    GET_METHOD,
    () => endpoints.tripHistory(page),
  );

/**
 * Answers with the record of one trip, while getTripHistory must bring a record with a list under
 * "content"; the two have separate families and shapes.
 */
export const getEachTripHistory = (tripId: Id) =>
  requestAction(
    [
      T.GET_EACH_TRIP_HISTORY_REQUEST,
      T.GET_EACH_TRIP_HISTORY_SUCCESS,
      T.GET_EACH_TRIP_HISTORY_FAILURE,
    ],
    GET_METHOD,
    () => endpoints.eachTripInfo(tripId),
  );

export const clearEachTripHistory = () => ({ type: T.CLEAR_EACH_TRIP_HISTORY });

// Image unit.

export const saveImage = (uri: string) => ({ type: T.SAVE_CAMERA_REPORT_IMAGE, uri });
/**
 * Shares the CAMERA_REPORT_IMAGE stem with saveImage, so searching by type finds both while the
 * creator names differ.
 */
export const clearCameraImage = () => ({ type: T.CLEAR_CAMERA_REPORT_IMAGE });
