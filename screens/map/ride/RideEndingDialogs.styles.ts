/*
 * Sizes and spacing for the dialogs that end a ride: the framed lock picture and the centred
 * full-screen notices. Colours that depend on the brand are not set here; the components add them
 * as they render.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  lockPicture: { width: 250, height: 200, resizeMode: 'contain', marginBottom: 14 },
  pictureBox: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    marginVertical: 10,
    overflow: 'hidden',
  },
  greyLine: { fontSize: 14, color: '#808080', textAlign: 'center', marginBottom: 4 },
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  fullText: { fontSize: 19, fontWeight: 'bold', textAlign: 'center', marginBottom: 24 },
  closing: { fontSize: 15, textAlign: 'center', marginTop: 16 },
  finished: { width: 50, height: 50, resizeMode: 'contain' },
  logo: { position: 'absolute', bottom: 50, height: 100, resizeMode: 'contain' },
  fullClose: { position: 'absolute', right: 20, top: 45, zIndex: 1 },
});
