import { useEffect } from 'react';

import { FontGate } from '../FontGate';

import { AuthNavigator } from './AuthNavigator';
import { preloadSignedInTree, SignedInNavigator } from './SignedInNavigator';

/**
 * The signed-in tree while a token is stored and the signed-in app is enabled,
 * the signed-out tree otherwise. Each has its own container: a swap drops all
 * navigation state, and the tree that comes starts at its first routes. The
 * signed-in tree draws icons everywhere and waits for the icon fonts; the
 * signed-out one waits for them from the screen after the welcome screen.
 */
export function RootNavigator({ signedIn }: { signedIn: boolean }) {
  // The signed-in tree's code is asked for while the icon fonts load, not after.
  useEffect(() => {
    if (signedIn) preloadSignedInTree().catch(() => undefined);
  }, [signedIn]);
  return signedIn ? (
    <FontGate>
      <SignedInNavigator />
    </FontGate>
  ) : (
    <AuthNavigator />
  );
}
