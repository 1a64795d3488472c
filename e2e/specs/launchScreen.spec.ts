import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { BRAND_NAMES } from '../../foundation/brandNames';
import {
  newAppContext,
  openApp,
  openRegistered,
  resetBackend,
  type AppSession,
} from '../lib/session';
import { forBrand } from '../lib/settings';
import { test } from '../lib/test';

// The web page's launch screen: drawn from the HTML before the app's scripts
// run, it shows each brand's welcome splash with the same pictures (and text)
// in the same places as the app's own splash layer, and goes once the app has
// drawn its first screen, signed out or signed in.

let app: AppSession | undefined;

test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

const slug = (brand: string) => brand.toLowerCase().replace(/[^a-z0-9]+/g, '-');

interface Drawn {
  pictures: { src: string; painted: boolean; fit: string; white: boolean; box: number[] }[];
  texts: { text: string; box: number[] }[];
}

// The box of an element, as [left, top, width, height] (a string, so that the
// script runner's helpers do not end up in the page).
const BOX = `(element) => {
  const rect = element.getBoundingClientRect();
  return [rect.left, rect.top, rect.width, rect.height];
}`;

/** Elements that hold text of their own, as a text view does. */
const TEXTS = `(root) => Array.from(root.querySelectorAll('*'))
  .filter((node) => Array.from(node.childNodes).some((child) => child.nodeType === 3 && child.textContent.trim()))`;

/**
 * What a splash draws, read from its image elements as react-native-web lays
 * them out (the launch screen copies that): each picture's box, its painted
 * background's picture, fit and tint, and the texts with their boxes.
 */
function drawn(page: Page, selector: string): Promise<Drawn> {
  return page.evaluate(`(() => {
    const box = ${BOX};
    const root = document.querySelector(${JSON.stringify(selector)});
    return {
      pictures: Array.from(root.querySelectorAll('img')).map((img) => {
        const frame = img.parentElement;
        const painted = Array.from(frame.children).find((child) => child !== img && child.tagName === 'DIV');
        const style = getComputedStyle(painted);
        return {
          src: new URL(img.src).pathname,
          painted: style.backgroundImage.includes(new URL(img.src).pathname),
          fit: style.backgroundSize,
          white: style.filter.includes('url('),
          box: box(frame),
        };
      }),
      texts: (${TEXTS})(root).map((node) => ({ text: node.textContent, box: box(node) })),
    };
  })()`) as Promise<Drawn>;
}

const launchScreenDrawn = (page: Page) => drawn(page, '#launch-screen');
const appSplashDrawn = (page: Page) => drawn(page, '[data-testid="onboarding.welcome.splash"]');

function assertSameDrawing(shell: Drawn, own: Drawn) {
  const near = (a: number[], b: number[]) => a.every((value, i) => Math.abs(value - b[i]!) <= 1);
  assert.deepEqual(
    shell.pictures.map(({ src, painted, fit, white }) => ({ src, painted, fit, white })),
    own.pictures.map(({ src, painted, fit, white }) => ({ src, painted, fit, white })),
  );
  shell.pictures.forEach((picture, i) =>
    assert.ok(
      near(picture.box, own.pictures[i]!.box),
      `${picture.src}: ${picture.box} against ${own.pictures[i]!.box}`,
    ),
  );
  assert.deepEqual(
    shell.texts.map(({ text }) => text),
    own.texts.map(({ text }) => text),
  );
  shell.texts.forEach((text, i) =>
    assert.ok(
      near(text.box, own.texts[i]!.box),
      `"${text.text}": ${text.box} against ${own.texts[i]!.box}`,
    ),
  );
}

/** Reloads the page with the app's scripts held back until `release` is called. */
async function reloadHoldingTheApp(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/_expo/static/js/web/**', async (route) => {
    await released;
    await route.continue();
  });
  await page.reload({ waitUntil: 'commit' });
  return release;
}

const picturesPainted = (page: Page, selector: string) =>
  page.waitForFunction((css) => {
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>(css));
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  }, selector);

for (const brand of BRAND_NAMES) {
  test.describe(`the launch screen, ${brand}`, forBrand(brand), () => {
    test('draws the welcome splash before the app runs, and the app takes over in place', async () => {
      await resetBackend();
      app = await openApp(brand);
      const release = await reloadHoldingTheApp(app.page);
      await picturesPainted(app.page, '#launch-screen img');
      assert.equal(await app.page.locator('#launch-screen [data-testid]').count(), 0);
      const shell = await launchScreenDrawn(app.page);
      await app.screenshot(`launch-screen-${slug(brand)}-1-before-the-app`);

      release();
      await app.page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 15000 });
      await picturesPainted(app.page, '[data-testid="onboarding.welcome.splash"] img');
      // Still the splash: the landing view follows 3 s after the welcome screen mounted.
      assert.equal(await app.page.getByTestId('onboarding.welcome.splash').count(), 1);
      await app.screenshot(`launch-screen-${slug(brand)}-2-the-app-s-splash`);
      assertSameDrawing(shell, await appSplashDrawn(app.page));
      assert.deepEqual(app.errors, []);
    });
  });
}

test(
  'brand 2’s launch screen shows its slogan in the browser’s language',
  forBrand('Kelv eBikes'),
  async () => {
    await resetBackend();
    app = await openApp('Kelv eBikes');
    const context = await newAppContext({
      viewport: { width: 390, height: 844 },
      locale: 'nb-NO',
    });
    const page = await context.newPage();
    await page.goto(app.page.url());
    await page.getByTestId('onboarding.welcome.splash').waitFor();
    await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 15000 });
    const own = await appSplashDrawn(page);
    assert.deepEqual(
      own.texts.map(({ text }) => text),
      ['DIN BY, DIN TUR'],
    );
    const release = await reloadHoldingTheApp(page);
    await picturesPainted(page, '#launch-screen img');
    const shell = await launchScreenDrawn(page);
    release();
    assert.deepEqual(
      shell.texts.map(({ text }) => text),
      ['DIN BY, DIN TUR'],
    );
  },
);

test(
  'a signed-in start draws the tabs and the launch screen goes with them',
  forBrand('Tandrel'),
  async () => {
    await resetBackend();
    app = await openRegistered();
    await app.page.getByTestId('qrNav').waitFor();
    await app.page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 2000 });
    await app.screenshot('launch-screen-signed-in-tabs');
    assert.deepEqual(app.errors, []);
  },
);
