import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../tools/chromium';
import { serveStatic } from '../tools/staticServer';
import { exportWeb, ROOT, startScripts } from '../tools/webBuild';

import { EARLIER_COMMIT, earlierExport, earlierWanted } from './earlierBuild';

// The first screen of the web build (brand 0, signed out), side by side with
// the earlier build (bench/earlierBuild.ts), their loads taken in turn so both
// see the same machine: over fresh loads in headless Chromium, the medians of
// - the time from navigation until the rider sees the splash (the page's launch
//   screen or the app's splash layer, whichever comes first), and until the app
//   has drawn its own splash layer (its pictures loaded, a frame painted after);
// - the time until the welcome screen's buttons can be pressed (the welcome
//   screen's splash time included): the sign-in button is on screen and is what
//   a press at its centre reaches;
// - a tap on the sign-in button to the sign-in screen drawn (its title on
//   screen, a frame painted after), pressed as soon as the buttons can be;
// - the JavaScript the network log shows up to the welcome's buttons, gzipped at
//   level 9: the scripts asked for before the welcome's splash was drawn, and
//   apart those asked for after it, ahead of the next tap.
// Timed with the page's own clock, at CPU 1x and slowed four times (Chrome's
// mid-range-phone setting), and slowed with a slow 4G network on top.
// BENCH_WEB_DIST times another exported build instead of this tree's;
// BENCH_WEB_LOADS sets the loads per build and setting (7); BENCH_APP_PORT the
// first port the builds are served on (the earlier build takes the next).
const DIST = process.env.BENCH_WEB_DIST ?? join(ROOT, 'dist-bench');
const LOADS = Number(process.env.BENCH_WEB_LOADS ?? 7);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 0);
const ENV = { APP_BRAND: 'Tandrel', APP_TEST_HOOKS: '0' };
const SPLASH_TIME_MS = 3000;

interface Profile {
  name: string;
  cpu: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const PROFILES: Profile[] = [
  { name: 'cpu1x', cpu: 1 },
  { name: 'cpu4x', cpu: 4 },
  {
    name: 'cpu4x_slow4g',
    cpu: 4,
    // 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
];

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// A picture is on screen when its image element has decoded pixels; each time
// is taken in the frame after the one that drew it. Gives the first splash the
// rider sees (the page's launch screen, drawn from the HTML, or the app's own
// splash layer if it comes first or the build has none), the app's own welcome
// splash with all its pictures, the moment the sign-in button takes a press,
// and the page's resource entries until then. (A string, so that the script
// runner's helpers do not end up in the page.)
const WELCOME = `new Promise((done) => {
  const drawn = (selector) => () => {
    const pictures = Array.from(document.querySelectorAll(selector));
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  };
  const pressable = () => {
    const button = document.querySelector('[data-testid="onboarding.welcome.sign_in_button"]');
    if (!button) return false;
    const box = button.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || y < 0 || y > innerHeight || x < 0 || x > innerWidth) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && button.contains(hit) && getComputedStyle(hit).pointerEvents !== 'none';
  };
  const painted = (ready) => new Promise((settle) => {
    const check = () => {
      if (ready()) requestAnimationFrame(() => setTimeout(() => settle(performance.now()), 0));
      else requestAnimationFrame(check);
    };
    check();
  });
  const app = painted(drawn('[data-testid="onboarding.welcome.splash"] img'));
  const first = Promise.race([painted(drawn('#launch-screen img')), app]);
  Promise.all([first, app, painted(pressable)]).then(([firstSeen, appDrawn, buttons]) =>
    done({
      firstSeen,
      appDrawn,
      buttons,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        startTime: entry.startTime,
      })),
    }),
  );
})`;

// From the press on the sign-in button (the pointer's down) to the frame after
// the one that drew the sign-in screen's title on screen.
const TAP_WATCH = `(window.__tapToSignIn = new Promise((done) => {
  let pressed = null;
  addEventListener('pointerdown', (event) => { pressed = event.timeStamp; }, { capture: true, once: true });
  const check = () => {
    const title = document.querySelector('[data-testid="onboarding.login.title"]');
    const box = title && title.getBoundingClientRect();
    if (pressed !== null && box && box.width > 0 && box.top >= 0 && box.bottom <= innerHeight) {
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - pressed), 0));
    } else requestAnimationFrame(check);
  };
  check();
})), undefined`;

interface Load {
  /** The first splash picture painted, launch screen or app. */
  firstSeen: number;
  /** The app's own welcome splash painted. */
  appDrawn: number;
  /** The sign-in button takes a press. */
  buttons: number;
  /** Press on the sign-in button to the sign-in screen drawn. */
  tap: number;
  /** Scripts the network log shows before the splash was drawn, gzip 9 bytes. */
  firstScreenJs: number;
  /** Those after it, until the buttons. */
  aheadJs: number;
}

interface Build {
  label: string;
  dist: string;
  url: string;
  gzip: Map<string, number>;
}

/** The gzip 9 size of a served script, read from the build's folder. */
function gzippedSize(build: Build, url: string): number {
  const path = new URL(url).pathname;
  let size = build.gzip.get(path);
  if (size === undefined) {
    const file = join(build.dist, decodeURIComponent(path));
    size = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
    build.gzip.set(path, size);
  }
  return size;
}

/** One fresh load of the welcome screen, and a tap on its sign-in button. */
async function welcomeLoad(browser: Browser, build: Build, profile: Profile): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await page.goto(build.url, { waitUntil: 'commit' });
    const welcome = (await page.evaluate(WELCOME)) as Omit<
      Load,
      'tap' | 'firstScreenJs' | 'aheadJs'
    > & {
      resources: { url: string; startTime: number }[];
    };
    await page.evaluate(TAP_WATCH);
    await page.getByTestId('onboarding.welcome.sign_in_button').click();
    const tap = (await page.evaluate('window.__tapToSignIn')) as number;
    const scripts = welcome.resources.filter(
      (r) => r.url.startsWith(build.url) && new URL(r.url).pathname.endsWith('.js'),
    );
    const sum = (list: typeof scripts) => list.reduce((n, r) => n + gzippedSize(build, r.url), 0);
    return {
      firstSeen: welcome.firstSeen,
      appDrawn: welcome.appDrawn,
      buttons: welcome.buttons,
      tap,
      firstScreenJs: sum(scripts.filter((r) => r.startTime < welcome.appDrawn)),
      aheadJs: sum(scripts.filter((r) => r.startTime >= welcome.appDrawn)),
    };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  if (!process.env.BENCH_WEB_DIST && (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(DIST))) {
    await exportWeb(DIST, ENV);
  }
  const dists = [{ label: 'now', dist: DIST }];
  let earlierName = '';
  if (earlierWanted()) {
    const earlier = earlierExport('web', ENV, process.env.BENCH_EARLIER_DIST);
    earlierName = earlier.commit;
    dists.push({ label: 'earlier', dist: earlier.dist });
  }
  const startBytes = (dist: string) =>
    startScripts(readFileSync(join(dist, 'index.html'), 'utf8')).reduce(
      (sum, src) => sum + gzipSync(readFileSync(join(dist, src)), { level: 9 }).length,
      0,
    );

  const servers = await Promise.all(
    dists.map((d, i) => serveStatic(d.dist, APP_PORT ? APP_PORT + i : 0)),
  );
  const builds: Build[] = dists.map((d, i) => ({ ...d, url: servers[i]!.url, gzip: new Map() }));
  const browser = await launchBrowser();
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  /** "<now> (earlier build <commit>: <then>)", one figure's line. */
  const line = (name: string, values: string[], note = '') =>
    console.log(
      `web.${name}: ${values[0]}${note}` +
        (values.length > 1 ? ` (earlier build ${earlierName}: ${values[1]})` : ''),
    );
  try {
    line(
      'start_scripts_js_gzip9',
      builds.map((b) => kib(startBytes(b.dist))),
      ' (the scripts index.html starts)',
    );
    for (const profile of PROFILES) {
      const loads = builds.map(() => [] as Load[]);
      // The builds' loads in turn, so that a busy spell of the machine falls on both.
      for (let i = 0; i < LOADS; i += 1) {
        for (const [b, build] of builds.entries()) {
          loads[b]!.push(await welcomeLoad(browser, build, profile));
        }
      }
      const each = (pick: (load: Load) => number, unit: (n: number) => string) =>
        loads.map((list) => unit(median(list.map(pick))));
      const msOf = (n: number) => `${n.toFixed(0)} ms`;
      const p = profile.name;
      if (p === 'cpu1x') {
        line(
          'first_screen_js_gzip9',
          each((l) => l.firstScreenJs, kib),
          ' (network log, scripts asked for before the welcome splash was drawn)',
        );
        line(
          'next_tap_js_ahead_gzip9',
          each((l) => l.aheadJs, kib),
          ' (network log, scripts asked for after the splash was drawn, up to the buttons)',
        );
      }
      line(
        `splash_painted_median_${p}`,
        each((l) => l.firstSeen, msOf),
      );
      line(
        `app_splash_painted_median_${p}`,
        each((l) => l.appDrawn, msOf),
      );
      line(
        `welcome_buttons_pressable_median_${p}`,
        each((l) => l.buttons, msOf),
        ` (the welcome splash's ${SPLASH_TIME_MS} ms included)`,
      );
      line(
        `tap_sign_in_to_drawn_median_${p}`,
        each((l) => l.tap, msOf),
      );
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.server.close());
  }
  if (!earlierWanted())
    console.log(`web.earlier_build: left out (BENCH_EARLIER=0; ${EARLIER_COMMIT})`);
}
