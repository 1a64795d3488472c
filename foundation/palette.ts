// The five brand palettes and the running brand's theme. Each palette is a set of
// named colours laid over the UI kit's default theme; the running brand's one,
// `brandTheme`, is chosen once when this module loads and never changes while the
// app runs. The root hands it to `ThemeProvider`; components read it through
// `useTheme()`, and style tables read `brandTheme` directly: both give the same
// object.
import { createContext, createElement, useContext, type ReactNode } from 'react';

import { WhitelabelCodeReturnDecide, type BrandTable } from '@/foundation/brand';

/** A colour text: "#rrggbb", an "rgb(...)" or "rgba(...)" form, or a colour name. */
export type Colour = string;

/** A two-colour gradient, start and end; the same colour twice draws a plain fill. */
export type Gradient = readonly [Colour, Colour];

/** A shadow style, as a style table takes it. */
export interface ShadowStyle {
  readonly shadowColor: Colour;
  readonly shadowOffset: { readonly width: number; readonly height: number };
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  readonly elevation: number;
}

interface FontStyle {
  readonly fontFamily: string;
  readonly fontWeight: '100' | '300' | '400' | '500';
}

/** The UI kit's own colour roles. */
export interface UiKitColours {
  readonly primary: Colour;
  readonly accent: Colour;
  readonly background: Colour;
  readonly surface: Colour;
  readonly error: Colour;
  readonly text: Colour;
  readonly onSurface: Colour;
  readonly disabled: Colour;
  readonly placeholder: Colour;
  readonly backdrop: Colour;
  readonly notification: Colour;
}

/** The UI kit's default theme: corner roundness, colour roles, fonts and animation. */
export interface UiKitTheme {
  readonly dark: boolean;
  readonly roundness: number;
  readonly colors: UiKitColours;
  readonly fonts: {
    readonly regular: FontStyle;
    readonly medium: FontStyle;
    readonly light: FontStyle;
    readonly thin: FontStyle;
  };
  readonly animation: { readonly scale: number };
}

export const defaultUiKitTheme: UiKitTheme = {
  dark: false,
  roundness: 4,
  colors: {
    primary: '#6200ee',
    accent: '#03dac4',
    background: '#f6f6f6',
    surface: '#ffffff',
    error: '#B00020',
    text: '#000000',
    onSurface: '#000000',
    disabled: 'rgba(0,0,0,0.26)',
    placeholder: 'rgba(0,0,0,0.54)',
    backdrop: 'rgba(0,0,0,0.5)',
    notification: '#f50057',
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    light: { fontFamily: 'System', fontWeight: '300' },
    thin: { fontFamily: 'System', fontWeight: '100' },
  },
  animation: { scale: 1.0 },
};

/** A brand's named colours (some are gradients, `cardShadow` a shadow style). */
export interface BrandColours {
  // General
  readonly surface: Colour;
  readonly text: Colour;
  readonly primary: Colour;
  /** The brand's main colour. */
  readonly myPrimary: Colour;
  readonly background: Colour;
  readonly placeholder: Colour;
  readonly errorColor: Colour;
  readonly transparent: Colour;
  readonly darken: Colour;
  readonly lightBlue: Colour;
  readonly blue: Colour;
  readonly grayText: Colour;
  readonly blackColor: Colour;
  readonly whiteColor: Colour;
  readonly disableColor: Colour;
  readonly cardShadow: ShadowStyle;
  /** Absent in brand 1; nothing reads it. */
  readonly orange?: Colour;
  readonly enabled: Colour;
  readonly shadowColor: Colour;
  /**
   * No brand sets it: the few components that ask for it as a shadow get none.
   * Declared so that those reads are typed.
   */
  readonly shadow?: ShadowStyle;
  // Buttons
  readonly gradient: Gradient;
  readonly secondaryButton: Colour;
  readonly disableButton: Colour;
  readonly primaryButtonText: Colour;
  readonly secondaryButtonText: Colour;
  readonly buttonBorder: Colour;
  readonly unlockGradient: Gradient;
  readonly unlockBorderColor: Colour;
  readonly unlockTextColor: Colour;
  readonly unlockClickColor: Colour;
  readonly whiteGradient: Gradient;
  readonly orangeGradient: Gradient;
  /** Its second colour labels form fields. */
  readonly gradientIndividual: Gradient;
  readonly gradientCard: Gradient;
  readonly disableButtonLabel: Colour;
  readonly activeNavIcon: Gradient;
  readonly flatlistGradient: Gradient;
  // Screens and dialogs
  readonly secondaryText: Colour;
  readonly tertiaryText: Colour;
  readonly reportModalIcon: Colour;
  readonly confirmationTextColor: Colour;
  readonly waitingModalBackgroundColor: Colour;
  readonly editProfileTertiaryText: Colour;
  // Cards
  readonly cardText: Colour;
  readonly cardBackground: Colour;
  readonly cardActionSelectedText: Colour;
  readonly secondaryCardText: Colour;
  readonly activeCardText: Colour;
  readonly infoCardText: Colour;
  readonly paymentMethodCardBackground: Colour;
  readonly paymentMethodCardText: Colour;
  readonly paymentHistoryCardText: Colour;
  readonly gradientPlansCardAndMarker: Gradient;
  readonly avatarBackground: Colour;
  readonly avatarText: Colour;
  readonly tertiaryCardText: Colour;
  // Tab bar
  readonly tabBar: Colour;
  readonly tabIcon: Colour;
  readonly tabIconBorder: Colour;
  readonly tabIconBorderActive: Colour;
  /**
   * The strip under a screen on devices without a bottom inset. Absent in
   * brand 3, whose strip is drawn without a fill.
   */
  readonly tabBarBottomColor?: Colour;
  readonly floatingIconBackground: Colour;
  /** The centre button's QR icon. */
  readonly qrCode: Colour;
  readonly tabIconInactive: Colour;
  readonly tabBarMapIconBorderInactive: Colour;
  // Inputs
  readonly inputLabel: Colour;
  readonly inputText: Colour;
  readonly inputBorder: Colour;
  readonly inputPlaceholder: Colour;
  readonly inputInitialBorder: Colour;
  readonly codeInputText: Colour;
  readonly otpOnFocusBottomColor: Colour;
  readonly voucherTextInputBorderColor: Colour;
  readonly codeInputBorder: Colour;
  // Map and vehicles
  readonly mapIcon: Colour;
  readonly mapIconBackground: Colour;
  readonly mapMarkerIcon: Colour;
  /** The vehicle count on a station's white bubble. */
  readonly stationCountText: Colour;
  /** The station card's "Book now" link. */
  readonly cardLinkText: Colour;
  /** Fill of the selected station's area. */
  readonly activeStation: Colour;
  readonly activeStationBorder: Colour;
  readonly bikeBatteryBarColor: Colour;
  // Active ride and trip
  readonly tripDetailsCardGradient: Gradient;
  readonly tripDetailsCardText: Colour;
  readonly tripDetailsCardIconColor: Colour;
  readonly tripDetailsCardDescriptionText: Colour;
  readonly tripDetailsCardPrimaryButton: Colour;
  readonly tripDetailsCardPrimaryButtonText: Colour;
  readonly tripDetailsCardSecondaryButton: Gradient;
  readonly tripDetailsCardSecondaryButtonText: Colour;
  readonly tripSummaryScreenIconColor: Colour;
  readonly pauseRideBackgroundGradient: Gradient;
  // Home, welcome and first-ride screens
  readonly homeScreenGradient: Gradient;
  readonly welcomeScreenPrimaryButtonText: Colour;
  /** A gradient in brand 0, whose welcome screen draws its main button so; one colour elsewhere. */
  readonly welcomeScreenPrimaryButton: Colour | Gradient;
  readonly welcomeScreenSecondaryInButtonText: Colour;
  readonly welcomeScreenSecondaryInButton: Colour;
  readonly termsAndConditionsScreenBackground: Colour;
  readonly termsAndConditionsScreenText: Colour;
  readonly termsAndConditionsScreenLogo: Colour;
  /** The onboarding progress marks. */
  readonly progressCapsuleColor: Colour;
  // Coupons
  readonly activeVoucherGradient: Gradient;
  readonly inactiveVoucherGradient: Gradient;
  readonly activeVoucherCodeTextColor: Colour;
  readonly inActiveVoucherCodeTextColor: Colour;
  readonly voucherCardTitleActive: Colour;
  readonly voucherCardTitleInActive: Colour;
  readonly voucherCardExpiresColor: Colour;
}

/** A brand's theme: the kit's default theme with the brand's roundness, blur and colours. */
export interface BrandTheme extends Omit<UiKitTheme, 'colors'> {
  /** Blur amount of the end-ride button; non-zero draws that button in its blur form. */
  readonly endRideButtonBlurAmount: number;
  readonly colors: UiKitColours & BrandColours;
}

const cardShadow: ShadowStyle = {
  shadowColor: '#899198',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
  elevation: 5,
};

/** Colours that are the same in every brand that has them. */
const SHARED = {
  tripDetailsCardPrimaryButton: '#ffffff',
  inactiveVoucherGradient: ['rgba(255,255,255,0.5)', 'rgba(255,255,255,0.5)'],
  // The coupon cards' grey lines, dark enough on every brand's coupon colours.
  inActiveVoucherCodeTextColor: '#595959',
  voucherCardTitleInActive: '#595959',
  voucherCardExpiresColor: '#4d4d4d',
  voucherCardTitleActive: '#030303',
  shadowColor: '#899198',
  disableColor: '#899198',
  cardShadow,
  whiteGradient: ['white', 'white'],
  orangeGradient: ['#f9610f', '#f48200'],
  grayText: 'rgb(125,125,125)',
  activeNavIcon: ['rgb(40, 71, 233)', 'rgb(65, 154, 255)'],
  // White card numbers sit on it: its light end is the deeper of the two blues.
  gradientCard: ['rgb(1,103,234)', 'rgb(40,71,233)'],
  blackColor: '#000000',
  whiteColor: '#ffffff',
  placeholder: 'rgb(137, 146, 157)',
  // Deep enough for the small error line under a field on the light pages.
  errorColor: '#d0021b',
  transparent: 'transparent',
  background: '#f4f5f5',
  darken: 'rgba(0,0,0,0.2)',
  enabled: '#3EC500',
  lightBlue: 'rgb(1, 103, 234)',
  blue: 'rgb(40, 72, 233)',
  cardLinkText: '#0376b9',
} as const satisfies Partial<BrandColours>;

const ORANGE = 'rgb(246, 121, 4)';

type OwnColours = Omit<BrandColours, keyof typeof SHARED | 'orange'>;

function theme(colours: BrandColours, endRideButtonBlurAmount = 0): BrandTheme {
  return {
    ...defaultUiKitTheme,
    roundness: 2,
    endRideButtonBlurAmount,
    colors: { ...defaultUiKitTheme.colors, ...colours },
  };
}

// Brand 0, Tandrel: blue on white.
// White labels sit on it, so its light end is the brand's deeper light blue.
const TANDREL_GRADIENT: Gradient = ['rgb(40,71,233)', 'rgb(1,103,234)'];
const tandrel: OwnColours = {
  surface: '#ffffff',
  text: '#000000',
  primary: '#ffffff',
  myPrimary: '#2848e9',
  gradient: TANDREL_GRADIENT,
  secondaryButton: 'rgba(40, 72, 233, 0.8)',
  disableButton: '#dfe3e8',
  primaryButtonText: '#ffffff',
  secondaryButtonText: '#ffffff',
  buttonBorder: '#ffffff',
  unlockGradient: TANDREL_GRADIENT,
  unlockBorderColor: '#2848e9',
  unlockTextColor: '#ffffff',
  unlockClickColor: 'rgb(1, 103, 234)',
  gradientIndividual: ['rgb(65,154,255)', 'rgb(40,71,233)'],
  disableButtonLabel: 'rgb(90, 100, 112)',
  flatlistGradient: ['#ffffff', '#f4f5f5'],
  secondaryText: 'rgb(90, 100, 112)',
  tertiaryText: 'rgb(100, 109, 120)',
  reportModalIcon: '#2848e9',
  confirmationTextColor: '#ffffff',
  waitingModalBackgroundColor: 'rgba(40, 72, 233, 0.92)',
  editProfileTertiaryText: 'rgb(90, 100, 112)',
  cardText: 'rgb(112,112,112)',
  cardBackground: '#ffffff',
  cardActionSelectedText: '#2848e9',
  secondaryCardText: 'rgb(125,125,125)',
  activeCardText: '#ffffff',
  infoCardText: '#000000',
  paymentMethodCardBackground: '#ffffff',
  paymentMethodCardText: '#000000',
  paymentHistoryCardText: '#000000',
  gradientPlansCardAndMarker: TANDREL_GRADIENT,
  avatarBackground: '#2848e9',
  avatarText: '#ffffff',
  tertiaryCardText: 'rgb(137, 146, 157)',
  tabBar: '#ffffff',
  tabIcon: '#2848e9',
  tabIconBorder: 'rgb(137, 146, 157)',
  tabIconBorderActive: '#2848e9',
  tabBarBottomColor: '#ffffff',
  floatingIconBackground: '#2848e9',
  qrCode: '#ffffff',
  tabIconInactive: 'rgb(137, 146, 157)',
  tabBarMapIconBorderInactive: 'rgb(137, 146, 157)',
  inputLabel: '#2848e9',
  inputText: '#000000',
  inputBorder: '#2848e9',
  inputPlaceholder: 'rgb(90, 100, 112)',
  inputInitialBorder: 'rgb(205, 210, 216)',
  codeInputText: '#000000',
  otpOnFocusBottomColor: '#2848e9',
  voucherTextInputBorderColor: '#2848e9',
  codeInputBorder: 'rgb(137, 146, 157)',
  mapIcon: '#ffffff',
  mapIconBackground: '#2848e9',
  mapMarkerIcon: '#2848e9',
  stationCountText: '#2848e9',
  activeStation: 'rgba(249, 99, 14, 0.2)',
  activeStationBorder: 'rgb(249, 99, 14)',
  bikeBatteryBarColor: '#2848e9',
  tripDetailsCardGradient: TANDREL_GRADIENT,
  tripDetailsCardText: '#ffffff',
  tripDetailsCardIconColor: '#ffffff',
  tripDetailsCardDescriptionText: '#ffffff',
  tripDetailsCardPrimaryButtonText: '#2848e9',
  tripDetailsCardSecondaryButton: ['rgba(0,0,0,0.2)', 'rgba(0,0,0,0.2)'],
  tripDetailsCardSecondaryButtonText: '#ffffff',
  tripSummaryScreenIconColor: '#2848e9',
  pauseRideBackgroundGradient: TANDREL_GRADIENT,
  homeScreenGradient: ['#e9edfd', '#f4f5f5'],
  welcomeScreenPrimaryButtonText: '#ffffff',
  welcomeScreenPrimaryButton: TANDREL_GRADIENT,
  welcomeScreenSecondaryInButtonText: '#ffffff',
  welcomeScreenSecondaryInButton: 'rgba(255, 255, 255, 0.3)',
  termsAndConditionsScreenBackground: '#ffffff',
  termsAndConditionsScreenText: '#000000',
  termsAndConditionsScreenLogo: '#2848e9',
  progressCapsuleColor: '#2848e9',
  activeVoucherGradient: ['rgba(65,154,255,0.3)', 'rgba(40,71,233,0.1)'],
  activeVoucherCodeTextColor: '#2848e9',
};

// Brand 1, Orvo: the one dark palette, light text on dark grey with lime accents.
const LIME = '#c8ff00';
// Brand 1 is dark: its onboarding pages draw light text on its own page colour,
// and its field errors need a lighter red, light enough on its sheets' grey too.
const ORVO_OVER_SHARED = {
  background: '#262626',
  errorColor: '#ff8080',
  cardLinkText: LIME,
  // A used coupon is a light card on the dark page, so that its grey lines read.
  inactiveVoucherGradient: ['rgba(233,233,233,0.9)', 'rgba(233,233,233,0.9)'],
} as const satisfies Partial<BrandColours>;
const ORVO_GRADIENT: Gradient = ['rgb(200,255,0)', 'rgb(200,255,0)'];
const orvo: OwnColours = {
  surface: '#383838',
  text: '#e9e9e9',
  primary: '#262626',
  myPrimary: LIME,
  gradient: ORVO_GRADIENT,
  secondaryButton: 'rgba(233, 233, 233, 0.2)',
  disableButton: '#454545',
  primaryButtonText: '#262626',
  secondaryButtonText: '#e9e9e9',
  buttonBorder: LIME,
  unlockGradient: ORVO_GRADIENT,
  unlockBorderColor: LIME,
  unlockTextColor: '#262626',
  unlockClickColor: '#a6d400',
  gradientIndividual: [LIME, LIME],
  disableButtonLabel: '#c4c4c4',
  flatlistGradient: ['#383838', '#262626'],
  secondaryText: '#bdbdbd',
  tertiaryText: '#9e9e9e',
  reportModalIcon: LIME,
  confirmationTextColor: LIME,
  waitingModalBackgroundColor: 'rgba(38, 38, 38, 0.95)',
  editProfileTertiaryText: '#bdbdbd',
  cardText: '#bdbdbd',
  cardBackground: LIME,
  cardActionSelectedText: LIME,
  secondaryCardText: '#bdbdbd',
  activeCardText: '#262626',
  infoCardText: '#e9e9e9',
  paymentMethodCardBackground: '#262626',
  paymentMethodCardText: '#e9e9e9',
  paymentHistoryCardText: '#e9e9e9',
  gradientPlansCardAndMarker: [LIME, LIME],
  avatarBackground: LIME,
  avatarText: '#262626',
  tertiaryCardText: '#9e9e9e',
  tabBar: LIME,
  tabIcon: '#262626',
  tabIconBorder: 'rgba(38, 38, 38, 0.55)',
  tabIconBorderActive: '#262626',
  tabBarBottomColor: LIME,
  floatingIconBackground: '#262626',
  qrCode: LIME,
  tabIconInactive: 'rgba(38, 38, 38, 0.55)',
  tabBarMapIconBorderInactive: 'rgba(38, 38, 38, 0.55)',
  inputLabel: LIME,
  inputText: '#e9e9e9',
  inputBorder: LIME,
  inputPlaceholder: '#b0b0b0',
  inputInitialBorder: '#5c5c5c',
  codeInputText: '#e9e9e9',
  otpOnFocusBottomColor: LIME,
  voucherTextInputBorderColor: LIME,
  codeInputBorder: '#9e9e9e',
  mapIcon: '#262626',
  mapIconBackground: LIME,
  mapMarkerIcon: LIME,
  // Lime does not show on the white bubble.
  stationCountText: '#262626',
  activeStation: 'rgba(200, 255, 0, 0.2)',
  activeStationBorder: 'rgb(200, 255, 0)',
  bikeBatteryBarColor: '#262626',
  tripDetailsCardGradient: ['#383838', '#383838'],
  tripDetailsCardText: '#e9e9e9',
  tripDetailsCardIconColor: LIME,
  tripDetailsCardDescriptionText: '#e9e9e9',
  tripDetailsCardPrimaryButtonText: '#262626',
  tripDetailsCardSecondaryButton: [LIME, LIME],
  tripDetailsCardSecondaryButtonText: '#262626',
  tripSummaryScreenIconColor: LIME,
  pauseRideBackgroundGradient: ['#383838', '#262626'],
  homeScreenGradient: ['#262626', '#383838'],
  welcomeScreenPrimaryButtonText: '#262626',
  welcomeScreenPrimaryButton: LIME,
  welcomeScreenSecondaryInButtonText: LIME,
  welcomeScreenSecondaryInButton: '#262626',
  termsAndConditionsScreenBackground: '#262626',
  termsAndConditionsScreenText: '#e9e9e9',
  termsAndConditionsScreenLogo: LIME,
  progressCapsuleColor: LIME,
  activeVoucherGradient: [LIME, '#e4ff80'],
  activeVoucherCodeTextColor: '#262626',
};

// Brand 2, Kelv: a single blue, with a deep navy for the ride card.
const KELV = '#0076B6';
const KELV_NAVY = '#0c124e';
const KELV_GRADIENT: Gradient = [KELV, KELV];
const kelv: OwnColours = {
  surface: '#ffffff',
  text: '#262626',
  primary: '#ffffff',
  myPrimary: KELV,
  gradient: KELV_GRADIENT,
  secondaryButton: 'rgba(0, 118, 182, 0.3)',
  disableButton: '#dbe7ef',
  primaryButtonText: '#ffffff',
  secondaryButtonText: '#ffffff',
  buttonBorder: '#ffffff',
  unlockGradient: KELV_GRADIENT,
  unlockBorderColor: '#ffffff',
  unlockTextColor: '#ffffff',
  unlockClickColor: '#005d8f',
  gradientIndividual: KELV_GRADIENT,
  disableButtonLabel: 'rgb(91, 103, 112)',
  flatlistGradient: ['#ffffff', '#f4f5f5'],
  secondaryText: 'rgb(91, 103, 112)',
  tertiaryText: 'rgb(100, 109, 120)',
  reportModalIcon: KELV,
  confirmationTextColor: '#ffffff',
  waitingModalBackgroundColor: 'rgba(12, 18, 78, 0.94)',
  editProfileTertiaryText: 'rgb(91, 103, 112)',
  cardText: 'rgb(112,112,112)',
  cardBackground: KELV,
  cardActionSelectedText: KELV,
  secondaryCardText: 'rgb(125,125,125)',
  activeCardText: '#ffffff',
  // The station card is drawn on the white surface.
  infoCardText: '#262626',
  paymentMethodCardBackground: '#ffffff',
  paymentMethodCardText: '#262626',
  paymentHistoryCardText: '#262626',
  gradientPlansCardAndMarker: KELV_GRADIENT,
  avatarBackground: KELV,
  avatarText: '#ffffff',
  tertiaryCardText: 'rgb(137, 146, 157)',
  tabBar: KELV,
  tabIcon: '#ffffff',
  tabIconBorder: 'rgba(255, 255, 255, 0.75)',
  tabIconBorderActive: '#ffffff',
  tabBarBottomColor: KELV,
  floatingIconBackground: KELV_NAVY,
  qrCode: '#ffffff',
  tabIconInactive: 'rgba(255, 255, 255, 0.75)',
  tabBarMapIconBorderInactive: 'rgba(255, 255, 255, 0.6)',
  inputLabel: KELV,
  inputText: '#262626',
  inputBorder: KELV,
  inputPlaceholder: 'rgb(91, 103, 112)',
  inputInitialBorder: 'rgb(205, 210, 216)',
  codeInputText: '#262626',
  otpOnFocusBottomColor: KELV,
  voucherTextInputBorderColor: KELV,
  codeInputBorder: 'rgb(137, 146, 157)',
  mapIcon: '#ffffff',
  mapIconBackground: KELV,
  mapMarkerIcon: KELV,
  stationCountText: KELV,
  activeStation: 'rgba(0, 118, 182, 0.2)',
  activeStationBorder: 'rgb(0, 118, 182)',
  bikeBatteryBarColor: KELV_NAVY,
  tripDetailsCardGradient: [KELV_NAVY, KELV_NAVY],
  tripDetailsCardText: '#ffffff',
  tripDetailsCardIconColor: '#ffffff',
  tripDetailsCardDescriptionText: '#ffffff',
  tripDetailsCardPrimaryButtonText: KELV_NAVY,
  tripDetailsCardSecondaryButton: KELV_GRADIENT,
  tripDetailsCardSecondaryButtonText: '#ffffff',
  tripSummaryScreenIconColor: KELV,
  pauseRideBackgroundGradient: [KELV_NAVY, KELV],
  homeScreenGradient: ['#e6f1f8', '#f4f5f5'],
  welcomeScreenPrimaryButtonText: KELV,
  welcomeScreenPrimaryButton: '#FFFFFF',
  welcomeScreenSecondaryInButtonText: '#ffffff',
  welcomeScreenSecondaryInButton: 'rgba(0, 118, 182, 0.5)',
  termsAndConditionsScreenBackground: '#ffffff',
  termsAndConditionsScreenText: '#262626',
  termsAndConditionsScreenLogo: KELV,
  progressCapsuleColor: KELV,
  activeVoucherGradient: ['rgba(0,118,182,0.25)', 'rgba(0,118,182,0.08)'],
  activeVoucherCodeTextColor: '#005d8f',
};

// Brand 3, Pellan: red on near-white.
const PELLAN = '#ED3159';
const PELLAN_DEEP = '#D7162D';
// White labels sit on the brand's fills and its red is the text colour on white:
// both are its deep red, which reads at 4.5:1 where the lighter one does not.
const PELLAN_GRADIENT: Gradient = [PELLAN_DEEP, PELLAN_DEEP];
// Pellan has no `tabBarBottomColor`: its safe-area strip is drawn without a fill.
const pellan: OwnColours = {
  surface: '#FEFEFE',
  text: '#030303',
  primary: '#F8F8F8',
  myPrimary: PELLAN_DEEP,
  gradient: PELLAN_GRADIENT,
  secondaryButton: 'rgba(215, 22, 45, 0.9)',
  disableButton: '#e6e6e6',
  primaryButtonText: '#ffffff',
  secondaryButtonText: '#ffffff',
  buttonBorder: '#ffffff',
  unlockGradient: PELLAN_GRADIENT,
  unlockBorderColor: PELLAN,
  unlockTextColor: '#ffffff',
  unlockClickColor: PELLAN_DEEP,
  gradientIndividual: PELLAN_GRADIENT,
  disableButtonLabel: '#4d4d4d',
  flatlistGradient: ['#FEFEFE', '#F8F8F8'],
  secondaryText: '#4d4d4d',
  tertiaryText: '#666666',
  reportModalIcon: PELLAN,
  confirmationTextColor: '#ffffff',
  waitingModalBackgroundColor: 'rgba(215, 22, 45, 0.94)',
  editProfileTertiaryText: '#666666',
  cardText: '#666666',
  cardBackground: '#ffffff',
  cardActionSelectedText: PELLAN_DEEP,
  secondaryCardText: '#7D7D7D',
  activeCardText: '#ffffff',
  infoCardText: '#030303',
  paymentMethodCardBackground: '#ffffff',
  paymentMethodCardText: '#030303',
  paymentHistoryCardText: '#030303',
  gradientPlansCardAndMarker: PELLAN_GRADIENT,
  avatarBackground: PELLAN,
  avatarText: '#ffffff',
  tertiaryCardText: '#7D7D7D',
  tabBar: '#F8F8F8',
  tabIcon: PELLAN,
  tabIconBorder: '#7D7D7D',
  tabIconBorderActive: PELLAN,
  floatingIconBackground: PELLAN,
  qrCode: '#ffffff',
  tabIconInactive: '#7D7D7D',
  tabBarMapIconBorderInactive: '#7D7D7D',
  inputLabel: PELLAN_DEEP,
  inputText: '#030303',
  inputBorder: PELLAN,
  inputPlaceholder: '#4d4d4d',
  inputInitialBorder: '#d9d9d9',
  codeInputText: '#030303',
  otpOnFocusBottomColor: PELLAN,
  voucherTextInputBorderColor: 'red',
  codeInputBorder: '#7D7D7D',
  mapIcon: '#ffffff',
  mapIconBackground: PELLAN,
  mapMarkerIcon: PELLAN,
  stationCountText: PELLAN_DEEP,
  activeStation: 'rgba(3, 3, 3, 0.2)',
  activeStationBorder: 'rgb(3, 3, 3)',
  bikeBatteryBarColor: PELLAN,
  tripDetailsCardGradient: PELLAN_GRADIENT,
  tripDetailsCardText: '#ffffff',
  tripDetailsCardIconColor: '#ffffff',
  tripDetailsCardDescriptionText: '#ffffff',
  tripDetailsCardPrimaryButtonText: PELLAN_DEEP,
  tripDetailsCardSecondaryButton: ['rgba(0,0,0,0.2)', 'rgba(0,0,0,0.2)'],
  tripDetailsCardSecondaryButtonText: '#ffffff',
  tripSummaryScreenIconColor: PELLAN,
  pauseRideBackgroundGradient: PELLAN_GRADIENT,
  homeScreenGradient: ['#FEFEFE', '#F8F8F8'],
  welcomeScreenPrimaryButtonText: PELLAN_DEEP,
  welcomeScreenPrimaryButton: '#FFFFFF',
  welcomeScreenSecondaryInButtonText: '#ffffff',
  welcomeScreenSecondaryInButton: 'rgba(255, 255, 255, 0.25)',
  termsAndConditionsScreenBackground: '#FEFEFE',
  termsAndConditionsScreenText: '#030303',
  termsAndConditionsScreenLogo: PELLAN,
  progressCapsuleColor: PELLAN,
  activeVoucherGradient: ['rgba(237,49,89,0.25)', 'rgba(237,49,89,0.08)'],
  activeVoucherCodeTextColor: '#a8102a',
};

// Brand 4, Fjolt: black with yellow accents.
const YELLOW = '#FFD520';
const BLACK_GRADIENT: Gradient = ['#000000', '#000000'];
const fjolt: OwnColours = {
  surface: '#FEFEFE',
  text: '#030303',
  primary: '#F8F8F8',
  myPrimary: '#000000',
  gradient: BLACK_GRADIENT,
  secondaryButton: 'rgba(0, 0, 0, 0.6)',
  disableButton: '#e6e6e6',
  primaryButtonText: YELLOW,
  secondaryButtonText: YELLOW,
  buttonBorder: '#000000',
  unlockGradient: ['#ffffff', '#ffffff'],
  unlockBorderColor: '#000000',
  unlockTextColor: '#000000',
  unlockClickColor: YELLOW,
  gradientIndividual: BLACK_GRADIENT,
  disableButtonLabel: '#4d4d4d',
  flatlistGradient: ['#FEFEFE', '#F8F8F8'],
  secondaryText: '#4d4d4d',
  tertiaryText: '#666666',
  reportModalIcon: '#000000',
  confirmationTextColor: '#000000',
  waitingModalBackgroundColor: 'rgba(255, 213, 32, 0.96)',
  editProfileTertiaryText: '#666666',
  cardText: '#666666',
  cardBackground: '#ffffff',
  cardActionSelectedText: '#000000',
  secondaryCardText: '#7D7D7D',
  // Yellow on the dark plan card, so that the "active" badge (brand colour on
  // this colour) stays readable.
  activeCardText: YELLOW,
  infoCardText: '#030303',
  paymentMethodCardBackground: '#ffffff',
  paymentMethodCardText: '#030303',
  paymentHistoryCardText: '#030303',
  gradientPlansCardAndMarker: ['#000000', '#404040'],
  avatarBackground: '#000000',
  avatarText: YELLOW,
  tertiaryCardText: '#7D7D7D',
  tabBar: '#000000',
  tabIcon: '#FFD51F',
  tabIconBorder: '#7D7D7D',
  tabIconBorderActive: YELLOW,
  tabBarBottomColor: '#000000',
  floatingIconBackground: YELLOW,
  qrCode: '#000000',
  tabIconInactive: '#7D7D7D',
  tabBarMapIconBorderInactive: '#7D7D7D',
  inputLabel: '#000000',
  inputText: '#030303',
  inputBorder: '#000000',
  inputPlaceholder: '#4d4d4d',
  inputInitialBorder: '#d9d9d9',
  codeInputText: '#030303',
  otpOnFocusBottomColor: '#000000',
  voucherTextInputBorderColor: '#7D7D7D',
  codeInputBorder: '#7D7D7D',
  mapIcon: '#000000',
  mapIconBackground: YELLOW,
  mapMarkerIcon: '#FFD520',
  stationCountText: '#000000',
  activeStation: 'rgba(3, 3, 3, 0.2)',
  activeStationBorder: 'rgb(3, 3, 3)',
  bikeBatteryBarColor: '#000000',
  tripDetailsCardGradient: ['#FEFEFE', '#FFFFFF'],
  tripDetailsCardText: '#030303',
  tripDetailsCardIconColor: '#000000',
  tripDetailsCardDescriptionText: '#030303',
  tripDetailsCardPrimaryButtonText: '#000000',
  tripDetailsCardSecondaryButton: BLACK_GRADIENT,
  tripDetailsCardSecondaryButtonText: YELLOW,
  tripSummaryScreenIconColor: '#000000',
  pauseRideBackgroundGradient: ['#FEFEFE', '#FFFFFF'],
  homeScreenGradient: ['#FEFEFE', '#F8F8F8'],
  welcomeScreenPrimaryButtonText: YELLOW,
  welcomeScreenPrimaryButton: '#000000',
  welcomeScreenSecondaryInButtonText: '#000000',
  welcomeScreenSecondaryInButton: '#ffffff',
  termsAndConditionsScreenBackground: YELLOW,
  termsAndConditionsScreenText: '#000000',
  termsAndConditionsScreenLogo: '#000000',
  progressCapsuleColor: '#000000',
  activeVoucherGradient: [YELLOW, '#FFE580'],
  activeVoucherCodeTextColor: '#000000',
};

// The brand the bundle is built for, when the bundler knows it (metro.config.js);
// undefined in tests, which switch brands at run time. The other brands'
// palettes are then left out of the bundle (the comparisons are folded at build
// time, and the colours nothing uses any more are dropped).
const BUILT_FOR = process.env.EXPO_PUBLIC_APP_BRAND;

/** The five palettes, in brand order: Tandrel, Orvo, Kelv, Pellan, Fjolt. */
export const brandPalettes: BrandTable<BrandTheme> = [
  BUILT_FOR === undefined || BUILT_FOR === 'Tandrel'
    ? theme({ ...SHARED, orange: ORANGE, ...tandrel })
    : (null as never),
  BUILT_FOR === undefined || BUILT_FOR === 'Orvo Move'
    ? theme({ ...SHARED, ...orvo, ...ORVO_OVER_SHARED }, 2)
    : (null as never),
  BUILT_FOR === undefined || BUILT_FOR === 'Kelv eBikes'
    ? theme({ ...SHARED, orange: ORANGE, ...kelv })
    : (null as never),
  BUILT_FOR === undefined || BUILT_FOR === 'Pellan eBikes'
    ? theme({ ...SHARED, orange: ORANGE, ...pellan })
    : (null as never),
  BUILT_FOR === undefined || BUILT_FOR === 'Fjolt Rozurodi'
    ? theme({ ...SHARED, orange: ORANGE, ...fjolt })
    : (null as never),
];

/** The running brand's theme, chosen once at start. */
export const brandTheme: BrandTheme = WhitelabelCodeReturnDecide(brandPalettes);

const ThemeContext = createContext<BrandTheme>(brandTheme);

/** Hands a theme (the brand's, unless told otherwise) to every component below it. */
export function ThemeProvider({
  theme: value = brandTheme,
  children,
}: {
  theme?: BrandTheme;
  children?: ReactNode;
}) {
  return createElement(ThemeContext.Provider, { value }, children);
}

/** The theme of the nearest `ThemeProvider`; the brand's theme outside one. */
export function useTheme(): BrandTheme {
  return useContext(ThemeContext);
}
