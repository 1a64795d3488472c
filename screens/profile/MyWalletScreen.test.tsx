/*
 * Renders the wallet screen against a fake backend and checks both what is drawn and what is left
 * in the store. Each test calls `open`, which registers the answers and renders, and may then
 * replace an answer before `flush` lets the requests finish. Focus comes from a fake navigation
 * module, so a test can hide the screen and bring it back by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetScreenFocus, setScreenFocused } from '@/app/testing/focus';
import {
  fakeBackend,
  fakeNavigation,
  flush,
  makeAppStore,
  renderWithStore,
  type PartialState,
} from '@/app/testing/harness';
import { strings } from '@/foundation/i18n';
import { resetFakeLocalization, setFakeLanguages } from '@/platform/localization/fake';

import { MyWalletScreen } from './MyWalletScreen';

// Jest moves this call above the imports, so the factory cannot use imported names and needs its
// own `require`.
jest.mock('@react-navigation/native', () =>
  require('@/app/testing/focus').navigationWithFakeFocus(),
);

const BALANCE = '/payment-service/wallet/balance';
const HISTORY = '/payment-service/wallet/history';
/**
 * Amounts are in hundredths: the balance 150 is drawn as "1.5 NOK", and a credit of 999 as
 * "+9.99".
 */
const WALLET = { balance: 150, currency: 'NOK', name: 'Tandrel Wallet' };
const PAGE = {
  content: [
    { id: 851, dateCreated: '2025-04-28T12:00:00', credit: 999 },
    { id: 850, dateCreated: '2025-04-20T12:00:00', credit: 10000 },
  ],
  number: 0,
  size: 20,
  last: true,
};

// The fake focus is shared by the tests; without a reset, a test that ended with the screen hidden
// could keep the next one from loading.
beforeEach(() => resetScreenFocus());

/**
 * The answers are registered before rendering because the screen sends both requests as it mounts.
 * `state` preloads the store.
 */
function open(state: PartialState = {}) {
  const backend = fakeBackend()
    .on('GET', BALANCE, { status: 200, body: WALLET })
    .on('GET', HISTORY, { status: 200, body: PAGE });
  const store = makeAppStore(state);
  const navigation = fakeNavigation();
  renderWithStore(<MyWalletScreen navigation={navigation as never} />, store);
  return { backend, navigation, store };
}

describe('the wallet', () => {
  it('shows the balance in major units and the top-ups, then clears both flags', async () => {
    const { backend, store } = open();
    // Checked before `flush`: `loading` starts as true, so the progress is there from the first
    // render.
    expect(screen.getByTestId('profile.wallet.progress')).toBeTruthy();
    await flush();
    expect(backend.sent('GET', HISTORY)[0]?.query.get('type')).toBe('TOP_UP');
    expect(screen.getByTestId('profile.wallet.balance')).toHaveTextContent('1.5 NOK');
    expect(screen.getByText('Tandrel Wallet')).toBeTruthy();
    expect(screen.getByTestId('profile.wallet.history.851')).toHaveTextContent(
      /28 April 2025.*\+9\.99/,
    );
    expect(screen.getByTestId('profile.wallet.history.850')).toHaveTextContent(/\+100$/);
    // Both answers arrived, so the screen has dispatched `clearWalletData` and neither flag is
    // still true.
    expect(store.getState().payment.walletBalanceSuccess).toBeNull();
    expect(store.getState().payment.walletHistorySuccess).toBeNull();
    expect(screen.queryByTestId('profile.wallet.progress')).toBeNull();
  });

  it('says so when the balance cannot be loaded, never showing 0, and loads again on retry', async () => {
    // An old balance of 0 waits in the store. It must not be drawn, since the screen takes the
    // figure from its own request.
    const { backend, store } = open({ payment: { walletBalance: { ...WALLET, balance: 0 } } });
    backend.once('GET', BALANCE, { status: 500, body: { message: 'Down', statusCode: 500 } });
    await flush();
    expect(screen.getByTestId('profile.wallet.balance_error')).toBeTruthy();
    expect(screen.queryByTestId('profile.wallet.balance')).toBeNull();
    // Only the history answered, so the flags were not cleared and this one stays true.
    expect(store.getState().payment.walletHistorySuccess).toBe(true);
    fireEvent.press(screen.getByTestId('profile.wallet.retry_button'));
    await flush();
    expect(screen.getByTestId('profile.wallet.balance')).toHaveTextContent('1.5 NOK');
  });

  it('leaves out a top-up whose credit is not a number', async () => {
    const { backend } = open();
    const entry = (id: number, credit: unknown) => ({
      id,
      dateCreated: PAGE.content[0]!.dateCreated,
      credit,
    });
    // Four records fail the check on `credit`: a string, null, a missing field and an object. Only
    // the number 250 is left.
    backend.on('GET', HISTORY, {
      status: 200,
      body: {
        ...PAGE,
        content: [
          entry(1, '250'),
          entry(2, null),
          { id: 3 },
          entry(4, { amount: 5 }),
          entry(5, 250),
        ],
      },
    });
    await flush();
    expect(
      screen.queryAllByTestId(/^profile\.wallet\.history\.\d+$/).map((row) => row.props.testID),
    ).toEqual(['profile.wallet.history.5']);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('names the month of a top-up in the interface language', async () => {
    // Set before rendering and put back in `finally`, so a failed expectation does not leave
    // Swedish to the tests after it.
    setFakeLanguages(['sv-SE']);
    try {
      const { backend } = open();
      backend.on('GET', HISTORY, {
        status: 200,
        body: { ...PAGE, content: [{ id: 7, dateCreated: '2025-05-02T12:00:00', credit: 100 }] },
      });
      await flush();
      expect(screen.getByTestId('profile.wallet.history.7')).toHaveTextContent(/02 maj 2025/);
    } finally {
      resetFakeLocalization();
    }
  });

  it('tells a wallet without top-ups', async () => {
    const { backend } = open();
    backend.on('GET', HISTORY, { status: 200, body: { ...PAGE, content: [] } });
    await flush();
    expect(screen.getByTestId('profile.wallet.history_empty')).toHaveTextContent(
      strings('descriptions.noHistoryWallet'),
    );
  });

  it('asks for both again each time it gains focus, and opens the top-up', async () => {
    const { backend, navigation } = open();
    await flush();
    // A blur followed by a focus is what makes the focus effect run again. The new balance is
    // registered in between, so the second request gets it.
    act(() => setScreenFocused(false));
    backend.on('GET', BALANCE, { status: 200, body: { ...WALLET, balance: 20150 } });
    act(() => setScreenFocused(true));
    await flush();
    expect(backend.sent('GET', BALANCE)).toHaveLength(2);
    expect(backend.sent('GET', HISTORY)).toHaveLength(2);
    expect(screen.getByTestId('profile.wallet.balance')).toHaveTextContent('201.5 NOK');
    fireEvent.press(screen.getByTestId('profile.wallet.button'));
    expect(navigation.moves).toEqual([['TopUpsScreen', undefined]]);
  });
});
