import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/lib/chromium';
import { serveStatic } from '../e2e/lib/staticServer';
import { exportWeb, ROOT } from '../e2e/lib/webBuild';

// The first screen of the web build (brand 0, signed out): the gzipped
// JavaScript the page loads before it, and the median time, over seven fresh
// loads in headless Chromium, from navigation until the rider sees it: the
// splash picture loaded and a frame painted after it. Timed on this machine,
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

/** The scripts index.html loads up front; chunks loaded later on demand are not counted. */
function initialScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
}

// The picture is on screen when its image element has decoded pixels; the time
// is taken in the frame after the one that drew it. (A string, so that the
// script runner's helpers do not end up in the page.)
const SPLASH_PAINTED = `new Promise((done) => {
  const check = () => {
    const img = document.querySelector('[data-testid="onboarding.welcome.splash"] img');
    if (img && img.complete && img.naturalWidth > 0) {
      requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
    } else {
      requestAnimationFrame(check);
    }
  };
  check();
})`;

/** One fresh load: milliseconds from navigation to the painted splash picture. */
async function splashTime(browser: Browser, url: string, profile: Profile): Promise<number> {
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
    return (await page.evaluate(SPLASH_PAINTED)) as number;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  if (!process.env.BENCH_WEB_DIST && (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(DIST))) {
    await exportWeb(DIST, { APP_BRAND: 'Tandrel', APP_TEST_HOOKS: '0' });
  }
  const bytes = initialScripts().reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(DIST, src)), { level: 9 }).length,
    0,
  );
  console.log(`web.first_screen_js_gzip9: ${(bytes / 1024).toFixed(1)} KiB`);

  const served = await serveStatic(DIST);
  const browser = await launchBrowser();
  try {
    for (const profile of PROFILES) {
      const times: number[] = [];
      for (let i = 0; i < LOADS; i += 1) times.push(await splashTime(browser, served.url, profile));
      console.log(`web.splash_painted_median_${profile.name}: ${median(times).toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
    served.server.close();
  }
}
