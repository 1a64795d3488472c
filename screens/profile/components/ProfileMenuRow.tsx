/*
 * Draws a pressable row, an icon beside one or two lines of text, and holds no state of its own:
 * the parent supplies the texts, the icon and the press handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';

export interface ProfileMenuRowProps {
  title: string;
  /**
   * When it is left out or empty, no second line is rendered and the title alone is centred
   * against the icon.
   */
  description?: string;
  /**
   * Drawn as given: `color` reaches only the two texts, so the caller colours the icon itself.
   */
  icon: ReactNode;
  /** The title's and description's colour. */
  color: string;
  onPress: () => void;
  testID: string;
}

/** One entry of a profile card: icon, title, and a smaller line under it. */
export function ProfileMenuRow({
  title,
  description,
  icon,
  color,
  onPress,
  testID,
}: ProfileMenuRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <AppText style={[styles.title, { color }]}>{title}</AppText>
        {description ? (
          <AppText style={[styles.description, { color }]}>{description}</AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The icon's fixed width keeps the titles of stacked rows aligned, and `flex: 1` makes long texts
 * wrap inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { opacity: 0.5 },
  icon: { width: 28, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontSize: 16, fontWeight: '600' },
  description: { fontSize: 12, marginTop: 2 },
});
