/*
 * Holds the sizes and places of the logos, slogans, pictures and partner rows that differ between
 * the brands' welcome screens. Sizes that depend on the window are worked out once, when the
 * module loads, so a later change of the window's size does not reach them.
 */
import { StyleSheet } from 'react-native';

import { height, width } from '@/foundation/constants';

const YELLOW = '#FFD520';

/**
 * Pictures wider than the window are pulled left by half of the excess. At a width of 400,
 * pellanBike starts at (400 - 1000) / 2 = -300, and brunmarkBike is 680 wide with a margin of
 * -140, half of the extra 280.
 */
export const brandStyles = StyleSheet.create({
  tandrelLogo: { width: 250, height: 50, tintColor: '#ffffff' },
  tandrelSlogan: { width: 230, marginTop: 16, fontSize: 22, color: '#ffffff', textAlign: 'left' },
  orvoLogo: { width: 220, height: 50 },
  orvoSlogan: { marginTop: 16, fontSize: 17, color: '#ffffff', textAlign: 'center' },
  kelvLogo: { width: 300, height: 70 },
  kelvSlogan: { marginTop: 16, fontSize: 22, color: '#ffffff', textAlign: 'center' },
  kelvPartners: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 60,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  kelvPartner1: { width: 200, height: 60 },
  kelvPartner2: { width: 150, height: 30 },
  pellanBike: {
    position: 'absolute',
    top: height / 3,
    left: (width - 1000) / 2,
    width: 1000,
    height: 600,
  },
  pellanHeader: { position: 'absolute', top: height / 7, left: 0, right: 0, alignItems: 'center' },
  pellanLogo: { width: 260, height: 150, tintColor: '#ffffff' },
  pellanSlogan: { fontSize: 17, color: '#ffffff', textAlign: 'center' },
  brunmarkPage: {
    flex: 1,
    backgroundColor: YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  brunmarkColumn: { justifyContent: 'space-evenly' },
  brunmarkSplashBike: { height: height * 0.6, width: width * 1.7, marginLeft: -width / 2 },
  brunmarkLogo: { width: width / 2, height: height * 0.22 },
  brunmarkBike: { width: width * 1.7, height: height * 0.39, marginLeft: -width * 0.35 },
  brunmarkButtons: { alignSelf: 'stretch', alignItems: 'center' },
  brunmarkFunders: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  brunmarkFunder: { width: width / 3, height: 50 },
});
