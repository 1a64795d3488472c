/*
 * Layers the shared card shape, the brand's surface colour, the caller's style and the brand's
 * shadow, in that order, so a later layer wins.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { brandTheme } from '@/foundation/palette';

import { styles } from './Card.styles';
import { Progress } from './Progress';

export interface CardProps {
  style?: StyleProp<ViewStyle>;
  content?: ReactNode;
  /**
   * Only its truthiness counts: 0, an empty string or null shows the content.
   */
  progress?: unknown;
  testID?: string;
}

/** A raised, rounded surface showing its content, or a busy overlay in its place. */
export function Card({ style, content, progress, testID = 'card' }: CardProps) {
  const { colors } = brandTheme;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface }, style, colors.cardShadow]}
      testID={testID}
    >
      {progress ? <Progress visible style={styles.progress} /> : content}
    </View>
  );
}
