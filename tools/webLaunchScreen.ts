import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

import { brandIndexOf } from '../foundation/brandNames';
import { en } from '../foundation/i18n/en';
import { nb } from '../foundation/i18n/nb';
import { sv } from '../foundation/i18n/sv';
import { LAUNCH_SCREEN_ID } from '../platform/launchScreen/webLaunchScreen';

// The web build's launch screen: a copy of the running brand's welcome splash
// written into index.html, so the page shows it while the scripts load and run,
// as a phone shows its native splash screen. It draws the same pictures in the
// same places as the splash layer of the brand's welcome screen
// (screens/onboarding/welcome/, welcome.styles.ts and welcomeBrands.styles.ts),
// and the app takes it off the page once its own first screen is drawn
// (platform/launchScreen). A change to one of those layers belongs here too;
// the launch-screen browser spec compares the two.

/** The source pictures a brand's splash draws, by the role the markup gives them. */
const PICTURES: Record<number, Record<string, string>> = {
  0: { splash: 'assets/tandrel/images/bike_splash.png', logo: 'assets/tandrel/images/logo.png' },
  1: { splash: 'assets/orvo/images/bike_splash.png' },
  2: {
    landing: 'assets/kelv/images/kelvLanding.png',
    brand: 'assets/kelv/images/kelvBrand.png',
    partner1: 'assets/kelv/images/kelvLogo1.png',
    partner2: 'assets/kelv/images/kelvLogo2.png',
  },
  3: { splash: 'assets/pellan/images/bike_splash.png' },
  4: {
    bike: 'assets/brunmark/images/brunmarkBike.png',
    logo: 'assets/brunmark/images/brandLogo.png',
  },
};

/** Brand 2's slogan in each table language (a table without it shows English, as the app does). */
const KELV_SLOGAN: Record<string, string> = {
  en: en.descriptions.kelvSlogan,
  nb: (nb.descriptions as { kelvSlogan?: string }).kelvSlogan ?? en.descriptions.kelvSlogan,
  sv: (sv.descriptions as { kelvSlogan?: string }).kelvSlogan ?? en.descriptions.kelvSlogan,
};

/**
 * Picks the browser's language as foundation/i18n/matchLanguage.ts does (the
 * first listed language served by a table, by its language subtag; "no" and
 * "nn" read Bokmål), and shows the text of that language. It runs in the page
 * before the app does, so it is plain ES5 in a string.
 */
export const PICK_LANGUAGE_SCRIPT = `(function () {
  var tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
  var aliases = { no: 'nb', nn: 'nb' };
  var pick = 'en';
  for (var i = 0; i < tags.length; i += 1) {
    if (typeof tags[i] !== 'string' || !tags[i]) continue;
    var language = tags[i].trim().replace(/_/g, '-').split('-')[0].toLowerCase();
    var match = language === 'en' || language === 'nb' || language === 'sv' ? language : aliases[language];
    if (match) { pick = match; break; }
  }
  var texts = document.querySelectorAll('#${LAUNCH_SCREEN_ID} [data-lang]');
  for (var j = 0; j < texts.length; j += 1) {
    if (texts[j].getAttribute('data-lang') !== pick) texts[j].parentNode.removeChild(texts[j]);
  }
})();`;

// react-native-web's defaults for a View and a Text, the ones these layers rely on.
const CSS = `#${LAUNCH_SCREEN_ID}{position:fixed;top:0;left:0;width:100%;height:100%;overflow:hidden;z-index:2147483647;background:#000}
#${LAUNCH_SCREEN_ID} div{display:flex;flex-direction:column;box-sizing:border-box;position:relative;flex-shrink:0;min-width:0;min-height:0}
#${LAUNCH_SCREEN_ID} .picture{overflow:hidden;z-index:0}
#${LAUNCH_SCREEN_ID} .paint,#${LAUNCH_SCREEN_ID} img{position:absolute;top:0;left:0;width:100%;height:100%;z-index:-1}
#${LAUNCH_SCREEN_ID} .paint{background-position:center;background-repeat:no-repeat}
#${LAUNCH_SCREEN_ID} img{opacity:0}
#${LAUNCH_SCREEN_ID} .layer{position:absolute;top:0;left:0;width:100%;height:calc(100% + 20px)}
#${LAUNCH_SCREEN_ID} .fill{position:absolute;top:0;left:0;width:100%;height:100%}
#${LAUNCH_SCREEN_ID} .centre{justify-content:center;align-items:center}
#${LAUNCH_SCREEN_ID} .dim{background:rgba(0,0,0,0.3)}
#${LAUNCH_SCREEN_ID} .white{filter:url(#${LAUNCH_SCREEN_ID}-white)}
#${LAUNCH_SCREEN_ID} p{margin:16px 0 0;padding:0;font:22px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#fff;text-align:center;white-space:pre-wrap;overflow-wrap:break-word}`;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A picture drawn as react-native-web draws an image: a box, the picture as its
 * background (`fit` "cover" or "contain", centred), and a see-through image
 * element that loads it (which the page waits for before it starts the app).
 */
const img = (src: string, fit: 'cover' | 'contain', style: string, extra = '', white = false) =>
  `<div class="picture${extra}" style="${style}">` +
  `<div class="paint${white ? ' white' : ''}" style="background-image:url(&quot;${escapeHtml(src)}&quot;);background-size:${fit}"></div>` +
  `<img src="${escapeHtml(src)}" alt="" draggable="false"></div>`;

/** A picture's address and, where the markup needs it, its size in pixels. */
export interface ShellPicture {
  src: string;
  width: number;
  height: number;
}

/**
 * The launch screen's markup for a brand index, with `picture` giving each
 * role's picture. A full-screen picture keeps its own size, as the app's image
 * view gives a picture without a width and height of its own: it is drawn from
 * the top left corner and the screen cuts off the rest.
 */
export function launchScreenMarkup(brand: number, picture: (role: string) => ShellPicture): string {
  const url = (role: string) => picture(role).src;
  const full = (role: string) => {
    const { src, width, height } = picture(role);
    return img(src, 'cover', `width:${width}px;height:${height}px`, ' fill');
  };
  let body: string;
  let background = '';
  switch (brand) {
    case 0:
      // White as the app tints it: the picture's shape filled with the colour.
      body = `<svg style="position:absolute;width:0;height:0;visibility:hidden"><defs><filter id="${LAUNCH_SCREEN_ID}-white"><feFlood flood-color="#ffffff"/><feComposite in2="SourceAlpha" operator="in"/></filter></defs></svg><div class="layer">${full('splash')}<div class="fill dim centre">${img(url('logo'), 'contain', 'width:250px;height:50px', '', true)}</div></div>`;
      break;
    case 2: {
      const slogans = Object.entries(KELV_SLOGAN)
        .map(([lang, text]) => `<p data-lang="${lang}">${escapeHtml(text)}</p>`)
        .join('');
      body =
        `<div class="layer">${full('landing')}` +
        `<div class="centre" style="flex:1;padding-bottom:120px">${img(url('brand'), 'contain', 'width:300px;height:70px')}${slogans}</div>` +
        `<div style="position:absolute;left:16px;right:16px;bottom:60px;flex-direction:row;justify-content:space-between;align-items:center">` +
        `${img(url('partner1'), 'contain', 'width:200px;height:60px')}${img(url('partner2'), 'contain', 'width:150px;height:30px')}</div></div>`;
      break;
    }
    case 4:
      background = ' style="background:#FFD520"';
      body =
        `<div class="fill centre" style="overflow:hidden">` +
        `${img(url('bike'), 'contain', 'height:60vh;width:170vw;margin-left:-50vw')}${img(url('logo'), 'contain', 'width:50vw;height:22vh')}</div>`;
      break;
    default:
      body = `<div class="layer">${full('splash')}</div>`;
  }
  const script = brand === 2 ? `<script>${PICK_LANGUAGE_SCRIPT}</script>` : '';
  return `<style>${CSS}</style><div id="${LAUNCH_SCREEN_ID}" aria-hidden="true"${background}>${body}</div>${script}`;
}

/** The width and height of a PNG file, from its header. */
export function pngSize(file: string): { width: number; height: number } {
  const head = readFileSync(file).subarray(0, 24);
  if (head.toString('latin1', 1, 4) !== 'PNG' || head.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG picture`);
  }
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/** The exported file of a source picture: the bundler keeps its folder and adds a hash to its name. */
function exportedPicture(outDir: string, source: string): ShellPicture {
  const folder = join(outDir, 'assets', dirname(source));
  const stem = basename(source, extname(source));
  const pattern = new RegExp(`^${stem}\\.[0-9a-f]{32}${extname(source).replace('.', '\\.')}$`);
  const found = existsSync(folder) ? readdirSync(folder).filter((name) => pattern.test(name)) : [];
  if (found.length !== 1) {
    throw new Error(
      `The launch screen needs ${source} in the web export (found ${found.length} copies in ${folder})`,
    );
  }
  return {
    src: `/assets/${dirname(source)}/${found[0]}`,
    ...pngSize(join(folder, found[0]!)),
  };
}

/** The longest the app's scripts wait for the launch screen's pictures before they run anyway. */
export const PICTURE_WAIT_LIMIT_MS = 1000;

/**
 * Starts the app's scripts, in their order, once the launch screen's pictures
 * are decoded and a frame with them has been painted (or after the limit):
 * the first script takes the main thread for a long while, and a browser
 * that has the scripts at hand would otherwise run them before it paints.
 * Preload links fetch the scripts meanwhile, so none of them starts later.
 */
function startScripts(sources: readonly string[]): string {
  return `<script>(function () {
  var sources = ${JSON.stringify(sources).replace(/</g, '\\u003c')};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    for (var i = 0; i < sources.length; i += 1) {
      var script = document.createElement('script');
      script.src = sources[i];
      script.async = false;
      document.body.appendChild(script);
    }
  }
  function painted() { requestAnimationFrame(function () { setTimeout(start, 0); }); }
  var pictures = document.querySelectorAll('#${LAUNCH_SCREEN_ID} img');
  var waiting = pictures.length;
  function one() { waiting -= 1; if (waiting === 0) painted(); }
  if (waiting === 0) painted();
  for (var j = 0; j < pictures.length; j += 1) {
    if (pictures[j].decode) pictures[j].decode().then(one, one);
    else if (pictures[j].complete) one();
    else { pictures[j].addEventListener('load', one); pictures[j].addEventListener('error', one); }
  }
  setTimeout(start, ${PICTURE_WAIT_LIMIT_MS});
})();</script>`;
}

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * index.html with the launch screen at the top of the body, and the exported
 * scripts fetched at once through preload links but started by `startScripts`.
 * A page that has it already is given back as it is.
 */
export function withLaunchScreen(html: string, markup: string): string {
  if (html.includes(`id="${LAUNCH_SCREEN_ID}"`)) return html;
  const body = html.indexOf('<body>');
  const head = html.indexOf('</head>');
  if (body < 0 || head < 0)
    throw new Error('index.html has no <head> and <body> to hold the launch screen');
  const sources = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]!);
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script">`).join('');
  const end = body + '<body>'.length;
  const page =
    html.slice(0, head) +
    preloads +
    html.slice(head, end) +
    markup +
    html.slice(end).replace(SCRIPT_TAG, '');
  return sources.length > 0 ? page.replace('</body>', `${startScripts(sources)}</body>`) : page;
}

/** Writes the brand's launch screen into an exported build's index.html. */
export function addLaunchScreen(outDir: string, brandName: string): void {
  // An unknown name is brand 0, as in the app.
  const brand = brandIndexOf(brandName) ?? 0;
  const pictures = PICTURES[brand]!;
  const markup = launchScreenMarkup(brand, (role) => exportedPicture(outDir, pictures[role]!));
  const file = join(outDir, 'index.html');
  writeFileSync(file, withLaunchScreen(readFileSync(file, 'utf8'), markup));
}
