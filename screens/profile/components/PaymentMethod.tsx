/*
 * Displays the current payment card without any press or swipe handling. The logo comes from
 * cardLogo, so it follows the same brand rule as the rows of the selectable list.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Card } from '@/app/components/Card';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import type { PaymentCard } from '@/state/payment';

import { cardLogo } from './PaymentCard';

/** The current card, read-only. */
export function PaymentMethod({ card }: { card: PaymentCard }) {
  const { colors } = brandTheme;
  // A record without card details still renders: cardLogo then returns the Mastercard logo, and
  // the number text gets an empty last4.
  return (
    <Card
      style={styles.card}
      testID="profile.payment_methods.current_card"
      content={
        <View style={styles.line}>
          <Image source={cardLogo(card.card?.brand)} style={styles.logo} />
          <AppText style={[styles.number, { color: colors.text }]}>
            {strings('descriptions.cardNumber', { last4: card.card?.last4 ?? '' })}
          </AppText>
        </View>
      }
    />
  );
}

/**
 * The height of 74 and the logo size equal those in PaymentCard, so a change to one should be
 * repeated in the other.
 */
const styles = StyleSheet.create({
  card: {
    height: 74,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    marginHorizontal: 16,
    paddingVertical: 0,
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 44, height: 28, resizeMode: 'contain', marginRight: 16 },
  number: { fontSize: 16 },
});
