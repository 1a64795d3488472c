/*
 * Styles progress marks in two shapes, round dots and flat capsules.
 */
import { StyleSheet } from 'react-native';

import { brandTheme } from '@/foundation/palette';

const { colors } = brandTheme;
const IDLE = '#e1e1e1';

/**
 * A current dot changes only its colour and keeps the row's width. A current capsule also widens,
 * from 8 + 2 × 5 = 18 with margins to 20 + 2 × 2 = 24.
 */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 5, backgroundColor: IDLE },
  dotCurrent: { backgroundColor: colors.myPrimary },
  capsule: { width: 8, height: 6, borderRadius: 3, margin: 5, backgroundColor: IDLE },
  capsuleCurrent: {
    width: 20,
    height: 6,
    borderRadius: 3,
    margin: 2,
    backgroundColor: colors.progressCapsuleColor,
  },
});
