import { PAYMENT_METHODS_FILTER } from '@/foundation/constants';

/** A number as is; a text by its leading decimal number; anything else not-a-number. */
function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/** An amount in minor units (number or numeric text) in main units: 250 gives 2.5. */
export function convertPriceFromCent(value: unknown): number {
  return readAmount(value) / 100;
}

/** An amount in main units in whole minor units: 19.99 gives 1999. */
export function convertPriceToCent(value: unknown): number {
  return Math.round(readAmount(value) * 100);
}

/** The payment-history filter choice as the request's `type`; null for none. */
export function getRemappedPaymentFilter(filter: unknown): string | null {
  switch (filter) {
    case PAYMENT_METHODS_FILTER.CARD:
      return 'PAYMENT';
    case PAYMENT_METHODS_FILTER.WALLET:
      return 'WALLET_PAYMENT';
    default:
      return null;
  }
}
