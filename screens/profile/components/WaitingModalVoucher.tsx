/*
 * Covers the screen with the brand's logo and one of three messages while a coupon is being
 * applied. It holds no state and starts no timer: the parent decides through `visible` when it
 * appears and goes, and through `state` what it says. Anything other than 'waiting' or 'done' is
 * drawn as the failure.
 */
import { ActivityIndicator, Image, Modal, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Icon } from '@/app/components/icons';
import { ToastMessage } from '@/app/components/ToastMessage';
import { isKelv, isPellan } from '@/foundation/brand';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';

/** Waiting for the answer, the coupon added, or the apply refused or lost. */
export type WaitingState = 'waiting' | 'done' | 'failed';

export interface WaitingModalVoucherProps {
  visible: boolean;
  /**
   * Independent of `visible`: it should keep its last value while the dialog slides away, or the
   * message changes during the animation.
   */
  state: WaitingState;
}

/**
 * The full-screen dialog while a coupon is applied. It has no close control and
 * ignores the back action: the screen's timer closes it.
 */
export function WaitingModalVoucher({ visible, state }: WaitingModalVoucherProps) {
  const { colors } = brandTheme;
  // The same colour is used for the messages, the spinner, the result icons and the logo's tint;
  // where `isKelv()` holds, the logo keeps its own colours.
  const textColour = { color: colors.confirmationTextColor };
  // The empty `onRequestClose` is what swallows Android's back button. `ToastMessage` is mounted
  // inside because a native modal lies above the rest of the app, where a toast drawn by the
  // screen beneath would be covered.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => {}}>
      {/* The brand's colour is see-through; laid on black, the form does not show through. */}
      <View style={styles.base}>
        <View
          style={[styles.layer, { backgroundColor: colors.waitingModalBackgroundColor }]}
          testID="profile.vouchers.waiting_dialog"
        >
          <Image
            source={brandImages.brandLogo}
            style={[
              styles.logo,
              { width: isPellan() ? 200 : 150 },
              isKelv() ? null : { tintColor: colors.confirmationTextColor },
            ]}
          />
          {state === 'waiting' ? (
            <>
              <AppText style={[styles.text, styles.bold, textColour]}>Please wait</AppText>
              <ActivityIndicator size="large" color={colors.confirmationTextColor} />
            </>
          ) : state === 'done' ? (
            <>
              <AppText
                style={[styles.text, textColour]}
                testID="profile.vouchers.waiting_dialog.done"
              >
                {strings('couponAndReferral.couponAddedSuccess')}
              </AppText>
              <View style={styles.sign}>
                <Icon
                  family="FontAwesome"
                  name="check-circle"
                  size={40}
                  color={colors.confirmationTextColor}
                />
              </View>
            </>
          ) : (
            <>
              <AppText
                style={[styles.text, textColour]}
                testID="profile.vouchers.waiting_dialog.failed"
              >
                {strings('couponAndReferral.couponAddFailed')}
              </AppText>
              <Icon
                family="Ionicons"
                name="close-circle"
                size={40}
                color={colors.confirmationTextColor}
              />
            </>
          )}
        </View>
      </View>
      <ToastMessage />
    </Modal>
  );
}

/**
 * `base` must stay opaque and `layer` must fill it: the dialog's test looks for a fill with an
 * opacity of 1 from the layer outwards. The logo's height is fixed, and 'contain' fits the picture
 * into the 200 or 150 wide box without cropping.
 */
const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: '#000000' },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { height: 100, resizeMode: 'contain', marginBottom: 24 },
  text: { fontSize: 18, textAlign: 'center', marginBottom: 16 },
  bold: { fontWeight: 'bold' },
  sign: { opacity: 0.7 },
});
