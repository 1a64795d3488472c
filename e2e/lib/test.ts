import { test as base } from '@playwright/test';

import { createFakeBackend, type FakeBackend } from '../../tools/fake-backend/server';
import { startBackendProxy } from './backendProxy';
import { closeContextsOpenedSince, openContexts, resetBackend, useBrowser } from './session';
import { builtBackendUrl } from './settings';

interface WorkerFixtures {
  fakeBackend: FakeBackend;
  backendProxy: string;
  sessionBrowser: void;
}

// The browser tests' `test`. Each worker runs a fake backend of its own, and
// its browser reaches it through a proxy that sends the requests for the
// backend the web builds know there, so that workers never share the
// backend's state. Each test starts from the seed data, and the browser
// contexts it opened are closed after it.
export const test = base.extend<{ freshBackend: void }, WorkerFixtures>({
  fakeBackend: [
    // Playwright reads the fixtures a set-up uses from its first parameter; this one uses none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await createFakeBackend().listen(0);
      process.env.E2E_BACKEND_URL = backend.url;
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  backendProxy: [
    async ({ fakeBackend }, use) => {
      const proxy = await startBackendProxy(builtBackendUrl(), fakeBackend.url);
      await use(proxy.url);
      proxy.server.closeAllConnections();
      proxy.server.close();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, backendProxy }, use) => {
      // Loopback goes through the proxy too ("<-loopback>" lifts the browser's
      // own exception for it).
      await use({ ...launchOptions, proxy: { server: backendProxy, bypass: '<-loopback>' } });
    },
    { scope: 'worker' },
  ],
  sessionBrowser: [
    async ({ browser }, use) => {
      useBrowser(browser);
      await use();
      useBrowser(undefined);
    },
    { scope: 'worker', auto: true },
  ],
  freshBackend: [
    async ({ fakeBackend: _started }, use) => {
      await resetBackend();
      const before = openContexts();
      await use();
      await closeContextsOpenedSince(before);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
