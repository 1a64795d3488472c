/*
 * Draws a titled box whose header opens and closes the content below it, with the chevron, the
 * header's colour and the accessibility state all following the same `open` flag.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Icon } from '@/app/components/icons';

export interface ExpandableContainerProps {
  title: string;
  description: string;
  /**
   * Mounted only while the section is open. Closing it unmounts this content and loses the state
   * kept inside, so anything that must survive belongs to the parent, as the picked days do in the
   * booking screen.
   */
  expandContent: ReactNode;
  /** Open at first. */
  alwaysExpand?: boolean;
  /**
   * The header's own ID is built from it: "booking.dates" gives "booking.dates.header".
   */
  testID: string;
}

/** A section whose header opens and closes its content. */
export function ExpandableContainer({
  title,
  description,
  expandContent,
  alwaysExpand = false,
  testID,
}: ExpandableContainerProps) {
  // The prop only sets the starting value: a later change of it has no effect, and the rider can
  // still close the section.
  const [open, setOpen] = useState(alwaysExpand);
  return (
    <View style={styles.box} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={[styles.header, { backgroundColor: open ? '#F1F9FC' : '#ffffff' }]}
        testID={`${testID}.header`}
      >
        <View style={styles.texts}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.description}>{description}</AppText>
        </View>
        <Icon
          family="Ionicons"
          name={open ? 'chevron-down' : 'chevron-forward'}
          size={25}
          color="#767676"
        />
      </Pressable>
      {open ? expandContent : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: '#1A1A1A' },
  description: { fontSize: 13, color: '#5A5A5A', marginTop: 2 },
});
