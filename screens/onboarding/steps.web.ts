import { createElement, lazy, Suspense, type ComponentType } from 'react';

import {
  CHOOSE_CITY_SCREEN,
  LOGIN_SCREEN,
  USER_EMAIL_SCREEN,
  USER_EMAIL_VERIFICATION_SCREEN,
  USER_NAME_SCREEN,
} from '@/app/navigation/routes';
import type { ScreenTableOf, SignedOutParamList } from '@/app/navigation/types';

// The web loads the sign-in steps (and the phone-number data they carry), all
// five in one chunk, when the rider first opens one, not with the welcome screen.
function lazyScreen(load: () => Promise<ComponentType<any>>): ComponentType<any> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  };
}

export const onboardingScreens = {
  [LOGIN_SCREEN]: lazyScreen(() => import('./signInSteps').then((m) => m.LoginScreen)),
  [USER_NAME_SCREEN]: lazyScreen(() => import('./signInSteps').then((m) => m.UserNameScreen)),
  [USER_EMAIL_SCREEN]: lazyScreen(() => import('./signInSteps').then((m) => m.UserEmailScreen)),
  [USER_EMAIL_VERIFICATION_SCREEN]: lazyScreen(() =>
    import('./signInSteps').then((m) => m.EmailVerification),
  ),
  [CHOOSE_CITY_SCREEN]: lazyScreen(() => import('./signInSteps').then((m) => m.ChooseCityScreen)),
} satisfies ScreenTableOf<SignedOutParamList>;
