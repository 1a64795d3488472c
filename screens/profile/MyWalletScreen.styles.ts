/*
 * Lays out the wallet screen: a card of fixed height whose three lines are spread from top to
 * bottom, then a heading and the rows of the top-up list. No colours are set here, because the
 * screen adds them from the brand palette beside each style.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, flex: 1 },
  card: {
    height: 170,
    borderRadius: 24,
    padding: 20,
    marginTop: 16,
    justifyContent: 'space-between',
  },
  brandLine: { fontSize: 16 },
  balance: { fontSize: 30, fontWeight: '700' },
  balanceError: { fontSize: 16, fontWeight: '600' },
  retry: { alignSelf: 'flex-start', paddingVertical: 4 },
  retryText: { fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
  walletName: { fontSize: 16, fontWeight: '700' },
  heading: { fontSize: 18, fontWeight: '700', marginTop: 24, marginBottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowTexts: { marginLeft: 12 },
  rowDate: { fontSize: 14 },
  rowCredit: { fontSize: 16, fontWeight: '700', marginTop: 2 },
});
