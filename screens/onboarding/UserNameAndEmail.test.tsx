/*
 * Drives both screens through their test IDs against a store and a fake navigation, and the e-mail
 * screen against a fake backend as well. The checks look at what leaves the screens: stored state,
 * requests sent and routes opened. Each describe block has its own setup, which builds fresh
 * objects for every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { strings } from '@/foundation/i18n';

import { fakeBackend, fakeNavigation, makeStore, renderWithStore, settle } from './testing/harness';
import { UserEmailScreen } from './UserEmailScreen';
import { UserNameScreen } from './UserNameScreen';

const PROFILE = '/account-service/profile';
const CONSENT = '/account-service/profile/consents';

// No backend is set up here, since this screen only writes to the store and navigates.
describe('UserNameScreen', () => {
  function setup() {
    const store = makeStore();
    const navigation = fakeNavigation();
    renderWithStore(<UserNameScreen navigation={navigation as never} route={{} as never} />, store);
    return { store, navigation };
  }

  // The first press, on an empty field, shows the error and opens nothing. Two spaces then pass,
  // because the screen refuses only the empty string, and they reach the store untrimmed.
  it('asks for a name, then keeps it as typed and opens the e-mail entry', () => {
    const { store, navigation } = setup();
    fireEvent.press(screen.getByTestId('onboarding.user_name.continue_button'));
    expect(
      screen.getByText(strings('error.fillField', { fieldDescription: 'Full name' })),
    ).toBeTruthy();
    expect(navigation.opened()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('onboarding.user_name.name_input'), '  ');
    // The error has to be gone before the second press, as the button stays disabled while one is
    // shown.
    expect(screen.queryByTestId('onboarding.user_name.name_input.error')).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding.user_name.continue_button'));
    expect(store.getState().registration.userName).toBe('  ');
    expect(navigation.opened()).toEqual([{ route: 'UserEmailScreen', params: undefined }]);
  });
});

describe('UserEmailScreen', () => {
  // The name is seeded in the store because the e-mail screen reads it from there and not from
  // route params.
  function setup() {
    const backend = fakeBackend();
    const store = makeStore({ registration: { userName: 'Ada Lovelace' } });
    const navigation = fakeNavigation();
    renderWithStore(
      <UserEmailScreen navigation={navigation as never} route={{} as never} />,
      store,
    );
    return { backend, store, navigation };
  }

  // Waiting inside act lets the request, the store update and the resulting effect finish before a
  // test asserts.
  async function submit(address: string) {
    fireEvent.changeText(screen.getByTestId('onboarding.user_email.email_input'), address);
    fireEvent.press(screen.getByTestId('onboarding.user_email.continue_button'));
    await act(() => settle(30));
  }

  // Each address must stop at the validation: the error text appears and no PUT is sent.
  it.each([
    ['a single-letter last label', 'ada@example.c'],
    ['two dots in a row', 'ada..l@example.com'],
    ['no at sign', 'ada.example.com'],
  ])('refuses %s', async (_name, address) => {
    const { backend } = setup();
    await submit(address);
    expect(
      screen.getByText(strings('error.fillField', { fieldDescription: 'Email' })),
    ).toBeTruthy();
    expect(backend.sent('PUT', PROFILE)).toEqual([]);
  });

  // The columns are required, verified and the expected route. The last row shows that an
  // unverified address matters only when verification is required.
  it.each([
    [true, false, 'UserEmailVerificationScreen'],
    [true, true, 'ChooseCityScreen'],
    [false, false, 'ChooseCityScreen'],
  ])(
    'saves the trimmed address, posts the consent and routes (verification %s, verified %s)',
    async (required, verified, route) => {
      const { backend, navigation, store } = setup();
      // Registered before submit, so the reply is ready for the PUT. It echoes the sent profile
      // and adds the two flags the screen routes by.
      backend.on('PUT', PROFILE, (request) => ({
        status: 200,
        body: {
          ...(request.body as object),
          emailVerificationRequired: required,
          emailVerified: verified,
        },
      }));
      backend.on('POST', CONSENT, { status: 200, body: { ok: true } });
      await submit('  ada@example.com ');
      expect(backend.sent('PUT', PROFILE).map((r) => r.body)).toEqual([
        { fullName: 'Ada Lovelace', email: 'ada@example.com' },
      ]);
      expect(backend.sent('POST', CONSENT).map((r) => r.body)).toEqual([
        { consents: { MARKETING: false } },
      ]);
      expect(navigation.opened()).toEqual([{ route, params: undefined }]);
      // Null shows that the screen cleared the success flag after acting on it, which is what lets
      // a later save trigger the effect again.
      expect(store.getState().registration.saveUserInfoSuccess).toBeNull();
    },
  );

  // Four presses lead to three saves: the first fails, the second is ignored while the first is
  // pending, the third succeeds and the fourth carries a new name.
  it('sends one save at a time and saves again after a failure or a new name', async () => {
    const { backend, navigation, store } = setup();
    // The reply is held back until release, so the second press surely falls while the first save
    // is in flight.
    const slow = backend.deferred('PUT', PROFILE);
    await submit('ada@example.com');
    fireEvent.press(screen.getByTestId('onboarding.user_email.continue_button'));
    await act(() => settle(30));
    expect(backend.sent('PUT', PROFILE)).toHaveLength(1);
    await act(async () => {
      // The failure must free the lock without opening a route.
      slow.release(500, { message: 'Try later', statusCode: 500 });
      await settle(30);
    });
    expect(navigation.opened()).toEqual([]);
    backend.on('PUT', PROFILE, (request) => ({ status: 200, body: request.body }));
    await submit('ada@example.com');
    expect(navigation.opened()).toHaveLength(1);
    // Back to the name, a new name, Continue again: a new save.
    await act(async () => {
      // The new name goes straight into the store; the mounted screen picks it up through its
      // selector.
      store.dispatch({ type: 'SAVE_USER_NAME', userName: 'Ada King' });
      await settle();
    });
    await submit('ada@example.com');
    // The first name appears twice, once for the failed save and once for the retry; the ignored
    // press adds no entry.
    expect(
      backend.sent('PUT', PROFILE).map((r) => (r.body as { fullName: string }).fullName),
    ).toEqual(['Ada Lovelace', 'Ada Lovelace', 'Ada King']);
    expect(navigation.opened()).toHaveLength(2);
  });
});
