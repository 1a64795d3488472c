/**
 * Draws every picture the app ships: each brand's logos, icons, vehicle and
 * onboarding pictures, and the welcome screen's background video.
 *
 * Pictures are written as SVG and turned into PNG by `rsvg-convert`
 * (Debian: librsvg2-bin), then squeezed by `pngquant` when it is installed; the
 * video is made by `ffmpeg`. The results are committed, so neither the build
 * nor CI runs this. After changing a drawing:
 *
 *   npx tsx scripts/make-images.ts
 *
 * The file names here are the ones `foundation/images.ts` requires.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Taken from the script's own place, so the output folders are the same from any working
 * directory.
 */
const ROOT = join(__dirname, '..');

/** The colours a folder's pictures are drawn in. */
interface Look {
  /** Line colour of the icons. */
  ink: string;
  /** Second colour of icons and pictures. */
  accent: string;
  /** Dark shade: tyres, ground, deep sky. */
  deep: string;
  /** The backdrop of the large pictures, top to bottom. */
  sky: [string, string];
  /** Buildings of the skyline. */
  town: string;
  /** Frame colour of the bike in the large pictures. */
  frame: string;
  /** Colour of the shutter, torch and other marks drawn over the camera. */
  mark: string;
  /** The brand's word and second line, as the wordmark shows them. */
  word: string;
  /**
   * When it is empty, `wordmark` leaves the second line out.
   */
  tagline: string;
  /** The wordmark's colour and its gradient form. */
  wordColour: string;
  /**
   * Left and right colour of the lettering; the left one also colours the wheel beside it, which
   * has no gradient of its own.
   */
  wordGradient: [string, string];
}

/**
 * `satisfies` checks each entry against `Look` but keeps the exact keys, so `LOOKS.orvo` is known
 * to exist and a mistyped name fails the type check.
 */
const LOOKS = {
  tandrel: {
    ink: '#2848e9',
    accent: '#419aff',
    deep: '#0d1b5e',
    sky: ['#2848e9', '#419aff'],
    town: '#1c35b8',
    frame: '#ffffff',
    mark: '#2848e9',
    word: 'tandrel',
    tagline: '',
    wordColour: '#2848e9',
    wordGradient: ['#2847e9', '#419aff'],
  },
  orvo: {
    ink: '#c8ff00',
    accent: '#e9e9e9',
    deep: '#1a1a1a',
    sky: ['#262626', '#383838'],
    town: '#4a4a4a',
    frame: '#c8ff00',
    mark: '#c8ff00',
    word: 'orvo',
    tagline: 'move',
    wordColour: '#c8ff00',
    wordGradient: ['#c8ff00', '#e4ff80'],
  },
  kelv: {
    ink: '#0076B6',
    accent: '#4fb3e8',
    deep: '#0c124e',
    sky: ['#0c124e', '#0076B6'],
    town: '#0a2f6e',
    frame: '#ffffff',
    mark: '#0076B6',
    word: 'kelv',
    tagline: 'eBikes',
    wordColour: '#0076B6',
    wordGradient: ['#0076B6', '#4fb3e8'],
  },
  pellan: {
    // Brands 2 and 4 draw most of their icons from this folder too, so its
    // icons are in the neutral near-black text colour; the red is for Pellan's
    // own logo and pictures.
    ink: '#030303',
    accent: '#ED3159',
    deep: '#7a0c1a',
    sky: ['#D7162D', '#ED3159'],
    town: '#b01226',
    frame: '#ffffff',
    mark: '#ED3159',
    word: 'pellan',
    tagline: 'eBikes',
    wordColour: '#ED3159',
    wordGradient: ['#D7162D', '#ED3159'],
  },
  brunmark: {
    ink: '#000000',
    accent: '#FFD520',
    deep: '#000000',
    sky: ['#FFD520', '#FFE266'],
    town: '#e6bd10',
    frame: '#000000',
    mark: '#000000',
    word: 'fjolt',
    tagline: 'Rozurodi',
    wordColour: '#000000',
    wordGradient: ['#000000', '#333333'],
  },
} satisfies Record<string, Look>;

/**
 * `width` and `height` are the PNG's size in pixels, handed to the converter. The viewBox inside
 * `svg` may use other units: an icon draws 26 units on 96 pixels.
 */
interface Picture {
  width: number;
  height: number;
  svg: string;
}

/**
 * Sets the output size only. The drawings that use it have fixed viewBoxes, so another value
 * scales them and no coordinates need to change.
 */
const ICON_PX = 96;
/**
 * The text is drawn with the fonts of the machine that runs the script. If a fallback with other
 * letter widths is used, `BOLD_WIDTHS` no longer fits and the tagline's distance from the word
 * changes.
 */
const FONT = 'Liberation Sans, DejaVu Sans, sans-serif';

// ---------------------------------------------------------------- icons ----

/** An icon: line drawing in a 24 × 24 box, stroked in the folder's ink. */
function icon(body: string, look: Look): Picture {
  // The viewBox adds one unit around the 24 × 24 box, so a stroke 2 units wide that is centred on
  // the box's edge is not cut off. Fill, stroke and round ends sit on the group and are inherited;
  // a part that needs something else sets its own attributes, as `solid` does.
  return {
    width: ICON_PX,
    height: ICON_PX,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 26 26" width="${ICON_PX}" height="${ICON_PX}">` +
      `<g fill="none" stroke="${look.ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
      `${body}</g></svg>`,
  };
}

/** Attributes of a filled part of an icon. */
const solid = (colour: string) => `fill="${colour}" stroke="none"`;

/**
 * Nothing here lies above y = 6, which leaves room at the top for what other icons add to it: a
 * plus, a bolt or a rider's head.
 */
const BIKE =
  '<circle cx="5.5" cy="16" r="4"/><circle cx="18.5" cy="16" r="4"/>' +
  '<path d="M5.5 16H12L9.5 9zM9.5 9h6l3 7M15.5 9L12 16M9.5 9L9 7M7.5 7h3M15.5 9L15 6h2"/>';
/**
 * Keep this a single element: `maps_and_flags` fills it by replacing the first `/>`, and a second
 * element would stay an outline.
 */
const PIN = '<path d="M12 22s7-6.5 7-12a7 7 0 0 0-14 0c0 5.5 7 12 7 12z"/>';
const CAMERA = '<path d="M3 8h4l2-3h6l2 3h4v11H3z"/><circle cx="12" cy="13" r="3.5"/>';
const CIRCLE = '<circle cx="12" cy="12" r="10"/>';
const PADLOCK = '<rect x="5" y="11" width="14" height="10" rx="2"/>';
/**
 * Takes the look because the centres of the three squares are filled with the ink. `h.01` and
 * `v.01` are lines of almost no length; the round line ends inherited from `icon` turn them into
 * dots 2 units wide. Other icons use the same trick.
 */
const QR = (look: Look) =>
  '<rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/>' +
  '<rect x="3" y="14" width="7" height="7" rx="1"/>' +
  `<rect x="5.5" y="5.5" width="2" height="2" ${solid(look.ink)}/>` +
  `<rect x="16.5" y="5.5" width="2" height="2" ${solid(look.ink)}/>` +
  `<rect x="5.5" y="16.5" width="2" height="2" ${solid(look.ink)}/>` +
  '<path d="M14 14h3v3M21 14v.01M14 21h.01M17.5 21H21v-3.5"/>';

/**
 * Each key becomes a file name, and each function returns just the body that `icon` wraps. The
 * look is needed where a part is filled, since strokes inherit the ink. `fullSet` draws whatever
 * is not named in `KELV_ONLY_ICONS`, so a new entry here turns up in each folder built from that
 * set.
 */
const ICONS: Record<string, (look: Look) => string> = {
  drawer: () => '<path d="M4 7h16M4 12h16M4 17h16"/>',
  profile: () => '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  alert: () => '<path d="M6 17v-6a6 6 0 0 1 12 0v6l2 2H4zM10 22h4"/>',
  map: () => '<path d="M3 6l6-3 6 3 6-3v15l-6 3-6-3-6 3zM9 3v15M15 6v15"/>',
  down_arrow: () => '<path d="M6 9l6 6 6-6"/>',
  pencil: () => '<path d="M4 20l1-5L16 4l4 4L9 19zM14 6l4 4"/>',
  close: () => '<path d="M6 6l12 12M18 6L6 18"/>',
  pin: () => `${PIN}<circle cx="12" cy="10" r="2.5"/>`,
  info: (l) => `${CIRCLE}<path d="M12 11v6"/><circle cx="12" cy="7.5" r="1.3" ${solid(l.ink)}/>`,
  scan: () => '<path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M3 12h18"/>',
  rent_vehicle: () => `${BIKE}<path d="M20 2v5M17.5 4.5h5"/>`,
  change_location: () => '<path d="M4 8h13l-3-3M20 16H7l3 3"/>',
  support: () =>
    '<path d="M4 15v-3a8 8 0 0 1 16 0v3M4 14h3v5H5.5A1.5 1.5 0 0 1 4 17.5zM20 14h-3v5h1.5a1.5 1.5 0 0 0 1.5-1.5zM17 19c0 1.5-2 2.5-5 2.5"/>',
  back_arrow: () => '<path d="M20 12H4M10 6l-6 6 6 6"/>',
  select: () => `${CIRCLE}<path d="M7.5 12l3 3 6-6"/>`,
  // SVG paints in source order: the filled pin has to come first, and the white bike is then drawn
  // on top of it with a thinner stroke of 1.3.
  bike_point: (l) =>
    `<path d="M12 23s8-7 8-13a8 8 0 0 0-16 0c0 6 8 13 8 13z" ${solid(l.ink)}/>` +
    '<g stroke="#ffffff" stroke-width="1.3"><circle cx="9" cy="11" r="2.2"/><circle cx="15" cy="11" r="2.2"/>' +
    '<path d="M9 11h3l-1.2-3.5h3.5L15 11"/></g>',
  camera: () => CAMERA,
  broken_bike: () => `${BIKE}<path d="M12 1.5l-1.5 2.5h2.5l-1.5 2.5"/>`,
  addImage: () =>
    '<rect x="2" y="5" width="15" height="15" rx="2"/><path d="M2 17l5-5 4 4 2-2 4 4M20 2v6M17 5h6"/>',
  takePhoto: () => `${CAMERA}<path d="M12 11.5v3M10.5 13h3"/>`,
  attention: (l) =>
    `<path d="M12 3l10 17H2z"/><path d="M12 9.5v5"/><circle cx="12" cy="17" r="1.2" ${solid(l.ink)}/>`,
  plansIcon: () =>
    '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h4"/>',
  routIcon: () =>
    '<circle cx="5" cy="18" r="2.5"/><circle cx="19" cy="6" r="2.5"/><path d="M7.5 18H15a3 3 0 0 0 0-6H9a3 3 0 0 1 0-6h7.5"/>',
  flashlight: () => '<path d="M8 2h8v4l-2 4v12h-4V10L8 6zM8 6h8M12 13v2.5"/>',
  keyboard: () =>
    '<rect x="2" y="6" width="20" height="12" rx="2"/><path d="M6 10h.01M10 10h.01M14 10h.01M18 10h.01M6 14h.01M18 14h.01M9 14h6"/>',
  settings: () =>
    '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="7"/>' +
    '<path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"/>',
  check: () => '<path d="M4 12.5l5 5L20 6.5"/>',
  qrCode: QR,
  cursor: (l) => `<path d="M21 3L3 10.5l7.5 3 3 7.5z" ${solid(l.ink)}/>`,
  vehicle: () =>
    '<circle cx="5.5" cy="18" r="2.5"/><circle cx="18.5" cy="18" r="2.5"/><path d="M8 18h8M18.5 18L16 5h3.5M16.5 8H12"/>',
  battery: (l) =>
    `<rect x="2" y="7" width="17" height="10" rx="2"/><path d="M22 10.5v3"/><rect x="4.5" y="9.5" width="8" height="5" rx="1" ${solid(l.ink)}/>`,
  bike: () => BIKE,
  logout: () => '<path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9"/>',
  city: () =>
    '<path d="M2 21h20M4 21V10l5-3v14M9 21V4h7v17M16 21V11h4v10M12 8h1M12 12h1M12 16h1"/>',
  ride_plans: () =>
    '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM14 7v2M14 11v2M14 15v2"/>',
  payment_chip: () =>
    '<rect x="5" y="5" width="14" height="14" rx="3"/><path d="M5 10h4M5 14h4M15 10h4M15 14h4M9 5v14M15 5v14"/>',
  timer: () => '<circle cx="12" cy="13.5" r="8"/><path d="M12 9.5v4l3 2M10 2h4M12 2v3.5"/>',
  stop: (l) => `<rect x="6" y="6" width="12" height="12" rx="2" ${solid(l.ink)}/>`,
  question: (l) =>
    `${CIRCLE}<path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.4-1 1-1 1.7v.5"/><circle cx="12" cy="17" r="1.2" ${solid(l.ink)}/>`,
  termsOfUse: () => '<path d="M6 2h9l4 4v16H6zM15 2v4h4M9 11h7M9 15h7M9 19h4"/>',
  vehicleCard: () =>
    '<rect x="2" y="4" width="20" height="16" rx="2"/>' +
    '<g stroke-width="1.5"><circle cx="8" cy="14" r="2.5"/><circle cx="16" cy="14" r="2.5"/><path d="M8 14h4l-1.5-4h4L16 14"/></g>',
  next: () => '<path d="M15 5l-7 7 7 7"/>',
  // The replacement puts the fill attributes before the closing `/>` of the pin's path. The white
  // circle painted afterwards looks like a hole but is opaque.
  maps_and_flags: (l) =>
    `${PIN.replace('/>', ` ${solid(l.ink)}/>`)}<circle cx="12" cy="10" r="2.5" ${solid('#ffffff')}/>`,
  add: () => '<path d="M12 5v14M5 12h14"/>',
  trash: () => '<path d="M4 7h16M9 7V4h6v3M6 7l1 14h10l1-14M10 11v6M14 11v6"/>',
  bicycle: (l) => `${BIKE}<path d="M13 1l-2.5 3.5h3L11 8" stroke="${l.ink}"/>`,
  cards: () =>
    '<rect x="2" y="8" width="16" height="11" rx="2"/><path d="M6 5h14a2 2 0 0 1 2 2v9M2 12h16"/>',
  // Scaled by 0.6, the 24-unit code is 14.4 units wide, and moving it by (24 - 14.4) / 2 = 4.8
  // centres it inside the corner brackets. The brackets stay outside the group to keep their full
  // stroke width.
  scanQr: (l) =>
    `<g transform="translate(4.8 4.8) scale(0.6)">${QR(l)}</g><path d="M2 7V2h5M17 2h5v5M22 17v5h-5M7 22H2v-5"/>`,
  creditCard: () => '<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2 10h20M6 15h4"/>',
  lockPicturePause: () => `${PADLOCK}<path d="M8 11V8a4 4 0 0 1 8 0v3M10.5 14v4M13.5 14v4"/>`,
  pause: () => `${CIRCLE}<path d="M10 8v8M14 8v8"/>`,
  unlocked: () => `${PADLOCK}<path d="M8 11V7a4 4 0 0 1 7.7-1.5"/><circle cx="12" cy="16" r="1"/>`,
  // The same drawing as `select`, under a key of its own because the key is the file name.
  finished: () => `${CIRCLE}<path d="M7.5 12l3 3 6-6"/>`,
  money: () =>
    '<rect x="2" y="6" width="20" height="12" rx="2"/><circle cx="12" cy="12" r="3"/><path d="M5.5 9.5v.01M18.5 14.5v.01"/>',
  // The paragraph icons of brand 2's first-ride rules.
  cycleIcon: () => `${BIKE}<circle cx="12" cy="3" r="1.8"/>`,
  // SVG places text by its baseline, so y is 15.6 rather than 12 to bring the digits to the middle
  // of the circle; `text-anchor` centres them sideways only.
  eighteenPlusIcon: (l) =>
    `${CIRCLE}<text x="12" y="15.6" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="9" ${solid(l.ink)}>18+</text>`,
  // At 0.7 the bike is 16.8 units wide, and an offset of 3.6 centres it. Its stroke shrinks to 1.5
  // × 0.7 = 1.05, while the circle and the slash, drawn after it and outside the group, keep the
  // full 2.
  doNotBike: () =>
    '<g stroke-width="1.5" transform="translate(3.6 3.6) scale(0.7)">' +
    BIKE +
    '</g>' +
    CIRCLE +
    '<path d="M5 5l14 14"/>',
  qrcodeIcon: QR,
  lockSuccessIcon: () => `${PADLOCK}<path d="M8 11V8a4 4 0 0 1 8 0v3M9.5 16l2 2 3.5-3.5"/>`,
  endRentalIcon: () => '<path d="M9 2v5M15 2v5M6 7h12v4a6 6 0 0 1-12 0zM12 17v5"/>',
  appMobileIcon: () => '<rect x="6" y="2" width="12" height="20" rx="2"/><path d="M11 18h2"/>',
  followTheLinkIcon: () =>
    '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>',
  gdprIcon: () =>
    '<path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z"/><path d="M8.5 12l2.5 2.5 4.5-4.5"/>',
  customerCareIcon: (l) =>
    '<path d="M4 4h16v12H9l-5 4z"/>' +
    `<path d="M12 13.5l-2.6-2.5a1.6 1.6 0 0 1 2.6-2 1.6 1.6 0 0 1 2.6 2z" ${solid(l.ink)}/>`,
  receiptsIcon: () =>
    '<path d="M6 2h12v20l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5zM9 7h6M9 11h6M9 15h4"/>',
};

/** Marks drawn over the camera view: they carry their own disc so they show on any picture. */
function torch(look: Look): Picture {
  // Both parts are `solid`, so the ink stroke set by `icon` does not show: the colours are `mark`
  // and white.
  return icon(
    `<circle cx="12" cy="12" r="11" ${solid(look.mark)}/>` +
      `<path d="M13 4.5L7 13h4.5l-1 6.5 6-8.5H12z" ${solid('#ffffff')}/>`,
    look,
  );
}

/**
 * The white ring covers the radii from 9.25 to 11.75 and the disc ends at 7.5, so the camera
 * picture shows through the gap between them. With the margin that `icon` adds there are 13 units
 * from centre to edge, enough for the ring.
 */
function shutter(look: Look): Picture {
  return icon(
    '<circle cx="12" cy="12" r="10.5" stroke="#ffffff" stroke-width="2.5"/>' +
      `<circle cx="12" cy="12" r="7.5" ${solid(look.mark)}/>`,
    look,
  );
}

/** The card marks keep their own colours in every brand. */
function visaLogo(): Picture {
  return {
    width: 160,
    height: 100,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">' +
      '<rect x="2" y="2" width="156" height="96" rx="12" fill="#1a1f71"/>' +
      `<text x="80" y="66" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-style="italic" font-size="44" fill="#ffffff">VISA</text>` +
      '<rect x="20" y="76" width="120" height="6" rx="3" fill="#f7b600"/></svg>',
  };
}

/**
 * The circles, centred at x 58 and 102 with radius 38, overlap between x 64 and 96. Their outlines
 * cross at y 19 and 81, which is where the two arcs of the last path meet to colour the overlap.
 */
function mastercardLogo(): Picture {
  return {
    width: 160,
    height: 100,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">' +
      '<circle cx="58" cy="50" r="38" fill="#eb001b"/><circle cx="102" cy="50" r="38" fill="#f79e1b"/>' +
      '<path d="M80 19a38 38 0 0 1 0 62a38 38 0 0 1 0-62z" fill="#ff5f00"/></svg>',
  };
}

// -------------------------------------------------------------- logos ----

/** The brand's mark: a wheel, drawn as rings so that a tinted logo keeps its holes. */
function wheelMark(x: number, y: number, r: number, colour: string): string {
  // Sizes are shares of `r`, so the mark keeps its proportions. Half of the ring's stroke lies
  // outside `r`: the mark reaches 1.14 × `r` from its centre, or 47.88 for a radius of 42, and
  // callers must leave that much room.
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${colour}" stroke-width="${r * 0.28}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.28}" fill="${colour}"/>` +
    `<path d="M${x} ${y - r}v${2 * r}M${x - r} ${y}h${2 * r}" stroke="${colour}" stroke-width="${r * 0.1}"/>`
  );
}

// Advance widths of the bold sans letters the wordmarks use, in ems.
const BOLD_WIDTHS: Record<string, number> = {
  a: 0.556,
  b: 0.611,
  d: 0.611,
  e: 0.556,
  f: 0.333,
  j: 0.278,
  k: 0.556,
  l: 0.278,
  n: 0.611,
  o: 0.611,
  p: 0.611,
  r: 0.389,
  t: 0.333,
  v: 0.556,
};

/**
 * Estimates the width from the table, as nothing here can measure rendered text. A letter missing
 * from the table counts as 0.6 em. `spacing` is added once per letter, the last one included, and
 * may be negative.
 */
function textWidth(text: string, size: number, spacing: number): number {
  return [...text].reduce((sum, letter) => sum + (BOLD_WIDTHS[letter] ?? 0.6) * size + spacing, 0);
}

/** A wordmark: the mark, the brand's word and its second line, all in one colour or gradient. */
function wordmark(look: Look, colour: string, gradient = false): Picture {
  // The canvas does not grow with the text: a word and tagline that run past x = 500 are cut off.
  const width = 500;
  const height = 110;
  // `#g` names the gradient added in `defs`, so both must depend on the same flag. The gradient
  // spans the box of the element it fills, so the word and the tagline each run through both
  // colours.
  const fill = gradient ? 'url(#g)' : colour;
  const defs = gradient
    ? `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${look.wordGradient[0]}"/>` +
      `<stop offset="1" stop-color="${look.wordGradient[1]}"/></linearGradient></defs>`
    : '';
  // The word starts at x 115, so counting from 130 leaves a gap of about 15. For "orvo" the widths
  // add up to 2.167 em: 2.167 × 84 - 4 × 2 = 174.03, which puts the tagline at x 304.
  const tagline = look.tagline
    ? `<text x="${Math.round(130 + textWidth(look.word, 84, -2))}" y="84" font-family="${FONT}" font-size="36" fill="${fill}">${look.tagline}</text>`
    : '';
  return {
    width,
    height,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      defs +
      wheelMark(55, 55, 42, gradient ? look.wordGradient[0] : colour) +
      `<text x="115" y="84" font-family="${FONT}" font-weight="bold" font-size="84" letter-spacing="-2" fill="${fill}">${look.word}</text>` +
      tagline +
      '</svg>',
  };
}

/**
 * With radius 40 the mark reaches 45.6 units from the centre at 48, which leaves 2.4 units free on
 * each side.
 */
function markOnly(look: Look): Picture {
  return {
    width: ICON_PX,
    height: ICON_PX,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_PX}" height="${ICON_PX}" viewBox="0 0 96 96">` +
      wheelMark(48, 48, 40, look.wordColour) +
      '</svg>',
  };
}

/** A partner's logo: a simple sign and its name. */
function partnerLogo(name: string, sub: string, colour: string, sign: string): Picture {
  // `sign` is ready-made SVG and has to stay left of x = 120, where the name begins. `name` and
  // `sub` go into the markup as they are, so they must already be valid XML text.
  return {
    width: 400,
    height: 120,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="120" viewBox="0 0 400 120">' +
      sign +
      `<text x="120" y="66" font-family="${FONT}" font-weight="bold" font-size="46" fill="${colour}">${name}</text>` +
      `<text x="122" y="100" font-family="${FONT}" font-size="24" fill="${colour}">${sub}</text></svg>`,
  };
}

const LEAF = (colour: string) =>
  `<path d="M20 100C20 40 60 15 100 15C100 60 75 100 20 100zM20 100L75 45" fill="${colour}" stroke="${colour}" stroke-width="4"/>`;
/**
 * Each of the four rows has a large blossom on one side of the stem and a small one, 8 units
 * lower, on the other. `i % 2` swaps the sides: row 0 has the large one at x 44 and the small one
 * at 74, row 1 the other way round.
 */
const HEATHER = (colour: string) =>
  `<g fill="${colour}"><rect x="56" y="20" width="6" height="85" rx="3"/>` +
  [30, 45, 60, 75]
    .map(
      (y, i) =>
        `<circle cx="${i % 2 ? 74 : 44}" cy="${y}" r="11"/><circle cx="${i % 2 ? 44 : 74}" cy="${y + 8}" r="8"/>`,
    )
    .join('') +
  '</g>';
const ROAD_SIGN = (colour: string) =>
  `<path d="M60 10l50 50-50 50-50-50z" fill="none" stroke="${colour}" stroke-width="8" stroke-linejoin="round"/>` +
  `<path d="M60 35v50M45 50l15-15 15 15" fill="none" stroke="${colour}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The green is written out here and not read from `LOOKS.orvo`, so a change of Orvo's word colour
 * has to be repeated. The white text needs a dark background.
 */
function poweredByOrvo(): Picture {
  return {
    width: 300,
    height: 60,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="60" viewBox="0 0 300 60">' +
      `<text x="0" y="40" font-family="${FONT}" font-size="26" fill="#ffffff">powered by</text>` +
      wheelMark(170, 30, 17, '#c8ff00') +
      `<text x="194" y="44" font-family="${FONT}" font-weight="bold" font-size="40" fill="#c8ff00">orvo</text></svg>`,
  };
}

// ----------------------------------------------------------- pictures ----

/**
 * A bicycle in a 120 × 90 box, moved to x, y and scaled by s.
 * `electric` adds the battery on the down tube, `basket` a front basket.
 */
function bicycle(
  x: number,
  y: number,
  s: number,
  frame: string,
  tyre: string,
  options: { electric?: boolean; basket?: boolean; rider?: string } = {},
): string {
  // Both wheels are centred at y 62 and reach down 24 + 3 = 27 units, so the tyres touch y = 89.
  // To stand a bike on a line, subtract 89 × `s` from the line's y.
  const wheel = (cx: number) =>
    `<circle cx="${cx}" cy="62" r="24" fill="none" stroke="${tyre}" stroke-width="6"/>` +
    `<circle cx="${cx}" cy="62" r="18" fill="none" stroke="${tyre}" stroke-opacity="0.35" stroke-width="1.5"/>` +
    `<circle cx="${cx}" cy="62" r="3" fill="${tyre}"/>`;
  // The down tube runs from 82, 28 to 55, 62, a slope of about 51 degrees. Turning the box by -50
  // around its middle lays it along that tube; if the frame changes, this has to follow.
  const battery = options.electric
    ? `<rect x="62" y="36" width="20" height="9" rx="3" fill="${tyre}" transform="rotate(-50 72 41)"/>`
    : '';
  const basket = options.basket
    ? `<path d="M86 14h24l-4 18H90z" fill="${frame}" stroke="${tyre}" stroke-width="2.5" stroke-linejoin="round"/>`
    : '';
  // Hips, hands and foot are set on the saddle, handlebar and crank of the frame below. The head's
  // top is at y = -35, outside the 120 × 90 box, so a rider takes that much more height above `y`,
  // times `s`.
  const rider = options.rider
    ? `<g fill="none" stroke="${options.rider}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M44 16L58 -12L80 12M44 16L63 38L55 62"/></g><circle cx="62" cy="-26" r="9" fill="${options.rider}"/>`
    : '';
  // The order is the depth: the rider is painted first and so lies behind the wheels and frame,
  // while the battery and basket come last and cover the tubes.
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    rider +
    wheel(28) +
    wheel(92) +
    `<g fill="none" stroke="${frame}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">` +
    '<path d="M28 62H55L46 30zM46 30L82 28L92 62M82 28L55 62M46 30L44 20M82 28L80 14"/></g>' +
    `<path d="M36 18h16M74 13h13" stroke="${tyre}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="55" cy="62" r="6" fill="none" stroke="${tyre}" stroke-width="3"/>` +
    battery +
    basket +
    '</g>'
  );
}

/** A row of buildings across the width, of a fixed, pleasing irregularity. */
function skyline(
  width: number,
  ground: number,
  colour: string,
  scale: number,
  first: number,
): string {
  // Shares of the tallest building, repeated after eleven. A fixed list instead of random numbers
  // gives the same drawing at each run. `first` chooses where in the list a row begins.
  const heights = [0.55, 0.8, 0.45, 1, 0.62, 0.9, 0.5, 0.72, 0.4, 0.85, 0.6];
  // A row with a later `first` also begins further left, 3 giving -30 × `scale`, so two rows laid
  // over each other do not line up.
  let x = -first * 10 * scale;
  let out = '';
  let i = first;
  while (x < width) {
    // Steps of 37 modulo 30 vary the width between 40 and 69 units: 40, 47, 54, 61 for the first
    // four. The width is above zero as long as `scale` is, and the loop needs that to end.
    const w = (40 + ((i * 37) % 30)) * scale;
    // The modulo keeps the index inside the list, so the 0.5 is not reached. A share of 1 is 180 ×
    // `scale` high.
    const h = (heights[i % heights.length] ?? 0.5) * 180 * scale;
    const top = ground - h;
    // Drawn 4 units narrower than the step to the next building, which leaves the gap between
    // them.
    out += `<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${(w - 4 * scale).toFixed(1)}" height="${h.toFixed(1)}" fill="${colour}"/>`;
    // Lit windows, two a floor, on every other building of the front row.
    if (first === 0 && i % 2 === 0) {
      // Floors start 12 units below the roof and are 18 apart. Stopping 16 above the ground keeps
      // the windows, 8 high, clear of it. The first building is 0.55 × 180 = 99 high and gets
      // floors at 12, 30, 48 and 66, so eight windows.
      for (let floor = top + 12 * scale; floor < ground - 16 * scale; floor += 18 * scale) {
        // Shares of the building's width. On the narrowest one, 40 units, the windows start at 10
        // and 24 and end at 16 and 30, inside the 36 that are drawn.
        for (const across of [0.25, 0.6]) {
          out += `<rect x="${(x + w * across).toFixed(1)}" y="${floor.toFixed(1)}" width="${(6 * scale).toFixed(1)}" height="${(8 * scale).toFixed(1)}" fill="#ffffff" fill-opacity="0.18"/>`;
        }
      }
    }
    x += w;
    i += 1;
  }
  return out;
}

/**
 * Returns the bare gradient, which the caller puts inside `defs`. `id` must be the name used in
 * that same SVG's `url(#...)`.
 */
function gradientDefs(id: string, colours: [string, string], vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return (
    `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${colours[0]}"/>` +
    `<stop offset="1" stop-color="${colours[1]}"/></linearGradient>`
  );
}

/** A full scene: sky, sun, town, road and a bike; `rider` puts someone on it. */
function scene(
  look: Look,
  width: number,
  height: number,
  options: { rider?: boolean; bikeAt?: number } = {},
): Picture {
  // `bikeAt` is the share of the height at which the road begins, so a larger value moves the town
  // and the bike down. The default puts it at 691 for a height of 960.
  const ground = Math.round(height * (options.bikeAt ?? 0.72));
  // Sizes follow the width alone. At 540 wide `s` is 2.7 and the 120-unit bike covers 324 pixels;
  // at 270 it is 1.35, so the same scene comes out at half the size.
  const s = width / 200;
  // Painted from back to front: sky, sun, a pale row of buildings, the front row with windows,
  // road, bike. The bike sits 84 and not 89 units above the road's edge, so its tyres stand 5
  // units inside the road. The tyres take `deep` unless that is the same text as `frame`, as for
  // brunmark, where black tyres would merge with the black frame and `#444444` is used.
  return {
    width,
    height,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs>${gradientDefs('sky', look.sky)}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
      `<circle cx="${width * 0.78}" cy="${height * 0.2}" r="${width * 0.1}" fill="#ffffff" fill-opacity="0.25"/>` +
      `<g opacity="0.5">${skyline(width + 60 * s, ground, look.town, s * 0.7, 3)}</g>` +
      skyline(width, ground, look.town, s * 0.8, 0) +
      `<rect y="${ground}" width="${width}" height="${height - ground}" fill="${look.deep}"/>` +
      `<path d="M0 ${ground + 24 * s}H${width}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${3 * s}" stroke-dasharray="${18 * s} ${14 * s}"/>` +
      bicycle(
        width * 0.2,
        ground - 84 * s,
        s,
        look.frame,
        look.deep === look.frame ? '#444444' : look.deep,
        {
          electric: true,
          basket: true,
          rider: options.rider ? look.accent : undefined,
        },
      ) +
      '</svg>',
  };
}

/** A vehicle picture: the bike alone on a clear ground. */
function vehiclePicture(frame: string, tyre = '#262626', electric = true): Picture {
  // There is no background rectangle, so the PNG stays transparent around the bike and its shadow.
  // At 2.3 the tyres end at 15 + 89 × 2.3 = 219.7, within the height of 240.
  return {
    width: 300,
    height: 240,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240">' +
      '<ellipse cx="150" cy="205" rx="130" ry="12" fill="#000000" fill-opacity="0.12"/>' +
      bicycle(10, 15, 2.3, frame, tyre, { electric, basket: true }) +
      '</svg>',
  };
}

/** A bike leaning on a stand, chained: the picture of locking by hand. */
function lockedAtStand(look: Look, stand: string): Picture {
  // A white frame would hardly show on a clear ground, so it is replaced by the ink. The
  // comparison is with the exact text `#ffffff`; another spelling of white would be kept. The
  // chain and lock are painted last so that they lie over both the bike and the stand.
  return {
    width: 500,
    height: 400,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400">' +
      '<ellipse cx="250" cy="350" rx="220" ry="16" fill="#000000" fill-opacity="0.1"/>' +
      `<path d="M330 350V170a45 45 0 0 1 90 0v180" fill="none" stroke="${stand}" stroke-width="16" stroke-linecap="round"/>` +
      bicycle(60, 150, 2.7, look.frame === '#ffffff' ? look.ink : look.frame, '#262626', {
        electric: true,
      }) +
      `<path d="M300 300c20-30 60-30 75 0" fill="none" stroke="${look.accent}" stroke-width="10" stroke-dasharray="14 6" stroke-linecap="round"/>` +
      `<rect x="322" y="290" width="34" height="30" rx="6" fill="${look.accent}"/>` +
      '<path d="M331 290v-10a8 8 0 0 1 16 0v10" fill="none" stroke="#262626" stroke-width="5"/>' +
      '</svg>',
  };
}

/** The greeting of the city choice: a rider setting off through town. */
function greeting(look: Look): Picture {
  return scene(look, 600, 400, { rider: true, bikeAt: 0.8 });
}

/**
 * Takes no look and uses fixed colours, since its one copy goes into the shared `assets/images`
 * folder.
 */
function emailVerification(): Picture {
  return {
    width: 400,
    height: 400,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
      '<circle cx="200" cy="200" r="190" fill="#f4f5f5"/>' +
      '<rect x="70" y="120" width="260" height="180" rx="18" fill="#ffffff" stroke="#30343b" stroke-width="12"/>' +
      '<path d="M76 130l124 95 124-95" fill="none" stroke="#30343b" stroke-width="12" stroke-linejoin="round"/>' +
      '<circle cx="310" cy="290" r="55" fill="#3EC500"/>' +
      '<path d="M285 290l18 18 32-34" fill="none" stroke="#ffffff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>' +
      '</svg>',
  };
}

/**
 * The box inherits the ink from `icon`; the bow alone sets its own stroke, in the accent colour.
 */
function gift(look: Look): Picture {
  return icon(
    '<rect x="3" y="9" width="18" height="5" rx="1"/><path d="M5 14v7h14v-7M12 9v12"/>' +
      `<path d="M12 9c-2-4-6-5-6-2s4 2 6 2c2 0 6 1 6-2s-4-2-6 2" stroke="${look.accent}"/>`,
    look,
  );
}

/**
 * Built without `icon`, so there is no margin around the 24-unit box and no ink: the grey disc and
 * white tick do not depend on a look.
 */
function usedMark(): Picture {
  return {
    width: ICON_PX,
    height: ICON_PX,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_PX}" height="${ICON_PX}" viewBox="0 0 24 24">` +
      '<circle cx="12" cy="12" r="11" fill="#7D7D7D"/>' +
      '<path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  };
}

/**
 * The triangle is stroked in its own fill colour because the round joins of that stroke are what
 * softens its corners.
 */
function warningMark(): Picture {
  return {
    width: ICON_PX,
    height: ICON_PX,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_PX}" height="${ICON_PX}" viewBox="0 0 24 24">` +
      '<path d="M12 2L23 21H1z" fill="#F5A623" stroke="#F5A623" stroke-width="1.5" stroke-linejoin="round"/>' +
      '<path d="M12 9v5.5" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>' +
      '<circle cx="12" cy="17.8" r="1.4" fill="#ffffff"/></svg>',
  };
}

// ----------------------------------------------------------- the sets ----

/** Pictures every full folder holds (the keys of every brand's table that are pictures). */
function fullSet(look: Look): Record<string, Picture> {
  // The keys end up as file names. The icons are spread first in the result below, so a picture
  // named there would replace an icon of the same name.
  const set: Record<string, Picture> = {};
  for (const [name, draw] of Object.entries(ICONS)) {
    if (KELV_ONLY_ICONS.includes(name)) continue;
    set[name] = icon(draw(look), look);
  }
  // Half of 540 × 960 in both directions, so these scenes keep the proportions of the large one.
  const small = { width: 270, height: 480 };
  return {
    ...set,
    logo: wordmark(look, look.wordColour),
    logoIcon: markOnly(look),
    gradientedLogo: wordmark(look, look.wordColour, true),
    visa_logo: visaLogo(),
    mastercard_logo: mastercardLogo(),
    torch: torch(look),
    shutter: shutter(look),
    bike_splash: scene(look, 540, 960),
    bike_splash2: scene(look, small.width, small.height, { rider: true }),
    image_two: scene(look, small.width, small.height, { rider: true, bikeAt: 0.6 }),
    startRide: greeting(look),
    lockPicture: lockedAtStand(look, '#8a9199'),
    default_bike: vehiclePicture(look.frame === '#ffffff' ? look.ink : look.frame),
    // Bikes of particular city schemes, each in its scheme's colour.
    hemn_bike: vehiclePicture('#2e9d4f'),
    k52_bike: vehiclePicture('#f48200'),
    lindrevik_bike: vehiclePicture('#138d90'),
    eidsby_bike: vehiclePicture('#7b3fb5'),
    tarnlo_bike: vehiclePicture('#c62828', '#262626', false),
  };
}

/**
 * Has to be initialised before `FOLDERS`, which calls `fullSet` while the module loads; with
 * `FOLDERS` moved above it, reading this constant would throw. Each name must also be a key of
 * `ICONS`, because the kelv folder looks the names up there and calls the result without a check.
 */
const KELV_ONLY_ICONS = [
  'cycleIcon',
  'eighteenPlusIcon',
  'doNotBike',
  'qrcodeIcon',
  'lockSuccessIcon',
  'endRentalIcon',
  'appMobileIcon',
  'followTheLinkIcon',
  'gdprIcon',
  'customerCareIcon',
  'receiptsIcon',
];

/**
 * Spread into several brands' folders. The second argument sets the colour and the look supplies
 * word and tagline, so the first logo is dark while the second has Orvo's own colour.
 */
const orvoLogos = {
  orvoLogo: wordmark(LOOKS.orvo, '#262626'),
  orvoLogo2: wordmark(LOOKS.orvo, LOOKS.orvo.wordColour),
};

/**
 * Returns a new object and leaves the given set as it was. A name that is not in the set is
 * ignored, so a misspelt one goes unnoticed.
 */
function without(set: Record<string, Picture>, ...names: string[]): Record<string, Picture> {
  return Object.fromEntries(Object.entries(set).filter(([name]) => !names.includes(name)));
}

const kelv = LOOKS.kelv;
const brunmark = LOOKS.brunmark;

/**
 * Outer keys are folders below `ROOT`, inner keys the file names without `.png`. The SVG text is
 * built here as the module loads, before a tool runs or a file is touched. Within a folder a later
 * entry wins: pellan's `default_bike` and `lockPicture` replace those of `fullSet`, so they must
 * stay below the spread. A folder listed here is emptied at each run, so a file put there by hand
 * is lost.
 */
const FOLDERS: Record<string, Record<string, Picture>> = {
  'assets/tandrel/images': { ...fullSet(LOOKS.tandrel), ...orvoLogos },
  'assets/orvo/images': {
    // Orvo's dark look: its welcome background is the large, riderless scene.
    ...without(fullSet(LOOKS.orvo), 'finished'),
    image_two: scene(LOOKS.orvo, 540, 960, { rider: true, bikeAt: 0.62 }),
    ...orvoLogos,
    endRentBikeIcon: lockedAtStand(LOOKS.orvo, '#e9e9e9'),
  },
  'assets/pellan/images': {
    ...fullSet(LOOKS.pellan),
    ...orvoLogos,
    default_bike: vehiclePicture('#ED3159'),
    lockPicture: lockedAtStand({ ...LOOKS.pellan, ink: '#ED3159' }, '#8a9199'),
    pellanLogo: wordmark(LOOKS.pellan, LOOKS.pellan.wordColour),
    pellanBike: {
      width: 1000,
      height: 600,
      svg:
        '<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="600" viewBox="0 0 1000 600">' +
        bicycle(40, 80, 7.6, '#ffffff', '#030303', { electric: true, basket: true }) +
        '</svg>',
    },
    giftIcon: gift(LOOKS.pellan),
    usedIcon: usedMark(),
    warningIcon: warningMark(),
  },
  'assets/kelv/images': {
    logo: wordmark(kelv, kelv.wordColour),
    brandLogo: wordmark({ ...kelv, tagline: 'eBikes' }, '#ffffff'),
    startRide: greeting(kelv),
    money: icon(ICONS.money!(kelv), kelv),
    kelvLanding: scene(kelv, 540, 960, { rider: true, bikeAt: 0.66 }),
    kelvBrand: wordmark(kelv, '#ffffff'),
    kelvLogo1: partnerLogo('Clean Ride', 'mobility fund', '#ffffff', LEAF('#7ed957')),
    kelvLogo2: poweredByOrvo(),
    ...Object.fromEntries(KELV_ONLY_ICONS.map((name) => [name, icon(ICONS[name]!(kelv), kelv)])),
  },
  'assets/brunmark/images': {
    startRide: greeting(brunmark),
    brandLogo: wordmark(brunmark, '#000000'),
    brunmarkBike: {
      width: 900,
      height: 520,
      svg:
        '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="520" viewBox="0 0 900 520">' +
        bicycle(20, 60, 6.6, '#000000', '#262626', { electric: true, basket: true }) +
        '</svg>',
    },
    brunmarkLyngmarkLogo: partnerLogo('Lyngmark', 'kommune', '#000000', HEATHER('#000000')),
    trafikonLogo: partnerLogo('Trafikon', 'regional transport', '#000000', ROAD_SIGN('#000000')),
  },
  'assets/images': { emailVerificationIcon: emailVerification() },
};

// ---------------------------------------------------------------- write ----

function hasTool(name: string): boolean {
  // `which` exits with 0 when the tool is on the PATH. If `which` itself cannot be started,
  // `status` is null and the tool counts as missing.
  return spawnSync('which', [name]).status === 0;
}

function writePictures(): void {
  // Checked before the first folder is removed, so a machine without the converter keeps the
  // pictures it has.
  if (!hasTool('rsvg-convert')) {
    throw new Error('rsvg-convert is missing: apt-get install librsvg2-bin');
  }
  const squeeze = hasTool('pngquant');
  for (const [folder, pictures] of Object.entries(FOLDERS)) {
    const dir = join(ROOT, folder);
    // Clears out pictures that are no longer in the table. If the run breaks off later, this
    // folder stays incomplete while the folders not yet reached still hold their old files.
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    for (const [name, picture] of Object.entries(pictures)) {
      const file = join(dir, `${name}.png`);
      // The SVG goes in through standard input, so no temporary file is needed. A non-zero exit of
      // the converter throws and ends the run at the picture that failed.
      execFileSync(
        'rsvg-convert',
        ['-w', String(picture.width), '-h', String(picture.height), '-f', 'png', '-o', file],
        { input: picture.svg },
      );
      // `--ext .png` together with `--force` makes `pngquant` write over the file just made and
      // not beside it.
      if (squeeze) {
        // Flat drawings lose nothing visible at 64 colours.
        execFileSync(
          'pngquant',
          ['--force', '--skip-if-larger', '--strip', '--ext', '.png', '64', file],
          {
            stdio: 'ignore',
          },
        );
      }
    }
  }
}

/** The welcome screen's background: a few seconds of slowly moving brand blues, silent. */
function writeVideo(): void {
  // By now the pictures are already written, so a missing `ffmpeg` ends the script with new
  // pictures and the old video.
  if (!hasTool('ffmpeg')) throw new Error('ffmpeg is missing: apt-get install ffmpeg');
  const dir = join(ROOT, 'assets/videos');
  mkdirSync(dir, { recursive: true });
  // The `lavfi` source generates the frames, so there is no input file: 4 seconds at 15 frames are
  // 60 frames, and the fixed seed repeats the same pattern. The three colours are tandrel's ink,
  // accent and deep written out again, so a change in `LOOKS` must be copied here. `yuv420p` needs
  // an even width and height, which 270 × 480 has. `+faststart` moves the index to the front of
  // the file, and `-y` replaces the old video without asking.
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      'gradients=s=270x480:c0=0x2848e9:c1=0x419aff:c2=0x0d1b5e:n=3:speed=0.015:d=4:r=15:seed=7',
      '-an',
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-crf',
      '34',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      join(dir, 'background_video.mp4'),
    ],
    { stdio: 'inherit' },
  );
}

/**
 * Adds up file sizes in bytes and calls itself for subfolders. A folder that does not exist makes
 * `readdirSync` throw.
 */
function folderSize(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, entry) =>
      sum +
      (entry.isDirectory()
        ? folderSize(join(dir, entry.name))
        : statSync(join(dir, entry.name)).size),
    0,
  );
}

// The pictures' clean-up covers the folders of the table only, so `assets/videos` is left alone.
writePictures();
writeVideo();
// Runs last to measure the new files. The total covers whatever lies below `assets`, including
// files this script did not write.
console.log(`assets: ${(folderSize(join(ROOT, 'assets')) / 1024).toFixed(0)} KB`);
