// The onboarding screens as the signed-out navigator registers them.
import type { ComponentType } from 'react';

import type { BrandTable } from '@/foundation/brand';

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
export { onboardingFirstRideScreens } from './firstRideTable';

/** Sign-in and the onboarding steps between the welcome and the first-ride screens. */
export { onboardingScreens } from './steps';
