// Named values that every part of the app reads. Screen geometry and the brand-derived
// defaults are taken once at start and never follow later changes.
import { Dimensions, PixelRatio } from 'react-native';

import { GetWhitelabelCountryCode, GetWhitelabelPhoneCode } from '@/foundation/brand';
import { buildSettings } from '@/platform/nativeHost';
import { permissions } from '@/platform/permissions';

export {
  APP_NAME,
  APP_NAME_ENVIRONMENTS,
  CODEPUSH_KEYS,
  DEV_ENVIRONMENT,
} from '@/foundation/brand';

// Screen geometry, in layout points, as the window was at start.
const startWindow = Dimensions.get('window');

export const height: number = startWindow.height;
export const width: number = startWindow.width;
/** One of the six segments of the tab bar. */
export const SEGMENT: number = PixelRatio.roundToNearestPixel(width / 6);
/** The tab bar's centre button, the vehicle icons and the icon rows. */
export const ICON_SIZE: number = SEGMENT - 43 + 2;
export const PADDING = 16;
/** A card of the map's carousel; one carousel step is CARD_WIDTH + 20. */
export const CARD_WIDTH: number = width - 20;
export const ANDROID_PROGRESS_SIZE = 100;

// Defaults of phone sign-in, from the brand.
export const COUNTRY_CODE: string = GetWhitelabelCountryCode();
export const PHONE_CODE: string = GetWhitelabelPhoneCode();

// HTTP statuses and the server's own codes the API middleware acts on.
export const OK_STATUS_201 = 201;
export const CODE_BAD_REQUEST_400 = 400;
export const CODE_UNAUTHORIZED_401 = 401;
export const CODE_BAD_REQUEST_422 = 422;
/** HTTP 422 read as a position outside the service zone. */
export const UNSUPPORTED_ZONE = 422;
export const CODE_SERVER_ERROR_500 = 500;
/** The lock has not yet reported its new state: no toast, the stop is tried again. */
export const CODE_LOCK_IS_NOT_UPDATED_YET_4001 = 4001;

// Page sizes of the history requests.
export const TRIP_HISTORY_PAGE_NUMBER = 8;
export const PAYMENT_HISTORY_PAGE_NUMBER = 10;

// Vehicles, stations and scanned codes.
export const BIKE_TYPE = 'BIKE';
export const BIKE = 'BIKE';
export const E_BIKE = 'E_BIKE';
export const SCOOTER = 'SCOOTER';
export const E_SCOOTER = 'E_SCOOTER';
export const STATION_ONLINE = 'ONLINE';
export const STATION_CHARGE_TYPE = 'CHARGE';
export const DUCKT = 'DUCKT';
/** A scanned code that names a station rather than a vehicle. */
export const STATION = 'STATION';
export const MANUAL_BIKES = 'MANUAL BIKES';
export const E_BIKES = 'E-BIKES';

// Plans and payments.
export const PAY_AS_YOU_GO = 'PAY_AS_YOU_GO';
export const SUBSCRIPTION = 'SUBSCRIPTION';
export const BUSINESS = 'BUSINESS';
/** Status of a chosen plan (or city entry) that was deleted; treated like having none. */
export const DELETED = 'DELETED';
export const FIRST_HOUR_AFTER_SUBSCRIPTION = 'FIRST_HOUR_AFTER_SUBSCRIPTION';
export const SECOND_AND_FOLLOWING_HOURS_AFTER_SUBSCRIPTION =
  'SECOND_AND_FOLLOWING_HOURS_AFTER_SUBSCRIPTION';
export const TOP_UP = 'TOP_UP';
export const PAYMENT_METHODS_FILTER = { ALL: 'ALL', CARD: 'CARD', WALLET: 'WALLET' } as const;
export type PaymentMethodsFilter =
  (typeof PAYMENT_METHODS_FILTER)[keyof typeof PAYMENT_METHODS_FILTER];
export const PAYMENT_SYSTEM_TYPE = 'STRIPE';
export const PAYMENT_TYPE = 'CARD';
export const BRAND_VISA = 'visa';
/** Shown before an amount that carries no currency. */
export const NOK = 'NOK';

// Permission kinds, the argument of checkPermissions.
export const PERMISSION_CAMERA = 'camera';
export const PERMISSION_LOCATION = 'location';
export const PERMISSION_STORAGE = 'storage';
export const PERMISSION_PHOTO_LIBRARY = 'photo';
export const PERMISSION_TRACKING_TRANSPARENCY = 'appTracking';

/** The `from` with which the ride plans return to the map: it skips the missing-plan step. */
export const FROM_QR_CODE_SCREEN_WITH_ACTIVE_TRIP = 'FROM_QR_CODE_SCREEN_WITH_ACTIVE_TRIP';

// Statistics periods and weather-card choices.
export const ACTION_DAY = 'DAY';
export const ACTION_WEEK = 'WEEK';
export const ACTION_MONTH = 'MONTH';
export const ACTION_NOW = 'NOW';
export const ACTION_30_MIN = '30MIN';
export const ACTION_60_MIN = '60MIN';

// Corners of a QR viewfinder frame.
export const TOP_START = 'top-start';
export const TOP_END = 'top-end';
export const BOTTOM_START = 'bottom-start';
export const BOTTOM_END = 'bottom-end';

// Forms.
export const EMPTY_STRING = '';
/** The e-mail pattern of the address forms (`isValidEmail` lower-cases first). */
export const mailRegex =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
export const ERROR_COUNTRY = 'country';
export const ERROR_ADDRESS = 'address';
export const ERROR_POSTCODE = 'postcode';
export const ERROR_CITY = 'city';
export const ERROR_REGION = 'region';

// Onboarding panels and steps.
export const NEW_USER_CONTAINER = 1;
export const OLD_USER_CONTAINER = 2;
export const SELECT_CITY_CONTAINER = 3;
export const READ_STEP = 0;
export const TANDREL_START_BIKING_STEP = 1;
export const TANDREL_HOW_TO_END_STEP = 2;
export const ORVO_START_BIKING_STEP = 1;
export const ORVO_MORE_INFO_CONTENT = 2;
export const ORVO_SOCIAL_MEDIA_CONTENT = 3;
export const KELV_FIRST_BIKING_STEP = 1;
export const KELV_SECOND_BIKING_STEP = 2;
export const KELV_END_BIKING_STEP = 3;
export const PELLAN_START_BIKING_STEP = 1;
export const PELLAN_HOW_TO_END_STEP = 2;
export const PELLAN_HOW_TO_END_STEP_1 = 3;
export const BRUNMARK_BIKING_STEP_1 = 1;
export const BRUNMARK_BIKING_STEP_2 = 2;

// Analytics and the help centre.
export const APP_ACTION_EVENT = 'app_action';
export const ADD_PAYMENT_CARD_EVENT = 'addPaymentCard';
export const ZENDESK_SUPPORT_INFORMATION = 'Support information';
export const ZENDESK_TERMS = 'Terms';

export const LOGTYPE = {
  DEFAULT: 'DEFAULT',
  DEBUG: 'DEBUG',
  ERROR: 'ERROR',
  WARN: 'WARN',
  ISSUE: 'ISSUE',
  FEEDBACK: 'FEEDBACK',
} as const;
export type LogType = (typeof LOGTYPE)[keyof typeof LOGTYPE];

/** The weather forecast service's key, a build setting (never in the repository). */
export const weatherApiKey: string = buildSettings.weatherKey;

/**
 * True unless the app may use the device's position. It only reads the permission state
 * and never asks the rider; a failing query counts as not blocked.
 */
export async function isBlockedLocation(): Promise<boolean> {
  try {
    return !(await permissions.isLocationGranted());
  } catch (error) {
    console.warn('Location permission query failed', error);
    return false;
  }
}
