/*
 * Drives the sign-in screen as a rider would, by pressing and typing through test ids, against a
 * fake backend, a fake identity service and a real store state. The helpers build on each other:
 * `setup` renders, `requestCode` reaches the code step, `typeCode` confirms and `passDelay` lets
 * the screen's own profile fetch happen. They must run in that order, because each one needs the
 * state the one before it left behind. Results are read from recorded toasts, opened routes, sent
 * requests and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, TextInput } from 'react-native';

import { strings } from '@/foundation/i18n';
import { showToast } from '@/foundation/utils';
import { identity, type PhoneConfirmation } from '@/platform/identity';
import { FAKE_SMS_CODE, fakeIdentity, setFakeIdentityUser } from '@/platform/identity/fake';
import { saveUserToken } from '@/state/api/accountActions';

import { LoginScreen, PROFILE_FETCH_DELAY } from './LoginScreen';
import {
  fakeBackend,
  fakeNavigation,
  makeStore,
  renderWithStore,
  settle,
  type PartialState,
} from './testing/harness';

// Only `showToast` is replaced; the rest of the module stays real. The path is the one the screen
// imports from, so its calls land in this mock. Jest hoists the call above the imports, which is
// why it takes effect before the screen loads.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));

const PROFILE = '/account-service/profile';
/**
 * Keeps the text of each toast in call order and drops the type argument, so a test can check
 * which message came first.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);

// Fake timers must be in place before the screen renders, since its fetch delay and the resend
// countdown are stepped by hand. The toast mock is shared by the whole module, so its calls are
// cleared or they would count in the next test.
beforeEach(() => {
  jest.useFakeTimers();
  (showToast as jest.Mock).mockClear();
});
// Removes spies such as those on `signInWithPhoneNumber`, so a rejected or hanging answer set up
// in one test does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns the three collaborators so that a test can script answers, dispatch actions and read the
 * opened routes after rendering. Answers can be registered after this call because no test here
 * expects a profile request on mount.
 */
function setup(preloaded: PartialState = {}) {
  const backend = fakeBackend();
  const store = makeStore(preloaded);
  const navigation = fakeNavigation();
  renderWithStore(<LoginScreen navigation={navigation as never} route={{} as never} />, store);
  return { backend, store, navigation };
}

/**
 * Goes from an untouched phone step to the code step: the first button opens the consent dialog,
 * the last one sends the request. Ticks outlive the dialog, so a second try on the same screen
 * should press just the two continue buttons instead of calling this again.
 */
async function requestCode(number = '12345678') {
  fireEvent.changeText(screen.getByTestId('onboarding.login.phone_input'), number);
  fireEvent.press(screen.getByTestId('onboarding.login.continue_button'));
  fireEvent.press(screen.getByTestId('onboarding.login.consent.privacy_checkbox'));
  fireEvent.press(screen.getByTestId('onboarding.login.consent.terms_checkbox'));
  fireEvent.press(screen.getByTestId('onboarding.login.consent.continue_button'));
  await act(() => settle());
}

/**
 * Puts the whole code in with one change and presses nothing afterwards: a full field confirms by
 * itself. Settling lets the confirmation's promise finish, which is when the screen sets its fetch
 * timer.
 */
async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('onboarding.login.code_input'), code);
  await act(() => settle());
}

/**
 * Call it after `typeCode` has settled; advancing the clock before the timer exists would skip
 * nothing. The clock and the promises move inside one `act`, so the request, its answer and the
 * routing are all applied before the next expectation.
 */
async function passDelay() {
  await act(async () => {
    jest.advanceTimersByTime(PROFILE_FETCH_DELAY);
    await settle(30);
  });
}

const title = () => screen.getByTestId('onboarding.login.title');

describe('the phone step', () => {
  // The second press comes with no boxes ticked and gives the consent toast. With both ticked the
  // number is still blank, so the next toast is about the number. The dialog stays open and no
  // sign-in is recorded.
  it('asks for both consents, then for a number, before any SMS', async () => {
    setup();
    fireEvent.press(screen.getByTestId('onboarding.login.continue_button'));
    fireEvent.press(screen.getByTestId('onboarding.login.consent.continue_button'));
    expect(toasts()).toEqual([strings('descriptions.accepttnc')]);
    fireEvent.press(screen.getByTestId('onboarding.login.consent.privacy_checkbox'));
    fireEvent.press(screen.getByTestId('onboarding.login.consent.terms_checkbox'));
    fireEvent.press(screen.getByTestId('onboarding.login.consent.continue_button'));
    expect(toasts()[1]).toBe(strings('error.wrongNumber'));
    expect(fakeIdentity.signIns).toEqual([]);
    expect(screen.getByTestId('onboarding.login.consent')).toBeTruthy();
  });

  // Nothing is stripped from the number: "+47" and "123 45 678" are joined to "+47123 45 678" for
  // the identity service, while the store keeps the two parts separately.
  it('sends the calling code and the number as typed, and shows the code step', async () => {
    const { store } = setup();
    await requestCode('123 45 678');
    expect(fakeIdentity.signIns).toEqual([
      expect.objectContaining({ phoneNumber: '+47123 45 678', forceResend: false }),
    ]);
    expect(store.getState().registration).toMatchObject({ code: '+47', phone: '123 45 678' });
    expect(title()).toHaveTextContent(strings('descriptions.enterVerificationNumber'));
    expect(screen.queryByTestId('onboarding.login.consent')).toBeNull();
    expect(toasts()).toContain(strings('notifications.sentMessage'));
  });

  it('closes the dialog on a rejected number, names it, and keeps the consents for the next try', async () => {
    setup();
    // Only the first request is rejected; the spy then falls through to the fake service, so the
    // second try succeeds.
    jest
      .spyOn(identity, 'signInWithPhoneNumber')
      .mockRejectedValueOnce(
        new Error('[auth/invalid-phone-number] The format of the phone number is wrong.'),
      );
    await requestCode('12');
    expect(toasts()).toEqual([strings('descriptions.enterValidPhoneNumber')]);
    expect(screen.queryByTestId('onboarding.login.consent')).toBeNull();
    expect(title()).toHaveTextContent(strings('descriptions.enterPhoneNumber'));
    // The retry presses no checkbox. Reaching the code step therefore proves that the ticks
    // survived the closed dialog.
    fireEvent.changeText(screen.getByTestId('onboarding.login.phone_input'), '12345678');
    fireEvent.press(screen.getByTestId('onboarding.login.continue_button'));
    fireEvent.press(screen.getByTestId('onboarding.login.consent.continue_button'));
    await act(() => settle());
    expect(title()).toHaveTextContent(strings('descriptions.enterVerificationNumber'));
  });

  // Sweden's "46" becomes "+46" in the box, and the request then carries "+46" and "701234567"
  // joined as "+46701234567".
  it('takes the chosen country’s calling code', async () => {
    setup();
    fireEvent.press(screen.getByTestId('onboarding.login.country_button'));
    fireEvent.changeText(screen.getByTestId('onboarding.login.country_picker.search'), 'swed');
    fireEvent.press(screen.getByTestId('onboarding.login.country_picker.country_SE'));
    expect(screen.getByTestId('onboarding.login.phone_code')).toHaveTextContent('+46');
    await requestCode('701234567');
    expect(fakeIdentity.signIns[0]?.phoneNumber).toBe('+46701234567');
  });
});

describe('routing by the profile after the code', () => {
  // Each row gives a profile and the route it must lead to. A null name and an empty name differ:
  // null asks for the name, while an empty string goes on to the city with `isOldUser` false. The
  // email step needs `emailVerified` to be exactly false; when the field is absent the rider goes
  // on as an old user.
  it.each([
    ['a new rider (no name yet)', { fullName: null }, 'UserNameScreen', undefined],
    ['an empty name', { fullName: '' }, 'ChooseCityScreen', { isOldUser: false }],
    [
      'an address still to verify',
      { fullName: 'Ada', emailVerificationRequired: true, emailVerified: false },
      'UserEmailVerificationScreen',
      undefined,
    ],
    [
      'a verification asked for but no state given',
      { fullName: 'Ada', emailVerificationRequired: true },
      'ChooseCityScreen',
      { isOldUser: true },
    ],
    [
      'a complete profile',
      { fullName: 'Ada', emailVerified: true },
      'ChooseCityScreen',
      { isOldUser: true },
    ],
  ])('%s', async (_name, profile, route, params) => {
    const { backend, navigation } = setup();
    backend.on('GET', PROFILE, { status: 200, body: { id: 1, phone: '+4712345678', ...profile } });
    await requestCode();
    await typeCode(FAKE_SMS_CODE);
    // A confirmed code moves nobody by itself. The route opens after the delay, once the profile
    // has answered.
    expect(navigation.opened()).toEqual([]);
    await passDelay();
    expect(navigation.opened()).toEqual([{ route, params }]);
    // The push token is saved in the same success branch that routes the rider, so one sign-in
    // must give one save, with the token in the query.
    expect(backend.sent('POST', '/account-service/push-notification/save-token')).toHaveLength(1);
    expect(
      backend.sent('POST', '/account-service/push-notification/save-token')[0]?.query.get('token'),
    ).toBe('fake-push-token');
    // Back on the phone step, with the number still typed.
    expect(title()).toHaveTextContent(strings('descriptions.enterPhoneNumber'));
    expect(screen.getByTestId('onboarding.login.phone_input').props.value).toBe('12345678');
  });

  // The new token makes the screen fetch before its delay is over. When the timer fires later it
  // must see that this sign-in has had its fetch and stay quiet, leaving one request and one
  // route.
  it('fetches once for the new token and routes once', async () => {
    const { backend, store, navigation } = setup();
    backend.on('GET', PROFILE, { status: 200, body: { fullName: 'Ada' } });
    await requestCode();
    await typeCode(FAKE_SMS_CODE);
    await act(async () => {
      store.dispatch(saveUserToken('token-1'));
      await settle(30);
    });
    await passDelay();
    expect(backend.sent('GET', PROFILE)).toHaveLength(1);
    expect(navigation.opened()).toHaveLength(1);
  });

  // The preloaded "token-1" is the starting point and causes no fetch; the change to "token-2"
  // causes the single one. As no code was confirmed here, the answer must neither navigate nor
  // reset the half-typed number.
  it('never moves the rider for a token renewal outside its own sign-in', async () => {
    const { backend, store, navigation } = setup({ registration: { token: 'token-1' } });
    backend.on('GET', PROFILE, { status: 200, body: { fullName: 'Ada' } });
    fireEvent.changeText(screen.getByTestId('onboarding.login.phone_input'), '9876');
    await act(async () => {
      store.dispatch(saveUserToken('token-2'));
      await settle(30);
    });
    expect(backend.sent('GET', PROFILE)).toHaveLength(1);
    expect(navigation.opened()).toEqual([]);
    expect(screen.getByTestId('onboarding.login.phone_input').props.value).toBe('9876');
  });
});

describe('the code step', () => {
  it('takes the focus when it opens, and again once the consent dialog has gone', async () => {
    setup();
    // The mocked field's focus is one shared mock: count from here.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    // `mock.contexts` holds the `this` of each call, here the field instance, so its test id tells
    // which input took the focus.
    const focused = () =>
      focus.mock.contexts.map((field) => (field as { props: { testID?: string } }).props.testID);
    await requestCode();
    expect(focused()).toEqual(['onboarding.login.code_input']);
    // The dialog is found by its `onDismiss` prop, and the handler is called by hand because no
    // native dialog reports its dismissal under Jest.
    const consent = screen.UNSAFE_getAllByType(Modal).find((dialog) => dialog.props.onDismiss);
    act(() => consent!.props.onDismiss());
    expect(focused()).toEqual(['onboarding.login.code_input', 'onboarding.login.code_input']);
  });

  // The wrong code empties the field but keeps the confirmation handle, so the right code typed
  // next goes through without another SMS. One route at the end shows that the failed try left
  // nothing behind.
  it('keeps the rider on the code step after a wrong code', async () => {
    const { backend, navigation } = setup();
    backend.on('GET', PROFILE, { status: 200, body: { fullName: 'Ada' } });
    await requestCode();
    await typeCode('000000');
    expect(toasts()).toContain(strings('descriptions.invalidVerificationCode'));
    expect(title()).toHaveTextContent(strings('descriptions.enterVerificationNumber'));
    expect(screen.getByTestId('onboarding.login.code_input').props.value).toBe('');
    await typeCode(FAKE_SMS_CODE);
    await passDelay();
    expect(navigation.opened()).toEqual([
      { route: 'ChooseCityScreen', params: { isOldUser: true } },
    ]);
  });

  it('asks for a code before confirming', async () => {
    setup();
    await requestCode();
    fireEvent.press(screen.getByTestId('onboarding.login.continue_button'));
    expect(toasts()).toContain(strings('error.emptyCode'));
  });

  it('confirms a complete code once, whatever else is pressed meanwhile', async () => {
    setup();
    // This promise never settles, which holds the first confirmation open. The six digits start
    // it, and the press on Continue that follows must not add a second call.
    const confirm = jest.fn<Promise<never>, [string]>(() => new Promise(() => undefined));
    jest
      .spyOn(identity, 'signInWithPhoneNumber')
      .mockResolvedValue({ confirm } as PhoneConfirmation);
    await requestCode();
    fireEvent.changeText(screen.getByTestId('onboarding.login.code_input'), '123456');
    fireEvent.press(screen.getByTestId('onboarding.login.continue_button'));
    await act(() => settle());
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // Two handles stand for the two messages, so the test can tell which one receives the code. The
  // clock moves 1 + 58 + 1 seconds: the text reads 60 at the press, 59 after one second, 1 after
  // fifty-nine, and is gone after sixty. A press at 59 leaves the request count at two, the first
  // SMS and one resend.
  it('locks the resend for 60 seconds and confirms against the new SMS', async () => {
    setup();
    const first = { confirm: jest.fn(() => new Promise(() => undefined)) };
    const second = { confirm: jest.fn(() => new Promise(() => undefined)) };
    jest
      .spyOn(identity, 'signInWithPhoneNumber')
      .mockResolvedValueOnce(first as unknown as PhoneConfirmation)
      .mockResolvedValueOnce(second as unknown as PhoneConfirmation);
    await requestCode();
    fireEvent.press(screen.getByTestId('onboarding.login.resend_button'));
    await act(() => settle());
    expect(identity.signInWithPhoneNumber).toHaveBeenLastCalledWith('+4712345678', true);
    expect(screen.getByTestId('onboarding.login.resend_wait')).toHaveTextContent(
      'Please wait 60 seconds.',
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('onboarding.login.resend_wait')).toHaveTextContent(
      'Please wait 59 seconds.',
    );
    fireEvent.press(screen.getByTestId('onboarding.login.resend_button'));
    expect(identity.signInWithPhoneNumber).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(58000));
    expect(screen.getByTestId('onboarding.login.resend_wait')).toHaveTextContent(
      'Please wait 1 seconds.',
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('onboarding.login.resend_wait')).toBeNull();
    expect(screen.getByText(strings('descriptions.resendCode'))).toBeTruthy();
    await typeCode('654321');
    expect(first.confirm).not.toHaveBeenCalled();
    expect(second.confirm).toHaveBeenCalledWith('654321');
  });
});

describe('a failed profile fetch', () => {
  // The last column is the key of the expected text; null means that the server's own message, "No
  // profile", is shown instead.
  it.each([
    [
      'a server down',
      { status: 503, body: '<html>Bad gateway</html>' },
      'error.serviceUnavailable',
    ],
    ['a refusal', { status: 404, body: { message: 'No profile', statusCode: 9 } }, null],
    ['a lost network', 'offline', 'error.somethingWrong'],
  ] as const)(
    'shows the error of %s and keeps the rider, who can try again',
    async (_, answer, text) => {
      const { backend, navigation, store } = setup();
      // The failure is given once and the good profile stands behind it, so the first fetch fails
      // and the retry succeeds.
      if (answer === 'offline')
        backend.once('GET', PROFILE, () => Promise.reject(new TypeError('Network request failed')));
      else backend.once('GET', PROFILE, answer);
      backend.on('GET', PROFILE, { status: 200, body: { fullName: 'Ada' } });
      await requestCode();
      await typeCode(FAKE_SMS_CODE);
      await passDelay();
      expect(navigation.opened()).toEqual([]);
      expect(toasts()).toContain(text === null ? 'No profile' : strings(text));
      // The calling code is still in the store, which shows that an ordinary failure did not sign
      // the rider out.
      expect(store.getState().registration.code).toBe('+47');
      // The code has already been accepted, so Continue goes straight to a second profile fetch.
      // No delay applies to this path, hence settling without moving the clock.
      fireEvent.press(screen.getByTestId('onboarding.login.continue_button'));
      await act(() => settle(30));
      expect(backend.sent('GET', PROFILE)).toHaveLength(2);
      expect(navigation.opened()).toEqual([
        { route: 'ChooseCityScreen', params: { isOldUser: true } },
      ]);
    },
  );

  // A 401 must end at the welcome screen with the registration emptied, whether or not the
  // identity service still has a user.
  it.each([
    ['the identity service dropped the session', true],
    ['the identity service still knows the rider', false],
  ])('signs out at a 401 and goes back to the welcome screen (%s)', async (_, dropped) => {
    const { backend, navigation, store } = setup();
    // In the first case the user disappears while the request is being answered, so the sign-out
    // that follows starts with no identity session.
    backend.on('GET', PROFILE, () => {
      if (dropped) setFakeIdentityUser(null);
      return { status: 401, body: '' };
    });
    await requestCode();
    await typeCode(FAKE_SMS_CODE);
    await passDelay();
    expect(navigation.opened()).toEqual([{ route: 'WelcomeScreen', params: undefined }]);
    expect(store.getState().registration.code).toBe('');
  });
});
