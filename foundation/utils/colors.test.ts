/*
 * Pins the black-or-white choice on both sides of its switch, between #666666 and #777777, plus
 * the fallback for names.
 */
import { textColourOn } from './colors';

describe('textColourOn', () => {
  it.each([
    ['#000000', '#ffffff'],
    ['#ffffff', '#000000'],
    ['#2848e9', '#ffffff'],
    ['#c6f432', '#000000'],
    ['#777777', '#000000'],
    ['#666666', '#ffffff'],
    ['lime', '#000000'],
  ])('on %s writes in %s', (background, text) => {
    expect(textColourOn(background)).toBe(text);
  });
});
