/*
 * Pins down which typed texts count as an amount, how they convert to minor units, and where the
 * language changes the answer.
 */
import { isAcceptableAmountText, minorUnitsOf } from './topUpAmount';

describe('typed top-up amounts', () => {
  // A missing part counts as zero, but a lone point is no amount; the last figure, times 100,
  // exceeds the safe integers.
  it.each([
    ['19.99', 1999],
    ['0.1', 10],
    ['12.', 1200],
    ['.5', 50],
    [' 250 ', 25000],
    ['0', 0],
    ['', NaN],
    ['   ', NaN],
    ['.', NaN],
    ['99999999999999999', NaN],
  ])('%j is %d minor units', (text, amount) => {
    expect(minorUnitsOf(text)).toBe(amount);
  });

  it.each([
    ['', true],
    ['  ', true],
    ['150', true],
    ['19.9', true],
    ['19.99', true],
    ['19.999', false],
    ['1e3', false],
    ['-5', false],
    ['+5', false],
    ['19,99', false],
    ['0x10', false],
    ['1 000', false],
  ])('%j may stand in the field: %s', (text, acceptable) => {
    expect(isAcceptableAmountText(text)).toBe(acceptable);
    // One direction only: blank text may stand in the field and is still NaN.
    if (!acceptable) expect(minorUnitsOf(text)).toBeNaN();
  });

  it.each([
    ['100,50', 'nb', 10050],
    ['100,5', 'sv', 10050],
    [',5', 'nb', 50],
    ['100.50', 'nb', 10050],
    ['100,50', 'en', NaN],
    ['100,505', 'nb', NaN],
    ['1,0,0', 'sv', NaN],
    ['1e3', 'nb', NaN],
    ['-5,5', 'nb', NaN],
    ['+5,5', 'sv', NaN],
  ] as const)('%j typed in %s is %d minor units', (text, language, amount) => {
    expect(minorUnitsOf(text, language)).toBe(amount);
    // Holds both ways here because the table has no blank text.
    expect(isAcceptableAmountText(text, language)).toBe(!Number.isNaN(amount));
  });
});
