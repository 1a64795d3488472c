import { Platform } from 'react-native';

import { height as SCREEN_HEIGHT } from '@/foundation/constants';

export type ButtonPlacement = { inFlow: true; bottom: number } | { inFlow: false; bottom: number };

/** Where a sheet's bottom button sits, from its scroll setting and the keyboard. */
export function buttonPlacement(
  enableScroll: boolean,
  keyboardHeight: number,
  notched: boolean,
): ButtonPlacement {
  const keyboardShown = keyboardHeight > 0;
  if (enableScroll) {
    return keyboardShown
      ? { inFlow: true, bottom: notched ? 0 : 20 }
      : { inFlow: false, bottom: notched ? 90 : 20 };
  }
  return keyboardShown
    ? { inFlow: false, bottom: keyboardHeight / 2 }
    : { inFlow: false, bottom: notched ? 90 : 30 };
}

/**
 * The extra height kept between the focused field and the keyboard. A notched
 * iPhone lowers the divisor by one, which for a plain field would divide by
 * zero; that case keeps the whole screen height as the most it can be.
 */
export function extraScrollHeight(
  raiseContent: boolean,
  keyboardShown: boolean,
  focusValue: unknown,
  notched: boolean,
  screenHeight: number = SCREEN_HEIGHT,
): number {
  if (!raiseContent || !keyboardShown) return 0;
  const tall = screenHeight >= 650;
  let divisor =
    focusValue === 'number' ? (tall ? 5.5 : 11) : focusValue === 'data' ? (tall ? 6.5 : 20) : 1;
  if (notched) divisor -= 1;
  return divisor <= 0 ? screenHeight : screenHeight / divisor;
}

export const isIos = Platform.OS === 'ios';
