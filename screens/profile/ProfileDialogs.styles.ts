/*
 * Lays out the profile dialogs: rows align their children at the bottom, so parts of different
 * heights end on one line, and flex 1 lets a field fill the remaining width.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8 },
  field: { marginBottom: 8 },
  countryRow: { flexDirection: 'row', alignItems: 'flex-end' },
  countryField: { flex: 1 },
  dropDown: { paddingHorizontal: 8, paddingBottom: 18 },
  dropDownImage: { width: 15, height: 15, resizeMode: 'contain' },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeBox: { flexDirection: 'row', alignItems: 'flex-end', marginRight: 12 },
  codeField: { flex: 1 },
  numberField: { flex: 1 },
  saveError: { fontSize: 14, marginTop: 12, textAlign: 'center' },
});
