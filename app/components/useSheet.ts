import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { height as SCREEN_HEIGHT } from '@/foundation/constants';
import {
  keyboardHideListener,
  keyboardRemoveListener,
  keyboardShowListener,
} from '@/foundation/layout';
import { statusBar } from '@/platform/statusBar';

/** How long a sheet takes to slide in or out. */
export const SHEET_SLIDE_MS = 500;

/**
 * The slide, keyboard and status-bar behaviour that both sheet frames share.
 * `hideModal` is called after a close by the sheet's own controls has slid it
 * away, and 500 ms after `modalVisible` is (or turns) false, unless the sheet
 * is shown again before.
 */
export function useSheet(modalVisible: boolean | undefined, hideModal: (() => void) | undefined) {
  const offset = useRef(new Animated.Value(SCREEN_HEIGHT)).current;
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const hide = useRef(hideModal);
  hide.current = hideModal;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const show = keyboardShowListener((event) => setKeyboardHeight(event.endCoordinates.height));
    const gone = keyboardHideListener(() => setKeyboardHeight(0));
    const pending = timers.current;
    return () => {
      keyboardRemoveListener(show, gone);
      pending.forEach(clearTimeout);
      pending.clear();
      offset.stopAnimation();
      statusBar.setStyle('dark');
    };
  }, [offset]);

  useEffect(() => {
    if (modalVisible) {
      // A hide still waiting for its slide (from the mount, or from a close just
      // before) belongs to the sheet that went; it must not close this one.
      timers.current.forEach(clearTimeout);
      timers.current.clear();
      statusBar.setStyle('light');
      Animated.timing(offset, {
        toValue: 0,
        duration: SHEET_SLIDE_MS,
        useNativeDriver: false,
      }).start();
    } else {
      statusBar.setStyle('dark');
      Animated.timing(offset, {
        toValue: SCREEN_HEIGHT,
        duration: SHEET_SLIDE_MS,
        useNativeDriver: false,
      }).start();
      later(() => hide.current?.(), SHEET_SLIDE_MS);
    }
  }, [modalVisible, offset, later]);

  /** A close by the sheet's own controls: slide away, then tell the caller. */
  const close = useCallback(() => {
    Animated.timing(offset, {
      toValue: SCREEN_HEIGHT,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: false,
    }).start();
    later(() => hide.current?.(), SHEET_SLIDE_MS);
  }, [offset, later]);

  return { offset, keyboardHeight, close };
}
