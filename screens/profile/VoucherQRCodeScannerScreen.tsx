import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { Dimensions, Pressable, View } from 'react-native';

import { Icon } from '@/app/components/icons';
import { popToRoute } from '@/app/navigation/navigateTo';
import {
  ADD_VOUCHER_OR_REFERRAL_SCREEN,
  type VOUCHER_QR_CODE_SCANNER_SCREEN,
} from '@/app/navigation/routes';
import type { ScreenRoute } from '@/app/navigation/types';
import { CameraView } from '@/platform/camera';

import { VoucherQRCodeMarker } from './components/VoucherQRCodeMarker';
import { scannedCode } from './voucherScan';
import { styles } from './VoucherQRCodeScannerScreen.styles';

export interface VoucherQRCodeScannerScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: ScreenRoute<typeof VOUCHER_QR_CODE_SCANNER_SCREEN>;
}

/**
 * Reads one QR code and hands its text, as read, back to the field of the
 * coupons screen that asked for it. It checks and sends nothing itself.
 */
export function VoucherQRCodeScannerScreen({ navigation, route }: VoucherQRCodeScannerScreenProps) {
  // Read once: the field that asked stays the same for the whole visit.
  const from = useRef(route.params?.from).current;
  const [torch, setTorch] = useState(false);
  const handedBack = useRef(false);

  const onScanned = useCallback(
    ({ data }: { data: string }) => {
      if (handedBack.current || typeof data !== 'string') return;
      handedBack.current = true;
      popToRoute(navigation, ADD_VOUCHER_OR_REFERRAL_SCREEN, {
        scanned: scannedCode(from, data),
      });
    },
    [from, navigation],
  );

  const { width, height } = Dimensions.get('window');
  return (
    <View style={styles.screen} testID="profile.voucher_scanner">
      <CameraView
        style={styles.camera}
        facing="back"
        enableTorch={torch}
        onBarcodeScanned={onScanned}
        testID="profile.voucher_scanner.camera"
      >
        <VoucherQRCodeMarker
          isVoucher={from === 'voucher'}
          flashMode={() => setTorch((on) => !on)}
          enterManually={() => navigation.goBack()}
        />
      </CameraView>
      <Pressable
        style={[styles.back, { left: width / 15, top: height / 14 }]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="profile.voucher_scanner.back"
      >
        <Icon family="Ionicons" name="arrow-back" size={24} color="#ffffff" />
      </Pressable>
    </View>
  );
}
