import type { ComponentType } from 'react';

import { lazyComponent } from '@/app/components/lazyComponent';
import {
  CHOOSE_CITY_SCREEN,
  LOGIN_SCREEN,
  USER_EMAIL_SCREEN,
  USER_EMAIL_VERIFICATION_SCREEN,
  USER_NAME_SCREEN,
} from '@/app/navigation/routes';
import type { ScreenTableOf, SignedOutParamList } from '@/app/navigation/types';
import { lazyModule } from '@/platform/lazyModule';

// The web loads the sign-in steps (and the phone-number data they carry), all
// five in one chunk, not with the welcome screen: the welcome screen asks for
// it while its splash shows (preloadSignInSteps), or the first step does.
const signInSteps = lazyModule(() => import('./signInSteps'));

/** Starts loading the sign-in steps, once; the steps draw at once when it is done. */
export function preloadSignInSteps(): Promise<unknown> {
  return signInSteps.load();
}

type Steps = typeof import('./signInSteps');
const step = (pick: (steps: Steps) => ComponentType<any>) => lazyComponent(signInSteps, pick);

export const onboardingScreens = {
  [LOGIN_SCREEN]: step((m) => m.LoginScreen),
  [USER_NAME_SCREEN]: step((m) => m.UserNameScreen),
  [USER_EMAIL_SCREEN]: step((m) => m.UserEmailScreen),
  [USER_EMAIL_VERIFICATION_SCREEN]: step((m) => m.EmailVerification),
  [CHOOSE_CITY_SCREEN]: step((m) => m.ChooseCityScreen),
} satisfies ScreenTableOf<SignedOutParamList>;
