// The first-ride screens of brands 0 to 4, as the signed-out navigator registers
// them. The web loads them on first use (firstRideTable.web.ts), so the welcome
// screen comes up without them.
import type { ComponentType } from 'react';

import type { BrandTable } from '@/foundation/brand';

import {
  BrunmarkTermsAndConditionsScreen,
  KelvTermsAndConditionsScreen,
  OrvoTermsAndConditionsScreen,
  PellanTermsAndConditionsScreen,
  TandrelTermsAndConditionsScreen,
} from './firstRide/FirstRideScreens';

export const onboardingFirstRideScreens: BrandTable<ComponentType<any>> = [
  TandrelTermsAndConditionsScreen,
  OrvoTermsAndConditionsScreen,
  KelvTermsAndConditionsScreen,
  PellanTermsAndConditionsScreen,
  BrunmarkTermsAndConditionsScreen,
];
