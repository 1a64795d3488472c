// The name under which every screen, stack and tab is registered. A screen
// opens another by the same constant, so registration and navigation agree.

export const APP_STACK = 'AppStack';
/**
 * This name has no entry in the path tables below, so navigateTo would pass it to a plain
 * `navigate` on the navigator it was given.
 */
export const AUTH_STACK = 'AuthStack';
export const WELCOME_SCREEN = 'WelcomeScreen';
export const LOGIN_SCREEN = 'LoginScreen';
/** Not a route: the phone-number step among the sign-in progress dots. */
export const PHONE_SCREEN = 'phoneScreen';
export const USER_NAME_SCREEN = 'UserNameScreen';
export const USER_EMAIL_SCREEN = 'UserEmailScreen';
export const USER_EMAIL_VERIFICATION_SCREEN = 'UserEmailVerificationScreen';
export const USER_EMAIL_VERIFICATION_NON_AUTH_SCREEN = 'UserEmailVerificationNonAuthScreen';
export const CHOOSE_CITY_SCREEN = 'ChooseCityScreen';
export const BASIC_USER_INF_SCREEN = 'BasicUserInformationScreen';
export const TERMS_AND_CONDITIONS_SCREEN = 'TermsAndConditionsScreen';
export const TAB_STACK = 'TabStack';
export const MAP_SCREEN = 'MapScreen';
export const PROFILE_STACK = 'ProfileStack';
/**
 * The value differs from the constant's name: a typed 'HelpStack' matches no route, so callers
 * need the constant.
 */
export const HELP_STACK = 'ConditionsStack';
export const HOME_SCREEN = 'HomeScreen';
/**
 * The value is spelled like the constant, unlike the other stacks, so 'HomeStack' is not a route.
 */
export const HOME_STACK = 'HOME_STACK';
export const MAP_STACK = 'MapStack';
export const BIKE_LIST_SCREEN = 'BikeListScreen';
export const PROFILE_SCREEN = 'ProfileScreen';
export const EDIT_PROFILE_SCREEN = 'EditProfileScreen';
export const MY_CITIES_SCREEN = 'MyCitiesScreen';
export const RIDE_PLANS_SCREEN = 'RidePlansScreen';
export const PAYMENT_METHODS_SCREEN = 'PaymentMethodsScreen';
export const QR_CODE_SCANNER_SCREEN = 'QRCodeScannerScreen';
export const TAKE_PICTURE_SCREEN = 'TakePictureScreen';
export const TRIP_HISTORY_SCREEN = 'TripHistoryScreen';
export const HELP_SCREEN = 'HelpScreen';
/**
 * Registered as 'CityListScreen', with the words in another order than in the constant.
 */
export const LIST_CITIES_SCREEN = 'CityListScreen';
export const TRIP_INFO_SCREEN = 'TripInfoScreen';
export const TRIP_SUMMARY_SCREEN = 'TripSummaryScreen';
export const LOCATE_BIKE_MODAL = 'LocateBikeModal';
export const ADD_BOOKING_SCREEN = 'AddBookingScreen';
export const NOTIFICATION_SCREEN = 'NotificationScreen';
export const CUSTOM_WEBVIEW_SCREEN = 'CustomWebViewScreen';
export const PAYMENT_HISTORY_SCREEN = 'PaymentHistoryScreen';
export const ADD_VOUCHER_OR_REFERRAL_SCREEN = 'AddVoucherOrReferralScreen';
export const VOUCHER_QR_CODE_SCANNER_SCREEN = 'VoucherQRCodeScannerScreen';
export const MY_WALLET_SCREEN = 'MyWalletScreen';
/**
 * The registered name has a plural that the constant lacks.
 */
export const TOP_UP_SCREEN = 'TopUpsScreen';

/** The first route of the signed-in modal root stack: the main stack. */
export const MAIN_ROUTE = 'Main';

/** Where each route lies: the chain of navigator routes from the tree's root down to it. */
const TABS = [MAIN_ROUTE, TAB_STACK];

/**
 * Keys are the registered names, and each path ends with the route itself. navigateTo searches a
 * path from its end for a name the current navigator registers, then climbs to the parent if there
 * is none. From the home tab, TripInfoScreen has the path Main, TabStack, ProfileStack,
 * TripInfoScreen: the tab navigator matches ProfileStack and gets TripInfoScreen as a nested
 * screen. A path has to follow the real nesting, or the nested params name a screen that the
 * navigator receiving them does not register.
 */
export const SIGNED_IN_ROUTE_PATHS: Readonly<Record<string, readonly string[]>> = {
  [MAIN_ROUTE]: [MAIN_ROUTE],
  [LOCATE_BIKE_MODAL]: [LOCATE_BIKE_MODAL],
  [ADD_BOOKING_SCREEN]: [ADD_BOOKING_SCREEN],
  [NOTIFICATION_SCREEN]: [NOTIFICATION_SCREEN],
  [CUSTOM_WEBVIEW_SCREEN]: [CUSTOM_WEBVIEW_SCREEN],
  [TAB_STACK]: TABS,
  [QR_CODE_SCANNER_SCREEN]: [MAIN_ROUTE, QR_CODE_SCANNER_SCREEN],
  [TAKE_PICTURE_SCREEN]: [MAIN_ROUTE, TAKE_PICTURE_SCREEN],
  [TRIP_SUMMARY_SCREEN]: [MAIN_ROUTE, TRIP_SUMMARY_SCREEN],
  [HOME_STACK]: [...TABS, HOME_STACK],
  [MAP_STACK]: [...TABS, MAP_STACK],
  [HELP_STACK]: [...TABS, HELP_STACK],
  [PROFILE_STACK]: [...TABS, PROFILE_STACK],
  [HOME_SCREEN]: [...TABS, HOME_STACK, HOME_SCREEN],
  [BIKE_LIST_SCREEN]: [...TABS, HOME_STACK, BIKE_LIST_SCREEN],
  [MAP_SCREEN]: [...TABS, MAP_STACK, MAP_SCREEN],
  [HELP_SCREEN]: [...TABS, HELP_STACK, HELP_SCREEN],
  ...Object.fromEntries(
    [
      PROFILE_SCREEN,
      EDIT_PROFILE_SCREEN,
      MY_CITIES_SCREEN,
      RIDE_PLANS_SCREEN,
      PAYMENT_METHODS_SCREEN,
      TRIP_HISTORY_SCREEN,
      LIST_CITIES_SCREEN,
      TRIP_INFO_SCREEN,
      PAYMENT_HISTORY_SCREEN,
      ADD_VOUCHER_OR_REFERRAL_SCREEN,
      VOUCHER_QR_CODE_SCANNER_SCREEN,
      MY_WALLET_SCREEN,
      TOP_UP_SCREEN,
    ].map((name) => [name, [...TABS, PROFILE_STACK, name]]),
  ),
};

/**
 * The signed-out tree is one stack, so each path is the name alone: WelcomeScreen gives
 * ['WelcomeScreen'], and no nested screen is added to the params. routePath looks here only when
 * the signed-in table has no entry, so a name listed in both would get its signed-in path even
 * while the rider is signed out. PHONE_SCREEN is left out because it is a step, not a route.
 */
export const SIGNED_OUT_ROUTE_PATHS: Readonly<Record<string, readonly string[]>> =
  Object.fromEntries(
    [
      WELCOME_SCREEN,
      LOGIN_SCREEN,
      USER_NAME_SCREEN,
      USER_EMAIL_SCREEN,
      USER_EMAIL_VERIFICATION_SCREEN,
      CHOOSE_CITY_SCREEN,
      TERMS_AND_CONDITIONS_SCREEN,
    ].map((name) => [name, [name]]),
  );
