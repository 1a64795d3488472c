/*
 * Styles of the home screen, whose overlay fills its parent and pads its content below the status
 * bar.
 */
import { StyleSheet } from 'react-native';

import { STATUSBAR_HEIGHT } from '@/foundation/layout';

/** Room below the last card for the tab bar. */
const TAB_BAR_ROOM = 120;

/**
 * wide neither grows nor shrinks, so its element keeps its own size.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFillObject, paddingTop: STATUSBAR_HEIGHT },
  list: { paddingBottom: TAB_BAR_ROOM, paddingTop: 8 },
  row: { flexDirection: 'row', marginHorizontal: 12 },
  wide: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginHorizontal: 16, marginVertical: 8 },
});
