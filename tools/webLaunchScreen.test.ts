/*
 * Checks how an exported index.html is rewritten to show a launch screen, using plain strings and
 * fake browser objects instead of a real page. The page tests look at the rewritten HTML. The
 * loader tests cut the inline script out of that HTML and run it in a separate context, where the
 * test settles pictures, frames and timers by hand. The slogan tests run the language picker in
 * the same way and hold its choice against the app's own matcher.
 */
import { runInNewContext } from 'node:vm';

import { matchLanguage } from '@/foundation/i18n/matchLanguage';

import {
  launchScreenMarkup,
  PICK_LANGUAGE_SCRIPT,
  PICTURE_WAIT_LIMIT_MS,
  withLaunchScreen,
} from './webLaunchScreen';

// What `expo export` writes, in short.
const EXPORTED = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Tandrel</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="/_expo/static/js/web/__common-2.js" defer></script><script src="/_expo/static/js/web/index-3.js" defer></script>
</body>
</html>`;

const SOURCES = [
  '/_expo/static/js/web/__expo-metro-runtime-1.js',
  '/_expo/static/js/web/__common-2.js',
  '/_expo/static/js/web/index-3.js',
];

describe('the exported page with the launch screen', () => {
  const page = withLaunchScreen(EXPORTED, '<div id="launch-screen"></div>');

  it('fetches the scripts from the head at once, in their order, and starts them from the loader', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    expect(
      [...head.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g)].map((m) => m[1]),
    ).toEqual(SOURCES);
    expect(page).not.toMatch(/<script src=/);
    // The pattern depends on the loader's exact opening, its two-space indent included, and on its
    // closing tag standing directly before the end of the body. Reformatting that script string
    // makes this match null.
    const loader = /<script>(\(function \(\) \{\n {2}var sources[\s\S]*?)<\/script><\/body>/.exec(
      page,
    );
    expect(loader).not.toBeNull();
    expect(JSON.parse(/var sources = (.*);/.exec(loader![1]!)![1]!)).toEqual(SOURCES);
  });

  it('puts the launch screen first in the body, above the root, and only once', () => {
    const body = page.slice(page.indexOf('<body>'));
    expect(body.indexOf('id="launch-screen"')).toBeLessThan(body.indexOf('id="root"'));
    // The second pass finds the launch screen's id in the page and returns the same string, so
    // running the build step twice adds nothing.
    expect(withLaunchScreen(page, '<div id="launch-screen"></div>')).toBe(page);
  });

  it('refuses a page without a body', () => {
    expect(() => withLaunchScreen('<html></html>', '')).toThrow(/<body>/);
  });
});

/** Runs the loader against a page whose pictures settle when the test says so. */
function runLoader(pictureCount: number) {
  const page = withLaunchScreen(EXPORTED, '<div id="launch-screen"></div>');
  const loader = /<script>(\(function \(\) \{\n {2}var sources[\s\S]*?)<\/script><\/body>/.exec(
    page,
  )![1]!;
  const appended: { src: string; async: boolean }[] = [];
  // Each entry resolves one picture's decode promise. Promise executors run synchronously, so the
  // list is already full when runLoader returns.
  const decodes: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const pictures = Array.from({ length: pictureCount }, () => ({
    decode: () => new Promise<void>((done) => decodes.push(done)),
  }));
  runInNewContext(loader, {
    document: {
      querySelectorAll: () => pictures,
      // Starts as async, as a browser's script-inserted elements do, so the later check for false
      // proves that the loader cleared it to keep the order.
      createElement: () => ({ src: '', async: true }),
      body: { appendChild: (script: { src: string; async: boolean }) => appended.push(script) },
    },
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
  });
  return { appended, decodes, frames, timers };
}

describe('the loader', () => {
  it('starts the scripts in order, not async, after the pictures are decoded and a frame is drawn', async () => {
    const { appended, decodes, frames, timers } = runLoader(2);
    decodes[0]!();
    await Promise.resolve();
    // One of two pictures is decoded, so the loader's count is at 1 and no frame has been
    // requested.
    expect(frames).toHaveLength(0);
    decodes[1]!();
    // Lets all pending promise callbacks finish, so the count reaches 0 and the frame is
    // requested.
    await new Promise((done) => setImmediate(done));
    expect(appended).toHaveLength(0);
    frames.shift()!();
    // The 0 ms timer exists only after the frame callback has run; the limit timer was queued
    // earlier, hence the search by delay.
    timers.find((timer) => timer.ms === 0)!.run();
    expect(appended).toEqual(SOURCES.map((src) => ({ src, async: false })));
  });

  it('starts them once, and at the limit if the pictures never come', () => {
    const { appended, timers } = runLoader(1);
    const limit = timers.find((timer) => timer.ms === PICTURE_WAIT_LIMIT_MS)!;
    limit.run();
    // The second run must change nothing: three scripts are expected, not six.
    limit.run();
    expect(appended.map((script) => script.src)).toEqual(SOURCES);
  });
});

describe('brand 2’s slogan in the launch screen', () => {
  /** The slogans the page's picker keeps, for the browser's language list. */
  function kept(languages: string[]): string[] {
    // Collects the languages whose text the picker takes off the page; what remains is what the
    // user would see.
    const removed = new Set<string>();
    const texts = ['en', 'nb', 'sv'].map((lang) => ({
      getAttribute: () => lang,
      parentNode: { removeChild: () => removed.add(lang) },
    }));
    runInNewContext(PICK_LANGUAGE_SCRIPT, {
      navigator: { languages, language: languages[0] },
      document: { querySelectorAll: () => texts },
    });
    return ['en', 'nb', 'sv'].filter((lang) => !removed.has(lang));
  }

  it.each([
    [['nb-NO']],
    [['no']],
    [['nn-NO', 'en-GB']],
    [['sv-FI']],
    [['de-DE', 'sv-SE']],
    [['de-DE']],
    [['EN_us']],
    [[]],
  ])('follows the app’s choice for %j', (languages) => {
    // The expected value comes from the app's matcher, so the two implementations cannot drift
    // apart on these lists. An empty list leaves the picker with one undefined tag, which it
    // skips, ending at "en".
    expect(kept(languages)).toEqual([matchLanguage(languages, ['en', 'nb', 'sv']) ?? 'en']);
  });

  it('carries the slogan in every table language', () => {
    const markup = launchScreenMarkup(2, (role) => ({ src: `/${role}.png`, width: 1, height: 1 }));
    expect(
      [...markup.matchAll(/<p data-lang="(\w+)">([^<]+)<\/p>/g)].map((m) => [m[1], m[2]]),
    ).toEqual([
      ['en', 'YOUR CITY, YOUR RIDE'],
      ['nb', 'DIN BY, DIN TUR'],
      ['sv', 'YOUR CITY, YOUR RIDE'],
    ]);
  });
});
