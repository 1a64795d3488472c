/*
 * Runs the payment methods screen against fakes for the backend, the card processor, analytics,
 * tracking and focus. `open` renders it with cards already in the store: from "menu" it begins
 * with the card list, and without an origin the form for a new card is open at once. Timers are
 * fake, so delayed reloads happen only when `flush` is given the time to pass. The fakes record
 * requests, set-ups and moves, which the tests then compare.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ALERT_HIDE_MS } from '@/app/components/Alert';
import { resetScreenFocus, setScreenFocused } from '@/app/testing/focus';
import {
  fakeBackend,
  fakeNavigation,
  flush,
  makeAppStore,
  renderWithStore,
} from '@/app/testing/harness';
import { strings } from '@/foundation/i18n';
import { showToast } from '@/foundation/utils';
import { fakeAnalytics } from '@/platform/analytics/fake';
import {
  fakeCardChange,
  fakeCardProcessor,
  setFakeSetupResult,
} from '@/platform/cardProcessor/fake';
import { setFakeTracking } from '@/platform/tracking/fake';
import type { PaymentCard } from '@/state/payment';

import { currentCardOf, LIST_RELOAD_DELAY_MS, PaymentMethodsScreen } from './PaymentMethodsScreen';

// The screen is rendered without a navigator, which the real focus hook needs. The fake takes its
// place and lets a test hide the screen.
jest.mock('@react-navigation/native', () =>
  require('@/app/testing/focus').navigationWithFakeFocus(),
);
// Only `showToast` is replaced. The inner module is mocked rather than the index, so the copy that
// `@/foundation/utils` exports, imported above, is the mock too.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));

/**
 * One of the two shared cards is current. Tests that need the mark elsewhere spread a copy, so
 * these objects stay unchanged.
 */
const VISA: PaymentCard = { id: 'pm_1', current: true, card: { brand: 'visa', last4: '4242' } };
const MASTER: PaymentCard = {
  id: 'pm_2',
  current: false,
  card: { brand: 'mastercard', last4: '4444' },
};

const METHODS = '/payment-service/payments/methods';
const SECRET = '/payment-service/payments/methods/secret';
const ACTIVE = '/payment-service/v2/user/settings/cities/active';
/**
 * What the card field reports once it is filled in. `complete` is the part that decides whether an
 * add may start.
 */
const COMPLETE = { brand: 'Visa', last4: '4242', expiryMonth: 12, expiryYear: 40, complete: true };

const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);

beforeEach(() => {
  // Has to come before rendering, or the timers that the screen starts would run in real time.
  jest.useFakeTimers();
  resetScreenFocus();
  // The mock is made once for the whole file, so without this the toasts of one test would be
  // counted in the next.
  (showToast as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The same cards go to the backend and into the store, so the rows are there before an answer has
 * come. Leaving out `from` gives a route without params, not an empty `from`.
 */
function open(from?: string, cards: PaymentCard[] = [VISA, MASTER]) {
  const backend = fakeBackend()
    .on('GET', METHODS, { status: 200, body: cards })
    .on('GET', ACTIVE, { status: 200, body: { status: 'ACTIVE' } })
    .on('GET', SECRET, { status: 200, body: { clientSecret: 'seti_1_secret_a' } });
  // `isNavigate` holds the screen to go on to once a card has been added, and `stripeKey` is the
  // key that the card processor is started with.
  const store = makeAppStore({
    payment: { paymentCards: cards },
    theme: { stripeKey: 'pk_test_local_oslo', isNavigate: 'QRCodeScannerScreen' },
  });
  const navigation = fakeNavigation();
  renderWithStore(
    <PaymentMethodsScreen
      navigation={navigation as never}
      route={{ key: 'p', name: 'PaymentMethodsScreen', params: from ? { from } : undefined }}
    />,
    store,
  );
  return { backend, store, navigation };
}

const row = (id: string) => screen.getByTestId(`profile.payment_methods.card.${id}.row`);
/**
 * `getByTestId` throws when nothing matches, so using this helper also proves that the form is
 * open.
 */
const addButton = () => screen.getByTestId('profile.add_card.button');
const isBusy = () => addButton().props.accessibilityState.busy;
/**
 * A query and not a get, because one test expects that no current card is shown.
 */
const currentView = () => screen.queryByTestId('profile.payment_methods.current_card');

describe('the list', () => {
  it('shows the stored cards with the current one, and asks for the list again later', async () => {
    const { backend } = open('menu');
    expect(row('pm_1').props.accessibilityState.selected).toBe(true);
    expect(row('pm_2').props.accessibilityState.selected).toBe(false);
    expect(currentView()).toHaveTextContent(strings('descriptions.cardNumber', { last4: '4242' }));
    await flush();
    // Asserted in order: the check for the active city goes out before the request for the cards.
    expect(backend.paths()).toEqual([`GET ${ACTIVE}`, `GET ${METHODS}`]);
    await flush(LIST_RELOAD_DELAY_MS);
    expect(backend.sent('GET', METHODS)).toHaveLength(2);
  });

  // VISA stands for the card shown before. With two cards marked, the earlier in the list wins, so
  // pm_1 comes before pm_3. With none marked, the former card is kept if it is still listed; if
  // not, the result is undefined and not simply the first card.
  it.each([
    [
      'the first marked current',
      [MASTER, { ...VISA }, { ...MASTER, id: 'pm_3', current: true }],
      'pm_1',
    ],
    ['the one shown before while still listed', [{ ...VISA, current: false }, MASTER], 'pm_1'],
    ['none when the one shown before is gone', [MASTER], undefined],
  ])('takes %s', (_case, cards, id) => {
    expect(currentCardOf(cards, VISA)?.id).toBe(id);
  });

  it('makes another card current after the question, and follows the new list', async () => {
    const { backend } = open('menu');
    await flush();
    backend.on('POST', `${METHODS}/pm_2/current`, { status: 200, body: {} });
    // The list is loaded twice during the change, so two answers are queued. With only one, the
    // second load would get the list from `open`, where pm_1 is still current.
    backend.once('GET', METHODS, {
      status: 200,
      body: [
        { ...VISA, current: false },
        { ...MASTER, current: true },
      ],
    });
    backend.once('GET', METHODS, {
      status: 200,
      body: [
        { ...VISA, current: false },
        { ...MASTER, current: true },
      ],
    });
    // Pressing the card that is already current raises no question.
    fireEvent.press(row('pm_1'));
    expect(screen.queryByTestId('profile.payment_methods.card.pm_1.current_dialog')).toBeNull();
    fireEvent.press(row('pm_2'));
    fireEvent.press(
      screen.getByTestId('profile.payment_methods.card.pm_2.current_dialog.button.1'),
    );
    await flush();
    expect(backend.sent('POST', `${METHODS}/pm_2/current`)).toHaveLength(1);
    // Reloaded when the request started and again when it ended.
    expect(backend.sent('GET', METHODS)).toHaveLength(3);
    // The mark follows the list sent by the server, in which pm_2 is now current.
    expect(row('pm_2').props.accessibilityState.selected).toBe(true);
    expect(currentView()).toHaveTextContent(strings('descriptions.cardNumber', { last4: '4444' }));
  });

  it('deletes a card only after Yes, and shows no current card once it is gone', async () => {
    const { backend } = open('menu');
    await flush();
    backend.on('DELETE', `${METHODS}/pm_1`, { status: 200, body: {} });
    // Replaces the list for all later requests, so pm_1 stays gone however often the screen
    // reloads.
    backend.on('GET', METHODS, { status: 200, body: [MASTER] });
    fireEvent.press(screen.getByTestId('profile.payment_methods.sheet.right_button'));
    const dialog = 'profile.payment_methods.card.pm_1.delete_dialog';
    fireEvent.press(screen.getByTestId('profile.payment_methods.card.pm_1.delete_button'));
    expect(screen.getByTestId(`${dialog}.button.0`)).toHaveTextContent('No');
    fireEvent.press(screen.getByTestId(`${dialog}.button.0`));
    // Gives the dialog the time it needs to hide before the same one is opened again.
    await flush(ALERT_HIDE_MS);
    expect(backend.sent('DELETE', `${METHODS}/pm_1`)).toEqual([]);

    fireEvent.press(screen.getByTestId('profile.payment_methods.card.pm_1.delete_button'));
    fireEvent.press(screen.getByTestId(`${dialog}.button.1`));
    await flush();
    expect(backend.sent('DELETE', `${METHODS}/pm_1`)).toHaveLength(1);
    expect(screen.queryByTestId('profile.payment_methods.card.pm_1.row')).toBeNull();
    // pm_1 was the current card and the one left is not marked, so no other card is promoted to
    // its place.
    expect(currentView()).toBeNull();
  });
});

describe('adding a card', () => {
  it('from the map: opens at once, confirms the set-up secret and goes on to the scanner', async () => {
    const { backend, navigation } = open(undefined);
    // Checked before any `flush`: the key comes from the store and not from a request.
    expect(fakeCardProcessor().keys).toEqual(['pk_test_local_oslo']);
    // The fake reports the change straight to the screen, which sets state, so the call needs
    // `act` around it.
    act(() => fakeCardChange(COMPLETE));
    expect(screen.getByTestId('profile.add_card.preview.number')).toHaveTextContent(
      '**** **** **** 4242',
    );
    fireEvent.press(addButton());
    // The button is busy from the press itself, before the secret has been answered.
    expect(isBusy()).toBe(true);
    await flush();
    expect(backend.sent('GET', SECRET)).toHaveLength(1);
    // The secret from the backend reaches the processor unchanged.
    expect(fakeCardProcessor().setups).toEqual([
      { clientSecret: 'seti_1_secret_a', params: { paymentMethodType: 'Card' } },
    ]);
    expect(fakeAnalytics().events).toEqual([
      { name: 'app_action', params: { event: 'addPaymentCard' } },
    ]);
    expect(toasts()).toEqual([strings('notifications.addCardToast')]);
    // The stack is emptied down to its first screen before the stored target is opened.
    expect(navigation.moves).toEqual(['popToTop', ['QRCodeScannerScreen', undefined]]);
  });

  it('from the menu: stays, and waits for the list before the overlay goes', async () => {
    const { backend, navigation } = open('menu');
    await flush();
    fireEvent.press(screen.getByTestId('profile.payment_methods.sheet.button'));
    act(() => fakeCardChange(COMPLETE));
    fireEvent.press(addButton());
    await flush();
    expect(navigation.moves).toEqual([]);
    // The card has been added by now, but the overlay stays until the delayed reload is over.
    expect(screen.getByTestId('profile.payment_methods.progress')).toBeTruthy();
    // Counted before the wait, so that the check further down is about requests made during it.
    const activeRequests = backend.sent('GET', ACTIVE).length;
    await flush(LIST_RELOAD_DELAY_MS);
    expect(screen.queryByTestId('profile.payment_methods.progress')).toBeNull();
    // Asked again when the wait began and when it ended.
    expect(backend.sent('GET', ACTIVE).length).toBeGreaterThanOrEqual(activeRequests + 1);
    expect(screen.getByTestId('profile.payment_methods.sheet')).toBeTruthy();
  });

  it.each([
    [
      'refuses the card',
      () => ({ error: { code: 'Failed', message: 'Your card was declined.' } }),
      'Your card was declined.',
    ],
    [
      'gives no answer',
      () => Promise.reject(new TypeError('Network request failed')),
      strings('error.outcomeNotKnown'),
    ],
  ])(
    'when the card processor %s, the button takes a press again only once the cards were asked for',
    async (_case, setup, told) => {
      const { backend } = open(undefined);
      await flush();
      setFakeSetupResult(setup as never);
      // Registered after the first load is over, so the answer held back is the one for the reload
      // that follows the failed add.
      const releaseList = backend.deferred('GET', METHODS);
      act(() => fakeCardChange(COMPLETE));
      fireEvent.press(addButton());
      await flush();
      expect(toasts()).toEqual([told]);
      expect(isBusy()).toBe(true);
      // Pressed while the list is still on its way. After a lost answer the card may have been
      // added all the same, so a second set-up now could add it twice.
      fireEvent.press(addButton());
      await flush();
      expect(fakeCardProcessor().setups).toHaveLength(1);

      // The cards have now been asked for and answered, which frees the button; the next press
      // starts the second set-up.
      releaseList(200, [VISA]);
      await flush();
      expect(isBusy()).toBe(false);
      fireEvent.press(addButton());
      await flush();
      expect(fakeCardProcessor().setups).toHaveLength(2);
    },
  );

  it('asks for the missing details and sends nothing for an incomplete card', async () => {
    const { backend } = open(undefined);
    // Every other detail is filled in, so `complete` alone stops the add, and it does so before a
    // secret is requested.
    act(() => fakeCardChange({ ...COMPLETE, complete: false }));
    fireEvent.press(addButton());
    await flush();
    expect(toasts()).toEqual([strings('notifications.doubleCheckData')]);
    expect(backend.sent('GET', SECRET)).toEqual([]);
  });

  // Each case gives the outcome, the number of set-ups that reach the processor and the toasts
  // expected. Without a secret there is nothing to confirm, hence the 0 in the first case.
  it.each([
    ['the secret request fails', 'secret', 0, []],
    [
      'the card is declined',
      { error: { message: 'Your card was declined.' } },
      1,
      ['Your card was declined.'],
    ],
    ['the processor answers with neither', {}, 1, []],
    ['the processor throws', 'throw', 1, [strings('error.outcomeNotKnown')]],
  ])('ends the spinner and stays open when %s', async (_case, outcome, confirmations, shown) => {
    const { backend, navigation } = open(undefined);
    if (outcome === 'secret') {
      backend.once('GET', SECRET, { status: 500, body: { message: 'Down', statusCode: 500 } });
    } else if (outcome === 'throw') {
      setFakeSetupResult(() => Promise.reject(new Error('boom')));
    } else {
      setFakeSetupResult(outcome as never);
    }
    act(() => fakeCardChange(COMPLETE));
    fireEvent.press(addButton());
    await flush();
    expect(isBusy()).toBe(false);
    expect(fakeCardProcessor().setups).toHaveLength(confirmations);
    // "Down" is the backend's own message for the failed secret request. It is left out, so the
    // comparison covers only the toasts about the card.
    expect(toasts().filter((t) => t !== 'Down')).toEqual(shown);
    expect(navigation.moves).toEqual([]);
    expect(addButton()).toBeTruthy();
  });

  it('runs one add at a time', async () => {
    const { backend } = open(undefined);
    const release = backend.deferred('GET', SECRET);
    act(() => fakeCardChange(COMPLETE));
    fireEvent.press(addButton());
    // Pressed again before the first secret has been answered; the running add must keep this
    // press from asking for another.
    fireEvent.press(addButton());
    await flush();
    release(200, { clientSecret: 'seti_1_secret_a' });
    await flush();
    expect(backend.sent('GET', SECRET)).toHaveLength(1);
    expect(fakeCardProcessor().setups).toHaveLength(1);
  });

  it('starts nothing for a secret that comes after the sheet was closed', async () => {
    setFakeTracking(true, 'denied');
    const { backend, store } = open(undefined);
    const release = backend.deferred('GET', SECRET);
    act(() => fakeCardChange(COMPLETE));
    fireEvent.press(addButton());
    // The sheet is closed while the secret is still held back, so the add has nowhere to report
    // when the answer comes.
    fireEvent.press(screen.getByTestId('profile.add_card.close'));
    await flush(600);
    // Closing also gives up the stored target, so a card added later does not lead to the scanner.
    expect(store.getState().theme.isNavigate).toBeNull();
    release(200, { clientSecret: 'seti_1_secret_a' });
    await flush();
    expect(fakeCardProcessor().setups).toEqual([]);
    expect(fakeAnalytics().events).toEqual([]);
    // The form is opened again from the list. The abandoned add must not have left its button
    // busy.
    fireEvent.press(screen.getByTestId('profile.payment_methods.sheet.button'));
    expect(isBusy()).toBe(false);
  });
});

describe('the system back action', () => {
  it('goes back while the screen is focused, and is not taken while it is hidden', async () => {
    // Takes the place of the platform's own listeners, so the test can see which are registered
    // and what they answer.
    const listeners = new Set<() => boolean | null | undefined>();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
      listeners.add(fn);
      return { remove: () => listeners.delete(fn) };
    });
    // React Native asks the listener added last first and stops at the first one that returns
    // true; the reversed copy and `some` do the same.
    const pressBack = () => [...listeners].reverse().some((listener) => listener() === true);
    const { navigation } = open('menu');
    await flush();
    let handled = false;
    // The press runs inside `act` because it may change state. Its result is kept in an outer
    // variable, since `act` does not hand the boolean back directly.
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Another screen is in front (the map, say): its back press is not swallowed here.
    act(() => setScreenFocused(false));
    // With the screen hidden no listener answers true, so the press is left to the screen in front
    // and the count of `goBack` calls stays at 1.
    expect(pressBack()).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
