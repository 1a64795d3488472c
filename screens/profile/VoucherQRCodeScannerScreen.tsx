import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';

import { ScannerFrame } from '@/app/components/ScannerFrame';
import { popToRoute } from '@/app/navigation/navigateTo';
import {
  ADD_VOUCHER_OR_REFERRAL_SCREEN,
  type VOUCHER_QR_CODE_SCANNER_SCREEN,
} from '@/app/navigation/routes';
import type { ScreenRoute } from '@/app/navigation/types';
import { strings } from '@/foundation/i18n';

import { scannedCode } from './voucherScan';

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

  const kind = strings(
    from === 'voucher' ? 'couponAndReferral.coupon' : 'couponAndReferral.referral',
  );
  return (
    <ScannerFrame
      testID="profile.voucher_scanner"
      hint={`${strings('couponAndReferral.scanQrCodeToApplyCoupon')} ${kind}.`}
      onScanned={onScanned}
      onBack={() => navigation.goBack()}
      // Typing goes back to the coupons screen's fields.
      onEnterManually={() => navigation.goBack()}
    />
  );
}
