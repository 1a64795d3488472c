/*
 * Lays out the scanner as a camera filling the screen, with a marker stretched over it. The marker
 * stacks two dimmed bands around a middle row in shares of 1.2, 1 and 1.2, so that row gets 1/3.4,
 * about 29%, of the height. Its window takes 3/5 of the width between two dimmed sides.
 */
import { StyleSheet } from 'react-native';

/**
 * Bands and sides share one shade and do not overlap, so the dimming looks even.
 */
const DIM = 'rgba(0, 0, 0, 0.3)';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  camera: { flex: 1 },
  back: { position: 'absolute', zIndex: 5, padding: 4 },
  marker: { ...StyleSheet.absoluteFillObject },
  band: {
    flex: 1.2,
    backgroundColor: DIM,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  middle: { flex: 1, flexDirection: 'row' },
  side: { flex: 1, backgroundColor: DIM },
  window: { flex: 3 },
  bottomBand: {
    flex: 1.2,
    backgroundColor: DIM,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  title: { color: '#ffffff', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  hint: { color: '#ffffff', textAlign: 'center', marginTop: 6 },
  torch: { width: 50, height: 50, resizeMode: 'contain' },
  modes: {
    width: 300,
    flexDirection: 'row',
    backgroundColor: '#C4C4C4',
    borderRadius: 10,
    padding: 3,
  },
  mode: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  modeChosen: { backgroundColor: '#ffffff' },
  modeText: { color: '#000000' },
});
