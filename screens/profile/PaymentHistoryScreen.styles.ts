/*
 * Sets the spacing of the payment history and the shape of its filter capsules. The top padding
 * clears the status bar, and `listWhileEmpty` stops an empty list from growing, which leaves the
 * room to the load failure.
 */
import { StyleSheet } from 'react-native';

import { STATUSBAR_HEIGHT } from '@/foundation/layout';

export const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: STATUSBAR_HEIGHT + 12 },
  title: { fontSize: 24, fontWeight: '700', marginHorizontal: 20, marginTop: 12 },
  filters: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 16 },
  capsule: {
    borderRadius: 20,
    paddingHorizontal: 18,
    height: 38,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  capsuleText: { fontSize: 14, fontWeight: '600' },
  capsuleTextSelected: { fontSize: 18 },
  listWhileEmpty: { flexGrow: 0 },
  list: { paddingBottom: 40 },
});
