/*
 * Styles of the country list, its search header, the letter index and the flag button. The colours
 * are fixed here and do not come from the brand theme.
 */
import { StyleSheet } from 'react-native';

/**
 * Used for the row style and for the list's offset calculation alike; if the two differed, jumping
 * to a letter would land on the wrong row.
 */
export const ROW_HEIGHT = 48;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  search: {
    flex: 1,
    marginLeft: 16,
    height: 40,
    fontSize: 16,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#f2f2f2',
    color: '#000000',
  },
  body: { flex: 1, flexDirection: 'row' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  flag: { fontSize: 24, width: 36 },
  name: { flex: 1, fontSize: 16, color: '#000000' },
  code: { fontSize: 14, color: '#666666', marginLeft: 8 },
  letters: { width: 24, justifyContent: 'center', alignItems: 'center' },
  letter: { fontSize: 11, paddingVertical: 1, color: '#0167ea', fontWeight: '600' },
  buttonFlag: { fontSize: 24 },
});
