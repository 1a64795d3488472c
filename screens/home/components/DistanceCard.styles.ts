/*
 * Lays out the distance card: two label-and-figure blocks pushed apart above the tabs, or a
 * centred failure message with an underlined retry. Colours are left to the component.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  card: { marginVertical: 8 },
  body: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  label: { fontSize: 13 },
  difference: { fontSize: 12 },
  value: { fontSize: 20, fontWeight: '700' },
  failed: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  message: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  retry: { fontSize: 14, fontWeight: '700', marginTop: 8, textDecorationLine: 'underline' },
});
