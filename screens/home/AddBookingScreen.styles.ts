/*
 * Lays out the booking screen, with a failure block that takes the calendar area's place when the
 * booked days cannot be loaded.
 */
import { StyleSheet } from 'react-native';

import { STATUSBAR_HEIGHT } from '@/foundation/layout';

/**
 * The 330 minimum height of calendarPlace holds the calendar's room while its Suspense fallback
 * renders nothing, so the count below stays down.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingTop: STATUSBAR_HEIGHT + 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  title: { fontSize: 22, fontWeight: '700', color: '#1A1A1A' },
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  calendarPlace: { minHeight: 330 },
  count: { fontSize: 14, color: '#1A1A1A', marginTop: 12, marginHorizontal: 16, marginBottom: 12 },
  failure: { alignItems: 'center', padding: 24 },
  failureText: { fontSize: 15, color: '#1A1A1A', textAlign: 'center', marginBottom: 16 },
  retry: { width: '60%' },
  confirm: { width: '100%', marginTop: 24, alignSelf: 'center' },
  confirmText: { fontSize: 15, fontWeight: '700' },
});
