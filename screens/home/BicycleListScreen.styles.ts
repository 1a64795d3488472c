/*
 * Styles of the bike list, with 100 points free below the last card.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 22, fontWeight: '700', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  list: { paddingBottom: 100 },
});
