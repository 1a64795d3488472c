/*
 * Supplies the fixed layout of the view-drawn marker badges and the offline colours StationMarker
 * picks; fill colours are merged in at render.
 */
import { StyleSheet } from 'react-native';

/**
 * Used for any status other than online, on vehicle badges as well as docking ones.
 */
export const OFFLINE_GREY = 'rgb(187, 187, 187)';
/** The "!" of an offline station, dark so that it reads on the grey bubble. */
export const OFFLINE_COUNT = '#262626';

/**
 * The tail is a square turned 45 degrees, centred at 17.5 + 5 = 22.5, half the bubble's 45. Its
 * tip reaches about 25 + 7 = 32, the bubble's height, so changing one size means adjusting the
 * others.
 */
export const styles = StyleSheet.create({
  dock: { alignItems: 'center' },
  bubble: { width: 45, height: 32, alignItems: 'center' },
  bubbleBody: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 45,
    height: 25,
    borderRadius: 6,
    alignItems: 'center',
  },
  bubbleTail: {
    position: 'absolute',
    top: 20,
    left: 17.5,
    width: 10,
    height: 10,
    transform: [{ rotate: '45deg' }],
  },
  count: { marginTop: 4, fontSize: 14, textAlign: 'center' },
  dockBadge: { marginTop: 5 },
  badge: {
    borderWidth: 3,
    borderColor: '#ffffff',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
