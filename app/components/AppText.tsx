import { Text, type TextProps } from 'react-native';

/**
 * The app's text: the system's text-size setting does not change it. Every
 * text on screen goes through this wrapper.
 */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
