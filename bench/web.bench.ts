import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../tools/chromium';
import { serveStatic } from '../tools/staticServer';
import { exportWeb, ROOT, startScripts } from '../tools/webBuild';

// The first screen of the web build (brand 0, signed out): the gzipped
// JavaScript the page loads before it, and the median times, over seven fresh
// loads in headless Chromium, from navigation until the rider sees the splash
// (the page's launch screen or the app's splash layer, whichever comes first)
// and until the app has drawn its own splash layer: the pictures loaded and a
// frame painted after them. Timed on this machine,
// with the CPU slowed four times (Chrome's mid-range-phone setting), and slowed
// with a slow 4G network on top.
// BENCH_WEB_DIST times another exported build (an older one, say) instead.
const DIST = process.env.BENCH_WEB_DIST ?? join(ROOT, 'dist-bench');
const LOADS = 7;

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

// A picture is on screen when its image element has decoded pixels; the time
// is taken in the frame after the one that drew it. Two times per load: the
// first splash the rider sees (the page's launch screen, drawn from the HTML,
// or the app's own splash layer if it comes first or the build has none) and
// the app's own welcome splash, with all its pictures, drawn by the app. (A
// string, so that the script runner's helpers do not end up in the page.)
const SPLASH_PAINTED = `new Promise((done) => {
  const drawn = (selector) => () => {
    const pictures = Array.from(document.querySelectorAll(selector));
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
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
  Promise.all([first, app]).then(([firstSeen, appDrawn]) => done({ firstSeen, appDrawn }));
})`;

interface SplashTimes {
  /** The first splash picture painted, launch screen or app. */
  firstSeen: number;
  /** The app's own welcome splash painted. */
  appDrawn: number;
}

/** One fresh load: milliseconds from navigation to the painted splash pictures. */
async function splashTimes(browser: Browser, url: string, profile: Profile): Promise<SplashTimes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await page.goto(url, { waitUntil: 'commit' });
    return (await page.evaluate(SPLASH_PAINTED)) as SplashTimes;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  if (!process.env.BENCH_WEB_DIST && (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(DIST))) {
    await exportWeb(DIST, { APP_BRAND: 'Tandrel', APP_TEST_HOOKS: '0' });
  }
  const bytes = startScripts(readFileSync(join(DIST, 'index.html'), 'utf8')).reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(DIST, src)), { level: 9 }).length,
    0,
  );
  console.log(`web.first_screen_js_gzip9: ${(bytes / 1024).toFixed(1)} KiB`);

  const served = await serveStatic(DIST);
  const browser = await launchBrowser();
  try {
    for (const profile of PROFILES) {
      const loads: SplashTimes[] = [];
      for (let i = 0; i < LOADS; i += 1)
        loads.push(await splashTimes(browser, served.url, profile));
      const first = median(loads.map((load) => load.firstSeen));
      const app = median(loads.map((load) => load.appDrawn));
      console.log(`web.splash_painted_median_${profile.name}: ${first.toFixed(0)} ms`);
      console.log(`web.app_splash_painted_median_${profile.name}: ${app.toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
    served.server.close();
  }
}
