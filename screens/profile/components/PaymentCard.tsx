/*
 * Renders one saved payment card inside a swipeable row and asks for confirmation before making it
 * the current one. A press on the row only opens the dialog; the parent's chooseCurrentCard runs
 * when the rider answers yes. Which card is current is owned by the parent and arrives as
 * isSelected, while the dialog's visibility is the sole state kept here.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Alert } from '@/app/components/Alert';
import { AppText } from '@/app/components/AppText';
import { BRAND_VISA } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import type { PaymentCard as PaymentCardRecord } from '@/state/payment';

import { SwipeCard } from '@/app/components/SwipeCard';

export interface PaymentCardProps {
  card: PaymentCardRecord;
  isSelected: boolean;
  /**
   * Handed on to SwipeCard, as are swipesEnabled and paymentsLength; this component never calls it
   * itself.
   */
  deleteCard: (card: PaymentCardRecord) => void;
  swipesEnabled: boolean;
  chooseCurrentCard: (id: PaymentCardRecord['id']) => void;
  paymentsLength: number;
}

/** The logo of a listed card: Visa only for the brand "visa" exactly. */
export const cardLogo = (brand: unknown) =>
  brand === BRAND_VISA ? brandImages.visa_logo : brandImages.mastercard_logo;

/** One card of the payment methods list; a press on another card offers to make it current. */
export function PaymentCard({
  card,
  isSelected,
  deleteCard,
  swipesEnabled,
  chooseCurrentCard,
  paymentsLength,
}: PaymentCardProps) {
  const { colors } = brandTheme;
  const [dialog, setDialog] = useState(false);
  // Every testID in the row and its dialog starts with this, so cards are told apart by id, not by
  // position.
  const testID = `profile.payment_methods.card.${String(card.id)}`;
  // The inner card record may be missing: the brand is then undefined, which gives the Mastercard
  // logo, and the last four digits become an empty string.
  return (
    <>
      <SwipeCard
        card={card}
        deleteCard={deleteCard}
        swipesEnabled={swipesEnabled}
        paymentsLength={paymentsLength}
        testID={testID}
        style={{ backgroundColor: colors.paymentMethodCardBackground }}
        content={
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            testID={`${testID}.row`}
            onPress={() => {
              // Pressing the card that is already current does nothing, so the dialog cannot offer
              // a change to the same card.
              if (!isSelected) setDialog(true);
            }}
            style={[styles.line, isSelected && [styles.current, { borderColor: colors.myPrimary }]]}
          >
            <Image source={cardLogo(card.card?.brand)} style={styles.logo} />
            <AppText style={[styles.number, { color: colors.paymentMethodCardText }]}>
              {strings('descriptions.cardNumber', { last4: card.card?.last4 ?? '' })}
            </AppText>
          </Pressable>
        }
      />
      <Alert
        visible={dialog}
        title={strings('descriptions.changeCardTitle')}
        description={strings('descriptions.changeCardMessage')}
        buttons={[
          { text: strings('buttons.no'), onPress: () => setDialog(false) },
          {
            text: strings('buttons.yes'),
            // The dialog closes right after the choice is passed on, without waiting for any
            // result. The highlight moves once the parent sends a new isSelected.
            onPress: () => {
              chooseCurrentCard(card.id);
              setDialog(false);
            },
          },
        ]}
        testID={`${testID}.current_dialog`}
      />
    </>
  );
}

/**
 * The line always has a border of width 1, transparent unless selected. Selecting a card therefore
 * changes only the colour and does not shift its content.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 74,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  current: { borderWidth: 1 },
  logo: { width: 44, height: 28, resizeMode: 'contain', marginRight: 16 },
  number: { fontSize: 16 },
});
