/*
 * Holds the English, Bokmål and Swedish text tables against each other and against the source
 * code. Tables are flattened to "section.name" keys, and the English key set is the measure for
 * the other two. The first group compares counts, keys, placeholders, edge blanks and a few fixed
 * texts. The second reads the source folders from disk and looks up the literal keys found there,
 * so it depends on where this folder sits in the project.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { en } from './en';
import { nb } from './nb';
import { sv } from './sv';
import type { TranslationTable } from './types';

const tables: Record<'en' | 'nb' | 'sv', TranslationTable> = { en, nb, sv };

/**
 * Flattens a table: a section `buttons` holding `retry` yields "buttons.retry". A section with no
 * texts yields nothing, so it stays invisible to checks made on keys alone.
 */
function keysOf(table: TranslationTable): string[] {
  return Object.entries(table).flatMap(([section, texts]) =>
    Object.keys(texts).map((name) => `${section}.${name}`),
  );
}

/**
 * Splits at the first point only, so a text name may itself contain points. It expects keys in the
 * form keysOf builds, with a point in them.
 */
function textOf(table: TranslationTable, key: string): string | undefined {
  const point = key.indexOf('.');
  return table[key.slice(0, point)]?.[key.slice(point + 1)];
}

const englishKeys = new Set(keysOf(en));

describe('translation tables', () => {
  it.each([
    //  section              en   nb   sv
    ['buttons', 48, 47, 29],
    ['descriptions', 250, 247, 149],
    ['screenTitles', 31, 31, 26],
    ['placeholders', 34, 34, 31],
    ['notifications', 18, 18, 18],
    ['permissions', 4, 4, 4],
    ['error', 15, 15, 15],
    ['t&c', 14, 14, 14],
    ['orvoT&C', 18, 18, 0],
    ['pellanT&C', 24, 24, 0],
    ['brunmarkT&C', 27, 27, 0],
    ['kelvTC', 17, 17, 0],
    ['couponAndReferral', 23, 23, 0],
  ])('%s holds %i English, %i Bokmål and %i Swedish texts', (section, enN, nbN, svN) => {
    // A section the table lacks counts as 0, which is what the zeros in the Swedish column rely
    // on.
    const count = (table: TranslationTable) => Object.keys(table[section] ?? {}).length;
    expect([count(en), count(nb), count(sv)]).toEqual([enN, nbN, svN]);
  });

  it('has 523, 519 and 286 texts in all, and no section beyond the English ones', () => {
    // The totals are the sums of the columns above, so texts added in a section without a row
    // there still fail here.
    expect(keysOf(en)).toHaveLength(523);
    expect(keysOf(nb)).toHaveLength(519);
    expect(keysOf(sv)).toHaveLength(286);
    // Compares section names directly, because an extra section without texts would not show up
    // among the keys.
    expect(Object.keys(nb).filter((s) => !(s in en))).toEqual([]);
    expect(Object.keys(sv).filter((s) => !(s in en))).toEqual([]);
  });

  it.each(['nb', 'sv'] as const)('%s holds only keys that English has', (language) => {
    expect(keysOf(tables[language]).filter((key) => !englishKeys.has(key))).toEqual([]);
  });

  it('Bokmål lacks exactly the retry button and three wallet texts', () => {
    const nbKeys = new Set(keysOf(nb));
    // Only the found keys are sorted, so the expected list must itself stay in sorted order.
    expect([...englishKeys].filter((key) => !nbKeys.has(key)).sort()).toEqual([
      'buttons.retry',
      'descriptions.enterAmount',
      'descriptions.topUp',
      'descriptions.wallet',
    ]);
  });

  it('every text is a non-empty string', () => {
    // A text made only of blanks counts as empty too. Failures are collected as "language: key",
    // so one run names every offender.
    const empty = Object.entries(tables).flatMap(([language, table]) =>
      keysOf(table)
        .filter((key) => (textOf(table, key) ?? '').trim() === '')
        .map((key) => `${language}: ${key}`),
    );
    expect(empty).toEqual([]);
  });

  it('Swedish lacks the ride dialogs, the wallet and the later screens, and only keys Bokmål has', () => {
    const svKeys = new Set(keysOf(sv));
    const nbKeys = new Set(keysOf(nb));
    expect([...svKeys].filter((key) => !nbKeys.has(key))).toEqual([]);
    const lackingButtons = [...englishKeys].filter(
      (key) => key.startsWith('buttons.') && !svKeys.has(key),
    );
    // Buttons are compared in full: 48 English less 29 Swedish leaves these 19 names. Both sides
    // are sorted, so the order of the list is free.
    expect(lackingButtons.sort()).toEqual(
      [
        'deleteUser',
        'bookNow',
        'cancelBooking',
        'scanQrCode',
        'retry',
        'refresh',
        'pause',
        'finishRide',
        'addCity',
        'goBackButton',
        'endRentButton',
        'submitAndEndRide',
        'takeAnotherPhoto',
        'AddFundsToWallet',
        'topUp',
        'addMoney',
        'addMoneyToWallet',
        'directPayment',
        'tapHereToTopupYourWallet',
      ]
        .map((name) => `buttons.${name}`)
        .sort(),
    );
    for (const key of [
      'screenTitles.tripSummary',
      'screenTitles.addVoucher',
      'screenTitles.myWallet',
      'screenTitles.topUpYourWallet',
      'screenTitles.topUpWallet',
      'placeholders.season',
      'placeholders.vouchersAndReferral',
      'placeholders.claimYourFreeRides',
      'descriptions.networkError',
      'descriptions.pauseWarning',
      'descriptions.finishRideWarning',
      'descriptions.takePictureScreenText',
      'descriptions.warningWithFeeStart',
      'descriptions.notOperationalHour',
    ]) {
      // Compares strings rather than booleans so that a failure names the key that turned up.
      expect(svKeys.has(key) ? `${key} present` : key).toBe(key);
    }
  });

  // Gives the distinct placeholder names in sorted order, so a translation may reorder or repeat
  // them: "{{b}} {{ a }} {{b}}" gives a, b. The pattern has to agree with the one the engine fills
  // by.
  const placeholdersOf = (text: string) =>
    [...new Set([...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((m) => m[1]))].sort();

  it.each(['nb', 'sv'] as const)('%s texts carry the same placeholders as English', (language) => {
    const table = tables[language];
    // Arrays compare by identity, so their JSON forms are compared instead. Only keys the
    // translation holds are checked; missing ones are left to the tests above.
    const mismatches = keysOf(table).filter(
      (key) =>
        JSON.stringify(placeholdersOf(textOf(table, key) ?? '')) !==
        JSON.stringify(placeholdersOf(textOf(en, key) ?? '')),
    );
    expect(mismatches).toEqual([]);
  });

  // Screens join these texts with values or other texts, so the blanks at either end matter.
  it.each(['nb', 'sv'] as const)(
    '%s texts keep the leading and trailing blanks of English',
    (language) => {
      const table = tables[language];
      // Both patterns match even where there is no blank, so " km" gives a blank and an empty
      // string. The exact characters count: a line break in place of a space is a mismatch.
      const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];
      const mismatches = keysOf(table).filter(
        (key) =>
          JSON.stringify(edges(textOf(table, key) ?? '')) !==
          JSON.stringify(edges(textOf(en, key) ?? '')),
      );
      expect(mismatches).toEqual([]);
    },
  );

  it('keeps the English texts that are shown letter for letter', () => {
    expect(en.buttons.seeInvoice).toBe('See reciept');
    expect(en.screenTitles.paymentMethods).toBe('Payments methods');
    expect(en.descriptions.cardNumber).toBe('****   ****   ****  {{last4}}');
    // The escapes are the single ellipsis character and the curly apostrophe; three dots or a
    // straight apostrophe would fail.
    expect(en.error.emptyRoute).toBe(
      'Oops\u2026 Something went wrong and your route wasn\u2019t preserved.',
    );
    // Two parts mean exactly one line break in the text.
    expect(en.descriptions.rideIsFinishing.split('\n')).toHaveLength(2);
    for (const text of Object.values(en.permissions)) {
      expect(text.startsWith('Tandrel app does not have access')).toBe(true);
    }
  });

  it('says 16 as the minimum age for brand 4 and 18 for the others', () => {
    expect(en['brunmarkT&C'].readRules1).toMatch(/\b16\b/);
    // Swedish is left out because it has no texts in the brand sections. The word boundaries keep
    // a longer number such as 118 from passing as 18.
    for (const table of [en, nb]) {
      expect(table['brunmarkT&C'].readRules1).toMatch(/\b16\b/);
      expect(table['t&c'].readRules1).toMatch(/\b18\b/);
      expect(table['orvoT&C'].readRules2).toMatch(/\b18\b/);
      expect(table.kelvTC.readRules2).toMatch(/\b18\b/);
      expect(table['pellanT&C'].readRules1).toMatch(/\b18\b/);
    }
  });
});

describe('keys the code asks for', () => {
  const ROOT = join(__dirname, '..', '..');
  const SOURCE_FOLDERS = ['app', 'screens', 'state', 'foundation'];
  // Brand 4's rules screen logs this one to the console; no table holds it and nothing shows it.
  const LOGGED_ONLY = new Set(['brunmarkT&C.threeRule3']);

  function sourceFiles(folder: string): string[] {
    let entries: string[];
    try {
      entries = readdirSync(folder);
    } catch {
      // A folder that cannot be read contributes no files instead of stopping the run; the call
      // count at the end guards against nothing being scanned.
      return [];
    }
    return entries.flatMap((entry) => {
      const path = join(folder, entry);
      if (statSync(path).isDirectory()) return entry === 'node_modules' ? [] : sourceFiles(path);
      return /\.(ts|tsx)$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
    });
  }

  it('every literal key passed to strings() exists in English', () => {
    // The closing quote must equal the opening one, and `$` is barred, so a template key with a
    // substitution is skipped and goes unchecked. No closing bracket is required, so calls with
    // parameters are found, and the blanks allowed after the opening bracket cover calls broken
    // over lines.
    const literalCall = /\bstrings\(\s*(['"`])([^'"`$\s]+)\1/g;
    const missing: string[] = [];
    let calls = 0;
    for (const file of SOURCE_FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder)))) {
      for (const match of readFileSync(file, 'utf8').matchAll(literalCall)) {
        const key = match[2] ?? '';
        calls += 1;
        if (!englishKeys.has(key) && !LOGGED_ONLY.has(key)) {
          // The extra 1 drops the path separator, leaving a path relative to the project root.
          missing.push(`${file.slice(ROOT.length + 1)}: ${key}`);
        }
      }
    }
    expect(missing).toEqual([]);
    // Without this, a wrong root or a renamed function would find no calls and pass with an empty
    // list.
    expect(calls).toBeGreaterThan(0);
  });
});
