// The onboarding screens as the signed-out navigator registers them.
import type { ComponentType } from 'react';

import {
  CHOOSE_CITY_SCREEN,
  LOGIN_SCREEN,
  USER_EMAIL_SCREEN,
  USER_EMAIL_VERIFICATION_SCREEN,
  USER_NAME_SCREEN,
} from '@/app/navigation/routes';
import type { BrandTable } from '@/foundation/brand';

import { ChooseCityScreen } from './ChooseCityScreen';
import { EmailVerification } from './EmailVerification';
import {
  BrunmarkTermsAndConditionsScreen,
  KelvTermsAndConditionsScreen,
  OrvoTermsAndConditionsScreen,
  PellanTermsAndConditionsScreen,
  TandrelTermsAndConditionsScreen,
} from './firstRide/FirstRideScreens';
import { LoginScreen } from './LoginScreen';
import { UserEmailScreen } from './UserEmailScreen';
import { UserNameScreen } from './UserNameScreen';
import { BrunmarkWelcomeScreen } from './welcome/BrunmarkWelcomeScreen';
import { OrvoWelcomeScreen } from './welcome/OrvoWelcomeScreen';
import { PellanWelcomeScreen } from './welcome/PellanWelcomeScreen';
import { TandrelWelcomeScreen } from './welcome/TandrelWelcomeScreen';
import { WelcomeScreen } from './welcome/WelcomeScreen';

type Screen = ComponentType<any>;

/** The welcome screens of brands 0 to 4. */
export const onboardingWelcomeScreens: BrandTable<Screen> = [
  TandrelWelcomeScreen,
  OrvoWelcomeScreen,
  WelcomeScreen,
  PellanWelcomeScreen,
  BrunmarkWelcomeScreen,
];

/** The first-ride screens of brands 0 to 4. */
export const onboardingFirstRideScreens: BrandTable<Screen> = [
  TandrelTermsAndConditionsScreen,
  OrvoTermsAndConditionsScreen,
  KelvTermsAndConditionsScreen,
  PellanTermsAndConditionsScreen,
  BrunmarkTermsAndConditionsScreen,
];

/** Sign-in and the onboarding steps between the welcome and the first-ride screens. */
export const onboardingScreens: Readonly<Record<string, Screen>> = {
  [LOGIN_SCREEN]: LoginScreen,
  [USER_NAME_SCREEN]: UserNameScreen,
  [USER_EMAIL_SCREEN]: UserEmailScreen,
  [USER_EMAIL_VERIFICATION_SCREEN]: EmailVerification,
  [CHOOSE_CITY_SCREEN]: ChooseCityScreen,
};
