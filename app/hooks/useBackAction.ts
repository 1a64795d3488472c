import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes the system back action while the calling screen is focused, and only
 * then: a screen left mounted beneath another, or in a hidden tab, never
 * swallows a back press meant for the screen on top. The handler returns true
 * when it handled the press.
 */
export function useBackAction(handler: () => boolean): void {
  const latest = useRef(handler);
  latest.current = handler;
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        latest.current(),
      );
      return () => subscription.remove();
    }, []),
  );
}
