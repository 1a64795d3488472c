/*
 * Sizes the square box and centres the tick inside it.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { alignItems: 'center', justifyContent: 'center' },
});
