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

/** How the screens write an amount: the decimals, and where the currency stands. */
interface MoneyFormat {
  /** The shortest form ("2.5") or always two decimals ("2.50"). */
  decimals: 'shortest' | 2;
  /** The currency before the figure, after it, or not at all. */
  currency: 'before' | 'after' | 'none';
  /** Between the currency and the figure. */
  gap: string;
}

const MONEY_FORMATS = {
  /** "2.5": top-up amounts and wallet credits. */
  figure: { decimals: 'shortest', currency: 'none', gap: '' },
  /** "NOK 2.5": trip and payment history rows, the running price of a ride. */
  codeFirst: { decimals: 'shortest', currency: 'before', gap: ' ' },
  /** "NOK   2.5": the wallet preview of the plan card. */
  codeFirstWide: { decimals: 'shortest', currency: 'before', gap: '   ' },
  /** "2.5 NOK": the wallet balance and the direct-payment fee. */
  codeLast: { decimals: 'shortest', currency: 'after', gap: ' ' },
  /** "2.50 NOK": the trip summary and the trip details. */
  twoDecimals: { decimals: 2, currency: 'after', gap: ' ' },
} as const satisfies Record<string, MoneyFormat>;

export type MoneyFormatName = keyof typeof MONEY_FORMATS;

/**
 * An amount in minor units as a screen writes it, in main units; an amount
 * that cannot be read shows as 0, and a missing currency is left out.
 */
export function moneyText(minor: unknown, format: MoneyFormatName, currency?: unknown): string {
  const { decimals, currency: place, gap } = MONEY_FORMATS[format];
  const main = convertPriceFromCent(minor);
  const value = Number.isFinite(main) ? main : 0;
  const figure = decimals === 2 ? value.toFixed(2) : String(value);
  const code = typeof currency === 'string' ? currency : '';
  if (place === 'none' || code === '') return figure;
  return place === 'before' ? `${code}${gap}${figure}` : `${figure}${gap}${code}`;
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
