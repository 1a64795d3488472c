/*
 * Renders two wallet warnings on the shared `RideDialog` shell, one for a rent that cannot start
 * and one for a ride that cannot be paid at its end. Neither dialog holds state: the owner passes
 * `visible`, and a dialog asks to be closed by calling its setter with false. In both, the top-up
 * button closes the dialog and then opens the wallet. The other button goes back in the first
 * dialog and hands over to the stop flow in the second.
 */
import { View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { ColoredButton, UnlockButton, unlockOutline } from '@/app/components/ColoredButton';
import { Icon } from '@/app/components/icons';
import { strings } from '@/foundation/i18n';

import { RideDialog } from './RideDialog';
import { styles } from './RideDialog.styles';

/**
 * Takes no props, so both dialogs show the same picture and a change here alters both.
 */
function MoneyOff() {
  return (
    <View style={styles.picture}>
      <Icon family="Ionicons" name="cash-outline" size={50} color="#030303" />
    </View>
  );
}

export interface InsufficentWalletBalanceModalProps {
  visible: boolean;
  setShowInsufficientBalanceModal: (open: boolean) => void;
  /** Opens the wallet screen. */
  openWallet: () => void;
}

/** The wallet is below the minimum needed to start a rent. */
export function InsufficentWalletBalanceModal({
  visible,
  setShowInsufficientBalanceModal,
  openWallet,
}: InsufficentWalletBalanceModalProps) {
  // One function serves the shell's close, its back action and the back button, so these ways out
  // leave the owner in the same state.
  const close = () => setShowInsufficientBalanceModal(false);
  return (
    <RideDialog
      visible={visible}
      onClose={close}
      onBack={close}
      testID="map.insufficient_wallet_dialog"
    >
      <MoneyOff />
      <AppText style={styles.title}>{strings('descriptions.insufficientWalletBalance')}</AppText>
      <AppText style={styles.text}>{strings('descriptions.insufficientBalanceWarning')}</AppText>
      <UnlockButton
        label={strings('buttons.addMoney')}
        onPress={() => {
          // The owner's flag is lowered before the wallet opens; otherwise `visible` would still
          // be true when the rider returns to the map.
          close();
          openWallet();
        }}
        {...unlockOutline(styles.button)}
        testID="map.insufficient_wallet_dialog.add_money_button"
      />
      <ColoredButton
        label={strings('buttons.goBackButton')}
        onPress={close}
        style={styles.button}
        testID="map.insufficient_wallet_dialog.back_button"
      />
    </RideDialog>
  );
}

export interface WalletOrDirectPaymentModalProps {
  visible: boolean;
  setShowWalletWarningModal: (open: boolean) => void;
  /**
   * Runs alone on the card button's press. The dialog does not call its own setter there, so
   * whether it closes is up to this callback.
   */
  showStopTripModal: () => void;
  /** The fee text, as "5 NOK". */
  directPaymentFee: string;
  /**
   * Called after the dialog has asked to be closed, never before.
   */
  openWallet: () => void;
}

/** The wallet cannot pay the ride's end: top up, or pay by card with a fee. */
export function WalletOrDirectPaymentModal({
  visible,
  setShowWalletWarningModal,
  showStopTripModal,
  directPaymentFee,
  openWallet,
}: WalletOrDirectPaymentModalProps) {
  const close = () => setShowWalletWarningModal(false);
  return (
    <RideDialog visible={visible} onClose={close} onBack={close} testID="map.wallet_warning_dialog">
      <MoneyOff />
      <AppText style={styles.title}>{strings('descriptions.notEnoughMoney')}</AppText>
      <AppText style={styles.text}>
        {strings('descriptions.warningWithFeeStart')}
        <AppText style={styles.bold} testID="map.wallet_warning_dialog.fee">
          {directPaymentFee}
        </AppText>
        {strings('descriptions.warningWithFeeEnd')}
      </AppText>
      <UnlockButton
        label={strings('buttons.addMoneyToWallet')}
        onPress={() => {
          close();
          openWallet();
        }}
        {...unlockOutline(styles.button)}
        testID="map.wallet_warning_dialog.add_money_button"
      />
      <ColoredButton
        label={strings('buttons.directPayment')}
        onPress={showStopTripModal}
        style={styles.button}
        testID="map.wallet_warning_dialog.card_button"
      />
    </RideDialog>
  );
}
