import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/lib/chromium';
import { serveStatic } from '../e2e/lib/staticServer';
import { exportWeb, ROOT } from '../e2e/lib/webBuild';

// Two figures of the web build: the gzipped JavaScript the page loads before its
// first screen, and the median time from navigation to that screen over five
// fresh loads in headless Chromium.
const DIST = join(ROOT, 'dist-bench');
const LOADS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The scripts index.html loads up front; chunks loaded later on demand are not counted. */
function initialScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
}

export async function run(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(DIST)) {
    await exportWeb(DIST, { APP_BRAND: 'Tandrel', APP_TEST_HOOKS: '0' });
  }
  const bytes = initialScripts().reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(DIST, src))).length,
    0,
  );
  console.log(`web.first_screen_js_gzip: ${(bytes / 1024).toFixed(1)} KiB`);

  const served = await serveStatic(DIST);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(served.url, { waitUntil: 'commit' });
      // The first screen is up when the root holds visible text.
      await page.waitForFunction(() => {
        const root = document.querySelector('[data-testid="app.root"]') as HTMLElement | null;
        return root !== null && root.innerText.trim().length > 0;
      });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    served.server.close();
  }
  console.log(`web.time_to_first_screen_median: ${median(times).toFixed(0)} ms`);
}
