/*
 * Lays a hint, a scanning window between two side areas, and the controls over the scanner. It
 * holds no state: the torch and the change to typing are handed to the parent through callbacks.
 * The scan mode is marked as selected and has no press handler, since it is the mode already in
 * use. The styles come from the scanner screen's own style file, so a change there also shows
 * here.
 */
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';

import { styles } from '../VoucherQRCodeScannerScreen.styles';

/**
 * The overlay is not told whether the torch is on, so flashMode takes no argument and the caller
 * has to keep track of the state it switches.
 */
export interface VoucherQRCodeMarkerProps {
  /** Switches the torch. */
  flashMode: () => void;
  /** Back to the coupons screen, where codes are typed into the fields. */
  enterManually: () => void;
  /** The coupon field asked for the scan (otherwise the referral field). */
  isVoucher: boolean;
}

/** The overlay of the voucher scanner: the hint, the scanning window, the torch and the mode switch. */
export function VoucherQRCodeMarker({
  flashMode,
  enterManually,
  isVoucher,
}: VoucherQRCodeMarkerProps) {
  // The only thing isVoucher changes. The word is put after the hint with a blank before it and a
  // full stop behind it, so translations of the hint must read properly with the noun last.
  const kind = strings(isVoucher ? 'couponAndReferral.coupon' : 'couponAndReferral.referral');
  return (
    <View style={styles.overlay} testID="profile.voucher_scanner.marker">
      <View style={styles.band}>
        <AppText style={styles.title}>{strings('descriptions.scanQRDes')}</AppText>
        <AppText style={styles.hint}>
          {`${strings('couponAndReferral.scanQrCodeToApplyCoupon')} ${kind}.`}
        </AppText>
      </View>
      <View style={styles.middle}>
        <View style={styles.side} />
        <View style={styles.window} />
        <View style={styles.side} />
      </View>
      <View style={styles.bottomBand}>
        <Pressable
          onPress={flashMode}
          accessibilityRole="button"
          accessibilityLabel="Torch"
          testID="profile.voucher_scanner.torch_button"
        >
          <Image source={brandImages.torch as ImageSourcePropType} style={styles.torch} />
        </Pressable>
        <View style={styles.modes}>
          <Pressable
            style={[styles.mode, styles.modeChosen]}
            accessibilityRole="button"
            accessibilityState={{ selected: true }}
            testID="profile.voucher_scanner.mode.scan"
          >
            <AppText style={styles.modeText}>{strings('descriptions.scanCode')}</AppText>
          </Pressable>
          <Pressable
            style={styles.mode}
            onPress={enterManually}
            accessibilityRole="button"
            testID="profile.voucher_scanner.mode.manual"
          >
            <AppText style={styles.modeText}>{strings('descriptions.enterManually')}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
