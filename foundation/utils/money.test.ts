/*
 * Checks both price conversions and the payment filter mapping, with numbers, texts carrying a
 * currency, and unreadable values.
 */
import {
  convertPriceFromCent,
  convertPriceToCent,
  getRemappedPaymentFilter,
} from '@/foundation/utils';

describe('money', () => {
  it.each([
    [250, 2.5],
    ['250', 2.5],
    ['1999 NOK', 19.99],
    [0, 0],
  ])('%j minor units are %s', (value, amount) => {
    expect(convertPriceFromCent(value)).toBe(amount);
  });

  it.each([undefined, null, 'NOK 25', {}])('%j cannot be read: not-a-number', (value) => {
    expect(convertPriceFromCent(value)).toBeNaN();
    expect(convertPriceToCent(value)).toBeNaN();
  });

  // In floating point 0.29 * 100 falls just under 29, so cutting off the decimals instead of
  // rounding would lose a unit.
  it.each([
    [19.99, 1999],
    ['19.99', 1999],
    [0.29, 29],
    [4.35, 435],
    [250, 25000],
    ['12.5 kr', 1250],
  ])('%j is %i whole minor units', (value, cents) => {
    expect(convertPriceToCent(value)).toBe(cents);
  });

  // The match is exact, so lower-case 'wallet' counts as no filter.
  it.each([
    ['ALL', null],
    ['CARD', 'PAYMENT'],
    ['WALLET', 'WALLET_PAYMENT'],
    ['wallet', null],
    [undefined, null],
  ])('the filter %j asks for type %j', (filter, type) => {
    expect(getRemappedPaymentFilter(filter)).toBe(type);
  });
});
