/*
 * Two dialogs for pausing a ride, one asking before the pause and one shown while it lasts. Both
 * are controlled: visibility and busy flags come from the parent, and presses go back through
 * callbacks without changing anything here. A request under way disables its own button and shows
 * an indicator on it, while a separate flag lays a progress layer over the dialog.
 */
import { Image, type ImageSourcePropType } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { ColoredButton, UnlockButton, unlockOutline } from '@/app/components/ColoredButton';
import { Progress } from '@/app/components/Progress';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import type { CityPlanEntry } from '@/state/payment';

import { RideDialog } from './RideDialog';
import { styles } from './RideDialog.styles';

export interface PauseRideModalProps {
  visible: boolean;
  pauseBikeAction: () => void;
  /**
   * Called here only with false, from the back button; opening is up to the parent.
   */
  setShowPauseIot: (open: boolean) => void;
  /** The map screen's pause-pressed flag. */
  pauseTripSuccess: boolean;
  /** The pause request is on its way: the button takes no press. */
  pauseSending?: boolean;
}

/** Asks the rider to confirm a pause of a connected lock. */
export function PauseRideModal({
  visible,
  pauseBikeAction,
  setShowPauseIot,
  pauseTripSuccess,
  pauseSending = false,
}: PauseRideModalProps) {
  // The two busy signals are independent: pauseSending affects just the pause button, while
  // pauseTripSuccess shows the progress layer, despite a name that suggests a finished pause.
  return (
    <RideDialog visible={visible} testID="map.pause_dialog">
      <Image source={brandImages.lockPicturePause as ImageSourcePropType} style={styles.picture} />
      <AppText style={styles.title}>{strings('descriptions.pauseQuestion')}</AppText>
      <AppText style={styles.text}>{strings('descriptions.pauseWarning')}</AppText>
      <UnlockButton
        label={strings('descriptions.pseTheRideLabel')}
        onPress={pauseBikeAction}
        disable={pauseSending}
        progressIndicator={pauseSending}
        {...unlockOutline(styles.button)}
        testID="map.pause_dialog.pause_button"
      />
      <ColoredButton
        label={strings('buttons.goBackButton')}
        onPress={() => setShowPauseIot(false)}
        style={styles.button}
        testID="map.pause_dialog.back_button"
      />
      <Progress
        visible={pauseTripSuccess}
        style={styles.overlay}
        testID="map.pause_dialog.progress"
      />
    </RideDialog>
  );
}

/**
 * There is no callback for going back: the dialog's buttons either resume the ride or start ending
 * it, and it closes when the parent clears visible.
 */
export interface PausedRideModalProps {
  visible: boolean;
  unlockBike: () => void;
  showStopTripModal: () => void;
  checkWalletBalanceBeforeEnd: () => void;
  selectedPricingPlan: CityPlanEntry | null;
  /** The map screen's resume-pressed flag. */
  pausedRideSuccess: boolean;
  /** The resume request is on its way: the button takes no press. */
  resumeSending?: boolean;
  /**
   * Three-way state in which undefined means the wallet check is running and shows its progress.
   * Null, true and false all hide it, so a parent with no check under way must pass null rather
   * than leave the value undefined.
   */
  checkWalletBalanceSuccess: boolean | null | undefined;
}

/** Stays up while a connected lock's ride is paused: unlock again or end the rent. */
export function PausedRideModal(props: PausedRideModalProps) {
  // Same choice as on the ride card: only an explicit true sends the end button to the wallet
  // check, and no plan means the stop dialog.
  const wallet = props.selectedPricingPlan?.plan?.paymentMethodWallet === true;
  return (
    <RideDialog
      visible={props.visible}
      testID="map.paused_dialog"
      overlay={
        <Progress
          visible={props.checkWalletBalanceSuccess === undefined}
          testID="map.paused_dialog.wallet_progress"
        />
      }
    >
      <Image source={brandImages.pause as ImageSourcePropType} style={styles.picture} />
      <AppText style={styles.title}>{strings('descriptions.rideIsPaused')}</AppText>
      <AppText style={styles.text}>{strings('descriptions.pauseEndRentWarning')}</AppText>
      <UnlockButton
        label={strings('buttons.unlock')}
        onPress={props.unlockBike}
        disable={props.resumeSending === true}
        progressIndicator={props.resumeSending === true}
        {...unlockOutline(styles.button)}
        testID="map.paused_dialog.unlock_button"
      />
      <ColoredButton
        label={strings('buttons.endRentButton')}
        onPress={wallet ? props.checkWalletBalanceBeforeEnd : props.showStopTripModal}
        style={styles.button}
        testID="map.paused_dialog.end_button"
      />
      <Progress
        visible={props.pausedRideSuccess}
        style={styles.overlay}
        testID="map.paused_dialog.progress"
      />
    </RideDialog>
  );
}
