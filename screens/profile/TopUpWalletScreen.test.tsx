/*
 * Drives the top-up screen through its text field, preset buttons and top-up button, against a
 * fake backend, a store and a navigation that records its moves. `open` registers the backend's
 * answers and renders; a flush then lets the presets answer arrive, after which a test types or
 * presses and compares the POST bodies, toasts and moves. Amounts in the requests and presets are
 * minor units, while the field shows major units, so many checks are about the conversion between
 * the two.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetScreenFocus } from '@/app/testing/focus';
import {
  fakeBackend,
  fakeNavigation,
  flush,
  makeAppStore,
  renderWithStore,
} from '@/app/testing/harness';
import { strings } from '@/foundation/i18n';
import { showToast } from '@/foundation/utils';
import { resetFakeLocalization, setFakeLanguages } from '@/platform/localization/fake';

import { TopUpWalletScreen } from './TopUpWalletScreen';

// Jest lifts this call above the imports, so the factory has to `require` its helper: the imported
// names are not ready when it runs.
jest.mock('@react-navigation/native', () =>
  require('@/app/testing/focus').navigationWithFakeFocus(),
);
// Only `showToast` is replaced; the rest of the toast module stays real for the code that uses it.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));

const PRESETS = '/payment-service/wallet/topup/presets';
const TOP_UP = '/payment-service/wallet/topup';
/**
 * Minor units: the minimum of 10000 reads as 100 NOK. The presets lie below, on and above it.
 */
const RECORD = { minTopUpAmount: 10000, currency: 'NOK', presets: [5000, 10000, 20000] };

// The toast mock is shared by the whole file, so its calls are cleared; otherwise a toast from an
// earlier test could satisfy a later expectation.
beforeEach(() => {
  resetScreenFocus();
  (showToast as jest.Mock).mockClear();
});

/**
 * Passing null makes the presets request fail with a 500; leaving the argument out gives RECORD,
 * since a default applies only to undefined. The top-up answer echoes the request's body.
 */
function open(presets: unknown = RECORD) {
  const backend = fakeBackend()
    .on('GET', PRESETS, presets ? { status: 200, body: presets } : { status: 500, body: {} })
    .on('POST', TOP_UP, (request) => ({ status: 200, body: request.body }));
  const store = makeAppStore();
  const navigation = fakeNavigation();
  renderWithStore(<TopUpWalletScreen navigation={navigation as never} />, store);
  return { backend, navigation, store };
}

const field = () => screen.getByTestId('profile.top_up.amount_input');
const type = (text: string) => fireEvent.changeText(field(), text);
const press = () => fireEvent.press(screen.getByTestId('profile.top_up.button'));
const sentAmounts = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sent('POST', TOP_UP).map((r) => r.body);

describe('the top-up', () => {
  // The language is set before rendering and reset in `finally`, so a failed expectation can't
  // leave the later tests reading commas as decimals.
  it('reads a comma as the decimal sign on a Norwegian phone', async () => {
    setFakeLanguages(['nb-NO']);
    try {
      const { backend } = open();
      await flush();
      type('100,50');
      expect(field().props.value).toBe('100,50');
      press();
      await flush();
      expect(sentAmounts(backend)).toEqual([{ amount: 10050 }]);
    } finally {
      resetFakeLocalization();
    }
  });

  it('tops up by a chosen preset, then goes back to the wallet with a toast', async () => {
    const { backend, navigation, store } = open();
    await flush();
    // The screen clears this flag as soon as the presets answer arrives, so it is already null
    // here.
    expect(store.getState().payment.topupPresetsSuccess).toBeNull();
    expect(
      screen.getByText(strings('descriptions.enterWalletAmount', { amount: 100, currency: 'NOK' })),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.top_up.preset.20000'));
    expect(field().props.value).toBe('200');
    expect(
      screen.getByTestId('profile.top_up.preset.20000').props.accessibilityState.selected,
    ).toBe(true);
    press();
    await flush();
    expect(sentAmounts(backend)).toEqual([{ amount: 20000 }]);
    expect(navigation.moves).toEqual(['goBack']);
    expect(showToast).toHaveBeenCalledWith(strings('descriptions.topupSuccess'));
    expect(store.getState().payment.topUpWalletSuccess).toBeNull();
  });

  // A single decimal counts tens of minor units: 199.9 becomes 19990, not 1999 or 199.9. The three
  // amounts lie above the minimum of 10000, so they get sent.
  it.each([
    ['199.9', 19990],
    ['150', 15000],
    ['100.5', 10050],
  ])('sends a typed %j as %d minor units', async (text, amount) => {
    const { backend } = open();
    await flush();
    type(text);
    press();
    await flush();
    expect(sentAmounts(backend)).toEqual([{ amount }]);
  });

  // In floating point 19.99 * 100 falls just short of 1999, so cutting off the fraction would send
  // 1998. The record has no minimum, as 1999 would fail the usual one.
  it('sends 19.99 as 1999 when no minimum applies', async () => {
    const { backend } = open({ currency: 'NOK', presets: [] });
    await flush();
    type('19.99');
    press();
    await flush();
    expect(sentAmounts(backend)).toEqual([{ amount: 1999 }]);
  });

  // `type` hands over the whole new text, not one keystroke, so a refusal must leave the earlier
  // '12' standing. The comma in '19,99' is refused here because the language is not set to
  // Norwegian.
  it.each(['1e3', '-5', '+5', '19.999', '19,99'])(
    'refuses typing %j and keeps what was there',
    async (text) => {
      open();
      await flush();
      type('12');
      type(text);
      expect(showToast).toHaveBeenCalledWith(strings('descriptions.enterValidAmount'));
      expect(field().props.value).toBe('12');
    },
  );

  // None of these gives an amount above zero, so the press ends before a request and resets the
  // field to 0.
  it.each(['', '   ', '0', '0.00'])(
    'pressed with %j: asks for a valid amount, shows 0 and sends nothing',
    async (text) => {
      const { backend } = open();
      await flush();
      type(text);
      press();
      await flush();
      expect(showToast).toHaveBeenCalledWith(strings('descriptions.enterValidAmount'));
      expect(field().props.value).toBe('0');
      expect(sentAmounts(backend)).toEqual([]);
    },
  );

  it('refuses a preset below the minimum', async () => {
    const { backend } = open();
    await flush();
    fireEvent.press(screen.getByTestId('profile.top_up.preset.5000'));
    press();
    await flush();
    expect(showToast).toHaveBeenCalledWith(strings('descriptions.topupLessWarning'));
    expect(sentAmounts(backend)).toEqual([]);
  });

  // A failed presets request must still end the progress display. Typing 1 sends 100, which the
  // usual minimum of 10000 would have stopped.
  it('without a presets record: minimum 0, no preset buttons, no minimum applied', async () => {
    const { backend } = open(null);
    await flush();
    expect(
      screen.getByText(strings('descriptions.enterWalletAmount', { amount: 0, currency: '' })),
    ).toBeTruthy();
    expect(screen.queryByTestId('profile.top_up.preset.5000')).toBeNull();
    expect(screen.queryByTestId('profile.top_up.progress')).toBeNull();
    type('1');
    press();
    await flush();
    expect(sentAmounts(backend)).toEqual([{ amount: 100 }]);
  });

  // The preset 10000 shows as 100; adding a 5 makes the text 1005, which is sent as 100500. Had
  // the preset stayed selected, 10000 would have gone out instead.
  it('typing after a preset continues from its figures and drops the preset', async () => {
    const { backend } = open();
    await flush();
    fireEvent.press(screen.getByTestId('profile.top_up.preset.10000'));
    type('1005');
    expect(
      screen.getByTestId('profile.top_up.preset.10000').props.accessibilityState.selected,
    ).toBe(false);
    press();
    await flush();
    expect(sentAmounts(backend)).toEqual([{ amount: 100500 }]);
  });

  // The deferred answer keeps the first top-up open, so the second press meets a busy screen. The
  // answer is released before counting, to let a wrongly queued request show up.
  it('runs one top-up at a time', async () => {
    const { backend } = open();
    await flush();
    const release = backend.deferred('POST', TOP_UP);
    type('150');
    press();
    press();
    expect(screen.getByTestId('profile.top_up.button').props.accessibilityState.busy).toBe(true);
    release(200, { amount: 15000 });
    await flush();
    expect(sentAmounts(backend)).toHaveLength(1);
  });

  // The backend's own message is the toast, and the field keeps 150 so that the rider can try
  // again without retyping.
  it('stays with the amount as entered when the top-up fails', async () => {
    const { backend, navigation } = open();
    await flush();
    backend.once('POST', TOP_UP, {
      status: 400,
      body: { message: 'Your card was declined.', statusCode: 1032 },
    });
    type('150');
    press();
    await flush();
    expect(navigation.moves).toEqual([]);
    expect(field().props.value).toBe('150');
    expect(showToast).toHaveBeenCalledWith('Your card was declined.');
    expect(showToast).not.toHaveBeenCalledWith(strings('descriptions.topupSuccess'));
    expect(screen.queryByTestId('profile.top_up.progress')).toBeNull();
  });
});
