import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { navigateTo } from '@/app/navigation/navigateTo';
import { LOGIN_SCREEN } from '@/app/navigation/routes';
import { logOut } from '@/state/api/identity';
import type { RootState } from '@/state/store';

export const SPLASH_TIME = 3000;

/**
 * The welcome screens' shared frame: a 3000 ms splash, at whose end a sign-in
 * that never reached the signed-in app is dropped (the root then resets the
 * account state), and the handler of both buttons.
 */
export function useSplash(navigation: StackNavigationProp<ParamListBase>) {
  const store = useStore<RootState>();
  const [splashScreenVisible, setSplashScreenVisible] = useState(false);

  useEffect(() => {
    const splashTimeout = setTimeout(() => {
      const { token, showAppStack } = store.getState().registration;
      if (token && showAppStack !== true) logOut(token);
      setSplashScreenVisible(true);
    }, SPLASH_TIME);
    return () => clearTimeout(splashTimeout);
  }, [store]);

  const navigateToRegisterScreen = useCallback(
    () => navigateTo(navigation, LOGIN_SCREEN),
    [navigation],
  );

  return { splashScreenVisible, navigateToRegisterScreen };
}
