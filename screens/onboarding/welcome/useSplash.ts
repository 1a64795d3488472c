import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { loadIconFonts } from '@/app/FontGate';
import { navigateTo } from '@/app/navigation/navigateTo';
import { LOGIN_SCREEN } from '@/app/navigation/routes';
import { launchScreen } from '@/platform/launchScreen';
import { logOut } from '@/state/api/identity';
import type { RootState } from '@/state/store';

import { preloadSignInSteps } from '../steps';

export const SPLASH_TIME = 3000;

/** Runs `work` when the page next has nothing else to do; gives the cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

/**
 * The welcome screens' shared frame: a 3000 ms splash, at whose end a sign-in
 * that never reached the signed-in app is dropped (the root then resets the
 * account state), and the handler of both buttons.
 *
 * The splash layer takes over from the launch screen (on the web, the page's
 * copy of this layer) once its `splashPictures` pictures have loaded or failed,
 * so the rider never sees the layer without them; each of its images reports
 * through `onSplashPicture`. The launch screen goes at the end of the splash
 * in any case.
 */
export function useSplash(navigation: StackNavigationProp<ParamListBase>, splashPictures: number) {
  const store = useStore<RootState>();
  const [splashScreenVisible, setSplashScreenVisible] = useState(false);
  const [picturesDone, setPicturesDone] = useState(0);

  useEffect(() => {
    const splashTimeout = setTimeout(() => {
      const { token, showAppStack } = store.getState().registration;
      if (token && showAppStack !== true) logOut(token);
      setSplashScreenVisible(true);
    }, SPLASH_TIME);
    return () => clearTimeout(splashTimeout);
  }, [store]);

  const splashDrawn = splashScreenVisible || picturesDone >= splashPictures;
  useEffect(() => {
    if (splashDrawn) launchScreen.hide();
  }, [splashDrawn]);

  // What the buttons lead to loads while the splash shows, once it is drawn (so
  // that it does not hold up the splash's own pictures) and when the page is
  // idle: the sign-in steps and the icon sets and fonts they wait for.
  useEffect(() => {
    if (!splashDrawn) return;
    return whenIdle(() => {
      void preloadSignInSteps();
      void loadIconFonts();
    });
  }, [splashDrawn]);

  const onSplashPicture = useCallback(() => setPicturesDone((count) => count + 1), []);

  const navigateToRegisterScreen = useCallback(
    () => navigateTo(navigation, LOGIN_SCREEN),
    [navigation],
  );

  return { splashScreenVisible, navigateToRegisterScreen, onSplashPicture };
}
