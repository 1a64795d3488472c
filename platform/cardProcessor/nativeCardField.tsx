/*
 * Wraps the vendor's card field and narrows its change event to brand, last four digits, expiry
 * and completeness. A missing brand becomes 'Unknown', missing last digits become an empty string,
 * and complete is true only when the SDK reports exactly true.
 */
import { CardField as VendorCardField } from '@stripe/stripe-react-native';

import type { CardFieldProps } from './index';

/** The vendor SDK's card field; the app hears only what `CardDetails` carries. */
export function CardField({
  onCardChange,
  postalCodeEnabled = false,
  style,
  textColor,
  placeholderColor,
  testID = 'card_processor.card_field',
}: CardFieldProps) {
  return (
    <VendorCardField
      testID={testID}
      postalCodeEnabled={postalCodeEnabled}
      style={style}
      cardStyle={{ textColor, placeholderColor }}
      onCardChange={(details) =>
        onCardChange?.({
          brand: String(details.brand ?? 'Unknown'),
          last4: details.last4 ?? '',
          expiryMonth: details.expiryMonth,
          expiryYear: details.expiryYear,
          complete: details.complete === true,
        })
      }
    />
  );
}
