import { StyleSheet } from 'react-native';

import { STATUSBAR_HEIGHT } from '@/foundation/layout';

export const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: STATUSBAR_HEIGHT + 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 24 },
  back: { width: 24, height: 24, resizeMode: 'contain' },
  title: { fontSize: 24, fontWeight: '700', marginLeft: 16 },
  card: { marginHorizontal: 16, borderRadius: 24, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  pressed: { opacity: 0.5 },
  icon: { width: 25, height: 25, resizeMode: 'contain' },
  rowTitle: { fontSize: 16, marginLeft: 16 },
});
