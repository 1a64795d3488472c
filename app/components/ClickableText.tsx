/*
 * Wraps the app's text in a pressable button, with separate styles for the text and for the box
 * around it.
 */
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';

export interface ClickableTextProps {
  text: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  styleContainer?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pressable text; the caller gives its colour and size. */
export function ClickableText({
  text,
  onPress,
  style,
  styleContainer,
  testID,
}: ClickableTextProps) {
  // The pressed opacity comes last in the list, so while held it overrides an opacity set in
  // `styleContainer`.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styleContainer, pressed && { opacity: 0.5 }]}
    >
      <AppText style={style}>{text}</AppText>
    </Pressable>
  );
}
