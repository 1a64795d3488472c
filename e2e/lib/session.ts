import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { brandIndexOf, WHITE_LABEL_CODES } from '../../foundation/brandNames';
import { launchBrowser } from '../../tools/chromium';
import { ROOT } from '../../tools/webBuild';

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

/** A request as the fake backend logged it (the fields the specs read). */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body?: unknown;
}

/** The requests the fake backend has logged. */
export const loggedRequests = () => backend<LoggedRequest[]>('/__test/requests');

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

/** A backend service call as the app of `brand` makes it, with the rider's token. */
export async function service<T = unknown>(
  token: string,
  method: string,
  path: string,
  body?: unknown,
  brand = 'Tandrel',
): Promise<T> {
  const index = brandIndexOf(brand) ?? 0;
  const response = await fetch(`${backendUrl()}${path}${path.includes('?') ? '&' : '?'}lang=en`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'white-label-code': WHITE_LABEL_CODES[index],
      'white-label-id': String(index),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** A persisted slice as redux-persist writes it: each field as JSON text. */
export const persistedSlice = (fields: Record<string, unknown>) =>
  JSON.stringify({
    ...Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/** Where the app keeps each persisted slice on the web. */
const SLICE_KEYS = {
  registration: 'secure-store:persist:registration',
  payment: 'secure-store:persist:payment',
  city: 'persist:city',
  theme: 'persist:theme',
} as const;

/**
 * Clears the page's storage and lays in a rider's identity session and the
 * persisted slices given, as an earlier run of the app left them; the app
 * takes them up on the next load.
 */
export async function storeSignedIn(
  session: AppSession,
  rider: IdentitySession,
  slices: Partial<Record<keyof typeof SLICE_KEYS, Record<string, unknown>>>,
): Promise<void> {
  const items = Object.entries(slices).map(([name, fields]) => [
    SLICE_KEYS[name as keyof typeof SLICE_KEYS],
    persistedSlice(fields),
  ]);
  await session.page.evaluate(
    (stored) => {
      localStorage.clear();
      localStorage.setItem(
        'secure-store:identity.session',
        JSON.stringify({ refreshToken: stored.rider.refreshToken, user: stored.rider.user }),
      );
      for (const [key, value] of stored.items) localStorage.setItem(key!, value!);
    },
    { rider, items },
  );
}

/**
 * Opens a brand's app as a rider who finished onboarding in an earlier run:
 * only the identity session and the persisted registration slice are in the
 * web build's secure-store area before the app loads (no city, plan or
 * position laid in).
 */
export async function openRegistered(
  brand = 'Tandrel',
  phone = '+4791234567',
): Promise<AppSession> {
  const rider = await signInAtBackend(phone);
  const session = await openApp(brand);
  await session.page.getByTestId('app.root').waitFor();
  await session.context.grantPermissions(['geolocation']);
  await storeSignedIn(session, rider, {
    registration: { token: rider.idToken, showAppStack: true },
  });
  await session.page.reload();
  return session;
}

export interface SignedInRider extends AppSession {
  rider: IdentitySession;
}

/**
 * Opens a brand's app as a rider who finished onboarding in an earlier run,
 * standing at `position`, with the city given made current first. The seeded
 * rider +4791234567 has Oslo's pay-as-you-go plan, a card and a wallet.
 * `grant` names the app permissions set to granted once the map is up.
 */
export async function openSignedIn(
  brand: string,
  position: { latitude: number; longitude: number },
  {
    phone = '+4791234567',
    cityId = 1,
    grant = ['camera', 'location'] as readonly ('camera' | 'location')[],
  } = {},
): Promise<SignedInRider> {
  const rider = await signInAtBackend(phone);
  const call = <T>(method: string, path: string) =>
    service<T>(rider.idToken, method, path, undefined, brand);
  await call('POST', `/payment-service/v2/user/settings/cities/${cityId}/activate`);
  const plan = await call('GET', '/payment-service/v2/user/settings/cities/active');
  const city = await call<{ stripePublishableKey?: string }>(
    'GET',
    `/station-service/cities/${cityId}`,
  );
  const session = await openApp(brand);
  await session.context.grantPermissions(['geolocation', 'camera']);
  await session.context.setGeolocation(position);
  await session.page.getByTestId('app.root').waitFor();
  await storeSignedIn(session, rider, {
    registration: { token: rider.idToken, showAppStack: true },
    payment: { selectedPricingPlan: plan },
    city: { city },
    theme: { stripeKey: city.stripePublishableKey ?? null },
  });
  await session.page.reload();
  await session.page.getByTestId('qrNav').waitFor();
  for (const permission of grant) await hook(session, 'permissions', 'set', permission, 'granted');
  await hook(session, 'position', 'set', position.latitude, position.longitude);
  return Object.assign(session, { rider });
}
