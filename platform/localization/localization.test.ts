/*
 * Checks the phone and the browser implementations of the language port side by side. The native
 * one is real code running on a mocked `getLocales`, while the web one reads a `navigator` that
 * the tests put on the global object and take away again afterwards.
 */
import { getLocales } from 'expo-localization';

import type { Localization } from './index';

// The suite set-up maps this port to its fake; these tests want the real implementations.
const nativeLocalization = jest.requireActual<{ localization: Localization }>(
  './index.native',
).localization;
const webLocalization = jest.requireActual<{ localization: Localization }>(
  './index.web',
).localization;

// Jest lifts this call above the imports, so the real `./index.native` loaded above already gets
// this mock for its own `getLocales` import.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

describe('native phone languages', () => {
  it('lists the language tags in the phone order, read afresh each time', () => {
    mockedGetLocales.mockReturnValue([
      { languageTag: 'sv-FI' },
      { languageTag: 'en-US' },
    ] as ReturnType<typeof getLocales>);
    expect(nativeLocalization.getPreferredLanguageTags()).toEqual(['sv-FI', 'en-US']);

    // The second answer differs from the first, so a list cached from the first call would fail
    // here.
    mockedGetLocales.mockReturnValue([{ languageTag: 'nb-NO' }] as ReturnType<typeof getLocales>);
    expect(nativeLocalization.getPreferredLanguageTags()).toEqual(['nb-NO']);
  });

  it('gives no languages when the phone cannot tell', () => {
    mockedGetLocales.mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(nativeLocalization.getPreferredLanguageTags()).toEqual([]);
  });
});

describe('web browser languages', () => {
  // `configurable` has to be true, otherwise the next redefinition or the delete in `afterEach`
  // would be refused.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  // Taken while the tests are being declared, before one of them replaces `navigator`; it is
  // undefined when the environment has none, and then the clean-up deletes the property instead.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('follows navigator.languages in order', () => {
    setNavigator({ languages: ['de-DE', 'sv-SE'], language: 'de-DE' });
    expect(webLocalization.getPreferredLanguageTags()).toEqual(['de-DE', 'sv-SE']);
  });

  it('falls back to navigator.language, and to none without a navigator', () => {
    // An empty `languages` array does not count as an answer, so the single `language` is wrapped
    // into a list of one.
    setNavigator({ languages: [], language: 'nb-NO' });
    expect(webLocalization.getPreferredLanguageTags()).toEqual(['nb-NO']);
    setNavigator(undefined);
    expect(webLocalization.getPreferredLanguageTags()).toEqual([]);
  });
});
