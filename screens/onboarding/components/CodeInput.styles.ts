/*
 * Styles the code cells and the text field that lies invisibly over them.
 */
import { StyleSheet } from 'react-native';

import { brandTheme } from '@/foundation/palette';

const { colors } = brandTheme;

/**
 * The hidden field is stretched across the row and made transparent, not removed, so it can still
 * hold the focus. The cursor also blinks by opacity, which keeps its space in the cell.
 */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
  },
  cell: {
    width: 40,
    height: 40,
    borderBottomWidth: 2,
    borderBottomColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFilled: { borderBottomColor: colors.otpOnFocusBottomColor },
  char: { fontSize: 25, color: colors.codeInputText, textAlign: 'center' },
  charBig: { fontSize: 36 },
  cursor: { width: 2, height: 24, backgroundColor: colors.codeInputText },
  cursorHidden: { opacity: 0 },
});
