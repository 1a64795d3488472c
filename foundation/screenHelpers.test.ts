/*
 * Tests two hooks and the link opener by what they return and what the platform fakes record. The
 * hook tests keep the value of each drawing where the order matters, since the final result alone
 * would hide a short-lived one, and they move the app between foreground and background through
 * the fake app state. The link tests make the in-app browser absent or failing and read
 * `openedPages` to see which browser was used, which relies on that list starting empty.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  openLink,
  options,
  useLoadingWhenAppIsBackground,
  usePrevious,
} from '@/foundation/screenHelpers';
import { setFakeAppState } from '@/platform/appState/fake';
import {
  failFakeInAppBrowser,
  failFakeSystemOpener,
  openedPages,
  setFakeInAppBrowserAvailable,
} from '@/platform/browser/fake';

describe('usePrevious', () => {
  it('gives the value of the previous drawing', () => {
    const seen: (number | undefined)[] = [];
    const { rerender } = renderHook(
      ({ value }: { value: number }) => seen.push(usePrevious(value)),
      {
        initialProps: { value: 1 },
      },
    );
    // The repeated 1 tells the previous drawing from the last different value: the hook must give
    // 1 here, where the other reading would still give undefined. The drawings of 2 and 3 then
    // give 1 and 2.
    rerender({ value: 1 });
    rerender({ value: 2 });
    rerender({ value: 3 });
    expect(seen).toEqual([undefined, 1, 1, 2]);
  });
});

describe('useLoadingWhenAppIsBackground', () => {
  type Loading = boolean | null | undefined;
  const mount = (loading: Loading) => {
    const drawn: boolean[] = [];
    const hook = renderHook(
      ({ loading: value }: { loading: Loading }) => {
        const flag = useLoadingWhenAppIsBackground(value);
        // Recorded during drawing, because `result.current` holds only the latest flag and the
        // first raised one would be lost.
        drawn.push(flag);
        return flag;
      },
      { initialProps: { loading } },
    );
    return { ...hook, drawn };
  };

  it('is raised at the first drawing and lowered right after when nothing loads', () => {
    const { result, drawn } = mount(false);
    expect(drawn[0]).toBe(true);
    // `renderHook` has already run the effects by the time it returns, so the lowered flag is
    // visible without a further step.
    expect(result.current).toBe(false);
  });

  it('stays raised while the status request runs, and drops when it ends', () => {
    const { result, rerender } = mount(true);
    expect(result.current).toBe(true);
    // Undefined ends the loading just as false does.
    rerender({ loading: undefined }); // the request failed
    expect(result.current).toBe(false);
  });

  it('rises in the background and stays up until the next request has ended', () => {
    const { result, rerender } = mount(false);
    act(() => setFakeAppState('background'));
    expect(result.current).toBe(true);
    act(() => setFakeAppState('active'));
    // Returning to the foreground does not lower the flag, and neither does a drawing with loading
    // still false, as no request has ended. Only the change from true to false further down does.
    rerender({ loading: false });
    expect(result.current).toBe(true);
    rerender({ loading: true });
    expect(result.current).toBe(true);
    rerender({ loading: false });
    expect(result.current).toBe(false);
  });

  it('ignores the inactive state and stops listening when the screen goes', () => {
    const { result, unmount } = mount(false);
    act(() => setFakeAppState('inactive'));
    expect(result.current).toBe(false);
    // The hook must remove its own listener at unmount; the count covers the whole fake, so one
    // left behind shows up as more than zero.
    unmount();
    expect(require('@/platform/appState/fake').fakeAppStateListenerCount()).toBe(0);
  });
});

describe('openLink', () => {
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  // The spies silence the console and also keep the calls, which the test on logged addresses
  // reads back.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    warn.mockRestore();
  });

  it('opens the page in the in-app browser with the app look', async () => {
    await openLink('https://help.example.com/faq');
    expect(openedPages()).toEqual([{ url: 'https://help.example.com/faq', via: 'inApp', options }]);
  });

  it('logs nothing of the address it opens, even when both browsers fail on it', async () => {
    const address = 'https://receipts.example.com/r/77?token=secret-abc';
    // The errors carry the address on purpose: logging a caught error would give it away just as
    // logging the address would.
    failFakeInAppBrowser(new Error(`cannot open ${address}`));
    failFakeSystemOpener(new Error(`cannot open ${address}`));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openLink(address);
    // Waits for one timer turn, so that anything logged from a late promise callback is counted
    // too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `String` turns an error object into its name and message, so text hidden inside a logged
    // error is searched as well.
    const logged = [log, warn, error].flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(logged.join(' ')).not.toMatch(/receipts|secret-abc/);
    error.mockRestore();
  });

  it('uses the system browser where there is no in-app browser', async () => {
    setFakeInAppBrowserAvailable(false);
    // A plain http address is accepted as well as https.
    await openLink('http://help.example.com/faq');
    expect(openedPages()).toEqual([{ url: 'http://help.example.com/faq', via: 'system' }]);
  });

  it('falls back to the system browser when the in-app browser fails', async () => {
    // Here the browser is present but fails on opening, a different path from the absent one above
    // with the same outcome.
    failFakeInAppBrowser(new Error('no custom tabs'));
    await openLink('https://help.example.com/faq');
    expect(openedPages()).toEqual([{ url: 'https://help.example.com/faq', via: 'system' }]);
  });

  it('never fails, even when no browser opens', async () => {
    failFakeInAppBrowser(new Error('no custom tabs'));
    failFakeSystemOpener(new Error('no browser'));
    // Callers may leave the promise unhandled, since it resolves even when both ways of opening
    // fail.
    await expect(openLink('https://help.example.com/faq')).resolves.toBeUndefined();
  });

  // Empty, missing and non-web addresses must open in neither browser. That includes `tel:`, which
  // a system could otherwise pass to its dialler.
  it.each([
    '',
    undefined,
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+4712345678',
  ])('opens nothing for %j', async (url) => {
    await openLink(url);
    expect(openedPages()).toEqual([]);
  });

  it('has the in-app browser look fixed at start', () => {
    // Further options may be added without failing this check, but changing a listed value does
    // fail it.
    expect(options).toMatchObject({
      dismissButtonStyle: 'cancel',
      preferredBarTintColor: 'rgb(1, 103, 234)',
      preferredControlTintColor: 'white',
      modalPresentationStyle: 'fullScreen',
      enableBarCollapsing: false,
      showTitle: true,
      toolbarColor: '#6200EE',
      secondaryToolbarColor: 'black',
      enableUrlBarHiding: true,
      enableDefaultShare: true,
      forceCloseOnRedirection: false,
    });
  });
});
