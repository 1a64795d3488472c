import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  expect,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';

import { brandIndexOf, WHITE_LABEL_CODES } from '../../foundation/brandNames';
import { startSignedIn, type StoredSlices } from '../../tools/storedStart';
import { ARTIFACTS, builtBackendUrl } from './settings';

export { ARTIFACTS };

/** This worker's fake backend, started by the test fixtures (e2e/lib/test.ts). */
export const backendUrl = (): string => {
  const url = process.env.E2E_BACKEND_URL;
  if (!url) throw new Error('E2E_BACKEND_URL is not set: run the browser tests with `npm run e2e`');
  return url;
};

/**
 * An address the app made with the backend the builds know, turned into the
 * same address at this worker's backend, for a request from the test itself.
 */
export function atOwnBackend(address: string): string {
  const built = builtBackendUrl();
  return address.startsWith(`${built}/`) ? backendUrl() + address.slice(built.length) : address;
}

let workerBrowser: Browser | undefined;
const contexts = new Set<BrowserContext>();

/** The browser this worker's tests open their contexts in (set by the fixtures). */
export function useBrowser(browser: Browser | undefined): void {
  workerBrowser = browser;
}

/** The contexts open now. */
export const openContexts = (): ReadonlySet<BrowserContext> => new Set(contexts);

/** Closes the contexts opened since `before` was taken. */
export async function closeContextsOpenedSince(before: ReadonlySet<BrowserContext>) {
  await Promise.all([...contexts].filter((c) => !before.has(c)).map((c) => c.close()));
}

/**
 * A new context in this worker's browser, whose requests for the backend the
 * builds know reach this worker's own fake backend (e2e/lib/test.ts).
 */
export async function newAppContext(options: BrowserContextOptions): Promise<BrowserContext> {
  if (!workerBrowser) throw new Error('No browser: run the browser tests with `npm run e2e`');
  const context = await workerBrowser.newContext(options);
  contexts.add(context);
  context.on('close', () => contexts.delete(context));
  return context;
}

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

/** Opens a brand's web build in a fresh context with a phone-sized window. */
export async function openApp(brand = 'Tandrel', path = '/'): Promise<AppSession> {
  // Before the context opens, so an unbuilt brand leaves none open.
  const url = appUrl(brand) + path;
  const context = await newAppContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-GB',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    // The browser asks for /favicon.ico of its own accord; the build has none,
    // and the server's 404 for it is no fault of the app.
    if (new URL(message.location().url || url).pathname === '/favicon.ico') return;
    // The web view's frame allows no scripts by design; the browser says so when
    // anything (the test driver's own probes included) tries to run one there.
    if (message.text().startsWith("Blocked script execution in 'about:srcdoc'")) return;
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    browser: workerBrowser!,
    context,
    page,
    errors,
    async screenshot(name) {
      const file = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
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

/**
 * Waits until an element stands still: the same place, size and opacity (its
 * own and its parents') over several animation frames in a row, so that a
 * slide, a fade or a map's move to a place is over.
 */
export async function standsStill(locator: Locator, timeout = 15000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
  await locator.first().evaluate(
    (element, limit) =>
      new Promise<void>((done, fail) => {
        const look = () => {
          const box = element.getBoundingClientRect();
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return [box.x, box.y, box.width, box.height, opacity].map((n) => n.toFixed(1)).join();
        };
        const until = performance.now() + limit;
        let last = look();
        let still = 0;
        const frame = () => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else if (performance.now() > until) fail(new Error(`still moving: ${now}`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    timeout,
  );
}

/**
 * Waits until the whole screen stands still: every element with a test id in
 * the window keeps its place, size and opacity over several animation frames
 * in a row (sheets have slid in, labels have floated to their place). A
 * spinner turns for as long as it shows, so its box is left out.
 */
export async function screenStandsStill(page: Page, timeout = 15000): Promise<void> {
  await page.evaluate(
    (limit) =>
      new Promise<void>((done, fail) => {
        const look = () =>
          Array.from(document.querySelectorAll('[data-testid]'))
            .filter((element) => !element.closest('[role="progressbar"]'))
            .map((element) => {
              const box = element.getBoundingClientRect();
              if (box.bottom < 0 || box.top > innerHeight || box.width === 0) return '';
              const opacity = getComputedStyle(element).opacity;
              return (
                [box.x, box.y, box.width, box.height].map((n) => n.toFixed(0)).join() + opacity
              );
            })
            .join(' ');
        const until = performance.now() + limit;
        let last = look();
        let still = 0;
        const frame = () => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else if (performance.now() > until) fail(new Error('the screen kept moving'));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    timeout,
  );
}

/**
 * Waits until the backend has logged a request that `later` picks after one
 * that `first` picks: a sign that what the first request set going is over.
 */
export async function loggedAfter(
  first: (request: LoggedRequest) => boolean,
  later: (request: LoggedRequest) => boolean,
  timeout = 15000,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const requests = await loggedRequests();
        const index = requests.findIndex(first);
        return index >= 0 && requests.slice(index + 1).some(later);
      },
      { timeout, message: 'the backend logged the later request' },
    )
    .toBe(true);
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

/**
 * Clears the page's storage and lays in a rider's identity session and the
 * persisted slices given, as an earlier run of the app left them, then loads
 * the app again, which takes them up (`tools/storedStart.ts`).
 */
export async function storeSignedIn(
  session: AppSession,
  rider: IdentitySession,
  slices: StoredSlices,
): Promise<void> {
  await startSignedIn(session.page, session.page.url(), rider, slices);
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
  await session.page.getByTestId('qrNav').waitFor();
  for (const permission of grant) await hook(session, 'permissions', 'set', permission, 'granted');
  await hook(session, 'position', 'set', position.latitude, position.longitude);
  return Object.assign(session, { rider });
}
