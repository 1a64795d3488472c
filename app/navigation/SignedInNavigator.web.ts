import { createElement, lazy, Suspense } from 'react';

// The signed-in tree and its screens load on first use, so a signed-out rider's
// first screen does not wait for the map, the ride and the profile screens.
const AppNavigator = lazy(() =>
  import('./AppNavigator').then((module) => ({ default: module.AppNavigator })),
);

export function SignedInNavigator() {
  return createElement(Suspense, { fallback: null }, createElement(AppNavigator));
}
