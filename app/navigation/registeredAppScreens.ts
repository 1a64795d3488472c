import { HelpScreen } from '@/screens/help/HelpScreen';
import { AddBookingScreen } from '@/screens/home/AddBookingScreen';
import { BicycleListScreen } from '@/screens/home/BicycleListScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { LocateBikeScreen } from '@/screens/map/stations/LocateBikeScreen';
import { MapScreen } from '@/screens/map/MapScreen';
import { QRCodeScannerScreen } from '@/screens/map/scanner/QRCodeScannerScreen';
import { TakePictureScreen } from '@/screens/map/ride/TakePictureScreen';
import { TripSummaryScreen } from '@/screens/map/ride/TripSummaryScreen';
import { AddVoucherAndReferral } from '@/screens/profile/AddVoucherAndReferral';
import { CustomWebViewScreen } from '@/screens/profile/CustomWebViewScreen';
import { EditProfileScreen } from '@/screens/profile/EditProfileScreen';
import { MyWalletScreen } from '@/screens/profile/MyWalletScreen';
import { PaymentHistoryScreen } from '@/screens/profile/PaymentHistoryScreen';
import { CityListScreen } from '@/screens/profile/CityListScreen';
import { MyCitiesScreen } from '@/screens/profile/MyCitiesScreen';
import { PaymentMethodsScreen } from '@/screens/profile/PaymentMethodsScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { RidePlansScreen } from '@/screens/profile/RidePlansScreen';
import { TopUpWalletScreen } from '@/screens/profile/TopUpWalletScreen';
import { TripHistoryScreen } from '@/screens/profile/TripHistoryScreen';
import { TripInfoScreen } from '@/screens/profile/TripInfoScreen';
import { VoucherQRCodeScannerScreen } from '@/screens/profile/VoucherQRCodeScannerScreen';

import type { ScreenTable } from './registeredScreens';
import { registerAppScreens } from './screenRegistry';
import {
  ADD_BOOKING_SCREEN,
  ADD_VOUCHER_OR_REFERRAL_SCREEN,
  CUSTOM_WEBVIEW_SCREEN,
  EDIT_PROFILE_SCREEN,
  HELP_SCREEN,
  BIKE_LIST_SCREEN,
  HOME_SCREEN,
  LIST_CITIES_SCREEN,
  LOCATE_BIKE_MODAL,
  MAP_SCREEN,
  MY_WALLET_SCREEN,
  PAYMENT_HISTORY_SCREEN,
  MY_CITIES_SCREEN,
  PAYMENT_METHODS_SCREEN,
  PROFILE_SCREEN,
  QR_CODE_SCANNER_SCREEN,
  RIDE_PLANS_SCREEN,
  TAKE_PICTURE_SCREEN,
  TOP_UP_SCREEN,
  TRIP_HISTORY_SCREEN,
  TRIP_INFO_SCREEN,
  TRIP_SUMMARY_SCREEN,
  VOUCHER_QR_CODE_SCANNER_SCREEN,
} from './routes';
import type {
  HelpStackParamList,
  HomeStackParamList,
  MainStackParamList,
  MapStackParamList,
  ProfileStackParamList,
  ScreenTableOf,
  SignedInRootParamList,
} from './types';

// The signed-in navigators' screens, by route name (see registeredScreens.ts).
// Each table is checked against its navigator's param list: a screen takes the
// route (and its parameters) it is registered under.

export type { ScreenTable };

/** The main stack above the tabs: the scanner, the parking photo, the trip summary. */
export const mainStackScreens = {
  [QR_CODE_SCANNER_SCREEN]: QRCodeScannerScreen,
  [TAKE_PICTURE_SCREEN]: TakePictureScreen,
  [TRIP_SUMMARY_SCREEN]: TripSummaryScreen,
} satisfies ScreenTableOf<MainStackParamList>;

/** The modal screens of the signed-in root stack (the push-message screen aside). */
export const modalScreens = {
  [LOCATE_BIKE_MODAL]: LocateBikeScreen,
  [ADD_BOOKING_SCREEN]: AddBookingScreen,
  [CUSTOM_WEBVIEW_SCREEN]: CustomWebViewScreen,
} satisfies ScreenTableOf<SignedInRootParamList>;

/** The home tab: the home screen and the bike list (both drawn in the safe area). */
export const homeStackScreens = {
  [HOME_SCREEN]: HomeScreen,
  [BIKE_LIST_SCREEN]: BicycleListScreen,
} satisfies ScreenTableOf<HomeStackParamList>;

/** The map tab: the map screen (drawn in the safe area). */
export const mapStackScreens = {
  [MAP_SCREEN]: MapScreen,
} satisfies ScreenTableOf<MapStackParamList>;

/** The Info tab: the help screen. */
export const helpStackScreens = {
  [HELP_SCREEN]: HelpScreen,
} satisfies ScreenTableOf<HelpStackParamList>;

/** The profile tab. */
export const profileStackScreens = {
  [PROFILE_SCREEN]: ProfileScreen,
  [EDIT_PROFILE_SCREEN]: EditProfileScreen,
  [MY_WALLET_SCREEN]: MyWalletScreen,
  [TOP_UP_SCREEN]: TopUpWalletScreen,
  [RIDE_PLANS_SCREEN]: RidePlansScreen,
  [PAYMENT_METHODS_SCREEN]: PaymentMethodsScreen,
  [ADD_VOUCHER_OR_REFERRAL_SCREEN]: AddVoucherAndReferral,
  [VOUCHER_QR_CODE_SCANNER_SCREEN]: VoucherQRCodeScannerScreen,
  [PAYMENT_HISTORY_SCREEN]: PaymentHistoryScreen,
  [TRIP_HISTORY_SCREEN]: TripHistoryScreen,
  [TRIP_INFO_SCREEN]: TripInfoScreen,
  [MY_CITIES_SCREEN]: MyCitiesScreen,
  [LIST_CITIES_SCREEN]: CityListScreen,
} satisfies ScreenTableOf<ProfileStackParamList>;

// Runs once, when the module is first imported, and has to stay below the tables: they are
// constants, and reading one before its own line throws. A new table must be added to this list as
// well as exported, since a navigator can import it directly without registerAppScreens ever
// receiving it. The compiler does not notice a route that has no screen, because ScreenTable
// accepts any string key and leaves each one optional. With TRIP_INFO_SCREEN missing from the
// profile table, for example, buildScreens would drop that route without an error, as it is not
// the first in its stack.
registerAppScreens([
  mainStackScreens,
  modalScreens,
  homeStackScreens,
  mapStackScreens,
  helpStackScreens,
  profileStackScreens,
]);
