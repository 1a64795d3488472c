/*
 * Reads the ride, request and city-hours state from the store and turns it into one of three
 * modes, which decides the icon, the label, the test ID and what a press does. A scan press leaves
 * only a navigation request in the store, while a press during a ride calls back to the tab bar
 * and then flips the ride card's controls. The redraw after that flip puts the button in the
 * opposite mode.
 */
import { Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { checkOperationalHour } from '@/foundation/utils';
import { navigateToScreen } from '@/state/api/accountActions';
import { changeRentDetailsButtonsVisible } from '@/state/api/rideActions';
import type { RootState } from '@/state/store';

import { Icon } from '../components/icons';
import { useAppDispatch } from '../hooks/useAppDispatch';
import { styles } from './CustomCircularButton.styles';
import { QR_CODE_SCANNER_SCREEN } from './routes';

export type CentreButtonMode = 'scan' | 'showControls' | 'hideControls';

/** During a ride the button flips the ride card's button row; otherwise it asks for a scan. */
export function centreButtonMode(bikeIsRent: unknown, controlsVisible: unknown): CentreButtonMode {
  // Only the exact value true counts as a ride, so undefined, as after a failed status request,
  // still offers a scan.
  if (bikeIsRent !== true) return 'scan';
  return controlsVisible === true ? 'hideControls' : 'showControls';
}

export interface CustomCircularButtonProps {
  /** Switches to the map tab. */
  openMapTab: () => void;
  /**
   * Applied after the circle's own style, so it can place the button; the tab bar passes left to
   * centre it.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Builds a new object on each call, so useSelector needs shallowEqual to compare field by field;
 * without it each dispatched action would redraw the button. An undefined stopTripSuccess makes
 * the button busy like the other flags, while false counts as settled.
 */
const selectButtonState = (state: RootState) => ({
  bikeIsRent: state.bicycles.bikeIsRent,
  controlsVisible: state.bicycles.rentDetailsStatusVisible,
  // A resume, pause or unlock request is running while its flag is unset.
  busy:
    state.bicycles.resumeTripSuccess === undefined ||
    state.bicycles.pauseTripSuccess === undefined ||
    state.bicycles.stopTripSuccess === undefined ||
    state.bicycles.unlockBikeSuccess === undefined,
  start: state.city.city?.operationalHourStartsAt,
  end: state.city.city?.operationalHourEndsAt,
});

/** The raised circular button in the tab bar's notch: the rider's main action. */
export function CustomCircularButton({ openMapTab, style }: CustomCircularButtonProps) {
  const dispatch = useAppDispatch();
  const { bikeIsRent, controlsVisible, busy, start, end } = useSelector(
    selectButtonState,
    shallowEqual,
  );
  const { colors } = brandTheme;
  const mode = centreButtonMode(bikeIsRent, controlsVisible);

  const onPress = () => {
    // When checkOperationalHour returns false, the press ends here with nothing dispatched.
    if (mode === 'scan') {
      // The map screen, always built, checks plan, card and camera before it opens the scanner.
      if (checkOperationalHour(start, end)) dispatch(navigateToScreen(QR_CODE_SCANNER_SCREEN));
      return;
    }
    openMapTab();
    // The mode is the one drawn when the rider pressed: showControls sends true and hideControls
    // sends false, so the flag moves to the opposite of what was on screen.
    dispatch(changeRentDetailsButtonsVisible(mode === 'showControls'));
  };

  return (
    <View
      style={[styles.circle, { backgroundColor: colors.floatingIconBackground }, style]}
      testID="qrNav"
    >
      <Pressable
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        accessibilityLabel={mode === 'scan' ? 'Scan' : mode === 'showControls' ? 'Stop' : 'Play'}
        testID={`qrNav.${mode}`}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed, busy && styles.disabled]}
      >
        {mode === 'scan' ? (
          <Image
            source={brandImages.scanQr}
            style={[styles.image, styles.icon, { tintColor: colors.qrCode }]}
          />
        ) : (
          <Icon
            family="Ionicons"
            name={mode === 'hideControls' ? 'play' : 'stop'}
            size={27}
            color={colors.qrCode}
            style={styles.icon}
          />
        )}
      </Pressable>
    </View>
  );
}
