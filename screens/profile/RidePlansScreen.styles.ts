/*
 * Lays out the ride plans screen and its empty-list message.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { fontSize: 22, textAlign: 'center', marginHorizontal: 24, marginTop: 24 },
});
