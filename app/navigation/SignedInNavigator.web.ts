import { createElement, lazy, Suspense, useEffect } from 'react';

import { launchScreen } from '@/platform/launchScreen';

// The signed-in tree and its screens load on first use, so a signed-out rider's
// first screen does not wait for the map, the ride and the profile screens.
const AppNavigator = lazy(() =>
  import('./AppNavigator').then((module) => ({ default: module.AppNavigator })),
);

/** Commits with the signed-in tree, so the launch screen goes once that tree is drawn. */
function LaunchScreenDone() {
  useEffect(() => launchScreen.hide(), []);
  return null;
}

export function SignedInNavigator() {
  return createElement(
    Suspense,
    { fallback: null },
    createElement(AppNavigator),
    createElement(LaunchScreenDone),
  );
}
