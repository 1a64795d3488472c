/*
 * Layout of the map screen's overlays, which are positioned absolutely over a map filling the
 * container, and its three map paddings.
 */
import { StyleSheet } from 'react-native';

import { STATUSBAR_HEIGHT } from '@/foundation/layout';

/**
 * The station card sets elevation beside zIndex because Android also uses elevation to order
 * overlapping views.
 */
export const styles = StyleSheet.create({
  container: { flex: 1 },
  map: { ...StyleSheet.absoluteFillObject },
  stationDescription: {
    position: 'absolute',
    top: STATUSBAR_HEIGHT + 15,
    left: 16,
    right: 16,
    borderRadius: 10,
    zIndex: 10,
    elevation: 10,
  },
  marker: { width: 32, height: 32 },
  weatherStatus: { position: 'absolute', top: 24, right: 24, width: '45%' },
  bikeStatus: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 212,
    borderRadius: 16,
  },
  myLocation: {
    position: 'absolute',
    right: 20,
    bottom: 90,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The three paddings differ only at the bottom, 100, 250 and 310; being module constants, they
 * keep one identity across renders.
 */
export const mapPadding = { top: 0, right: 0, bottom: 100, left: 0 };
export const mapPaddingRent = { top: 0, right: 0, bottom: 250, left: 0 };
export const mapPaddingRentPause = { top: 0, right: 0, bottom: 310, left: 0 };
