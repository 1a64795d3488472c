import type { Page } from 'playwright-core';

// A signed-in start on the web, for the browser tests and the benches: what
// an earlier run of the app left in the browser's storage.

/** A persisted slice as redux-persist keeps it: each field as JSON text, and its own record. */
export const persistedSlice = (fields: Record<string, unknown>) =>
  JSON.stringify({
    ...Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/** Where the app keeps each persisted slice on the web. */
export const SLICE_KEYS = {
  registration: 'secure-store:persist:registration',
  payment: 'secure-store:persist:payment',
  city: 'persist:city',
  theme: 'persist:theme',
} as const;

export type StoredSlices = Partial<Record<keyof typeof SLICE_KEYS, Record<string, unknown>>>;

/**
 * Clears the storage of the app's origin and lays in a rider's identity
 * session and the persisted slices given, then loads the app at `appUrl`,
 * which takes them up. The storage is written from a page of the app's origin
 * where the app does not run, so that nothing the app was still doing can
 * write over it.
 */
export async function startSignedIn(
  page: Page,
  appUrl: string,
  rider: { refreshToken: string; user: unknown },
  slices: StoredSlices,
): Promise<void> {
  const items = Object.entries(slices).map(([name, fields]) => [
    SLICE_KEYS[name as keyof typeof SLICE_KEYS],
    persistedSlice(fields),
  ]);
  const empty = new URL('/__stored-state', appUrl).href;
  await page.route(empty, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }),
  );
  await page.goto(empty);
  await page.unroute(empty);
  await page.evaluate(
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
  await page.goto(appUrl);
}
