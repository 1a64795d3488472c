/*
 * Builds the brand table out of lazy wrappers, one for each named export listed below. The static
 * import of the screens module is type-only, so the dynamic import is what brings in its code.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type { BrandTable } from '@/foundation/brand';

import type * as FirstRide from './firstRide/FirstRideScreens';

// The web loads the first-ride screens when the rider first reaches one, not
// with the welcome screen (phones: firstRideTable.ts).
type ScreenName = keyof typeof FirstRide;

function lazyScreen(name: ScreenName): ComponentType<any> {
  // Made once per table entry, outside the component: a lazy type created during render would be
  // new each time and remount the screen.
  const Screen = lazy(() =>
    import('./firstRide/FirstRideScreens').then((module) => ({
      default: module[name] as ComponentType<any>,
    })),
  );
  return function LazyFirstRideScreen(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  };
}

export const onboardingFirstRideScreens: BrandTable<ComponentType<any>> = [
  lazyScreen('TandrelTermsAndConditionsScreen'),
  lazyScreen('OrvoTermsAndConditionsScreen'),
  lazyScreen('KelvTermsAndConditionsScreen'),
  lazyScreen('PellanTermsAndConditionsScreen'),
  lazyScreen('BrunmarkTermsAndConditionsScreen'),
];
