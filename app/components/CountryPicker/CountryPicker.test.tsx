/*
 * Tests the country data on its own first, then the picker built on it. The data tests share one
 * English list and cover lookup, search, the letter index and agreement with the phone-number
 * library.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

import { codeFlex } from '@/foundation/layout';

import { CALLING_CODES } from './callingCodes';

import { countryList, filterCountries, flagOf, indexLetters } from './countries';
import { CountryPicker } from './CountryPicker';

describe('the country data', () => {
  const list = countryList('en');

  it('names every country with its calling code and flag', () => {
    const norway = list.find((country) => country.cca2 === 'NO');
    expect(norway).toMatchObject({ callingCode: ['47'], name: 'Norway', flag: '🇳🇴' });
    expect(flagOf('ie')).toBe('🇮🇪');
    // A single letter gives an empty string, not half a flag.
    expect(flagOf('x')).toBe('');
  });

  it('holds the countries and calling codes of the phone-number data', () => {
    // Compares the whole table, so a country or calling code that changes in the library fails
    // here until the table follows.
    expect(CALLING_CODES).toEqual(
      Object.fromEntries(getCountries().map((code) => [code, getCountryCallingCode(code)])),
    );
  });

  it.each([
    ['swe', ['SE']],
    ['+353', ['IE']],
    ['gb', ['GB']],
  ])('finds %s', (query, codes) => {
    // The queries match by name, by calling code with its plus sign, and by country code in lower
    // case; each must find that one country and no other.
    expect(filterCountries(list, query).map((country) => country.cca2)).toEqual(codes);
  });

  it.each([
    ['NO', 0.45],
    ['IE', 0.5],
    ['US', 0.4],
  ])('gives the calling code box of %s the share %d', (code, share) => {
    // The samples differ in calling code length: 1 gives 0.4, 47 gives 0.45 and 353 gives 0.5.
    expect(codeFlex(list.find((country) => country.cca2 === code))).toBe(share);
  });

  it('indexes the first letters once each, in list order', () => {
    const letters = indexLetters(list);
    expect(letters[0]).toBe('A');
    // A set drops duplicates, so equal sizes mean that no letter occurs twice.
    expect(new Set(letters).size).toBe(letters.length);
  });
});

describe('CountryPicker', () => {
  it('hands on the chosen country and closes without one', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<CountryPicker visible onSelect={onSelect} onClose={onClose} testID="picker" />);
    fireEvent.changeText(screen.getByTestId('picker.search'), 'Ireland');
    fireEvent.press(screen.getByTestId('picker.country_IE'));
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ cca2: 'IE', callingCode: ['353'] }),
    );
    // Still on screen after the choice, because `visible` stays true here; the single call also
    // shows that choosing did not trigger `onClose`.
    fireEvent.press(screen.getByTestId('picker.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
