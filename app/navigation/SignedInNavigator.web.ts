import { createElement, lazy, Suspense, useEffect } from 'react';

import { launchScreen } from '@/platform/launchScreen';

// The signed-in tree and its screens load on first use, so a signed-out rider's
// first screen does not wait for the map, the ride and the profile screens.
let loading: Promise<typeof import('./AppNavigator')> | null = null;

/**
 * Starts loading the signed-in tree, once; after a failed load the next call
 * tries again. The root calls it as the signed-in app starts, so the tree's
 * chunk comes at the same time as the icon fonts instead of after them.
 */
export function preloadSignedInTree(): Promise<typeof import('./AppNavigator')> {
  loading ??= import('./AppNavigator').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const AppNavigator = lazy(() =>
  preloadSignedInTree().then((module) => ({ default: module.AppNavigator })),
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
