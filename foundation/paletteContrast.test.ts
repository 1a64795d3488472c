/*
 * Checks the colours of every brand palette against the contrast its screens need. The tables
 * below describe each drawing as foreground, background, optional base and kind, and are joined
 * into one list that runs once per brand. For each pair, names are first turned into concrete
 * colours by the palette of that brand, then every foreground and background combination is
 * measured and compared with the minimum for its kind. Shortfalls are gathered and asserted
 * together at the end. The contrast arithmetic itself is tested first, on known values, because
 * the palette results rest on it.
 */
import { BRAND_NAMES } from './brandNames';
import { contrastRatio, over, parseColour } from './contrast';
import { brandPalettes, type BrandColours } from './palette';

// Every text and icon the screens draw, by the colours it is drawn in, checked in
// each brand's palette: body text needs 4.5:1 against what it is drawn on, large
// text (24 px, or 18.7 px bold) and icons 3:1. A colour is a palette name, a
// gradient's stop ("gradient.0"), or a fixed colour ("#ffffff"); a gradient used
// as a background is checked at both stops. A see-through background is laid
// over `base` (a palette name or a fixed colour; white when not given). A
// disabled button's label needs 3:1, so that the rider can still read it; the
// foreground "black or white" stands for a text drawn in whichever of the two
// reads better on its background.

type Kind = 'text' | 'large' | 'icon' | 'disabled';

interface Pair {
  /**
   * Appears only in the failure message, so it must be specific enough to find the drawing on the
   * screens.
   */
  where: string;
  fg: string;
  bg: string;
  /**
   * Matters only where the background is see-through. Only the first colour it resolves to is
   * used, so a gradient that serves as a base is best named with its stop, as in
   * "tripDetailsCardGradient.0".
   */
  base?: string;
  kind: Kind;
  /** The brands (by number) that draw it; every brand when absent. */
  only?: readonly number[];
}

/**
 * Being a Record over Kind, this stops compiling if a kind is added without a minimum. The
 * comparison is strict, so a ratio of exactly 3 passes for an icon.
 */
const NEEDED: Record<Kind, number> = { text: 4.5, large: 3, icon: 3, disabled: 3 };

/**
 * Neither a colour nor a palette key: resolve would throw on it, so the palette test compares
 * against this constant before resolving the foreground.
 */
const BLACK_OR_WHITE = 'black or white';

const t = (where: string, fg: string, bg: string, base?: string): Pair => ({
  where,
  fg,
  bg,
  base,
  kind: 'text',
});
/**
 * Builds on t and then overrides its kind. The spread has to come first, or the "text" from t
 * would win and the pair would be held to 4.5 instead of 3. The two helpers below work the same
 * way.
 */
const large = (where: string, fg: string, bg: string, base?: string): Pair => ({
  ...t(where, fg, bg, base),
  kind: 'large',
});
const icon = (where: string, fg: string, bg: string, base?: string): Pair => ({
  ...t(where, fg, bg, base),
  kind: 'icon',
});
const disabled = (where: string, fg: string, bg: string, base?: string): Pair => ({
  ...t(where, fg, bg, base),
  kind: 'disabled',
});

/** The pages of sign-in, name, e-mail and city choice, and the text fields on them. */
const ONBOARDING_PAGE = [
  large('sign-in title', 'text', 'background'),
  t('sign-in description', 'secondaryText', 'background'),
  t('calling code', 'text', 'background'),
  icon('calling-code chevron', 'text', 'background'),
  t('resend link', 'myPrimary', 'background'),
  t('resend wait', 'secondaryText', 'background'),
  t('legal text', 'text', 'background'),
  t('field label, focused', 'inputLabel', 'background'),
  t('field label, resting', 'inputPlaceholder', 'background'),
  t('field label, brand colour', 'gradientIndividual.1', 'background'),
  t('field text', 'inputText', 'background'),
  t('field error', 'errorColor', 'background'),
  t('code digits', 'codeInputText', 'background'),
  t('city list title', 'text', 'background'),
];

/**
 * The check mark is measured against the fill of its box, not the card, so myPrimary is a
 * foreground in one row and a background in the next. Changing that colour affects both.
 */
const CONSENT_AND_CITY_CARDS = [
  t('consent text', 'text', 'surface'),
  t('consent link', 'myPrimary', 'surface'),
  icon('consent check box', 'myPrimary', 'surface'),
  icon('consent check mark', 'primaryButtonText', 'myPrimary'),
  large('city name', 'text', 'surface'),
  t('city counts', 'secondaryText', 'surface'),
  icon('city count icons', 'myPrimary', 'surface'),
  icon('city chevron', 'tertiaryText', 'surface'),
];

/**
 * Rows made only of fixed colours give the same result for every brand. The two button rows split
 * the brands between them: number 1 draws the blur form on a see-through-capable colour, and 0, 2,
 * 3 and 4 draw the gradient form. A brand added later is in neither list until its number is put
 * there.
 */
const VERIFICATION_AND_FIRST_RIDE = [
  t('verification text', '#333333', '#ffffff'),
  t('verification timer', '#555555', '#ffffff'),
  t('first-ride text', 'termsAndConditionsScreenText', 'termsAndConditionsScreenBackground'),
  icon('first-ride logo', 'termsAndConditionsScreenLogo', 'termsAndConditionsScreenBackground'),
  { ...t('first-ride button', 'primaryButtonText', 'gradient'), only: [0, 2, 3, 4] },
  {
    ...t(
      'first-ride blur button',
      'secondaryButtonText',
      'secondaryButton',
      'termsAndConditionsScreenBackground',
    ),
    only: [1],
  },
];

/**
 * The second button lies over a picture, which has no single colour, so a fixed dark grey takes
 * its place as the base. Without it the button would be laid over white and measured against the
 * wrong ground.
 */
const WELCOME = [
  t('welcome main button', 'welcomeScreenPrimaryButtonText', 'welcomeScreenPrimaryButton'),
  t(
    'welcome second button, over the dimmed picture',
    'welcomeScreenSecondaryInButtonText',
    'welcomeScreenSecondaryInButton',
    '#333333',
  ),
];

/**
 * The disabled button appears twice because its background may let through what lies beneath: once
 * over the default white, once over the surface colour of a sheet. The two results can differ for
 * the same label.
 */
const SHARED_COMPONENTS = [
  t('button label', 'primaryButtonText', 'gradient'),
  t('unlock button label', 'unlockTextColor', 'unlockGradient'),
  disabled('disabled button label', 'disableButtonLabel', 'disableButton'),
  disabled('disabled button label on a sheet', 'disableButtonLabel', 'disableButton', 'surface'),
  large('dialog title', 'text', 'surface'),
  t('dialog text', 'text', 'surface'),
  t('dialog button', 'myPrimary', 'surface'),
  t('sheet field label, resting', 'inputPlaceholder', 'surface'),
  t('sheet field error', 'errorColor', 'surface'),
  icon('sheet close icon', 'text', 'surface'),
  icon('sheet report icon', 'reportModalIcon', 'surface'),
  t('card action, chosen', 'cardActionSelectedText', 'surface'),
  t('card action, not chosen', 'cardText', 'surface'),
  icon('tab icon', 'tabIcon', 'tabBar'),
  icon('tab icon, active ring', 'tabIconBorderActive', 'tabBar'),
  icon('tab icon, not chosen', 'tabIconBorder', 'tabBar'),
  icon('tab icon, not chosen (its second colour)', 'tabIconInactive', 'tabBar'),
  icon('centre button QR icon', 'qrCode', 'floatingIconBackground'),
];

/**
 * The end button is split by brand like the first-ride button. Buttons on the ride card take the
 * first stop of the card's gradient as their base, while text drawn directly on the card is
 * checked at both stops.
 */
const MAP_AND_RIDE = [
  t('station count', 'stationCountText', '#ffffff'),
  t('offline station mark', '#262626', 'rgb(187, 187, 187)'),
  icon('marker icon', 'mapIcon', 'mapMarkerIcon'),
  icon('marker icon, vehicle', 'mapIcon', 'mapIconBackground'),
  t('station card text', 'infoCardText', 'surface'),
  t('station card link', 'cardLinkText', 'surface'),
  icon('station card icons', 'myPrimary', 'surface'),
  t('ride card title', 'tripDetailsCardText', 'tripDetailsCardGradient'),
  t('ride card figures', 'tripDetailsCardDescriptionText', 'tripDetailsCardGradient'),
  icon('ride card icons', 'tripDetailsCardIconColor', 'tripDetailsCardGradient'),
  { ...t('ride card end button', 'primaryButtonText', 'gradient'), only: [0, 2, 3, 4] },
  {
    ...t(
      'ride card end button, blur form',
      'secondaryButtonText',
      'secondaryButton',
      'tripDetailsCardGradient.0',
    ),
    only: [1],
  },
  t(
    'ride card second button',
    'tripDetailsCardSecondaryButtonText',
    'tripDetailsCardSecondaryButton',
    'tripDetailsCardGradient.0',
  ),
  t('connection notice', '#ffffff', '#262626'),
  t('ride dialog text', '#000000', '#ffffff'),
  t('ride-end notice', 'confirmationTextColor', 'waitingModalBackgroundColor', '#808080'),
  icon(
    'trip-complete close icon',
    'confirmationTextColor',
    'waitingModalBackgroundColor',
    '#808080',
  ),
  t('trip summary', 'text', 'surface'),
  icon('trip summary icons', 'tripSummaryScreenIconColor', 'surface'),
];

/**
 * Some palette names change roles here: surface is the text colour of the coupon row, and
 * activeCardText is the text of a chosen plan but the background of its badge. Lightening or
 * darkening either one moves several rows in opposite directions.
 */
const PROFILE_AND_HOME = [
  large('profile title', 'text', 'surface'),
  t('profile coupon row', 'surface', 'gradient'),
  icon('profile menu icons', 'myPrimary', 'surface'),
  t('ride plan text', 'text', 'surface'),
  t('ride plan text, chosen', 'activeCardText', 'gradientPlansCardAndMarker'),
  t('ride plan "active" badge', 'myPrimary', 'activeCardText'),
  t('payment card', 'paymentMethodCardText', 'paymentMethodCardBackground'),
  t('card picture', '#ffffff', 'gradientCard'),
  t('home text', 'text', 'surface'),
  t('home card differences', 'secondaryText', 'surface'),
  t('home card invitation to a plan', 'myPrimary', 'surface'),
  large('wallet below the minimum', 'errorColor', 'surface'),
  t('nearest vehicle Book Now', 'cardLinkText', 'surface'),
  icon('battery cell, filled beside empty', 'bikeBatteryBarColor', '#ffffff'),
  icon('rain chart line', 'cardText', 'surface'),
  t('personal details field label', 'editProfileTertiaryText', 'surface'),
  t('Info tab subtitle', 'tertiaryText', 'background'),
  t('top-up preset', BLACK_OR_WHITE, 'secondaryButton', 'surface'),
  t('top-up preset, chosen', 'primary', 'myPrimary'),
  t('wallet card brand line and name', 'primary', 'gradient'),
];

/** Coupon cards lie on the page colour; the used ones are see-through. */
const COUPONS = [
  t('coupon code', 'activeVoucherCodeTextColor', 'activeVoucherGradient', 'background'),
  t('coupon title', 'voucherCardTitleActive', 'activeVoucherGradient', 'background'),
  t('coupon expiry', 'voucherCardExpiresColor', 'activeVoucherGradient', 'background'),
  t('used coupon code', 'inActiveVoucherCodeTextColor', 'inactiveVoucherGradient', 'background'),
  t('used coupon title', 'voucherCardTitleInActive', 'inactiveVoucherGradient', 'background'),
  t('used coupon expiry', 'voucherCardExpiresColor', 'inactiveVoucherGradient', 'background'),
  t(
    'coupon dialog, on its black ground',
    'confirmationTextColor',
    'waitingModalBackgroundColor',
    '#000000',
  ),
];

/** The booking calendar is white in every brand and keeps its own colours. */
const BOOKING_CALENDAR = [
  t('calendar weekday names', '#5b6770', '#ffffff'),
  t('calendar days', '#2d4150', '#ffffff'),
  t('calendar today', '#0075b8', '#ffffff'),
  t('calendar days before today', '#737373', '#ffffff'),
  t('calendar booked days', '#6f6f6f', '#fafafa'),
  t('calendar picked days', '#ffffff', '#0075b8'),
  icon('calendar month arrows', '#8e8e93', '#ffffff'),
  icon('booking dates chevron, open', '#767676', '#f1f9fc'),
];

/**
 * A new table has to be spread in here, or none of its rows are checked.
 */
const PAIRS: Pair[] = [
  ...ONBOARDING_PAGE,
  ...CONSENT_AND_CITY_CARDS,
  ...VERIFICATION_AND_FIRST_RIDE,
  ...WELCOME,
  ...SHARED_COMPONENTS,
  ...MAP_AND_RIDE,
  ...PROFILE_AND_HOME,
  ...COUPONS,
  ...BOOKING_CALENDAR,
];

/** The colours a name stands for: one, or both stops of a gradient. */
function resolve(colours: BrandColours, name: string): string[] {
  // Literal colours are returned whole before any splitting, since one such as "rgba(0, 0, 0,
  // 0.5)" contains a dot that the next line would take for a gradient stop.
  if (parseColour(name)) return [name];
  // "gradient.1" splits into the key "gradient" and the stop "1", giving a one-colour list; plain
  // "gradient" has no stop and gives the whole array.
  const [key, stop] = name.split('.') as [keyof BrandColours, string | undefined];
  const value = colours[key] as unknown;
  if (typeof value === 'string') return [value];
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
    return stop === undefined ? (value as string[]) : [value[Number(stop)] as string];
  }
  // A misspelt or removed palette name ends up here and fails the test, so a pair can't drop out
  // of the check unnoticed.
  throw new Error(`"${name}" is not a colour of the palette`);
}

/**
 * Picks whichever of black and white contrasts more, with black winning a tie. The two ratios
 * multiply to 21, so on #767676, where white reaches 4.54, black reaches about 4.62 and is chosen.
 */
function bestOf(bg: string, base: string): string {
  return contrastRatio('#000000', bg, base) >= contrastRatio('#ffffff', bg, base)
    ? '#000000'
    : '#ffffff';
}

describe('contrast', () => {
  // The rows also vary the notation: a colour name, short upper-case hex, and rgb without spaces.
  // In the half-black row the background becomes channel value 127.5, with a luminance near 0.214,
  // and (0.214 + 0.05) / 0.05 gives 5.28.
  it.each([
    ['black on white', '#000000', '#ffffff', undefined, 21],
    ['white on white', 'white', '#FFF', undefined, 1],
    ['the guideline grey on white', '#767676', '#ffffff', undefined, 4.54],
    ['half-black over white reads as mid grey', '#000000', 'rgba(0, 0, 0, 0.5)', '#ffffff', 5.28],
    ['a faint white veil over black', 'rgb(255,255,255)', 'rgba(255,255,255,0.2)', 'black', 12.63],
  ])('of %s', (_name, fg, bg, base, ratio) => {
    // One decimal digit means the result must lie within 0.05 of the expected ratio.
    expect(contrastRatio(fg, bg, base)).toBeCloseTo(ratio, 1);
  });

  it('lays a see-through colour over what is beneath it', () => {
    // Each channel is mixed by the alpha: red is 255 × 0.5 + 0 × 0.5 = 127.5. The result is left
    // unrounded and is fully opaque.
    expect(over('rgba(255, 0, 0, 0.5)', '#0000ff')).toEqual([127.5, 0, 127.5, 1]);
    expect(parseColour('#abc')).toEqual([170, 187, 204, 1]);
    // resolve depends on this null to tell a palette name from a literal colour.
    expect(parseColour('not a colour')).toBeNull();
  });
});

// The position in BRAND_NAMES also indexes brandPalettes and is matched against each pair's brand
// list, so all three must keep the same order.
describe.each(BRAND_NAMES.map((name, index) => [name, index] as const))(
  'the %s palette',
  (_brand, index) => {
    const colours = brandPalettes[index]!.colors;

    it('draws every text and icon the screens use readably', () => {
      const failures: string[] = [];
      for (const pair of PAIRS.filter((p) => !p.only || p.only.includes(index))) {
        const base = pair.base === undefined ? ['#ffffff'] : resolve(colours, pair.base);
        for (const bg of resolve(colours, pair.bg)) {
          const fgs = pair.fg === BLACK_OR_WHITE ? [] : resolve(colours, pair.fg);
          // An empty list here means the black-or-white case. The choice is made inside the
          // background loop, so each stop of a gradient gets its own better colour.
          for (const fg of fgs.length ? fgs : [bestOf(bg, base[0]!)]) {
            const ratio = contrastRatio(fg, bg, base[0]);
            if (ratio < NEEDED[pair.kind]) {
              // The comparison uses the unrounded ratio, so a text at 4.497 fails although the
              // message prints 4.50:1.
              failures.push(`${pair.where}: ${fg} on ${bg} is ${ratio.toFixed(2)}:1`);
            }
          }
        }
      }
      // Comparing the whole list with an empty one makes a single run show every failing pair of
      // the brand, not just the first.
      expect(failures).toEqual([]);
    });
  },
);
