/*
 * Tests the profile menu from the outside: rows are pressed, and the fake backend, the recorded
 * navigation moves, the toasts, the alerts and the store show the result. A shared `open` builds
 * the backend, store and navigation and renders the screen; tests then hold back or fail single
 * replies. Screen focus, the table of registered screens and the toast are mocked at module level,
 * so they are reset before each test.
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
import { showToast } from '@/foundation/utils';
import { currentAlert, openAlerts, pressAlertButton } from '@/platform/alert/fake';
import { fakeIdentity } from '@/platform/identity/fake';
import { queueFakePick } from '@/platform/imagePicker/fake';
import { setFakePermission } from '@/platform/permissions/fake';
import type { CityPlanEntry } from '@/state/payment';

import { ProfileScreen, SELECT_PLAN_FIRST } from './ProfileScreen';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@react-navigation/native', () =>
  require('@/app/testing/focus').navigationWithFakeFocus(),
);
// Only `showToast` is replaced; the rest of the toast module stays real.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));
// Which targets have screens is the test's choice (the real table loads every screen).
const mockRegistered = new Set<string>();
// Jest lets a hoisted factory refer to an outside variable only if its name starts with `mock`.
// The set is read when the function is called, not when the factory runs, so tests can change it
// at will.
jest.mock('@/app/navigation/screenRegistry', () => ({
  isRegisteredAppScreen: (name: string) => mockRegistered.has(name),
}));

const ALL_TARGETS = [
  'EditProfileScreen',
  'PaymentMethodsScreen',
  'MyWalletScreen',
  'AddVoucherOrReferralScreen',
  'MyCitiesScreen',
  'TripHistoryScreen',
  'PaymentHistoryScreen',
];
/**
 * The two spaces before the last name make the initials test cover an empty piece between words:
 * the expected result is still AML.
 */
const PROFILE = { fullName: 'ann marie  lee', email: 'ann@example.com', phone: '+4712345678' };
/**
 * Meets every condition for a working wallet row. The wallet tests each change one part of it, so
 * a failure points to that condition.
 */
const WALLET_ENTRY: CityPlanEntry = {
  status: 'ACTIVE',
  currentMethod: { id: 7 },
  plan: { id: 1, paymentMethodWallet: true },
};

// The toast mock, the focus and the set outlive a single test. Without this reset, calls counted
// or screens removed in one test would leak into the next.
beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  resetScreenFocus();
  mockRegistered.clear();
  ALL_TARGETS.forEach((name) => mockRegistered.add(name));
});

/**
 * Replies are registered before rendering because the screen sends requests at mount. `state` is
 * spread last, so a slice given by a test replaces the default one whole. Use `once` or `deferred`
 * on the returned backend for a single different reply.
 */
function open(state: PartialState = {}) {
  const backend = fakeBackend()
    .on('GET', '/payment-service/v2/user/settings/cities', { status: 200, body: [] })
    .on('GET', '/account-service/profile', { status: 200, body: PROFILE })
    .on('GET', '/payment-service/payments/methods', { status: 200, body: [] })
    .on('GET', '/station-service/cities', { status: 200, body: [] })
    .on('GET', '/journey-service/journeys/history', {
      status: 200,
      body: { content: [], number: 0, size: 8, last: true },
    });
  const store = makeAppStore({
    registration: { userInfo: PROFILE, token: 'token-1', showAppStack: true },
    ...state,
  });
  const navigation = fakeNavigation();
  renderWithStore(<ProfileScreen navigation={navigation as never} />, store);
  return { backend, navigation, store };
}

const press = (row: string) => fireEvent.press(screen.getByTestId(`profile.menu.${row}`));

describe('the profile menu rows', () => {
  // Each case gives the row, the path it requests and the move it must cause.
  it.each([
    ['personal_details', '/account-service/profile', ['EditProfileScreen', undefined]],
    [
      'payment_methods',
      '/payment-service/payments/methods',
      ['PaymentMethodsScreen', { from: 'menu' }],
    ],
    ['cities', '/station-service/cities', ['MyCitiesScreen', undefined]],
    ['trips', '/journey-service/journeys/history', ['TripHistoryScreen', undefined]],
  ])('%s loads its data, then opens its screen', async (row, path, move) => {
    const { backend, navigation } = open();
    press(row);
    // Checked before the flush, while the reply is still pending; afterwards the progress must be
    // gone.
    expect(screen.getByTestId('profile.menu.progress')).toBeTruthy();
    await flush();
    // One request in the whole test means that the press caused it and the mount did not ask for
    // the same data.
    expect(backend.sent('GET', path)).toHaveLength(1);
    expect(navigation.moves).toEqual([move]);
    expect(screen.queryByTestId('profile.menu.progress')).toBeNull();
  });

  it('opens the pressed row even when another watched request finishes first', async () => {
    const { backend, navigation, store } = open();
    // Holds back the reply until the returned function is called, which leaves time for the other
    // request to finish first.
    const releaseProfile = backend.deferred('GET', '/account-service/profile');
    press('personal_details');
    // Another screen's cities request lands while the menu waits for the profile.
    await store.dispatch({ type: 'LIST_OF_CITIES_SUCCESS', result: [] } as never);
    await flush();
    // The cities success must not count as the answer to the pressed row. A menu that reacted to
    // any finished request would already have moved here.
    expect(navigation.moves).toEqual([]);
    releaseProfile(200, PROFILE);
    await flush();
    expect(navigation.moves).toEqual([['EditProfileScreen', undefined]]);
  });

  it('opens nothing when the row request fails, or when the menu lost the focus meanwhile', async () => {
    const { backend, navigation } = open();
    // Fails one reply only. The second half of the test uses another row, so the failure must also
    // leave the menu able to take a new press.
    backend.once('GET', '/account-service/profile', {
      status: 500,
      body: { message: 'Down', statusCode: 500 },
    });
    press('personal_details');
    await flush();
    expect(navigation.moves).toEqual([]);
    expect(screen.queryByTestId('profile.menu.progress')).toBeNull();

    const release = backend.deferred('GET', '/payment-service/payments/methods');
    press('payment_methods');
    // The focus has to go after the press and before the reply: this is the rider leaving while
    // the data is still loading. The reply then ends the progress but opens nothing.
    setScreenFocused(false);
    release(200, []);
    await flush();
    expect(navigation.moves).toEqual([]);
    expect(screen.queryByTestId('profile.menu.progress')).toBeNull();
  });

  it('a second press after a first success asks again and opens again', async () => {
    const { backend, navigation } = open();
    press('personal_details');
    await flush();
    press('personal_details');
    await flush();
    // The store still knows of the first success at the second press, and that must neither
    // replace the new request nor hide its result.
    expect(backend.sent('GET', '/account-service/profile')).toHaveLength(2);
    expect(navigation.moves).toHaveLength(2);
  });

  it('drops a pending scan request with a Riding or Profile row, not with the coupons row', async () => {
    // Starts with a scan request already waiting in the theme slice, so that each press shows
    // whether it keeps or clears it.
    const { navigation, store } = open({ theme: { isNavigate: 'QRCodeScannerScreen' } });
    press('coupons');
    expect(store.getState().theme.isNavigate).toBe('QRCodeScannerScreen');
    // No flush is needed: the coupons and payment history rows load nothing first, so the move is
    // recorded during the press itself.
    expect(navigation.moves).toEqual([['AddVoucherOrReferralScreen', undefined]]);
    press('payment_history');
    expect(store.getState().theme.isNavigate).toBeNull();
    expect(navigation.moves[1]).toEqual(['PaymentHistoryScreen', undefined]);
    expect(screen.queryByTestId('profile.menu.progress')).toBeNull();
  });

  it('a row whose screen is not built yet tells the rider and sends nothing', async () => {
    // Removes one row that loads data and one that opens directly, to cover both paths. The set is
    // filled again before the next test.
    mockRegistered.delete('TripHistoryScreen');
    mockRegistered.delete('AddVoucherOrReferralScreen');
    const { backend, navigation } = open();
    press('trips');
    press('coupons');
    await flush();
    // The check for the screen has to come before the request, otherwise the trips would be loaded
    // for nothing.
    expect(backend.sent('GET', '/journey-service/journeys/history')).toHaveLength(0);
    expect(navigation.moves).toEqual([]);
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith(strings('notifications.screenNotAvailable'));
  });

  it('reloads the city plans at mount and whenever the cities flag changes', async () => {
    const { backend, store } = open();
    await flush();
    expect(backend.sent('GET', '/payment-service/v2/user/settings/cities')).toHaveLength(1);
    // The two actions in a row lead to one further request, so the total goes from 1 to 2.
    store.dispatch({ type: 'CLEAR_CITIES_STATUS' });
    store.dispatch({ type: 'LIST_OF_CITIES_REQUEST' });
    await flush();
    expect(backend.sent('GET', '/payment-service/v2/user/settings/cities')).toHaveLength(2);
  });
});

describe('the wallet row', () => {
  // Each case breaks one condition: the entry itself, the wallet flag of its plan, or its payment
  // method. The status plays no part in hiding the row.
  it.each([
    ['no entry', null],
    ['no wallet payment', { ...WALLET_ENTRY, plan: { paymentMethodWallet: false } }],
    ['no payment method', { ...WALLET_ENTRY, currentMethod: null }],
  ])('is hidden with %s', (_name, entry) => {
    open({ payment: { selectedPricingPlan: entry } });
    expect(screen.queryByTestId('profile.menu.wallet')).toBeNull();
  });

  // The row is visible in all three cases, but only ACTIVE opens the wallet. An empty status is
  // handled like a deleted entry: a toast and no move.
  it.each([
    ['an active entry', 'ACTIVE', [['MyWalletScreen', undefined]], null],
    ['a deleted entry', 'DELETED', [], SELECT_PLAN_FIRST],
    ['an entry without status', '', [], SELECT_PLAN_FIRST],
  ])('with %s', (_name, status, moves, toast) => {
    const { navigation } = open({ payment: { selectedPricingPlan: { ...WALLET_ENTRY, status } } });
    press('wallet');
    expect(navigation.moves).toEqual(moves);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the header', () => {
  it('shows the name and its initials while no photo is picked', () => {
    open();
    expect(screen.getByTestId('profile.menu.name')).toHaveTextContent('ann marie  lee');
    expect(screen.getByText('AML')).toBeTruthy();
    // The version text is fixed here, so this line has to change along with the version that the
    // screen shows.
    expect(screen.getByText('Version: 2.6.6.8')).toBeTruthy();
  });

  it('picks a photo after the photo-library permission and shows it', async () => {
    const { store } = open();
    // The answer is queued before the press, so it is ready when the picker is asked.
    queueFakePick({ didCancel: false, assets: [{ uri: 'file:///pics/me.jpg' }] });
    fireEvent.press(screen.getByTestId('profile.menu.avatar'));
    await flush();
    expect(store.getState().images.photo).toMatchObject({ uri: 'file:///pics/me.jpg' });
    expect(screen.getByTestId('profile.menu.avatar.photo')).toBeTruthy();
  });

  // A cancelled pick shows the app's own text, a failed one the message from the picker. The store
  // starts without a photo and must end without one.
  it.each([
    ['cancelled', { didCancel: true, assets: [] }, strings('descriptions.selectAnImage')],
    ['failed', { didCancel: false, errorMessage: 'Picker broke', assets: [] }, 'Picker broke'],
  ])('a %s pick says so and keeps the photo', async (_name, answer, toast) => {
    const { store } = open();
    queueFakePick(answer);
    fireEvent.press(screen.getByTestId('profile.menu.avatar'));
    await flush();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(store.getState().images.photo).toBeNull();
    expect(screen.queryByTestId('profile.menu.progress')).toBeNull();
  });

  it('a refused photo permission opens no picker and explains itself', async () => {
    // The camera is granted on purpose: it must not stand in for the refused photo permission.
    setFakePermission('photo', 'denied');
    setFakePermission('camera', 'granted');
    // Queued so that a picker opened by mistake would deliver a photo, and the check for null
    // below would fail.
    queueFakePick({ didCancel: false, assets: [{ uri: 'file:///pics/me.jpg' }] });
    const { store } = open();
    fireEvent.press(screen.getByTestId('profile.menu.avatar'));
    await flush();
    expect(store.getState().images.photo).toBeNull();
    expect(currentAlert()?.title).toContain('photo library');
  });
});

describe('log out and delete account', () => {
  const photo = { uri: 'file:///pics/me.jpg', type: 'image/png', name: 'me.jpg' };

  it('log out signs out at once, and the photo goes with the rider', async () => {
    const { store } = open({ images: { photo } });
    fireEvent.press(screen.getByTestId('logoutButton'));
    // Checked with no flush after the press: token and photo must be gone at once, without waiting
    // for an answer from the backend.
    expect(store.getState().registration.token).toBeNull();
    expect(store.getState().images.photo).toBeNull();
    expect(fakeIdentity.signOuts).toBeGreaterThan(0);
  });

  it('asks first: Cancel keeps everything, Continue is the destructive button', async () => {
    const { backend, store } = open();
    fireEvent.press(screen.getByTestId('deleteUserButton'));
    expect(currentAlert()).toMatchObject({
      title: strings('descriptions.deleteAccount'),
      message: strings('descriptions.deleteAccountWarning'),
    });
    // The order matters as well as the styles: Cancel comes first and Continue second, and a later
    // test picks Continue by its position.
    expect(currentAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      [strings('buttons.cancel'), 'cancel'],
      [strings('buttons.continue'), 'destructive'],
    ]);
    pressAlertButton(strings('buttons.cancel'));
    await flush();
    expect(openAlerts()).toHaveLength(0);
    // Checked after a flush, so a deletion started late by Cancel would be seen too.
    expect(backend.sent('DELETE', '/account-service/profile/delete/')).toHaveLength(0);
    expect(store.getState().registration.token).toBe('token-1');
  });

  it('asks once for five presses, and again after the answer', async () => {
    open();
    const button = screen.getByTestId('deleteUserButton');
    // One `act` around all five presses keeps React from rendering between them. The guard against
    // a second alert therefore cannot rely on state that only changes with the next render.
    act(() => {
      for (let i = 0; i < 5; i += 1) fireEvent.press(button);
    });
    expect(openAlerts()).toHaveLength(1);
    pressAlertButton(strings('buttons.cancel'));
    fireEvent.press(button);
    // One open alert after Cancel is a new one, which shows that answering releases the guard.
    expect(openAlerts()).toHaveLength(1);
  });

  it('Continue deletes once, however often pressed, then signs out without the photo', async () => {
    const { backend, store } = open({ images: { photo } });
    // Keeps the deletion running until `release` is called, so the progress can be seen and the
    // second press falls into the open request.
    const release = backend.deferred('DELETE', '/account-service/profile/delete/');
    fireEvent.press(screen.getByTestId('deleteUserButton'));
    const continueButton = currentAlert()!.buttons[1]!;
    // Calls the handler twice with no render in between, like a fast double press. Exactly one
    // DELETE may come of it.
    act(() => {
      continueButton.onPress?.();
      continueButton.onPress?.();
    });
    expect(screen.getByTestId('profile.menu.progress')).toBeTruthy();
    release(200, { deleted: true });
    await flush();
    expect(backend.sent('DELETE', '/account-service/profile/delete/')).toHaveLength(1);
    expect(store.getState().registration.token).toBeNull();
    // The result flag must be back to null after the sign-out, so that an old success does not act
    // on the next rider who signs in.
    expect(store.getState().registration.deleteUserSuccess).toBeNull();
    expect(store.getState().images.photo).toBeNull();
  });

  it('a failed deletion keeps the rider signed in and lets them try again', async () => {
    const { backend, store } = open();
    // Only this one deletion fails. Token kept, flag back to null and progress gone together leave
    // the screen ready for another try.
    backend.once('DELETE', '/account-service/profile/delete/', {
      status: 500,
      body: { message: 'Down', statusCode: 500 },
    });
    fireEvent.press(screen.getByTestId('deleteUserButton'));
    pressAlertButton(strings('buttons.continue'));
    await flush();
    expect(store.getState().registration.token).toBe('token-1');
    expect(store.getState().registration.deleteUserSuccess).toBeNull();
    expect(screen.queryByTestId('profile.menu.progress')).toBeNull();
    // The toast carries the message from the error body, not a general text.
    expect(showToast).toHaveBeenCalledWith('Down');
  });
});
