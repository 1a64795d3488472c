/*
 * Draws one entry of the payment history: a title made from date and kind, the amount, icons for
 * how it was paid, and an invoice button. The title is built by paymentTitle, which relies on
 * paymentKind for its second half, and both are plain functions of the payment record. The
 * component keeps no state; pressing the button passes the record's receipt address to the
 * parent's callback.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Card } from '@/app/components/Card';
import { ColoredButton } from '@/app/components/ColoredButton';
import { Icon } from '@/app/components/icons';
import {
  BRAND_VISA,
  BUSINESS,
  FIRST_HOUR_AFTER_SUBSCRIPTION,
  PAY_AS_YOU_GO,
  SECOND_AND_FOLLOWING_HOURS_AFTER_SUBSCRIPTION,
  SUBSCRIPTION,
  TOP_UP,
} from '@/foundation/constants';
import { getLangToDisplay, strings, type TextKey } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { moneyText, serverTime } from '@/foundation/utils';
import type { PaymentHistoryItem } from '@/state/payment';

/**
 * Maps a plan type to the key of its text, not to the text, so the wording is looked up when the
 * title is built.
 */
const PLAN_KINDS: Record<string, TextKey> = {
  [PAY_AS_YOU_GO]: 'descriptions.payAsYouGo',
  [SUBSCRIPTION]: 'descriptions.subscription',
  [BUSINESS]: 'descriptions.business',
  [FIRST_HOUR_AFTER_SUBSCRIPTION]: 'descriptions.firstHours',
  [SECOND_AND_FOLLOWING_HOURS_AFTER_SUBSCRIPTION]: 'descriptions.secondHours',
};

/** What was paid for: a top-up first, then a wallet plan, then the plan's type. */
export function paymentKind(payment: PaymentHistoryItem): string {
  // The order matters: a top-up that also has walletPlan set is still titled as a top-up, because
  // this test comes first.
  if (payment.type === TOP_UP) return strings('descriptions.topUp');
  if (payment.walletPlan === true) return strings('descriptions.wallet');
  // A type outside the map gives undefined despite the Record typing, and so does a missing plan.
  // Both end as an empty kind on the next line.
  const key = typeof payment.plan?.type === 'string' ? PLAN_KINDS[payment.plan.type] : undefined;
  return key ? strings(key) : '';
}

/** The card's top line: "MMMM DD, YYYY - kind", upper case; the date alone when unreadable. */
export function paymentTitle(payment: PaymentHistoryItem): string {
  // Only a string is parsed; any other value gives null, which the optional call below treats like
  // an invalid date.
  const date = typeof payment.date === 'string' ? serverTime(payment.date) : null;
  // The locale is set on this date alone, so the month name follows the display language. DD pads
  // the day, so the fifth reads 05.
  const day = date?.isValid() ? date.locale(getLangToDisplay()).format('MMMM DD, YYYY') : '';
  // Upper-casing comes last and covers the month name as well as the kind.
  return `${day} - ${paymentKind(payment)}`.toUpperCase();
}

export interface PaymentHistoryCardProps {
  payment: PaymentHistoryItem;
  /**
   * Receives undefined when the payment has no receipt address; the button is shown and pressable
   * in that case too.
   */
  openReceipt: (receiptUrl: string | undefined) => void;
  testID: string;
}

/** One payment: date and kind, amount, how it was paid, and its receipt. */
export function PaymentHistoryCard({ payment, openReceipt, testID }: PaymentHistoryCardProps) {
  const { colors } = brandTheme;
  const text = { color: colors.paymentHistoryCardText };
  // Wallet and card are judged separately, since one payment can use both.
  const wallet = payment.method?.wallet === true;
  const card = payment.method?.card;
  // The null check is needed because typeof null is also "object".
  const hasCard = typeof card === 'object' && card !== null;
  // Lower-cased first, so "Visa" and "VISA" match too, unlike the exact comparison in cardLogo. A
  // missing brand becomes an empty string and shows the Mastercard logo, provided there is a card
  // at all.
  const visa = String(card?.brand ?? '').toLowerCase() === BRAND_VISA;
  // The method line has four outcomes: wallet icon, card logo with its last digits, both joined by
  // a plus sign, or nothing.
  return (
    <Card
      style={styles.card}
      testID={testID}
      content={
        <View style={styles.body}>
          <AppText style={[styles.title, text]} numberOfLines={2} testID={`${testID}.title`}>
            {paymentTitle(payment)}
          </AppText>
          <View style={styles.row}>
            <View style={styles.left}>
              <AppText style={[styles.amount, text]} testID={`${testID}.amount`}>
                {moneyText(payment.amount, 'codeFirst', payment.currency)}
              </AppText>
              <View style={styles.method} testID={`${testID}.method`}>
                {wallet ? (
                  <Icon
                    family="Ionicons"
                    name="wallet-outline"
                    size={25}
                    color={colors.myPrimary}
                    testID={`${testID}.wallet`}
                  />
                ) : null}
                {wallet && hasCard ? <AppText style={[styles.plus, text]}> + </AppText> : null}
                {hasCard ? (
                  <>
                    <Image
                      source={visa ? brandImages.visa_logo : brandImages.mastercard_logo}
                      style={styles.logo}
                      testID={`${testID}.${visa ? 'visa' : 'mastercard'}`}
                    />
                    <AppText style={[styles.last4, text]}>{card?.last4 ?? ''}</AppText>
                  </>
                ) : null}
              </View>
            </View>
            <ColoredButton
              label={strings('buttons.seeInvoice')}
              onPress={() => openReceipt(payment.receiptUrl)}
              style={styles.button}
              testID={`${testID}.invoice_button`}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The card keeps a fixed height of 120 and neither grows nor shrinks, which is why the title is
 * limited to two lines. The minHeight of 25 equals the wallet icon's size, so the method line
 * takes at least that much room even when it is empty.
 */
const styles = StyleSheet.create({
  card: {
    height: 120,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 0,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  body: { flex: 1, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 13, fontWeight: '600' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  amount: { fontSize: 18, fontWeight: '700' },
  method: { flexDirection: 'row', alignItems: 'center', marginTop: 4, minHeight: 25 },
  plus: { fontSize: 20, fontWeight: '700' },
  logo: { width: 36, height: 22, resizeMode: 'contain', marginRight: 6 },
  last4: { fontSize: 14 },
  button: { width: 130 },
});
