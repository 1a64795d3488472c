/*
 * Stands in for both page openers: instead of opening anything, it records the address and the way
 * it was opened. Forced errors and availability stay as a test sets them until changed or reset.
 */
import type { Browser, InAppBrowserOptions } from './index';
import { isWebAddress, refuse } from './webAddress';

export type { Browser, InAppBrowserOptions } from './index';

export interface OpenedPage {
  url: string;
  via: 'inApp' | 'system';
  options?: InAppBrowserOptions;
}

const state = {
  inAppAvailable: true,
  inAppError: null as Error | null,
  systemError: null as Error | null,
  opened: [] as OpenedPage[],
};

/**
 * Unit tests read what was opened with `openedPages()` and make either opener fail or
 * the in-app browser missing with the `setFake...` controls.
 */
export const browser: Browser = {
  // Only answers the question; openInApp itself does not consult this flag.
  isInAppAvailable: async () => state.inAppAvailable,
  openInApp: async (url, options) => {
    // The address check comes before the forced error, so an address that fails it goes to refuse
    // either way and is not recorded.
    if (!isWebAddress(url)) return refuse(url);
    if (state.inAppError) throw state.inAppError;
    state.opened.push({ url, via: 'inApp', options });
  },
  openSystem: async (url) => {
    if (!isWebAddress(url)) return refuse(url);
    if (state.systemError) throw state.systemError;
    state.opened.push({ url, via: 'system' });
  },
};

export function openedPages(): readonly OpenedPage[] {
  return state.opened;
}

export function setFakeInAppBrowserAvailable(available: boolean): void {
  state.inAppAvailable = available;
}

/**
 * Every later in-app opening throws this error; null lifts it.
 */
export function failFakeInAppBrowser(error: Error | null): void {
  state.inAppError = error;
}

export function failFakeSystemOpener(error: Error | null): void {
  state.systemError = error;
}

export function resetFakeBrowser(): void {
  state.inAppAvailable = true;
  state.inAppError = null;
  state.systemError = null;
  state.opened = [];
}
