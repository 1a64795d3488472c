/*
 * Checks the five brand palettes and the theme provider built on them. The palette tests go
 * through `loadPalette`, which sets a brand name in the fake build settings and then loads a fresh
 * copy of the palette module, because the brand is read only while that module loads. They compare
 * the copy's `brandTheme` and `brandPalettes` by identity, or walk the palettes for missing names
 * and malformed colours. The provider tests use the statically imported copy instead, and catch
 * what `useTheme` returns inside a rendered component.
 */
import { render } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';

import { setFakeBuildSettings } from '@/platform/nativeHost/fake';

import { BRAND_NAMES } from './brandNames';
// Loading the module here also builds the native host's mock, which the fresh
// module registries below share: the brand set through the fake reaches them.
import * as RunningPalette from './palette';

type Palette = typeof RunningPalette;

// The brand is taken once, when the module loads: load it afresh for each brand.
function loadPalette(brandName: string): Palette {
  // The name has to be set before the `require` below: `brandTheme` is picked during loading, so a
  // later change would not reach this copy.
  setFakeBuildSettings({ brandName });
  let palette: Palette | undefined;
  // The callback runs synchronously, so `palette` is set by the time it is returned. Each call
  // builds new objects, so identity checks must compare values taken from the same call.
  jest.isolateModules(() => {
    palette = require('./palette');
  });
  return palette!;
}

// The named colours, by where they are used.
const NAMED_COLOURS = [
  ...['surface', 'text', 'primary', 'myPrimary', 'background', 'placeholder', 'errorColor'],
  ...['transparent', 'darken', 'lightBlue', 'blue', 'grayText', 'blackColor', 'whiteColor'],
  ...['disableColor', 'cardShadow', 'orange', 'enabled', 'shadowColor'],
  ...['gradient', 'secondaryButton', 'disableButton', 'primaryButtonText', 'secondaryButtonText'],
  ...['buttonBorder', 'unlockGradient', 'unlockBorderColor', 'unlockTextColor', 'unlockClickColor'],
  ...['whiteGradient', 'orangeGradient', 'gradientIndividual', 'gradientCard'],
  ...['disableButtonLabel', 'activeNavIcon', 'flatlistGradient'],
  ...['secondaryText', 'tertiaryText', 'reportModalIcon', 'confirmationTextColor'],
  ...['waitingModalBackgroundColor', 'editProfileTertiaryText'],
  ...[
    'cardText',
    'cardBackground',
    'cardActionSelectedText',
    'secondaryCardText',
    'activeCardText',
  ],
  ...['infoCardText', 'paymentMethodCardBackground', 'paymentMethodCardText'],
  ...['paymentHistoryCardText', 'gradientPlansCardAndMarker', 'avatarBackground', 'avatarText'],
  ...['tertiaryCardText'],
  ...['tabBar', 'tabIcon', 'tabIconBorder', 'tabIconBorderActive', 'tabBarBottomColor'],
  ...['floatingIconBackground', 'qrCode', 'tabIconInactive', 'tabBarMapIconBorderInactive'],
  ...['inputLabel', 'inputText', 'inputBorder', 'inputPlaceholder', 'inputInitialBorder'],
  ...['codeInputText', 'otpOnFocusBottomColor', 'voucherTextInputBorderColor', 'codeInputBorder'],
  ...['mapIcon', 'mapIconBackground', 'mapMarkerIcon', 'activeStation', 'activeStationBorder'],
  ...['stationCountText', 'cardLinkText'],
  ...['bikeBatteryBarColor'],
  ...['tripDetailsCardGradient', 'tripDetailsCardText', 'tripDetailsCardIconColor'],
  ...['tripDetailsCardDescriptionText', 'tripDetailsCardPrimaryButton'],
  ...['tripDetailsCardPrimaryButtonText', 'tripDetailsCardSecondaryButton'],
  ...['tripDetailsCardSecondaryButtonText', 'tripSummaryScreenIconColor'],
  ...['pauseRideBackgroundGradient'],
  ...['homeScreenGradient', 'welcomeScreenPrimaryButtonText', 'welcomeScreenPrimaryButton'],
  ...['welcomeScreenSecondaryInButtonText', 'welcomeScreenSecondaryInButton'],
  ...['termsAndConditionsScreenBackground', 'termsAndConditionsScreenText'],
  ...['termsAndConditionsScreenLogo', 'progressCapsuleColor'],
  ...['activeVoucherGradient', 'inactiveVoucherGradient', 'activeVoucherCodeTextColor'],
  ...['inActiveVoucherCodeTextColor', 'voucherCardTitleActive', 'voucherCardTitleInActive'],
  ...['voucherCardExpiresColor'],
];
/**
 * The kit roles that no brand colour shares a name with. The kit's other five (primary,
 * background, surface, text, placeholder) are already in the list above, so brand 0 ends up with
 * 107 + 6 = 113 keys.
 */
const KIT_ROLES = ['accent', 'error', 'onSurface', 'disabled', 'backdrop', 'notification'];

/**
 * Hex needs all six digits, so "#fff" fails. After a comma at most one space is allowed, and only
 * three colour names pass: "white" is used by `whiteGradient`, "red" by brand 3's voucher input
 * border.
 */
const COLOUR_TEXT =
  /^(#[0-9a-fA-F]{6}|rgb\(\d{1,3}, ?\d{1,3}, ?\d{1,3}\)|rgba\(\d{1,3}, ?\d{1,3}, ?\d{1,3}, ?(0|1|0?\.\d+)\)|transparent|white|red)$/;

describe('brand palettes', () => {
  it.each(BRAND_NAMES.map((name, index) => [name, index]))('%s takes palette %i', (name, index) => {
    const { brandTheme, brandPalettes } = loadPalette(name as string);
    expect(brandTheme).toBe(brandPalettes[index as number]);
  });

  // The name must match whole and in the same case: "Orvo" is only the start of "Orvo Move", and
  // "orvo move" differs in its capitals.
  it.each(['Orvo', 'orvo move', ''])('an unknown brand name (%j) takes brand 0', (name) => {
    const { brandTheme, brandPalettes } = loadPalette(name);
    expect(brandTheme).toBe(brandPalettes[0]);
  });

  it('holds the 107 named colours, less orange in brand 1 and the strip colour in brand 3', () => {
    expect(new Set(NAMED_COLOURS).size).toBe(107);
    // The name passed does not matter here: all five palettes are built whichever brand runs, as
    // long as EXPO_PUBLIC_APP_BRAND is unset. With it set, the other entries would be null.
    const { brandPalettes } = loadPalette('Tandrel');
    // One entry per brand, by index; a sixth palette needs a sixth entry here.
    const missing = [[], ['orange'], [], ['tabBarBottomColor'], []];
    brandPalettes.forEach((palette, index) => {
      const expected = NAMED_COLOURS.filter((key) => !missing[index]!.includes(key));
      // Both sides are sorted because key order follows the order of the spreads in `theme`.
      expect(Object.keys(palette.colors).sort()).toEqual([...expected, ...KIT_ROLES].sort());
    });
  });

  it('gives every colour, gradient end and shadow as a colour text', () => {
    const { brandPalettes } = loadPalette('Tandrel');
    for (const palette of brandPalettes) {
      for (const [key, value] of Object.entries(palette.colors)) {
        if (key === 'cardShadow') {
          expect(value).toEqual({
            shadowColor: '#899198',
            shadowOffset: { width: 0, height: 2 },
            shadowOpacity: 0.25,
            shadowRadius: 3.84,
            elevation: 5,
          });
        } else if (Array.isArray(value)) {
          expect(value).toHaveLength(2);
          // The key is compared along with the value so that a failure names the colour at fault.
          value.forEach((end) =>
            expect([key, end]).toEqual([key, expect.stringMatching(COLOUR_TEXT)]),
          );
        } else {
          expect([key, value]).toEqual([key, expect.stringMatching(COLOUR_TEXT)]);
        }
      }
    }
  });

  it('lays the brand over the kit theme: roundness 2, blur only in brand 1, kit fonts kept', () => {
    const { brandPalettes, defaultUiKitTheme } = loadPalette('Tandrel');
    expect(brandPalettes.map((palette) => palette.roundness)).toEqual([2, 2, 2, 2, 2]);
    expect(brandPalettes.map((palette) => palette.endRideButtonBlurAmount)).toEqual([
      0, 2, 0, 0, 0,
    ]);
    for (const palette of brandPalettes) {
      // The kit theme is spread shallowly, so its `fonts` object is shared, not copied. It must
      // come from this same load to be identical.
      expect(palette.fonts).toBe(defaultUiKitTheme.fonts);
      expect(palette.colors.accent).toBe('#03dac4');
    }
    // The brand's own roles win over the kit's; brand 1's dark page too.
    expect(brandPalettes.map((palette) => palette.colors.background)).toEqual([
      '#f4f5f5',
      '#262626',
      '#f4f5f5',
      '#f4f5f5',
      '#f4f5f5',
    ]);
  });

  it('draws the main welcome button as a gradient only in brand 0', () => {
    const { brandPalettes } = loadPalette('Tandrel');
    expect(brandPalettes.map((p) => Array.isArray(p.colors.welcomeScreenPrimaryButton))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['Tandrel', 'rgb(40,71,233)'],
    ['Orvo Move', 'rgb(200,255,0)'],
  ])('starts the %s gradient (the toast colour) with %s', (name, colour) => {
    // Index 0 is the gradient's start; Tandrel's end is a different blue, rgb(1,103,234).
    expect(loadPalette(name).brandTheme.colors.gradient[0]).toBe(colour);
  });
});

describe('ThemeProvider', () => {
  // This file's own copy of the module runs brand 0, Tandrel.
  const { ThemeProvider, useTheme, brandPalettes, brandTheme } = RunningPalette;

  // Renders `Reader` inside the given tree and returns the theme it saw. `Reader` draws nothing
  // and passes the value out through `seen`.
  function themeSeen(tree: (child: ReactElement) => ReactElement): Palette['brandTheme'] {
    let seen: Palette['brandTheme'] | undefined;
    function Reader() {
      seen = useTheme();
      return null;
    }
    render(tree(createElement(Reader)));
    return seen!;
  }

  it("gives the brand's theme to the components below it, and outside any provider", () => {
    // With no `theme` prop the provider's default applies; in the next line, without a provider,
    // the context's own default does.
    expect(themeSeen((child) => createElement(ThemeProvider, null, child))).toBe(brandTheme);
    expect(themeSeen((child) => child)).toBe(brandTheme);
    expect(brandTheme).toBe(brandPalettes[0]);
  });

  it('gives the theme it is handed instead', () => {
    // Brand 3 differs from the running brand 0, so falling back to `brandTheme` would fail the
    // check.
    const handed = brandPalettes[3];
    expect(themeSeen((child) => createElement(ThemeProvider, { theme: handed }, child))).toBe(
      handed,
    );
  });
});
