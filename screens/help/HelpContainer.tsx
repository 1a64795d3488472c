/*
 * Lays out a titled page from top to bottom: back arrow, title, subtitle, a raised surface for the
 * main content and a scrolling area for the rest. It holds no state; what it shows and what the
 * arrow does come from the props. Colours come from the brand theme at render, while sizes sit in
 * the style sheet at the end.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Progress } from '@/app/components/Progress';
import { brandImages } from '@/foundation/images';
import { isIphoneX } from '@/foundation/layout';
import { brandTheme } from '@/foundation/palette';

export interface HelpContainerProps {
  backAction: () => void;
  title: string;
  subtitle: string;
  /** Shown on a raised surface. */
  content: ReactNode;
  /** Shown in a scrolling area under it. */
  bottomContent?: ReactNode;
  /**
   * Passed to Progress as its visibility; false when left out.
   */
  progress?: boolean;
  /**
   * Prefix of the inner ids: the default gives help.back_button and help.progress.
   */
  testID?: string;
}

/** The frame of the Info tab: back arrow, title and subtitle, and the raised menu. */
export function HelpContainer({
  backAction,
  title,
  subtitle,
  content,
  bottomContent,
  progress = false,
  testID = 'help',
}: HelpContainerProps) {
  // Read at render and merged inline, since the style sheet below is built just once, when the
  // module loads.
  const { colors } = brandTheme;
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: colors.background, paddingTop: isIphoneX() ? 80 : 40 },
      ]}
      testID={testID}
    >
      <Pressable
        onPress={backAction}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
        testID={`${testID}.back_button`}
      >
        <Image
          source={brandImages.back_arrow as ImageSourcePropType}
          style={[styles.backIcon, { tintColor: colors.text }]}
        />
      </Pressable>
      <AppText style={[styles.title, { color: colors.text }]}>{title}</AppText>
      <AppText style={[styles.subtitle, { color: colors.tertiaryText }]}>{subtitle}</AppText>
      <View style={[styles.surface, { backgroundColor: colors.surface }, colors.cardShadow]}>
        {content}
      </View>
      <ScrollView style={styles.bottom}>{bottomContent}</ScrollView>
      <Progress visible={progress} testID={`${testID}.progress`} />
    </View>
  );
}

/**
 * The surface has no flex and is as tall as its content; bottom has flex 1, so it takes the height
 * that is left and scrolls within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  backIcon: { width: 22, height: 22, resizeMode: 'contain' },
  title: { fontSize: 32, fontWeight: 'bold', marginTop: 8 },
  subtitle: { fontSize: 16, marginBottom: 20 },
  surface: { borderRadius: 16, paddingVertical: 8 },
  bottom: { flex: 1, marginTop: 16 },
});
