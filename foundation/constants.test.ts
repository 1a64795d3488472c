/*
 * Checks the values that the constants module fixes at load time, its e-mail pattern and its
 * location check. Geometry and brand defaults are computed while the module is evaluated, so those
 * tests set the window or brand first and then load a fresh copy through `loadConstants`. The
 * location tests use the ordinary import instead, because `isBlockedLocation` asks for the
 * permission at each call.
 */
import { Dimensions } from 'react-native';

import { isBlockedLocation } from '@/foundation/constants';
import { setFakeLocationGranted } from '@/platform/permissions/fake';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';

// The geometry and the brand defaults are taken when the module loads.
function loadConstants(window: { width: number; height: number }) {
  // The `!` is needed because the assignment happens inside a callback; `isolateModules` runs it
  // synchronously, so the value is set before the return.
  let loaded!: typeof import('@/foundation/constants');
  jest.isolateModules(() => {
    // This must be required inside the isolated registry and mocked before the constants load: a
    // spy on the outer `Dimensions` would not reach the copy they read.
    const { Dimensions: isolated } = require('react-native') as typeof import('react-native');
    jest.spyOn(isolated, 'get').mockReturnValue({ ...window, scale: 3, fontScale: 1 });
    loaded = require('@/foundation/constants');
  });
  return loaded;
}

describe('screen geometry', () => {
  it('derives the segment, icon and card sizes from the start window', () => {
    const constants = loadConstants({ width: 390, height: 844 });
    // 390 / 6 = 65 is already a whole pixel; the icon is 65 - 43 + 2 = 24 and the card 390 - 20 =
    // 370.
    expect([constants.SEGMENT, constants.ICON_SIZE, constants.CARD_WIDTH]).toEqual([65, 24, 370]);
    expect([constants.width, constants.height, constants.PADDING]).toEqual([390, 844, 16]);
  });

  it('rounds the segment to the nearest physical pixel', () => {
    // 375 / 6 = 62.5 points = 187.5 pixels at 3 pixels a point: 188 pixels.
    expect(loadConstants({ width: 375, height: 812 }).SEGMENT).toBeCloseTo(188 / 3, 6);
    expect(loadConstants({ width: 375, height: 812 }).ICON_SIZE).toBeCloseTo(188 / 3 - 41, 6);
  });

  it('keeps the start geometry after the window changes', () => {
    const constants = loadConstants({ width: 390, height: 844 });
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 844, height: 390, scale: 3, fontScale: 1 });
    expect([constants.width, constants.SEGMENT, constants.CARD_WIDTH]).toEqual([390, 65, 370]);
  });
});

describe('brand defaults of phone sign-in', () => {
  it.each([
    ['Pellan eBikes', 'GB', '+44'],
    ['Kelv eBikes', 'IE', '+353'],
    ['Unknown brand', 'NO', '+47'],
  ])('%s starts with %s and %s', (brandName, country, phone) => {
    // The brand has to be set before the load. An unknown name falls back to index 0, hence NO and
    // +47.
    setFakeBuildSettings({ brandName });
    const constants = loadConstants({ width: 390, height: 844 });
    expect([constants.COUNTRY_CODE, constants.PHONE_CODE]).toEqual([country, phone]);
  });
});

describe('mailRegex', () => {
  it.each([
    ['rider@example.com', true],
    ['first.last@sub.example.no', true],
    ['"quoted name"@example.com', true],
    ['rider@[10.0.0.1]', true],
    ['rider@example', false],
    ['rider@example.c', false],
    ['two..dots@example.com', false],
    ['a b@example.com', false],
  ])('%s: %s', (text, valid) => {
    expect(require('@/foundation/constants').mailRegex.test(text)).toBe(valid);
  });
});

describe('isBlockedLocation', () => {
  it.each([
    [true, false],
    [false, true],
  ])('location granted %s: blocked %s', async (granted, blocked) => {
    setFakeLocationGranted(granted);
    await expect(isBlockedLocation()).resolves.toBe(blocked);
  });

  it('counts a failing permission query as not blocked and warns', async () => {
    // Silences the expected warning and records it, since the catch branch must both warn and
    // answer false.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setFakeLocationGranted(new Error('permissions service gone'));
    await expect(isBlockedLocation()).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
