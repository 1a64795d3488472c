/*
 * Lists coupons that are passed in as used, each as an inactive SingleVoucher, and ends with a
 * link that calls hide. It holds no state, so whether the section shows is up to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import type { UserCoupon } from '@/state/city';

import { SingleVoucher, voucherDate } from './SingleVoucher';

export interface InActiveVoucherProps {
  coupons: readonly UserCoupon[];
  hide: () => void;
}

/** The used coupons, which do not swipe, and the link that hides them again. */
export function InActiveVoucher({ coupons, hide }: InActiveVoucherProps) {
  const { colors } = brandTheme;
  // The index is part of the key, so entries that share a coupon id, or have no coupon at all,
  // still get distinct keys. The testID carries the id alone.
  return (
    <View testID="profile.vouchers.used">
      <AppText style={[styles.heading, { color: colors.text }]}>
        {strings('couponAndReferral.usedCoupons')}
      </AppText>
      {coupons.map((item, index) => (
        <SingleVoucher
          key={`${String(item.coupon?.id)}-${index}`}
          active={false}
          code={item.coupon?.code}
          desc={item.coupon?.description}
          expDate={voucherDate(item.coupon?.expiredAT)}
          testID={`profile.vouchers.used.${String(item.coupon?.id)}`}
        />
      ))}
      <Pressable onPress={hide} accessibilityRole="link" testID="profile.vouchers.hide_used">
        <AppText style={[styles.link, { color: colors.text }]}>
          {strings('couponAndReferral.hideUsedVouchers')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', marginVertical: 12 },
  link: { textDecorationLine: 'underline', fontSize: 14, marginVertical: 8 },
});
