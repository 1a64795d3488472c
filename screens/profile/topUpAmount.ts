import { convertPriceFromCent } from '@/foundation/utils';

// Wallet amounts. The top-up amount as the rider types it: plain figures with at most two
// decimals after a point, read into whole minor units without floating-point
// rounding ("19.99" is 1999).

const TYPED_AMOUNT = /^\s*(\d*)(?:\.(\d{0,2}))?\s*$/;

/** Whether a whole field text may stand: empty, blanks, or figures with up to two decimals. */
export function isAcceptableAmountText(text: string): boolean {
  return TYPED_AMOUNT.test(text);
}

/** The typed amount in minor units; NaN when the text holds no amount. */
export function minorUnitsOf(text: string): number {
  const match = TYPED_AMOUNT.exec(text);
  if (!match) return NaN;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return NaN;
  const major = whole === '' ? 0 : Number(whole);
  const minor = Number(fraction.padEnd(2, '0'));
  const amount = major * 100 + minor;
  return Number.isSafeInteger(amount) ? amount : NaN;
}

/** An amount in minor units as the wallet shows it: major units, shortest form (150 is "1.5"). */
export const majorText = (minor: unknown): string => String(convertPriceFromCent(minor));
