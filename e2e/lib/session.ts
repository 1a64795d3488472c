import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './chromium';
import { ROOT } from './webBuild';

export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/** The backend's address, given by the harness (e2e/run.ts). */
export const backendUrl = (): string => {
  const url = process.env.E2E_BACKEND_URL;
  if (!url) throw new Error('E2E_BACKEND_URL is not set: run the browser tests through e2e/run.ts');
  return url;
};

/** The address the web build of a brand is served on. */
export function appUrl(brand = 'Tandrel'): string {
  const apps = JSON.parse(process.env.E2E_APPS ?? '{}') as Record<string, string>;
  const url = apps[brand];
  if (!url)
    throw new Error(`No web build for brand "${brand}" (built: ${Object.keys(apps).join(', ')})`);
  return url;
}

export async function backend<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(backendUrl() + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export const resetBackend = () => backend('/__test/reset', {});

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** Opens a brand's web build in a fresh browser with a phone-sized window. */
export async function openApp(brand = 'Tandrel', path = '/'): Promise<AppSession> {
  // Before the browser starts, so an unbuilt brand leaves no browser running.
  const url = appUrl(brand) + path;
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-GB',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    browser,
    context,
    page,
    errors,
    async screenshot(name) {
      const file = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => browser.close(),
  };
}

type Hooks = Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;

/** Calls a browser test hook of the app (`window.__testHooks.<group>.<name>`). */
export function hook(session: AppSession, group: string, name: string, ...args: unknown[]) {
  return session.page.evaluate(
    ({ group, name, args }) =>
      (window as unknown as { __testHooks: Hooks }).__testHooks[group]![name]!(...args),
    { group, name, args },
  );
}

/** Waits until the first element with this test id is visible. */
export const visible = (session: AppSession, testId: string, timeout = 15000) =>
  session.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });

export interface IdentitySession {
  idToken: string;
  refreshToken: string;
  user: unknown;
}

/** Signs a phone number in at the fake identity service, reading the SMS code from the backend. */
export async function signInAtBackend(phone: string): Promise<IdentitySession> {
  const { verificationId } = await backend<{ verificationId: string }>(
    '/identity/v1/sendVerificationCode',
    { phoneNumber: phone },
  );
  const { code } = await backend<{ code: string }>(
    `/__test/sms?phone=${encodeURIComponent(phone)}`,
  );
  return backend<IdentitySession>('/identity/v1/signInWithPhoneNumber', { verificationId, code });
}
