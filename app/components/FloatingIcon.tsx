/*
 * Draws a pressable icon in inverted theme colours: the disc and its border take the theme's text
 * colour, and the image is tinted with the background colour. The caller's `style` and `iconStyle`
 * come after these defaults, so they can override them. The pressed opacity of 0.7 comes last and
 * wins over both.
 */
import {
  Image,
  Pressable,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { store } from '@/state/store';

import { styles } from './Card.styles';

export interface FloatingIconProps {
  icon: ImageSourcePropType;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A small round icon button in the colours of the store's `theme` slice, read at each drawing. */
export function FloatingIcon({ icon, onPress, style, iconStyle, testID }: FloatingIconProps) {
  // A plain read without a subscription: a theme change alone does not redraw the button, its next
  // render picks the colours up.
  const { text, background } = store.getState().theme;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.floating,
        { backgroundColor: text, borderColor: text },
        style,
        pressed && { opacity: 0.7 },
      ]}
    >
      <Image source={icon} style={[styles.floatingImage, { tintColor: background }, iconStyle]} />
    </Pressable>
  );
}
