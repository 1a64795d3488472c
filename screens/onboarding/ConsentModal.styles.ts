/*
 * Lays out the consent dialog as a centred card over a half-transparent backdrop, with surface,
 * text and link colours from the brand theme.
 */
import { StyleSheet } from 'react-native';

import { brandTheme } from '@/foundation/palette';

const { colors } = brandTheme;

/**
 * Rows stretch to the card's width, so the flexible text wraps beside its checkbox.
 */
export const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '88%',
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  heading: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 8 },
  text: { flex: 1, marginLeft: 12, fontSize: 14, color: colors.text },
  link: { fontWeight: '700', color: colors.myPrimary },
  button: { marginTop: 14 },
});
