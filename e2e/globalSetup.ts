import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { serveStatic } from '../tools/staticServer';
import { brandSlug, exportWeb, inParallel, ROOT } from '../tools/webBuild';
import { ARTIFACTS, builtBackendUrl, runBrands } from './lib/settings';

// Once per run, before the workers start: exports the web build of each brand
// of the run (E2E_SKIP_BUILD=1 reuses the last ones in dist-e2e/) and serves
// each on loopback, from E2E_APP_PORT on (a free port each when unset). The
// workers read the addresses from E2E_APPS.
/** Builds run side by side, this many at a time. */
const BUILD_JOBS = Number(process.env.E2E_BUILD_JOBS ?? 3);

export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const brands = runBrands();
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const started = Date.now();
    await inParallel(brands, BUILD_JOBS, async (brand) => {
      const own = Date.now();
      await exportWeb(join(ROOT, 'dist-e2e', brandSlug(brand)), {
        APP_BRAND: brand,
        APP_ENV: 'staging',
        APP_TEST_HOOKS: '1',
        FAKE_BACKEND_PORT: new URL(builtBackendUrl()).port,
      });
      console.log(`web build for ${brand}: ${((Date.now() - own) / 1000).toFixed(1)} s`);
    });
    console.log(`web builds: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }

  const appPort = Number(process.env.E2E_APP_PORT ?? 0);
  const apps: Record<string, string> = {};
  const servers: Server[] = [];
  for (const [index, brand] of brands.entries()) {
    const served = await serveStatic(
      join(ROOT, 'dist-e2e', brandSlug(brand)),
      appPort === 0 ? 0 : appPort + index,
    );
    apps[brand] = served.url;
    servers.push(served.server);
  }
  process.env.E2E_APPS = JSON.stringify(apps);

  return async () => {
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
  };
}
