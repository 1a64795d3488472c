/*
 * Checks the brand module against faked build settings, phone languages and a faked native host. A
 * test sets the fakes first and then calls the functions, since brand values and legal links are
 * worked out at the call. Setting a build setting leaves the others in place, so the help centre
 * host set before each link test survives a change of brand. The environment name and the
 * deployment keys are remembered by the module instead, so their tests load a fresh copy through
 * `loadBrand`.
 */
import {
  APP_NAME,
  GetWhitelabelCode,
  GetWhitelabelCountryCode,
  GetWhitelabelGeneralPrivacy,
  GetWhitelabelGeneralTerms,
  GetWhitelabelIdForApi,
  GetWhitelabelPhoneCode,
  GetWhitelabelTripCompleteConfirmModalText,
  WhitelabelCodeReturnDecide,
  devEnvironmentsFor,
  getWhitelabelOriginalName,
  isFjoltZezovad,
  isKelv,
  isOrvo,
  isPellan,
  isTandrel,
  modifyCurrencyString,
  readDeploymentKeys,
} from '@/foundation/brand';
import { translations } from '@/foundation/i18n';
import { setFakeLanguages } from '@/platform/localization/fake';
import {
  failFakeEnvironment,
  fakeEnvironmentCalls,
  setFakeBuildSettings,
} from '@/platform/nativeHost/fake';

/**
 * The order follows the brand numbers, counted from 0, so Kelv, brand 2, is the third entry. That
 * lets the results be compared with an array that is true at one index only.
 */
const brandTests = () => [isTandrel(), isOrvo(), isKelv(), isPellan(), isFjoltZezovad()];

describe('brand values', () => {
  it.each([
    ['Tandrel', 0, '0', '', 'NO', '+47', 'Tandrel', 'Thank you for using Tandrel.'],
    ['Orvo Move', 1, '1', 'orvo', 'IE', '+353', 'Orvo', 'Thank you for using Orvo.'],
    ['Kelv eBikes', 2, '2', 'kelv', 'IE', '+353', 'Kelv', ''],
    ['Pellan eBikes', 3, '3', 'pellan', 'GB', '+44', 'Pellan', 'Thank you for #pellanebikes.'],
    [
      'Fjolt Rozurodi',
      4,
      '4',
      'fjoltRozurodi',
      'NO',
      '+47',
      'Fjolt',
      'Thank you for biking with Fjolt',
    ],
  ])('%s is brand %i', (brandName, index, id, code, country, phone, short, tripLine) => {
    setFakeBuildSettings({ brandName });
    expect(WhitelabelCodeReturnDecide(['a', 'b', 'c', 'd', 'e'])).toBe('abcde'[index]);
    expect(GetWhitelabelIdForApi()).toBe(id);
    expect(GetWhitelabelCode()).toBe(code);
    expect(GetWhitelabelCountryCode()).toBe(country);
    expect(GetWhitelabelPhoneCode()).toBe(phone);
    expect(getWhitelabelOriginalName()).toBe(short);
    expect(GetWhitelabelTripCompleteConfirmModalText()).toBe(tripLine);
    expect(brandTests()).toEqual([0, 1, 2, 3, 4].map((i) => i === index));
  });

  // Names are matched exactly: another case, the short name or a trailing space already makes a
  // name unknown. Getting the values of brand 0 is therefore no proof that `isTandrel` is true.
  it.each(['orvo move', 'Orvo', 'Orvo Move ', '', 'Brunmark'])(
    'an unrecognised brand name (%j) gives brand 0 values while every brand test is false',
    (brandName) => {
      setFakeBuildSettings({ brandName });
      expect(WhitelabelCodeReturnDecide(['a', 'b', 'c', 'd', 'e'])).toBe('a');
      expect(GetWhitelabelIdForApi()).toBe('0');
      expect(GetWhitelabelCode()).toBe('');
      expect(GetWhitelabelCountryCode()).toBe('NO');
      expect(GetWhitelabelPhoneCode()).toBe('+47');
      expect(getWhitelabelOriginalName()).toBe('Tandrel');
      expect(brandTests()).toEqual([false, false, false, false, false]);
    },
  );

  it('reads the brand anew at every call', () => {
    setFakeBuildSettings({ brandName: APP_NAME.KELV });
    expect(isKelv()).toBe(true);
    setFakeBuildSettings({ brandName: APP_NAME.ORVO });
    expect(isKelv()).toBe(false);
    expect(GetWhitelabelCode()).toBe('orvo');
  });

  it("brand 4's trip-complete line follows the interface language; the others stay English", () => {
    setFakeLanguages(['sv-SE']);
    setFakeBuildSettings({ brandName: APP_NAME.FJOLT });
    expect(GetWhitelabelTripCompleteConfirmModalText()).toBe('Thank you for biking with Fjolt');
    setFakeLanguages(['nb-NO']);
    // The expected line is read from the translation table itself, so rewording the translation
    // does not break the test; the fallback covers a missing entry.
    expect(GetWhitelabelTripCompleteConfirmModalText()).toBe(
      translations.nb.descriptions?.fjoltSlogan ?? 'Thank you for biking with Fjolt',
    );
    setFakeBuildSettings({ brandName: APP_NAME.ORVO });
    expect(GetWhitelabelTripCompleteConfirmModalText()).toBe('Thank you for using Orvo.');
  });
});

describe('legal links', () => {
  beforeEach(() => setFakeBuildSettings({ helpCentreHost: 'help.example.com' }));

  it.each([
    ['en-GB', 'en-us'],
    ['sv-SE', 'sv-se'],
    ['nb-NO', 'no'],
    ['de-DE', 'en-us'], // no German table: the interface language is English
  ])('a phone in %s gets the %s help centre for brand 0', (tag, part) => {
    setFakeLanguages([tag]);
    expect(GetWhitelabelGeneralPrivacy()).toBe(
      `https://help.example.com/hc/${part}/articles/360015893720-Privacy`,
    );
    expect(GetWhitelabelGeneralTerms()).toBe(
      `https://help.example.com/hc/${part}/articles/360015633779-Terms-of-use`,
    );
  });

  it.each(['en-GB', 'sv-SE', 'nb-NO'])('brand 3 always links the en-gb articles (%s)', (tag) => {
    setFakeLanguages([tag]);
    setFakeBuildSettings({ brandName: APP_NAME.PELLAN });
    expect(GetWhitelabelGeneralPrivacy()).toBe(
      'https://help.example.com/hc/en-gb/articles/4409617576210-Privacy-Pellan-Ebikes-app',
    );
    expect(GetWhitelabelGeneralTerms()).toBe(
      'https://help.example.com/hc/en-gb/articles/4409624671762-Terms-Pellan-Ebikes-app',
    );
  });

  it.each([
    [
      APP_NAME.ORVO,
      '6667873809682-Privacy-Orvo-Move-white-label-app',
      '6668032907922-Terms-Orvo-Move-white-label-app',
    ],
    [
      APP_NAME.KELV,
      '6865778960018-Privacy-Kelv-eBikes-white-label-app',
      '6865799571858-Terms-Kelv-eBikes-white-label-app',
    ],
    [
      APP_NAME.FJOLT,
      '6278851780892-Privacy',
      '6278880717724-Terms-and-conditions-for-Fjolt-Rozurodi',
    ],
    ['unknown', '360015893720-Privacy', '360015633779-Terms-of-use'],
  ])('%s links its own articles', (brandName, privacy, terms) => {
    // With the phone in Swedish for all rows, the language part stays `sv-se` while the articles
    // change, so the two are chosen separately. An unknown name gets the articles of brand 0.
    setFakeLanguages(['sv-SE']);
    setFakeBuildSettings({ brandName });
    expect(GetWhitelabelGeneralPrivacy()).toBe(
      `https://help.example.com/hc/sv-se/articles/${privacy}`,
    );
    expect(GetWhitelabelGeneralTerms()).toBe(`https://help.example.com/hc/sv-se/articles/${terms}`);
  });
});

describe('modifyCurrencyString', () => {
  // Brand 3 turns a run of whitespace into one plain space, line breaks and the non-breaking and
  // thin spaces included: the three characters after `£` become one. Text without whitespace stays
  // as it is.
  it.each([
    ['NOK  25.00', 'NOK 25.00', 'NOK  25.00'],
    ['NOK\n25.00', 'NOK 25.00', 'NOK\n25.00'],
    ['£\u00a0\u2009 4.50', '£ 4.50', '£\u00a0\u2009 4.50'],
    ['€12', '€12', '€12'],
  ])('%j: brand 3 gives %j, every other brand keeps it', (text, pellan, other) => {
    setFakeBuildSettings({ brandName: APP_NAME.PELLAN });
    expect(modifyCurrencyString(text)).toBe(pellan);
    for (const brandName of [APP_NAME.TANDREL, APP_NAME.ORVO, APP_NAME.FJOLT, 'x']) {
      setFakeBuildSettings({ brandName });
      expect(modifyCurrencyString(text)).toBe(other);
    }
  });

  it.each([undefined, null])('an absent text (%s) gives the empty text', (text) => {
    setFakeBuildSettings({ brandName: APP_NAME.PELLAN });
    expect(modifyCurrencyString(text)).toBe('');
    setFakeBuildSettings({ brandName: APP_NAME.ORVO });
    expect(modifyCurrencyString(text)).toBe('');
  });
});

describe('build environment', () => {
  // Unit tests run as iOS; the Android names are checked through their list.
  it.each([
    ['Tandrel', 'Tandrel developer', true],
    ['Pellan eBikes', 'Fjolt developer', true],
    ['Tandrel', 'staging', false],
    ['Kelv eBikes', 'production', false],
  ])(
    'on iOS, brand %s with environment %j: development %s',
    async (brandName, environment, dev) => {
      // The second row pairs brand 3 with another brand's developer name and still expects true,
      // so the environment name decides, not whether it fits the brand.
      setFakeBuildSettings({ brandName, environment });
      await expect(loadBrand().isDev()).resolves.toBe(dev);
    },
  );

  it.each([
    ['staging', false, true],
    ['kelvDev', false, true],
    ['fjoltDev', false, true],
    ['Tandrel developer', false, false],
    ['staging', true, false],
    ['Orvo developer', true, true],
  ])('%j on %s iOS is a development environment: %s', (name, ios, dev) => {
    // A name can count on one platform and not on the other: `staging` is in the Android list but
    // not in the iOS one.
    expect(devEnvironmentsFor(ios).includes(name)).toBe(dev);
  });

  it('asks the native host until it gives a name, then remembers it', async () => {
    const brand = loadBrand();
    // Neither a failure nor an empty name is remembered, so the next call asks again. Once a real
    // name has come, changing the environment to `production` no longer has an effect.
    failFakeEnvironment(new Error('no config module'));
    await expect(brand.isDev()).rejects.toThrow('no config module');
    failFakeEnvironment(null);
    setFakeBuildSettings({ environment: '' });
    await expect(brand.isDev()).resolves.toBe(false);
    setFakeBuildSettings({ environment: 'Orvo developer' });
    await expect(brand.isDev()).resolves.toBe(true);
    setFakeBuildSettings({ environment: 'production' });
    await expect(brand.isDev()).resolves.toBe(true);
    // The failed call, the empty answer and the kept name make three; the fourth `isDev` did not
    // reach the host.
    expect(fakeEnvironmentCalls()).toBe(3);
  });

  it('picks the deployment key of brand, platform and environment from the build settings', async () => {
    // Builds a key of 37 characters, a length the module accepts. The five-character `short` under
    // iOS production is not accepted and comes out as the empty text.
    const key = (c: string) => c.repeat(37);
    const keys = JSON.stringify({
      kelv: { android: { dev: key('a'), prod: key('b') }, ios: { dev: key('c'), prod: 'short' } },
    });
    setFakeBuildSettings({
      brandName: APP_NAME.KELV,
      environment: 'Kelv developer',
      updateDeploymentKeys: keys,
    });
    expect(await loadBrand().getDeploymentKey()).toBe(key('c'));
    setFakeBuildSettings({ environment: 'production' });
    expect(await loadBrand().getDeploymentKey()).toBe('');
    const read = readDeploymentKeys(keys);
    expect([read.kelv.android.dev, read.kelv.android.prod, read.orvo.ios.dev]).toEqual([
      key('a'),
      key('b'),
      '',
    ]);
    // Text that is not JSON gives empty keys instead of an exception.
    expect(readDeploymentKeys('not json').tandrel.ios.prod).toBe('');
  });
});

// A fresh copy of the module: the environment name and the deployment keys are read once.
function loadBrand(): typeof import('@/foundation/brand') {
  let loaded!: typeof import('@/foundation/brand');
  // `isolateModules` runs its callback at once with a separate module registry, so `loaded` is set
  // before the return. The `require` has to stay inside it: the import at the top gives the shared
  // copy with whatever it has remembered.
  jest.isolateModules(() => {
    loaded = require('@/foundation/brand');
  });
  return loaded;
}
