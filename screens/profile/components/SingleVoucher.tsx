import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';

export interface SingleVoucherProps {
  /** The active look; false draws a used coupon, struck through. */
  active: boolean;
  code?: string;
  desc?: string;
  /** The expiry date as shown ("DD.MM.YYYY"); empty when the coupon has none. */
  expDate: string;
  testID?: string;
}

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar day of a server time as the server wrote it, "DD.MM.YYYY": no
 * zone is applied, so a coupon ending at 23:59 ends that day for every rider.
 * Empty when the text holds no date.
 */
export function voucherDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = SERVER_DATE.exec(value.trim());
  return match ? `${match[3]}.${match[2]}.${match[1]}` : '';
}

/** One coupon card: its code, its description and the day it expires. */
export function SingleVoucher({ active, code, desc, expDate, testID }: SingleVoucherProps) {
  const { colors } = brandTheme;
  const struck = active ? null : styles.struck;
  // Some palettes' gradients are see-through: the page colour beneath keeps the
  // row's delete area hidden until the rider swipes.
  return (
    <View
      style={[styles.base, { backgroundColor: colors.background }, !active && styles.usedSpace]}
    >
      <LinearGradient
        colors={[...(active ? colors.activeVoucherGradient : colors.inactiveVoucherGradient)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, !active && styles.used]}
        testID={testID}
      >
        <View style={styles.lines}>
          <AppText
            style={[
              styles.code,
              struck,
              {
                color: active
                  ? colors.activeVoucherCodeTextColor
                  : colors.inActiveVoucherCodeTextColor,
              },
            ]}
          >
            {`#${code ?? ''}`}
          </AppText>
          <AppText
            style={[
              styles.title,
              struck,
              { color: active ? colors.voucherCardTitleActive : colors.voucherCardTitleInActive },
            ]}
          >
            {desc ?? ''}
          </AppText>
          {expDate !== '' ? (
            <AppText style={[styles.expires, struck, { color: colors.voucherCardExpiresColor }]}>
              {`${strings('couponAndReferral.expiresOn')} ${expDate}`}
            </AppText>
          ) : null}
        </View>
        {!active && brandImages.usedIcon ? (
          <Image source={brandImages.usedIcon} style={styles.usedIcon} />
        ) : null}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: 25 },
  card: { borderRadius: 25, paddingHorizontal: 20, paddingVertical: 16, minHeight: 105 },
  used: { borderWidth: 2, borderColor: '#D5D5D5' },
  usedSpace: { marginBottom: 10 },
  lines: { flex: 1, justifyContent: 'center' },
  code: { fontWeight: 'bold', fontSize: 14 },
  title: { fontWeight: 'bold', fontSize: 20, marginVertical: 6 },
  expires: { fontSize: 13 },
  struck: { textDecorationLine: 'line-through' },
  usedIcon: { position: 'absolute', top: 10, right: 12, width: 36, height: 36 },
});
