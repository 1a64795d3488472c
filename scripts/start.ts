import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { brandIndexOf, PHONE_CODES, type BrandTable } from '../foundation/brandNames';
import { readBuildSettings } from '../platform/nativeHost/buildSettings';
import { createFakeBackend } from '../tools/fake-backend/server';
import { serveStatic } from '../tools/staticServer';
import { brandSlug, exportWeb } from '../tools/webBuild';

// `npm start`: the web build for APP_BRAND (and the other build settings in the
// environment), the fake backend, and a static server for the build. Each brand
// builds into its own folder, dist/<brand>; a start with the same settings and
// unchanged sources serves the build it finds there (REBUILD=1 builds anyway).
const ROOT = join(__dirname, '..');
const backendPort = Number(process.env.FAKE_BACKEND_PORT ?? 4010);
const appPort = Number(process.env.PORT ?? 8081);

/** A sign-in example per brand, in brand-index order: a number of its country. */
const EXAMPLE_NUMBERS: BrandTable<string> = [
  '90000001',
  '871234567',
  '871234567',
  '7700900123',
  '90000001',
];

/** Folders and files whose change makes a new build. */
const SOURCES = ['app', 'screens', 'state', 'foundation', 'platform', 'assets', 'app.config.ts'];
const SOURCE_FILES = [
  'package-lock.json',
  'babel.config.js',
  'tsconfig.json',
  'tools/webLaunchScreen.ts',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** What the build depends on: its settings (hashed, as some are keys) and the sources' last change. */
function buildStamp(env: Record<string, string>): string {
  const settings = readBuildSettings({ ...process.env, ...env });
  const sources = Math.max(
    ...[...SOURCES, ...SOURCE_FILES].map((p) => newestChange(join(ROOT, p))),
  );
  return createHash('sha256').update(JSON.stringify({ settings, sources })).digest('hex');
}

/** A failure told in one line, without a stack. */
class OneLine extends Error {}

/** Resolves when nothing listens on the port of 127.0.0.1; rejects with one line otherwise. */
function checkFree(port: number, name: string): Promise<void> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      const reason = error.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${error.code})`;
      fail(
        new OneLine(
          `Port ${port} ${reason}: stop what uses it, or choose another with ${name}=...`,
        ),
      );
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => done()));
  });
}

async function main() {
  // Ctrl-C or SIGTERM during the build stops the build too.
  const building = new AbortController();
  const stopBuild = () => {
    building.abort();
    process.exit(130);
  };
  process.once('SIGINT', stopBuild);
  process.once('SIGTERM', stopBuild);

  const brand = process.env.APP_BRAND ?? 'Tandrel';
  if (appPort !== 0 && appPort === backendPort) {
    throw new OneLine(`PORT and FAKE_BACKEND_PORT are both ${appPort}: give them different ports.`);
  }
  await checkFree(appPort, 'PORT');
  await checkFree(backendPort, 'FAKE_BACKEND_PORT');

  const out = join(ROOT, 'dist', brandSlug(brand));
  const env = {
    APP_BRAND: brand,
    FAKE_BACKEND_PORT: String(backendPort),
    APP_TEST_HOOKS: process.env.APP_TEST_HOOKS ?? '0',
  };
  const stamp = buildStamp(env);
  const stampFile = join(out, '.build-stamp');
  const built =
    existsSync(join(out, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp;
  if (built && process.env.REBUILD !== '1') {
    console.log(
      `Serving the web build for ${brand} from ${out} (unchanged; REBUILD=1 builds anew).`,
    );
  } else {
    console.log(`Building the web app for ${brand} into ${out}...`);
    await exportWeb(out, env, building.signal);
    writeFileSync(stampFile, stamp);
  }
  process.off('SIGINT', stopBuild);
  process.off('SIGTERM', stopBuild);

  // The ports were free before the build; something may have taken one since.
  const taken = (port: number, name: string) => (error: unknown) => {
    const code = (error as NodeJS.ErrnoException).code;
    throw new OneLine(
      `Port ${port} could not be used (${code ?? 'error'}): choose another with ${name}=...`,
    );
  };
  const backend = await createFakeBackend()
    .listen(backendPort)
    .catch(taken(backendPort, 'FAKE_BACKEND_PORT'));
  const app = await serveStatic(out, appPort).catch(async (error: unknown) => {
    await backend.close();
    return taken(appPort, 'PORT')(error);
  });
  const index = brandIndexOf(brand) ?? 0;
  const example = { callingCode: PHONE_CODES[index], national: EXAMPLE_NUMBERS[index] };
  const phone = `${example.callingCode}${example.national}`;
  console.log(`
The app:          ${app.url}/
The fake backend: ${backend.url}

To sign in, type the number ${example.national} (the calling code ${example.callingCode} is
already chosen), or any other number. The SMS code is printed here as
"[fake-backend] SMS code ..." and is also at
  ${backend.url}/__test/sms?phone=${encodeURIComponent(phone)}
Stop with Ctrl-C.`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    app.server.closeAllConnections();
    app.server.close();
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // The process that started us (npm's shell) gone means we were told to stop.
  const watched = Number(process.env.START_WATCH_PID ?? 0);
  if (watched > 1) {
    setInterval(() => {
      try {
        process.kill(watched, 0);
      } catch {
        stop();
      }
    }, 500).unref();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof OneLine ? error.message : error);
  process.exit(1);
});
