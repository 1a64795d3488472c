/*
 * Checks which picture file each brand shows under each key, and that the picture files and the
 * tables agree. Every PNG under assets is mocked as an object naming its own file, and loadImages
 * then loads the images module afresh for a given brand, so a test can trace a key back to its
 * folder. The statically imported copy was loaded before those mocks, so it serves for the key
 * lists and the TopUpIcon tests, not for file names. The file tests need all folders filled, which
 * holds as long as no built brand is set in the environment.
 */
import { render } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createElement } from 'react';

import { setFakeBuildSettings } from '@/platform/nativeHost/fake';

// Loading the module here also builds the native host's mock, which the fresh
// module registries below share: the brand set through the fake reaches them.
import * as RunningImages from './images';
import { welcome_video } from './videos';

type Images = typeof RunningImages;

const ROOT = join(__dirname, '..');

function filesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesIn(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// In unit tests every picture loads as the same stand-in; give each its own, naming
// its file, so that the tests can tell which file a key shows.
const PICTURE_FILES = filesIn(join(ROOT, 'assets')).filter((file) => file.endsWith('.png'));
// jest.doMock is not hoisted above the imports as jest.mock is, so it can use the loop's values;
// it affects modules required from here on.
for (const file of PICTURE_FILES) {
  const name = relative(ROOT, file);
  jest.doMock(file, () => ({ file: name }));
}

// The brand is taken once, when the module loads: load it afresh for each brand.
function loadImages(brandName: string): Images {
  // The brand has to be set before the require below, because the module picks its table while
  // loading.
  setFakeBuildSettings({ brandName });
  let images: Images | undefined;
  jest.isolateModules(() => {
    images = require('./images');
  });
  // isolateModules runs its callback at once, so `images` is set by now.
  return images!;
}

const fileOf = (picture: unknown) => (picture as { file?: string } | undefined)?.file;

/**
 * 79 keys: the 78 common ones and defaultVehiclePicture, which is in the table type but not in the
 * key list.
 */
const COMMON = [...RunningImages.COMMON_IMAGE_KEYS, 'defaultVehiclePicture'];
const KELV_PARAGRAPH_ICONS = [
  ...['cycleIcon', 'eighteenPlusIcon', 'doNotBike', 'qrcodeIcon', 'lockSuccessIcon'],
  ...['endRentalIcon', 'appMobileIcon', 'followTheLinkIcon', 'gdprIcon', 'customerCareIcon'],
  'receiptsIcon',
];
const BRUNMARK_KEYS = [
  ...['brunmarkBike', 'brunmarkBikeSplash', 'brunmarkSplashLogo', 'brunmarkLyngmarkLogo'],
  ...['brunmarkLyngmarkLogoNew', 'trafikonLogo'],
];
/**
 * Brand name, index in brandImageTables, and the brand-only keys that table holds. The index has
 * to follow the order of the tables.
 */
const BRANDS: [string, number, string[]][] = [
  ['Tandrel', 0, ['orvoLogo', 'orvoLogo2']],
  ['Orvo Move', 1, ['orvoLogo', 'orvoLogo2', 'endRentBikeIcon']],
  [
    'Kelv eBikes',
    2,
    [
      'orvoLogo',
      'orvoLogo2',
      'kelvLanding',
      'kelvBrand',
      'kelvLogo1',
      'kelvLogo2',
      ...KELV_PARAGRAPH_ICONS,
    ],
  ],
  ['Pellan eBikes', 3, ['pellanLogo', 'pellanBike']],
  ['Fjolt Rozurodi', 4, ['pellanLogo', 'pellanBike', ...BRUNMARK_KEYS]],
];

describe('brand image tables', () => {
  it('counts 78 common and 26 brand-only keys', () => {
    expect(new Set(RunningImages.COMMON_IMAGE_KEYS).size).toBe(78);
    expect(new Set(RunningImages.BRAND_ONLY_IMAGE_KEYS).size).toBe(26);
    // Fails both for a listed key that no brand owns and for an owned key that is not listed.
    expect(new Set(BRANDS.flatMap(([, , own]) => own))).toEqual(
      new Set(RunningImages.BRAND_ONLY_IMAGE_KEYS),
    );
  });

  it.each(BRANDS)('%s takes table %i: the common keys and its own', (name, index, own) => {
    const { brandImages, brandImageTables } = loadImages(name);
    expect(brandImages).toBe(brandImageTables[index]);
    // An exact match, so a stray key fails as well as a missing one. For table 2 that is 79 + 17 =
    // 96 keys.
    expect(Object.keys(brandImages).sort()).toEqual([...COMMON, ...own].sort());
    for (const [key, picture] of Object.entries(brandImages)) {
      // TopUpIcon is a component and has no file. The key is compared along with the file so that
      // a failure names it.
      if (key !== 'TopUpIcon') expect([key, fileOf(picture)]).toEqual([key, expect.any(String)]);
    }
  });

  it.each(['Orvo', 'orvo move', ''])('an unknown brand name (%j) takes brand 0', (name) => {
    const { brandImages, brandImageTables } = loadImages(name);
    expect(brandImages).toBe(brandImageTables[0]);
    // Table 1 is the one with this key, so a near miss such as 'orvo move' has not been matched to
    // it.
    expect(brandImages.endRentBikeIcon).toBeUndefined();
  });

  it('gives no picture for a key the brand lacks', () => {
    expect(loadImages('Fjolt Rozurodi').brandImages.followTheLinkIcon).toBeUndefined();
    expect(loadImages('Pellan eBikes').brandImages.endRentBikeIcon).toBeUndefined();
  });

  it('shows one picture under two keys where the brands say so', () => {
    const tables = loadImages('Tandrel').brandImageTables;
    const same = (index: number, a: string, b: string) => {
      const table = tables[index] as unknown as Record<string, unknown>;
      expect([index, a, fileOf(table[a])]).toEqual([index, a, fileOf(table[b])]);
    };
    same(0, 'brandLogo', 'logo');
    same(1, 'brandLogo', 'orvoLogo2');
    same(3, 'brandLogo', 'pellanLogo');
    same(4, 'brandLogo', 'brunmarkSplashLogo');
    same(4, 'brunmarkBike', 'brunmarkBikeSplash');
    same(4, 'brunmarkLyngmarkLogo', 'brunmarkLyngmarkLogoNew');
    tables.forEach((_, index) => same(index, 'defaultVehiclePicture', 'default_bike'));
  });

  it('takes each picture from its brand folder or the one the brand borrows from', () => {
    const tables = loadImages('Tandrel').brandImageTables;
    // The second part of the path: 'assets/tandrel/images/close.png' gives 'tandrel'.
    const folder = (index: number, key: string) =>
      fileOf((tables[index] as unknown as Record<string, unknown>)[key])?.split('/')[1];
    expect(COMMON.filter((key) => key !== 'TopUpIcon').map((key) => folder(0, key))).not.toContain(
      'kelv',
    );
    expect([
      folder(0, 'close'),
      folder(1, 'close'),
      folder(2, 'close'),
      folder(3, 'close'),
    ]).toEqual(['tandrel', 'orvo', 'pellan', 'pellan']);
    expect(folder(1, 'finished')).toBe('tandrel');
    expect([
      folder(2, 'logo'),
      folder(2, 'money'),
      folder(2, 'orvoLogo'),
      folder(2, 'kelvBrand'),
    ]).toEqual(['kelv', 'kelv', 'pellan', 'kelv']);
    expect([
      folder(4, 'scan'),
      folder(4, 'scanQr'),
      folder(4, 'startRide'),
      folder(4, 'pellanLogo'),
    ]).toEqual(['tandrel', 'tandrel', 'brunmark', 'pellan']);
    tables.forEach((table, index) => {
      expect([
        folder(index, 'giftIcon'),
        folder(index, 'usedIcon'),
        folder(index, 'warningIcon'),
      ]).toEqual(['pellan', 'pellan', 'pellan']);
      // This file lies directly in assets/images, with no brand folder in its path, so the whole
      // path is compared.
      expect(fileOf(table.emailVerificationIcon)).toBe('assets/images/emailVerificationIcon.png');
    });
  });

  it('ships no picture file that no table shows', () => {
    const shown = new Set(
      loadImages('Tandrel').brandImageTables.flatMap((table) => Object.values(table).map(fileOf)),
    );
    // Lists the leftover files themselves, so a failure shows which picture to use or delete.
    expect(
      PICTURE_FILES.map((file) => relative(ROOT, file)).filter((file) => !shown.has(file)),
    ).toEqual([]);
  });

  it('holds the welcome video', () => {
    expect(welcome_video.background_video).toBeDefined();
  });
});

describe('TopUpIcon', () => {
  it('draws the disc in the outer colour and the arrow in the inner colour, at the outer size', () => {
    const { TopUpIcon, brandImageTables } = RunningImages;
    const { UNSAFE_root } = render(
      createElement(TopUpIcon, {
        outerWidth: 30,
        outerHeight: 30,
        innerWidth: 40,
        innerHeight: 40,
        outerColor: '#2848e9',
        innerColor: '#ffffff',
        active: true,
      }),
    );
    // Gathers the props of every rendered node, so the checks below don't depend on how the
    // drawing is nested.
    const props = UNSAFE_root.findAll(() => true).map((node: { props: object }) => node.props);
    expect(props).toContainEqual(
      expect.objectContaining({ width: 30, height: 30, viewBox: '0 0 40 40' }),
    );
    // A corner radius of 20 on a 40 by 40 square makes a full circle. Shown in a 30 by 30 box, the
    // drawing appears at three quarters of its size.
    expect(props).toContainEqual(
      expect.objectContaining({ width: 40, height: 40, rx: 20, fill: '#2848e9' }),
    );
    expect(props).toContainEqual(
      expect.objectContaining({ d: expect.stringMatching(/^M19\.96 9\.21/), fill: '#ffffff' }),
    );
    brandImageTables.forEach((table) => expect(table.TopUpIcon).toBe(TopUpIcon));
  });
});
