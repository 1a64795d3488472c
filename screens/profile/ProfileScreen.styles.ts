/*
 * Sizes and spacing for the profile menu; the text and tint colours are added by the screen from
 * the theme, and pressed dims a bottom row while it is held.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  sectionTitle: { fontSize: 20, fontWeight: '700' },
  menuIcon: { width: 20, height: 20, resizeMode: 'contain' },
  bottom: { marginTop: 24, paddingHorizontal: 20 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pressed: { opacity: 0.5 },
  logoutIcon: { width: 16, height: 16, resizeMode: 'contain', marginHorizontal: 2 },
  bottomText: { fontSize: 16, marginLeft: 14 },
  version: { textAlign: 'center', marginTop: 16, fontSize: 14 },
});
