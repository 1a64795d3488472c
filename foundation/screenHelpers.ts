// Small helpers screens use while they are drawn, and the app's one way to open a page.
import { useEffect, useRef, useState } from 'react';

import { brandTheme } from '@/foundation/palette';
import { appState } from '@/platform/appState';
import { browser, type InAppBrowserOptions } from '@/platform/browser';

/** The value this call had at the screen's previous drawing (absent at the first). */
export function usePrevious<T>(value: T): T | undefined {
  const previous = useRef<T | undefined>(undefined);
  useEffect(() => {
    previous.current = value;
  });
  return previous.current;
}

/**
 * The splash flag of the home screen: raised when the screen mounts and whenever the
 * app goes to the background, lowered when `loading` (the rental-status request's
 * `loading` of the bicycles slice) is false or absent at mount or turns so later.
 */
export function useLoadingWhenAppIsBackground(loading: boolean | null | undefined): boolean {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const subscription = appState.addListener((state) => {
      if (state === 'background') setVisible(true);
    });
    return () => subscription.remove();
  }, []);
  useEffect(() => {
    if (!loading) setVisible(false);
  }, [loading]);
  return visible;
}

/** The in-app browser's look, fixed at start. */
export const options: InAppBrowserOptions = {
  dismissButtonStyle: 'cancel',
  preferredBarTintColor: brandTheme.colors.lightBlue,
  preferredControlTintColor: 'white',
  readerMode: false,
  animated: true,
  modalPresentationStyle: 'fullScreen',
  modalEnabled: true,
  enableBarCollapsing: false,
  showTitle: true,
  toolbarColor: '#6200EE',
  secondaryToolbarColor: 'black',
  enableUrlBarHiding: true,
  enableDefaultShare: true,
  forceCloseOnRedirection: false,
  animations: {
    startEnter: 'slide_in_right',
    startExit: 'slide_out_left',
    endEnter: 'slide_in_left',
    endExit: 'slide_out_right',
  },
};

// An address can carry a token or a rider's data in its query, and an error of
// the browser can repeat it: only the kind of error is logged.
const kindOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

function openInSystem(url: string): void {
  browser.openSystem(url).catch((error: unknown) => {
    console.warn('Could not open the page', kindOf(error));
  });
}

/**
 * Opens a web page in the in-app browser (settling once the rider closes it), or in
 * the system browser where there is none or the in-app browser fails. Only http and
 * https addresses are opened. Never fails.
 */
export async function openLink(url: string | null | undefined): Promise<void> {
  if (typeof url !== 'string' || url === '') return;
  if (!/^https?:\/\//i.test(url.trim())) {
    console.warn('openLink refused an address that is not a web page');
    return;
  }
  const address = url.trim();
  try {
    if (await browser.isInAppAvailable()) {
      await browser.openInApp(address, options);
    } else {
      openInSystem(address);
    }
  } catch (error) {
    console.warn('In-app browser failed; opening the system browser', kindOf(error));
    openInSystem(address);
  }
}
