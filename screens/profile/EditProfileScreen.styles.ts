/*
 * Styles detail rows whose texts take the free width beside a pencil button, a 20-point image with
 * 8 points of padding on each side.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  birthDate: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  texts: { flex: 1 },
  rowTitle: { fontSize: 12 },
  rowValue: { fontSize: 16, marginTop: 2 },
  pencil: { padding: 8 },
  pencilImage: { width: 20, height: 20, resizeMode: 'contain' },
});
