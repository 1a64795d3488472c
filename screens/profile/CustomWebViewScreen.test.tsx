/*
 * Checks which addresses are loaded in the receipt page with credentials and which are handed to
 * the in-app browser. The first group renders the screen and reads what the fake web view and fake
 * browser recorded; the second calls openReceipt directly with a mock navigator. Both rely on the
 * build settings made before each test, since the backend address decides the route taken.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setFakeLanguages } from '@/platform/localization/fake';
import { openedPages } from '@/platform/browser/fake';
import { setFakeIdToken, setFakeIdentityUser } from '@/platform/identity/fake';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';
import { shownWebPages } from '@/platform/webView/fake';

import { CustomWebViewScreen } from './CustomWebViewScreen';
import { openReceipt } from './receipts';

// With the hook replaced by an empty mock, a recorded goBack can only come from the screen's own
// code.
jest.mock('@/app/hooks/useBackAction', () => ({ useBackAction: jest.fn() }));

const BACKEND = 'https://api.example.com';

// Both build addresses are the same, so the tests do not depend on which of them is selected.
beforeEach(() => setFakeBuildSettings({ apiDevUrl: BACKEND, apiProdUrl: BACKEND }));

async function settle() {
  await act(async () => {
    // Lets up to 60 successive promise steps run inside act, enough for the chained awaits of the
    // screen's effect; it does not advance timers.
    for (let i = 0; i < 60; i += 1) await Promise.resolve();
  });
}

function open(url: string) {
  const navigation = { goBack: jest.fn() };
  render(
    <CustomWebViewScreen
      navigation={navigation}
      route={{ key: 'w', name: 'CustomWebViewScreen', params: { url, title: 'Payment receipt' } }}
    />,
  );
  return navigation;
}

describe('the receipt page', () => {
  it('loads a backend receipt with exactly the token and the brand headers', async () => {
    setFakeIdentityUser({});
    setFakeIdToken('id-token-1');
    open(`${BACKEND}/receipts/7?lang=en`);
    // Nothing may load before the token has arrived, so the page is still absent right after
    // rendering.
    expect(screen.queryByTestId('webview.page')).toBeNull();
    await settle();
    const page = shownWebPages().at(-1)!;
    expect(page.url).toBe(`${BACKEND}/receipts/7?lang=en`);
    // Compares the whole object, so one additional header would fail the test as surely as a
    // missing one.
    expect(page.headers).toEqual({
      Authorization: 'Bearer id-token-1',
      'white-label-code': '',
      'white-label-id': '0',
    });
    expect(screen.getByTestId('webview.loading')).toBeTruthy();
    expect(screen.getByTestId('webview.title')).toHaveTextContent('Payment receipt');
  });

  it('shows nothing below the bar when no token can be had', async () => {
    // A null token leaves the headers unset, and no request for the page is made without them.
    setFakeIdToken(null);
    open(`${BACKEND}/receipts/7`);
    await settle();
    expect(screen.queryByTestId('webview.page')).toBeNull();
    expect(shownWebPages()).toHaveLength(0);
  });

  it('hands another host to the in-app browser without credentials and closes', async () => {
    const navigation = open('https://receipts.example.net/7?lang=en');
    await settle();
    expect(shownWebPages()).toHaveLength(0);
    // The screen closes exactly once, and the address reaches the browser unchanged.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(openedPages()).toEqual([
      expect.objectContaining({ url: 'https://receipts.example.net/7?lang=en', via: 'inApp' }),
    ]);
  });
});

describe('openReceipt', () => {
  const navigation = () => ({
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => undefined,
    // Lists the receipt screen among the navigator's own routes and gives it no parent, so
    // navigation has a target here.
    getState: () => ({ type: 'stack', routeNames: ['CustomWebViewScreen'] }) as never,
  });

  it('opens a backend receipt in the receipt page with the interface language', async () => {
    setFakeLanguages(['nb-NO']);
    const nav = navigation();
    await openReceipt(nav as never, `${BACKEND}/receipts/7?copy=1`);
    // The language nb-NO is shortened to nb and appended with '&', because the address already has
    // a query that must be kept.
    expect(nav.navigate).toHaveBeenCalledWith(
      'CustomWebViewScreen',
      {
        url: `${BACKEND}/receipts/7?copy=1&lang=nb`,
        title: expect.any(String),
      },
      expect.anything(),
    );
  });

  // None of these may reach either destination: no navigation and no browser page.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a web address', 'file:///etc/passwd'],
  ])('does nothing for an address that is %s', async (_case, url) => {
    const nav = navigation();
    await openReceipt(nav as never, url);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(openedPages()).toHaveLength(0);
  });

  it('opens a receipt elsewhere in the in-app browser', async () => {
    const nav = navigation();
    // The host matches the backend but the scheme is http instead of https, so it counts as an
    // address elsewhere; with no query present, the language is added after '?'.
    await openReceipt(nav as never, 'http://api.example.com/receipts/7');
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(openedPages()[0]?.url).toBe('http://api.example.com/receipts/7?lang=en');
  });
});
