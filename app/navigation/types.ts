import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { LatLng } from '@/platform/map';
import type { CitySettings } from '@/state/city';

import type {
  ADD_BOOKING_SCREEN,
  ADD_VOUCHER_OR_REFERRAL_SCREEN,
  BIKE_LIST_SCREEN,
  CHOOSE_CITY_SCREEN,
  CUSTOM_WEBVIEW_SCREEN,
  EDIT_PROFILE_SCREEN,
  HELP_SCREEN,
  HELP_STACK,
  HOME_SCREEN,
  HOME_STACK,
  LIST_CITIES_SCREEN,
  LOCATE_BIKE_MODAL,
  LOGIN_SCREEN,
  MAIN_ROUTE,
  MAP_SCREEN,
  MAP_STACK,
  MY_CITIES_SCREEN,
  MY_WALLET_SCREEN,
  NOTIFICATION_SCREEN,
  PAYMENT_HISTORY_SCREEN,
  PAYMENT_METHODS_SCREEN,
  PROFILE_SCREEN,
  PROFILE_STACK,
  QR_CODE_SCANNER_SCREEN,
  RIDE_PLANS_SCREEN,
  TAB_STACK,
  TAKE_PICTURE_SCREEN,
  TERMS_AND_CONDITIONS_SCREEN,
  TOP_UP_SCREEN,
  TRIP_HISTORY_SCREEN,
  TRIP_INFO_SCREEN,
  TRIP_SUMMARY_SCREEN,
  USER_EMAIL_SCREEN,
  USER_EMAIL_VERIFICATION_SCREEN,
  USER_NAME_SCREEN,
  VOUCHER_QR_CODE_SCANNER_SCREEN,
  WELCOME_SCREEN,
} from './routes';

// What every route takes, navigator by navigator: `undefined` for a route
// opened without parameters, `X | undefined` where they may be left out. The
// screens read their `route.params` through these lists, and `navigateTo`
// checks a route's name and parameters against them.

// -- The parameters of the screens that take some --------------------------

/** The map screen: where the rider came from (the scanner, a plan bought with a ride on). */
export interface MapScreenParams {
  from?: string | null;
}

/** The walking route from the rider to a station or a vehicle. */
export interface LocateBikeParams {
  userData: LatLng;
  stationData: LatLng;
}

export interface TakePictureParams {
  from?: string;
  setImageUploaded?: (done: boolean) => void;
  rentId?: number | string;
}

export interface RidePlansScreenParams {
  /** The city whose plans are shown; none yet (null) shows no plan. */
  city: CitySettings | null;
  /** "HomeScreen", "MapScreen", or absent when the profile area opened the screen. */
  from?: string;
}

export interface PaymentMethodsScreenParams {
  /** "menu" from the profile menu; absent from the map, which opens the add-card sheet. */
  from?: string;
}

export interface CustomWebViewScreenParams {
  /** The page's full address, the interface language included. */
  url: string;
  /** The app bar's title. */
  title: string;
}

/** The field a voucher scan fills: the coupon field ("voucher") or the referral field. */
export type VoucherField = 'voucher' | 'referral';

export interface ScannedCode {
  field: VoucherField;
  /** The code's text exactly as read. */
  text: string;
  /** Tells two reads of the same text apart. */
  id: number;
}

export interface AddVoucherParams {
  scanned?: ScannedCode;
}

export interface VoucherScannerParams {
  /** "voucher" from the coupon field's QR button, "referral" from the referral field's. */
  from?: string;
}

export interface PushMessageParams {
  title: string;
  body: string;
}

export interface ChooseCityParams {
  /** A rider who had a profile already is greeted by name. */
  isOldUser?: boolean;
}

/** Where a ride screen was opened from. */
export interface FromParams {
  from?: string;
}

// -- The navigators ----------------------------------------------------------

export type SignedOutParamList = {
  [WELCOME_SCREEN]: undefined;
  [LOGIN_SCREEN]: undefined;
  [USER_NAME_SCREEN]: undefined;
  [USER_EMAIL_SCREEN]: undefined;
  [USER_EMAIL_VERIFICATION_SCREEN]: undefined;
  [CHOOSE_CITY_SCREEN]: ChooseCityParams | undefined;
  [TERMS_AND_CONDITIONS_SCREEN]: undefined;
};

export type HomeStackParamList = {
  [HOME_SCREEN]: undefined;
  [BIKE_LIST_SCREEN]: undefined;
};

export type MapStackParamList = {
  [MAP_SCREEN]: MapScreenParams | undefined;
};

export type HelpStackParamList = {
  [HELP_SCREEN]: undefined;
};

export type ProfileStackParamList = {
  [PROFILE_SCREEN]: undefined;
  [EDIT_PROFILE_SCREEN]: undefined;
  [MY_CITIES_SCREEN]: undefined;
  [RIDE_PLANS_SCREEN]: RidePlansScreenParams;
  [PAYMENT_METHODS_SCREEN]: PaymentMethodsScreenParams | undefined;
  [TRIP_HISTORY_SCREEN]: undefined;
  [LIST_CITIES_SCREEN]: undefined;
  [TRIP_INFO_SCREEN]: undefined;
  [PAYMENT_HISTORY_SCREEN]: undefined;
  [ADD_VOUCHER_OR_REFERRAL_SCREEN]: AddVoucherParams | undefined;
  [VOUCHER_QR_CODE_SCANNER_SCREEN]: VoucherScannerParams | undefined;
  [MY_WALLET_SCREEN]: undefined;
  [TOP_UP_SCREEN]: undefined;
};

export type TabParamList = {
  [HOME_STACK]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [MAP_STACK]: NavigatorScreenParams<MapStackParamList> | undefined;
  [HELP_STACK]: NavigatorScreenParams<HelpStackParamList> | undefined;
  [PROFILE_STACK]: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** The main stack: the tabs, with the ride screens above them. */
export type MainStackParamList = {
  [TAB_STACK]: NavigatorScreenParams<TabParamList> | undefined;
  [QR_CODE_SCANNER_SCREEN]: FromParams | undefined;
  [TAKE_PICTURE_SCREEN]: TakePictureParams | undefined;
  [TRIP_SUMMARY_SCREEN]: FromParams | undefined;
};

/** The signed-in root: the main stack and the modal screens over it. */
export type SignedInRootParamList = {
  [MAIN_ROUTE]: NavigatorScreenParams<MainStackParamList> | undefined;
  [LOCATE_BIKE_MODAL]: LocateBikeParams;
  [ADD_BOOKING_SCREEN]: undefined;
  [NOTIFICATION_SCREEN]: PushMessageParams;
  [CUSTOM_WEBVIEW_SCREEN]: CustomWebViewScreenParams;
};

/** Every route of both trees by its name, as `navigateTo` reaches them. */
export type AppParamList = SignedOutParamList &
  SignedInRootParamList &
  MainStackParamList &
  TabParamList &
  HomeStackParamList &
  MapStackParamList &
  HelpStackParamList &
  ProfileStackParamList;

export type RouteName = keyof AppParamList & string;

/** A route's parameters as the rest of a call: none, optional or required. */
export type RouteParamsArgs<Name extends RouteName> = undefined extends AppParamList[Name]
  ? [params?: AppParamList[Name]]
  : [params: AppParamList[Name]];

/** The `route` a screen registered under `Name` is given. */
export type ScreenRoute<Name extends RouteName> = RouteProp<AppParamList, Name>;

/**
 * A navigator's screens by route name. Each screen must take the `route` of
 * its name, so a screen that reads parameters its route does not carry fails
 * the type check.
 */
export type ScreenTableOf<List> = {
  readonly [Name in keyof List & RouteName]?: ComponentType<{
    route: ScreenRoute<Name>;
    navigation: any;
  }>;
};
