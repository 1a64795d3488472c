import type { ComponentType } from 'react';

import type { BrandTable } from '@/foundation/brand';
import {
  onboardingFirstRideScreens,
  onboardingScreens,
  onboardingWelcomeScreens,
} from '@/screens/onboarding';

// The screens each navigator registers, by route name. A screen joins its
// navigator with one line here or, for the signed-in navigators, in
// registeredAppScreens.ts (its import aside); the navigators keep the order of
// their routes and put a placeholder where a stack's first route has no screen
// yet. The two files are apart so the web loads the signed-in screens only
// when a rider is signed in.

export type ScreenComponent = ComponentType<any>;
export type ScreenTable = Readonly<Partial<Record<string, ScreenComponent>>>;

/** The brands' welcome screens (brands 0 to 4), the signed-out stack's first route. */
export const welcomeScreens: BrandTable<ScreenComponent> = onboardingWelcomeScreens;

/** The brands' first-ride screens (brands 0 to 4). */
export const firstRideScreens: BrandTable<ScreenComponent> | null = onboardingFirstRideScreens;

/** The rest of the signed-out stack: sign-in and onboarding. */
export const signedOutScreens: ScreenTable = onboardingScreens;
