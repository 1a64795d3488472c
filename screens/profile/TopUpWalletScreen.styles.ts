/*
 * Styles the top-up form: the preset buttons sit in a row that wraps, and their right and bottom
 * margins keep wrapped lines apart.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8 },
  caption: { fontSize: 14, marginTop: 24, marginBottom: 12 },
  presets: { flexDirection: 'row', flexWrap: 'wrap' },
  preset: {
    minWidth: 88,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 20,
    marginRight: 12,
    marginBottom: 12,
    alignItems: 'center',
  },
  presetText: { fontSize: 16, fontWeight: '700' },
});
