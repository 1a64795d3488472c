/*
 * Lays out the add-card sheet: a half-screen box with the card preview above the entry field. The
 * sizes are worked out once, when the module loads, and the preview neither grows nor shrinks from
 * its 170 points.
 */
import { StyleSheet } from 'react-native';

import { height, width } from '@/foundation/constants';

export const styles = StyleSheet.create({
  box: { height: height / 2, alignItems: 'center', paddingTop: 16 },
  preview: {
    height: 170,
    width: width * 0.85,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    padding: 0,
    overflow: 'hidden',
  },
  gradient: { flex: 1, borderRadius: 24, padding: 20, justifyContent: 'space-between' },
  logo: { width: 56, height: 34, resizeMode: 'contain' },
  number: { color: '#ffffff', fontSize: 20, letterSpacing: 1 },
  caption: { color: '#ffffff', fontSize: 12 },
  expiry: { color: '#ffffff', fontSize: 16 },
  field: {
    width: '100%',
    height: 50,
    marginTop: 24,
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 8,
  },
});
