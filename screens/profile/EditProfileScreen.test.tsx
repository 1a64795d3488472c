/*
 * Mounts the personal details screen over a seeded store and a fake backend, then checks the texts
 * it shows and the requests it sends. A test hands open() the profile already in the store and,
 * when it matters, a different one for the backend to answer with, so the effect of a reload can
 * be told from the effect of opening. Requests settle only at flush(), so assertions placed before
 * it see the screen while its first requests are still unanswered. Screen focus and the identity
 * user are shared state outside the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { resetScreenFocus, setScreenFocused } from '@/app/testing/focus';
import {
  fakeBackend,
  fakeNavigation,
  flush,
  makeAppStore,
  renderWithStore,
} from '@/app/testing/harness';
import { strings } from '@/foundation/i18n';
import { setFakeIdentityUser } from '@/platform/identity/fake';
import type { UserInfo } from '@/state/registration';

import { addressTextOf, EditProfileScreen } from './EditProfileScreen';

// The factory loads its helper with require because jest lifts this call above the imports, where
// imported names are not ready yet.
jest.mock('@react-navigation/native', () =>
  require('@/app/testing/focus').navigationWithFakeFocus(),
);

/**
 * Both consent values are true, so the default profile causes a single consent post. The postcode
 * is a number, which the address text has to turn into a string.
 */
const PROFILE: UserInfo = {
  fullName: 'Ann Lee',
  email: 'ann@example.com',
  emailVerified: false,
  phone: '+4712345678',
  city: 'Oslo',
  address: 'Storgata 1',
  postcode: 151,
  country: 'Norway',
  birthDate: '1990-04-05',
  consents: { MARKETING: true },
  consentMarketing: true,
};

// The focus flag outlives a test, and the back test ends with it set to false; without the reset
// that value would carry over.
beforeEach(() => resetScreenFocus());

/**
 * The first argument fills the store and the second is what the backend returns. They are the same
 * by default, so a reload changes nothing unless a test asks for it.
 */
function open(profile: UserInfo = PROFILE, answer: UserInfo = profile) {
  const backend = fakeBackend()
    .on('GET', '/account-service/profile', { status: 200, body: answer })
    .on('POST', '/account-service/profile/consents', { status: 200, body: answer });
  // The save flag starts as true, as if left by an earlier save, so that clearing it at opening
  // can be observed.
  const store = makeAppStore({
    registration: { userInfo: profile, saveUserInfoSuccess: true, token: 't' },
  });
  const navigation = fakeNavigation();
  renderWithStore(<EditProfileScreen navigation={navigation as never} />, store);
  return { backend, navigation, store };
}

const consentPosts = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sent('POST', '/account-service/profile/consents').map((r) => r.body);

describe('the address text', () => {
  // Each part that is set ends in a newline, the last one too, so a country alone gives
  // 'Norway\n'. A region is not one of the four parts and an empty string counts as unset, so both
  // of those cases fall back to the hint.
  it.each([
    ['all four, in order', PROFILE, 'Oslo\nStorgata 1\n151\nNorway\n'],
    ['a country alone', { country: 'Norway' }, 'Norway\n'],
    ['none of them', {}, strings('notifications.pressEdit')],
    ['a region alone', { region: 'Viken' }, strings('notifications.pressEdit')],
    ['empty texts', { city: '', country: '' }, strings('notifications.pressEdit')],
  ])('%s', (_name, profile, text) => {
    expect(addressTextOf(profile as UserInfo)).toBe(text);
  });
});

describe('personal details', () => {
  it('shows the rows, clears the save flag and reloads the profile once at opening', async () => {
    const { backend, store } = open();
    // Read before flush(): the clearing is dispatched in the opening effect and does not wait for
    // the profile answer.
    expect(store.getState().registration.saveUserInfoSuccess).toBeNull();
    await flush();
    expect(screen.getByTestId('profile.details.phone.value')).toHaveTextContent('+4712345678');
    expect(screen.getByTestId('profile.details.email.value')).toHaveTextContent('ann@example.com');
    expect(screen.getByTestId('profile.details.email_verified.value')).toHaveTextContent('No');
    expect(screen.queryByTestId('profile.details.phone.edit_button')).toBeNull();
    expect(screen.getByText('05 Apr 1990')).toBeTruthy();
    // The answer replaces the stored profile, but the effect that loads it depends on dispatch
    // alone, so it does not run again.
    expect(backend.sent('GET', '/account-service/profile')).toHaveLength(1);
  });

  // The screen starts from consents.MARKETING, posts it if it is a boolean, and then takes over
  // consentMarketing. With false and true it posts false, then true; with equal values the second
  // step changes nothing; with no record the first step is skipped and only the false is posted.
  it.each([
    ['agree', { MARKETING: true }, true, [true]],
    ['differ', { MARKETING: false }, true, [false, true]],
    ['lack the record', undefined, false, [false]],
  ])(
    'posts the consent once or twice at opening when the two values %s',
    async (_name, consents, consentMarketing, posted) => {
      const { backend } = open({ ...PROFILE, consents, consentMarketing });
      await flush();
      expect(consentPosts(backend)).toEqual(
        posted.map((value) => ({ consents: { MARKETING: value } })),
      );
    },
  );

  // The store says true at opening and the reload brings false, so the replaced profile changes
  // the consent state and triggers the second post.
  it('posts again when a reloaded profile brings another consent', async () => {
    const { backend } = open(PROFILE, { ...PROFILE, consentMarketing: false });
    await flush();
    expect(consentPosts(backend)).toEqual([
      { consents: { MARKETING: true } },
      { consents: { MARKETING: false } },
    ]);
  });

  it('reloads the profile when the identity reports another verified state', async () => {
    setFakeIdentityUser({ email: 'ann@example.com', emailVerified: false });
    const { backend } = open(PROFILE, { ...PROFILE, emailVerified: true });
    await flush();
    expect(backend.sent('GET', '/account-service/profile')).toHaveLength(1);
    // The same state reported again is no change, so the count stays at one.
    act(() => setFakeIdentityUser({ email: 'ann@example.com', emailVerified: false }));
    await flush();
    expect(backend.sent('GET', '/account-service/profile')).toHaveLength(1);
    // Going from false to true is a change and causes the second GET. The Yes checked below comes
    // from the backend's profile, not from this report.
    act(() => setFakeIdentityUser({ email: 'ann@example.com', emailVerified: true }));
    await flush();
    expect(backend.sent('GET', '/account-service/profile')).toHaveLength(2);
    expect(screen.getByTestId('profile.details.email_verified.value')).toHaveTextContent('Yes');
  });

  it('the system back closes the open dialog first, and only while the screen is focused', async () => {
    // Holds the handlers currently registered; remove() takes its own out again, so the length
    // shows whether the screen still listens.
    const listeners: (() => boolean | null | undefined)[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, fn) => {
      listeners.push(fn);
      return { remove: () => listeners.splice(listeners.indexOf(fn), 1) };
    });
    const { navigation } = open();
    // React Native asks the newest back handler first, hence the last element. The void drops the
    // handler's true, as act expects nothing or a promise from its callback.
    const back = () => act(() => void listeners[listeners.length - 1]?.());
    fireEvent.press(screen.getByTestId('profile.details.address.edit_button'));
    expect(screen.getByTestId('profile.address_dialog')).toBeTruthy();
    back();
    expect(screen.queryByTestId('profile.address_dialog')).toBeNull();
    // The first press was used up by the dialog; only the second one, with no dialog left, leaves
    // the screen.
    expect(navigation.moves).toEqual([]);
    back();
    expect(navigation.moves).toEqual(['goBack']);
    act(() => setScreenFocused(false));
    expect(listeners).toHaveLength(0);
    add.mockRestore();
  });
});
