import { useEffect } from 'react';

import { secureStore } from '@/platform/secureStore';
import { hasStoredSignIn } from '@/state/persistence';

import { FontGate, loadIconFonts } from '../FontGate';

import { AuthNavigator } from './AuthNavigator';
import { preloadSignedInTree, SignedInNavigator } from './SignedInNavigator';

/**
 * At the start, before the stored state is read back: when the device holds a
 * signed-in rider, the signed-in tree's code and the icon fonts it waits for
 * are asked for at once, beside that read, instead of after it.
 */
export async function preloadForStoredSignIn(): Promise<void> {
  if (!(await hasStoredSignIn(secureStore))) return;
  await Promise.all([preloadSignedInTree().catch(() => undefined), loadIconFonts()]);
}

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
