/*
 * Styles a half-dimmed layer whose flexible space pushes the content to the bottom.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
  space: { flex: 1 },
});
