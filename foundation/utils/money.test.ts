/*
 * Checks how amounts in minor units are read, converted and written. In each table a row is one
 * case, the expected result last. Unreadable input stays not-a-number in both converters;
 * moneyText writes it as 0.
 */
import {
  convertPriceFromCent,
  convertPriceToCent,
  getRemappedPaymentFilter,
  moneyText,
  type MoneyFormatName,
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

  // "NOK 25" cannot be read because parseFloat needs the number in front, which is why "1999 NOK"
  // above still gives 19.99.
  it.each([undefined, null, 'NOK 25', {}])('%j cannot be read: not-a-number', (value) => {
    expect(convertPriceFromCent(value)).toBeNaN();
    expect(convertPriceToCent(value)).toBeNaN();
  });

  // These rows need the rounding: 4.35 * 100 is 434.99999999999994 in floating point, so dropping
  // the fraction would give 434.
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

  it.each<[unknown, MoneyFormatName, unknown, string]>([
    [250, 'codeFirst', 'NOK', 'NOK 2.5'],
    [200, 'codeFirst', 'NOK', 'NOK 2'],
    [undefined, 'codeFirst', 'NOK', 'NOK 0'],
    [250, 'codeFirstWide', 'NOK', 'NOK   2.5'],
    [1999, 'codeLast', 'SEK', '19.99 SEK'],
    [250, 'codeLast', 'NOK', '2.5 NOK'],
    [undefined, 'codeLast', 'EUR', '0 EUR'],
    [1000, 'codeLast', undefined, '10'],
    [250, 'twoDecimals', 'NOK', '2.50 NOK'],
    [5, 'twoDecimals', 'NOK', '0.05 NOK'],
    [null, 'twoDecimals', 'NOK', '0.00 NOK'],
    [150, 'figure', 'NOK', '1.5'],
    [250, 'codeFirst', undefined, '2.5'],
    [250, 'twoDecimals', '', '2.50'],
    ['NOK 25', 'codeLast', 'NOK', '0 NOK'],
  ])('%j written as %s with %j gives %j', (minor, format, currency, text) => {
    expect(moneyText(minor, format, currency)).toBe(text);
  });

  // The match is case-sensitive: "wallet" falls to the default and gives null.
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
