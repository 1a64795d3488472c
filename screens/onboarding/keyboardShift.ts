import { Platform, type ViewStyle } from 'react-native';

import type { KeyboardFrame } from './useKeyboard';

/**
 * How the name and e-mail forms make room for the keyboard: on a short screen
 * (keyboard top under 460 points) the content moves up by the keyboard's height
 * (40 less on Android) with a top margin of the top edge divided by `divisor`;
 * otherwise it gets a bottom margin of the keyboard's height.
 */
export function keyboardShift(
  { keyboardHeight, deviceHeight }: KeyboardFrame,
  divisor: number,
): ViewStyle {
  if (keyboardHeight === 0) return {};
  if (deviceHeight < 460) {
    const lift = Platform.OS === 'android' ? keyboardHeight - 40 : keyboardHeight;
    return { transform: [{ translateY: -lift }], marginTop: deviceHeight / divisor };
  }
  return { marginBottom: keyboardHeight };
}
