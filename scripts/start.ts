import { join } from 'node:path';

import { createFakeBackend } from '../e2e/fake-backend/server';
import { serveStatic } from '../e2e/lib/staticServer';
import { exportWeb } from '../e2e/lib/webBuild';

// `npm start`: the web build for APP_BRAND (and the other build settings in the
// environment), the fake backend, and a static server for the build.
const ROOT = join(__dirname, '..');
const backendPort = Number(process.env.FAKE_BACKEND_PORT ?? 4010);
const appPort = Number(process.env.PORT ?? 8081);

async function main() {
  const brand = process.env.APP_BRAND ?? 'Tandrel';
  console.log(`Building the web app for ${brand}...`);
  await exportWeb(join(ROOT, 'dist'), {
    APP_BRAND: brand,
    FAKE_BACKEND_PORT: String(backendPort),
    APP_TEST_HOOKS: process.env.APP_TEST_HOOKS ?? '0',
  });
  const backend = await createFakeBackend().listen(backendPort);
  const app = await serveStatic(join(ROOT, 'dist'), appPort);
  console.log(`
The app:          ${app.url}/
The fake backend: ${backend.url}

To sign in, type any phone number (for example 90000001 with +47). The SMS code
is printed here as "[fake-backend] SMS code ..." and is also at
  ${backend.url}/__test/sms?phone=%2B4790000001
Stop with Ctrl-C.`);
  const stop = () => {
    app.server.close();
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
