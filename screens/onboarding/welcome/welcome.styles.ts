import { StyleSheet } from 'react-native';

import { height, width } from '@/foundation/constants';

/** The full-screen layers of brands 0 to 3: the window's width by its height plus 20. */
export const LAYER = { width, height: height + 20 };

export const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  layer: { position: 'absolute', top: 0, left: 0, ...LAYER },
  // While the splash shows, the landing view waits entirely below the screen.
  hidden: { top: height + 20 },
  fill: { ...StyleSheet.absoluteFillObject },
  dim: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: 120 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center' },
  button: { marginVertical: 8 },
  splashCentre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
