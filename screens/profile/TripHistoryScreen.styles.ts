/*
 * Spaces the trip history below the status bar; the list's content can grow to the full height, so
 * the empty message can sit centred.
 */
import { StyleSheet } from 'react-native';

import { STATUSBAR_HEIGHT } from '@/foundation/layout';

export const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: STATUSBAR_HEIGHT + 12 },
  title: { fontSize: 24, fontWeight: '700', marginHorizontal: 20, marginTop: 12, marginBottom: 8 },
  listWhileEmpty: { flexGrow: 0 },
  list: { paddingBottom: 40, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center' },
});
