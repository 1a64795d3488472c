/*
 * Shapes the shared button: an outer box carries the width, rounding and dashed disabled border,
 * and clips the inner pressable row of spinner, icon and label to its corners.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  box: {
    borderRadius: 26,
    width: '70%',
    marginBottom: 20,
    overflow: 'hidden',
  },
  button: {
    borderRadius: 24,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  disabledBox: { borderWidth: 1.5, borderStyle: 'dashed' },
  pressed: { opacity: 0.8 },
  label: {
    marginVertical: 10,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.5,
    textAlign: 'center',
  },
  icon: { marginRight: 8 },
  iconImage: { width: 20, height: 20 },
  spinner: { marginRight: 8 },
});
