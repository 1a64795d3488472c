import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from './welcome.styles';

/** The two buttons' block, 120 px above the bottom edge. */
export function WelcomeButtons({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.buttons, style]} testID="onboarding.welcome.buttons">
      {children}
    </View>
  );
}
