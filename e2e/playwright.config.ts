import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../tools/chromium';
import { brandSlug } from '../tools/webBuild';
import { ARTIFACTS, runBrands } from './lib/settings';

// The browser tests: one project per brand, run against that brand's web
// build; a test joins a brand's project through its tag (`forBrand`). Workers
// run side by side, each with its own fake backend (e2e/lib/test.ts): half the
// machine's cores, at most eight, as each also drives a browser that renders
// the app. E2E_WORKERS sets the number.
const workers =
  Number(process.env.E2E_WORKERS ?? 0) ||
  Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'specs',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  // Whole rides with their waits; a test that hangs still ends.
  timeout: 300_000,
  expect: { timeout: 15_000 },
  globalSetup: './globalSetup.ts',
  outputDir: join(ARTIFACTS, 'failed'),
  reporter: [['line'], ['json', { outputFile: join(ARTIFACTS, 'results.json') }]],
  use: {
    browserName: 'chromium',
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: runBrands().map((brand) => ({
    name: brand,
    grep: new RegExp(`@${brandSlug(brand)}\\b`),
  })),
});
