/*
 * Styles for the payment methods screen, including a box half the height constant tall.
 */
import { StyleSheet } from 'react-native';

import { height } from '@/foundation/constants';

export const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { height: height / 2 },
  current: { marginTop: 16 },
  caption: { fontSize: 14, fontWeight: '600', marginHorizontal: 20, marginBottom: 8 },
});
