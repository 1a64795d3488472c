import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND_NAMES } from '../foundation/brandNames';
import { createFakeBackend } from '../tools/fake-backend/server';
import { serveStatic } from '../tools/staticServer';
import { brandSlug, exportWeb, inParallel, ROOT } from '../tools/webBuild';
import { ARTIFACTS } from './lib/session';

// The browser-test harness: exports the web build of each brand (all five
// unless E2E_BRANDS names some), starts the fake backend and a static server
// per build on loopback, runs the specs with node's test runner and writes the
// totals for `npm test`. Ports: E2E_BACKEND_PORT for the fake backend, and
// E2E_APP_PORT for the first build's static server (the next brands take the
// ports after it); a free port is picked for each when unset.
const BRANDS: string[] = (process.env.E2E_BRANDS ?? BRAND_NAMES.join(','))
  .split(',')
  .map((b: string) => b.trim())
  .filter((b: string) => b !== '');
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4110);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 0);
/** Builds run side by side, this many at a time. */
const BUILD_JOBS = Number(process.env.E2E_BUILD_JOBS ?? 3);
const SPECS = join(ROOT, 'e2e', 'specs');

async function main() {
  mkdirSync(ARTIFACTS, { recursive: true });
  const only = process.argv.slice(2);
  const files = readdirSync(SPECS).filter((file) => file.endsWith('.spec.ts'));
  const specs = files
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .map((file) => join(SPECS, file));
  // A name that picks no file would otherwise pass with nothing run.
  const unmatched = only.filter((name) => !files.some((file) => file.includes(name)));
  if (unmatched.length > 0) {
    console.error(
      `no test file in e2e/specs has ${unmatched.map((n) => `"${n}"`).join(', ')} in its name`,
    );
    process.exit(2);
  }

  if (process.env.E2E_SKIP_BUILD !== '1') {
    const started = Date.now();
    await inParallel(BRANDS, BUILD_JOBS, async (brand) => {
      const own = Date.now();
      await exportWeb(join(ROOT, 'dist-e2e', brandSlug(brand)), {
        APP_BRAND: brand,
        APP_ENV: 'staging',
        APP_TEST_HOOKS: '1',
        FAKE_BACKEND_PORT: String(BACKEND_PORT),
      });
      console.log(`web build for ${brand}: ${((Date.now() - own) / 1000).toFixed(1)} s`);
    });
    console.log(`web builds: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }

  const backend = await createFakeBackend().listen(BACKEND_PORT);
  const apps: Record<string, string> = {};
  const servers = [];
  for (const [index, brand] of BRANDS.entries()) {
    const port = APP_PORT === 0 ? 0 : APP_PORT + index;
    const served = await serveStatic(join(ROOT, 'dist-e2e', brandSlug(brand)), port);
    apps[brand] = served.url;
    servers.push(served.server);
  }

  const output = await new Promise<{ code: number; text: string }>((done) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        // A test that hangs fails after five minutes, and a spec file whose tests
        // are done exits even when something (a browser a failed test left
        // open) would keep it alive: a run can never hang.
        '--test-timeout=300000',
        '--test-force-exit',
        '--test-reporter=spec',
        ...specs,
      ],
      {
        cwd: ROOT,
        env: { ...process.env, E2E_BACKEND_URL: backend.url, E2E_APPS: JSON.stringify(apps) },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      process.stdout.write(chunk);
    });
    child.on('exit', (code) => done({ code: code ?? 1, text }));
  });

  const count = (label: string) =>
    Number(new RegExp(`ℹ ${label} (\\d+)`).exec(output.text)?.[1] ?? 0);
  const passed = count('pass');
  const failed = count('fail') + (output.code !== 0 && count('fail') === 0 ? 1 : 0);
  writeFileSync(join(ARTIFACTS, 'results.json'), JSON.stringify({ passed, failed }));
  console.log(`browser tests: ${passed} passed, ${failed} failed`);

  servers.forEach((server) => server.close());
  await backend.close();
  process.exit(failed > 0 ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, 'results.json'), JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
});
