import { createElement, Fragment, useEffect } from 'react';

import { launchScreen } from '@/platform/launchScreen';
import { lazyModule } from '@/platform/lazyModule';

import { useLazyModule } from '../components/lazyComponent';

// The signed-in tree and its screens load on first use, so a signed-out rider's
// first screen does not wait for the map, the ride and the profile screens.
const tree = lazyModule(() => import('./AppNavigator'));

/**
 * Starts loading the signed-in tree, once; after a failed load the next call
 * tries again. The start calls it as soon as a stored session is known, so the
 * tree's chunk comes while the stored state is read and the icon fonts load.
 */
export function preloadSignedInTree(): Promise<unknown> {
  return tree.load();
}

/** Commits with the signed-in tree, so the launch screen goes once that tree is drawn. */
function LaunchScreenDone() {
  useEffect(() => launchScreen.hide(), []);
  return null;
}

export function SignedInNavigator() {
  const loaded = useLazyModule(tree);
  if (!loaded) return null;
  return createElement(
    Fragment,
    null,
    createElement(loaded.AppNavigator),
    createElement(LaunchScreenDone),
  );
}
