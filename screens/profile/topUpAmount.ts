import { getLangToDisplay, type Language } from '@/foundation/i18n';

// The top-up amount as the rider types it: plain figures with at most two
// decimals after a point, read into whole minor units without floating-point
// rounding ("19.99" is 1999). Norwegian and Swedish write the decimals after a
// comma, and their phones' number pads offer one: in those languages "100,50"
// reads as 100.50 too.

const WITH_POINT = /^\s*(\d*)(?:\.(\d{0,2}))?\s*$/;
const WITH_POINT_OR_COMMA = /^\s*(\d*)(?:[.,](\d{0,2}))?\s*$/;

const DECIMAL_COMMA: ReadonlySet<Language> = new Set(['nb', 'sv']);

const typedAmount = (language: Language) =>
  DECIMAL_COMMA.has(language) ? WITH_POINT_OR_COMMA : WITH_POINT;

/** Whether a whole field text may stand: empty, blanks, or figures with up to two decimals. */
export function isAcceptableAmountText(
  text: string,
  language: Language = getLangToDisplay(),
): boolean {
  return typedAmount(language).test(text);
}

/** The typed amount in minor units; NaN when the text holds no amount. */
export function minorUnitsOf(text: string, language: Language = getLangToDisplay()): number {
  const match = typedAmount(language).exec(text);
  if (!match) return NaN;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return NaN;
  const major = whole === '' ? 0 : Number(whole);
  const minor = Number(fraction.padEnd(2, '0'));
  const amount = major * 100 + minor;
  return Number.isSafeInteger(amount) ? amount : NaN;
}
