/*
 * Exercises text lookup from the phone's language list to the finished string: matching a
 * language, falling back to English, filling placeholders and caching. The fake localization
 * stands in for the phone, and setFakeLanguages changes its languages in the middle of a test.
 * Tests that set no language expect English, so a language set by one test must not carry over
 * into the next. The last group checks the date library's language, which is switched separately.
 */
import dayjs from 'dayjs';

import { setFakeLanguages } from '@/platform/localization/fake';

import { setDateLanguage } from './dateLanguage';
import { getLangToDisplay, i18n, strings, textOfKey } from './index';
import { matchLanguage } from './matchLanguage';
import { SUPPORTED_LANGUAGES } from './types';

describe('language matching', () => {
  // Tags come in the phone's order of preference and the first supported one wins, so Finnish,
  // English, Swedish gives English. Case and separator do not matter, and both `no` and `nn` count
  // as Bokmål.
  it.each([
    [['nb-NO'], 'nb'],
    [['sv-FI'], 'sv'],
    [['de-DE'], undefined],
    [['de-DE', 'sv-SE'], 'sv'],
    [['en-US', 'nb-NO'], 'en'],
    [['no'], 'nb'],
    [['nn-NO'], 'nb'],
    [['NB_no'], 'nb'],
    [['fi-FI', 'en-GB', 'sv-SE'], 'en'],
    [[], undefined],
    [['', 'und'], undefined],
  ])('%j gives %s', (tags, expected) => {
    expect(matchLanguage(tags, SUPPORTED_LANGUAGES)).toBe(expected);
  });

  // The matcher answers undefined when nothing fits; here the same German and empty lists must end
  // in English.
  it.each([
    [['nb-NO'], 'nb'],
    [['sv-FI'], 'sv'],
    [['de-DE'], 'en'],
    [['de-DE', 'sv-SE'], 'sv'],
    [[], 'en'],
  ])('getLangToDisplay on a phone set to %j is %s', (tags, expected) => {
    setFakeLanguages(tags);
    expect(getLangToDisplay()).toBe(expected);
  });
});

describe('strings', () => {
  it('gives English on an English phone and on a phone in another language', () => {
    expect(strings('buttons.cancel')).toBe('Cancel');
    setFakeLanguages(['de-DE']);
    expect(strings('buttons.cancel')).toBe('Cancel');
  });

  it('on a Bokmål phone shows the four texts Bokmål lacks in English', () => {
    setFakeLanguages(['nb-NO']);
    expect(strings('buttons.retry')).toBe('Retry');
    expect(strings('descriptions.wallet')).toBe('Wallet');
    expect(strings('descriptions.topUp')).toBe('Top up');
    expect(strings('descriptions.enterAmount')).toBe('Enter amount');
    // Texts Bokmål does hold stay Bokmål, which shows that the fallback works key by key and not
    // for the whole table.
    expect(strings('buttons.cancel')).toBe('Avbryt');
    expect(strings('descriptions.networkError')).toBe('Nettverksfeil');
    expect(strings('orvoT&C.wishText')).toBe('God tur!');
  });

  it('on a Swedish phone falls back to English where Swedish has no text', () => {
    setFakeLanguages(['sv-SE']);
    expect(strings('descriptions.networkError')).toBe('Network error');
    expect(strings('buttons.refresh')).toBe('Refresh');
    expect(strings('couponAndReferral.addCoupon')).toBe('Add Coupon');
    // Swedish lacks this entire section, so the fallback must also cope with a missing section.
    expect(strings('orvoT&C.readRules2')).toBe(
      'You must be over 18 years old to ride with Orvo Move.',
    );
    // "Avbryt" is the same word in Bokmål; the texts after it are what tell Swedish apart.
    expect(strings('buttons.cancel')).toBe('Avbryt');
    expect(strings('error.invalidEmail')).toBe('Ogiltig e-postadress');
    expect(strings('t&c.startBike1')).toBe('Använd Tandrel-appen.');
    expect(strings('descriptions.e_bike')).toBe('Elcykel');
  });

  it('fills placeholders with texts and plain decimal numbers', () => {
    expect(strings('descriptions.selectedDays', { days: 3 })).toBe(
      'You have selected Total 3 days',
    );
    // The number keeps its decimal point, 12.5, with no formatting by language.
    expect(strings('descriptions.enterWalletAmount', { amount: 12.5, currency: 'NOK' })).toBe(
      'Enter Amount (min 12.5 NOK)',
    );
  });

  it.each([['en-US'], ['nb-NO'], ['sv-SE']])(
    'puts the last four card digits into the masked card text on a %s phone',
    (tag) => {
      setFakeLanguages([tag]);
      expect(strings('descriptions.cardNumber', { last4: '4242' })).toBe(
        '****   ****   ****  4242',
      );
    },
  );

  it('does not fill a placeholder from a parameter of another name', () => {
    expect(strings('descriptions.notOperationalHour', { startTime: '06:00' })).toContain(
      'at 06:00 in the morning',
    );
    // The parameter given is not the one this text names, so the placeholder becomes empty and the
    // blanks on both sides of it remain, hence the double space expected below.
    const text = strings('descriptions.notOperationalHour', { endTime: '23:00' });
    expect(text).not.toContain('23:00');
    expect(text).toContain('again at  in the morning');
  });

  it('gives the key itself for a key no table holds, and never throws', () => {
    // The type check refuses each of these keys; at run time they still show as themselves.
    // @ts-expect-error a text only another section holds
    expect(strings('brunmarkT&C.threeRule3')).toBe('brunmarkT&C.threeRule3');
    // @ts-expect-error no section
    expect(strings('nosection')).toBe('nosection');
    // @ts-expect-error no text name
    expect(strings('descriptions.')).toBe('descriptions.');
    // @ts-expect-error a name every object has, not a text
    expect(strings('descriptions.toString')).toBe('descriptions.toString');
    // textOfKey takes the key without a type complaint, so this reaches the run-time check: only a
    // section's own names count, not those inherited from Object.
    expect(textOfKey('descriptions.toString')).toBe('descriptions.toString');
    // JSON.stringify throws on a record that contains itself, so a cache key made from the
    // parameters must not let that error out. Only `days` appears in the text; `self` fills
    // nothing.
    const circular: { days: number; self?: unknown } = { days: 2 };
    circular.self = circular;
    expect(strings('descriptions.selectedDays', circular as never)).toBe(
      'You have selected Total 2 days',
    );
  });
});

describe('the text cache', () => {
  // Removes the spy on `i18n.t`, so that each test counts its own calls.
  afterEach(() => jest.restoreAllMocks());

  it('keeps one entry per key and parameter record', () => {
    // The spy still calls the real method. `strings` reaches it only on a cache miss, so the
    // number of calls is the number of misses.
    const lookUp = jest.spyOn(i18n, 't');
    expect(strings('placeholders.bikeNumberWithN', { number: 1 })).toBe('Bike number 1');
    expect(strings('placeholders.bikeNumberWithN', { number: 2 })).toBe('Bike number 2');
    expect(strings('placeholders.bikeNumberWithN', { number: 1 })).toBe('Bike number 1');
    // Three requests but two distinct records: the repeat of number 1 comes from the cache. The
    // count also needs both entries to be absent at the start.
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('tells a lookup without parameters from one with an empty record', () => {
    const lookUp = jest.spyOn(i18n, 't');
    strings('descriptions.scan');
    strings('descriptions.scan', {});
    strings('descriptions.scan');
    strings('descriptions.scan', {});
    // No parameters and an empty record are separate entries, each looked up once and then reused.
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('is not reused after the phone language changes', () => {
    expect(strings('buttons.logout')).toBe('Log out');
    setFakeLanguages(['sv-SE']);
    expect(strings('buttons.logout')).toBe('Logga ut');
    // Switching back checks that the Swedish text is not reused in its turn; `en-GB` also reads
    // the English table.
    setFakeLanguages(['en-GB']);
    expect(strings('buttons.logout')).toBe('Log out');
  });
});

describe('setDateLanguage', () => {
  // The date language is global to the library, so it is put back to English for whatever runs
  // next.
  afterEach(() => setDateLanguage('en'));

  it.each([
    ['en', 'Tuesday'],
    ['nb', 'tirsdag'],
    ['sv', 'tisdag'],
  ] as const)('switches day names to %s', (language, tuesday) => {
    setDateLanguage(language);
    // The time carries no zone and is read as local, so the weekday is the same wherever the test
    // runs. `dddd` is the full day name, which Bokmål and Swedish write in lower case.
    expect(dayjs('2024-03-05T12:00:00').format('dddd')).toBe(tuesday);
  });
});
