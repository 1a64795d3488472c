/*
 * Draws a pressable back arrow and leaves the navigation itself to the caller's onPress.
 */
import {
  Image,
  TouchableOpacity,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { brandImages } from '@/foundation/images';

import { styles } from './BackButton.styles';

export interface BackButtonProps {
  onPress: () => void;
  /**
   * Applied after the default, so it wins on shared keys: the e-mail screen's marginLeft of 0
   * replaces the 24, while the width and padding stay.
   */
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The back arrow of the e-mail screen and the first-ride screens. */
export function BackButton({
  onPress,
  style,
  iconStyle,
  testID = 'onboarding.back_button',
}: BackButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[styles.touch, style]}
    >
      <Image
        source={brandImages.back_arrow}
        resizeMode="contain"
        style={[styles.icon, iconStyle]}
      />
    </TouchableOpacity>
  );
}
