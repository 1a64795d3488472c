/*
 * Asks in a modal whether a new coupon should replace the active one. The parent owns the open
 * flag, and the dialog keeps no state of its own. Cancelling and the system's back action share
 * one way of closing, while confirming only calls activateVoucher, so hiding the dialog after that
 * is left to the caller. The toast is mounted inside the modal because a native modal is drawn
 * above the screen and would cover a toast shown there.
 */
import { Image, Modal, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { ColoredButton, UnlockButton } from '@/app/components/ColoredButton';
import { ToastMessage } from '@/app/components/ToastMessage';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';

export interface VoucherConfirmationModalProps {
  visible: boolean;
  /** The screen's setter of the open flag; the dialog inverts it to close. */
  setVoucherWarningModal: (update: (open: boolean) => boolean) => void;
  /** Goes on with the apply. */
  activateVoucher: () => void;
}

/** The question before a new coupon takes the place of the active one. */
export function VoucherConfirmationModal({
  visible,
  setVoucherWarningModal,
  activateVoucher,
}: VoucherConfirmationModalProps) {
  const { colors } = brandTheme;
  // Meant for an open dialog only: the updater turns true into false, but a call while the flag is
  // already false would open the dialog.
  const close = () => setVoucherWarningModal((open) => !open);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={close}>
      <View
        style={[styles.backdrop, { backgroundColor: colors.waitingModalBackgroundColor }]}
        testID="profile.vouchers.override_dialog"
      >
        <View style={styles.card} accessibilityRole="alert">
          {brandImages.warningIcon ? (
            <Image source={brandImages.warningIcon} style={styles.icon} />
          ) : null}
          <AppText style={styles.title}>{strings('couponAndReferral.couponOverride')}</AppText>
          <AppText style={styles.text}>{strings('couponAndReferral.couponAlert')}</AppText>
          <ColoredButton
            label={strings('couponAndReferral.btnAddCoupon')}
            onPress={activateVoucher}
            style={styles.button}
            testID="profile.vouchers.override_dialog.add_button"
          />
          <UnlockButton
            label={strings('buttons.cancel')}
            onPress={close}
            style={[styles.button, { borderColor: colors.unlockBorderColor }]}
            contentStyle={{ color: colors.unlockTextColor }}
            testID="profile.vouchers.override_dialog.cancel_button"
          />
        </View>
      </View>
      <ToastMessage />
    </Modal>
  );
}

/**
 * The card centres its children, which would shrink the buttons to their labels without the full
 * width in the button style. Card and text colours are fixed here, whereas the backdrop and the
 * cancel button take theirs from the brand theme.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#ffffff', borderRadius: 20, padding: 24, alignItems: 'center' },
  icon: { width: 56, height: 56, resizeMode: 'contain', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  text: { fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 16 },
  button: { width: '100%', marginTop: 10 },
});
