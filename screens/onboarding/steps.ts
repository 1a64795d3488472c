// Sign-in and the onboarding steps, by route name. The web loads them on first
// use (steps.web.ts), so the welcome screen comes up without them.
import {
  CHOOSE_CITY_SCREEN,
  LOGIN_SCREEN,
  USER_EMAIL_SCREEN,
  USER_EMAIL_VERIFICATION_SCREEN,
  USER_NAME_SCREEN,
} from '@/app/navigation/routes';
import type { ScreenTableOf, SignedOutParamList } from '@/app/navigation/types';

import { ChooseCityScreen } from './ChooseCityScreen';
import { EmailVerification } from './EmailVerification';
import { LoginScreen } from './LoginScreen';
import { UserEmailScreen } from './UserEmailScreen';
import { UserNameScreen } from './UserNameScreen';

/** Nothing to load ahead on phones: the steps are in the bundle. */
export function preloadSignInSteps(): Promise<unknown> {
  return Promise.resolve();
}

export const onboardingScreens = {
  [LOGIN_SCREEN]: LoginScreen,
  [USER_NAME_SCREEN]: UserNameScreen,
  [USER_EMAIL_SCREEN]: UserEmailScreen,
  [USER_EMAIL_VERIFICATION_SCREEN]: EmailVerification,
  [CHOOSE_CITY_SCREEN]: ChooseCityScreen,
} satisfies ScreenTableOf<SignedOutParamList>;
