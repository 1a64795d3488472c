/*
 * Runs the city choice screen against a fake backend, a real store and fake navigation, and checks
 * what the rider sees, what is requested and where the screen leads. A test first sets the fake
 * position or permission, because the screen reads it while it mounts, then renders and lets the
 * first answers arrive. Card ids serve as the measure of which cities are offered and in what
 * order. The toast mock is shared by the whole run, so its calls are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { strings } from '@/foundation/i18n';
import { showToast } from '@/foundation/utils';
import { failFakePosition, setFakePosition } from '@/platform/location/fake';
import { setFakePermission } from '@/platform/permissions/fake';
import type { CitySettings } from '@/state/city';
import type { UserInfo } from '@/state/registration';

import { ChooseCityScreen } from './ChooseCityScreen';
import {
  fakeBackend,
  fakeNavigation,
  makeStore,
  renderWithStore,
  settle,
  type PartialState,
} from './testing/harness';

// Only showToast is replaced; the rest of the toast module stays real. Jest lifts this call above
// the imports, so the screen and this test get the same mock.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));

const CITIES = '/station-service/cities';
const NEAREST = '/station-service/cities/nearest';
const activate = (id: number) => `/payment-service/v2/user/settings/cities/${id}/activate`;
const tromso: CitySettings = { id: 1, name: 'Tromsø', vehicleCount: 12, stationCount: 3 };
/**
 * Differs from the first city on purpose: a vehicle count of zero and a picture address, which the
 * card test at the end relies on.
 */
const bodo: CitySettings = {
  id: 2,
  name: 'Bodø',
  vehicleCount: 0,
  stationCount: 1,
  iconUrl: 'https://x/i.png',
};

beforeEach(() => (showToast as jest.Mock).mockClear());

/**
 * Backend answers are registered before rendering, since the lists are requested on mount. The
 * profile becomes the signed-in user unless the preloaded registration brings its own userInfo,
 * which is spread later and wins.
 */
async function setup({
  cities = [tromso, bodo],
  nearest = tromso as CitySettings | null,
  profile = { fullName: 'Ada', termsRead: false } as UserInfo,
  isOldUser = false as boolean | undefined,
  preloaded = {} as PartialState,
} = {}) {
  const backend = fakeBackend();
  backend.on('GET', CITIES, { status: 200, body: cities });
  backend.on('GET', NEAREST, { status: 200, body: { value: nearest } });
  const store = makeStore({
    ...preloaded,
    registration: { userInfo: profile, ...preloaded.registration },
  });
  const navigation = fakeNavigation();
  renderWithStore(
    <ChooseCityScreen
      navigation={navigation as never}
      route={
        {
          key: 'c',
          name: 'ChooseCityScreen',
          params: isOldUser === undefined ? undefined : { isOldUser },
        } as never
      }
    />,
    store,
  );
  await act(() => settle(40));
  return { backend, store, navigation };
}

/**
 * The pattern ends right after the digits, so inner ids such as city_2.press or city_1.icon are
 * not counted as cards. The ids come in render order, which lets the tests check sorting.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^onboarding\.choose_city\.city_\d+$/)
    .map((node) => node.props.testID as string);
const title = () => screen.getByTestId('onboarding.choose_city.title');

describe('the city choice with a position', () => {
  it('asks for the nearest city and offers it first, the others on request', async () => {
    setFakePosition(69.65, 18.96);
    const { backend } = await setup();
    // Query values are text, so the latitude 69.65 is compared as a string.
    expect(backend.sent('GET', NEAREST)[0]?.query.get('latitude')).toBe('69.65');
    expect(title()).toHaveTextContent(strings('descriptions.addCity'));
    expect(cardIds()).toEqual(['onboarding.choose_city.city_1']);
    fireEvent.press(screen.getByTestId('onboarding.choose_city.more_button'));
    expect(screen.getByText(strings('descriptions.otherCities'))).toBeTruthy();
    expect(cardIds()).toEqual(['onboarding.choose_city.city_1', 'onboarding.choose_city.city_2']);
  });

  it('shows the nearest city alone when it is the only one', async () => {
    setFakePosition(69.65, 18.96);
    await setup({ cities: [tromso] });
    expect(cardIds()).toEqual(['onboarding.choose_city.city_1']);
    expect(screen.queryByTestId('onboarding.choose_city.more_button')).toBeNull();
  });

  // With no position there is no nearest city to put first, so the cards keep the backend's order
  // and need no press on the more button.
  it('toasts a failed position read and shows every city', async () => {
    failFakePosition();
    await setup({ nearest: null });
    expect(showToast).toHaveBeenCalledWith('Position unavailable', 'error');
    expect(cardIds()).toEqual(['onboarding.choose_city.city_1', 'onboarding.choose_city.city_2']);
  });
});

describe('the city choice without a position', () => {
  it('lists every city when none is stored as nearest', async () => {
    setFakePermission('location', 'denied');
    const { backend } = await setup();
    // The backend would answer with a nearest city here, so the plain list below comes from the
    // request not being made.
    expect(backend.sent('GET', NEAREST)).toEqual([]);
    expect(cardIds()).toEqual(['onboarding.choose_city.city_1', 'onboarding.choose_city.city_2']);
    expect(screen.queryByText(strings('descriptions.otherCities'))).toBeNull();
    expect(screen.queryByTestId('onboarding.choose_city.more_button')).toBeNull();
  });

  // The backend lists city 1 before city 2; the stored nearest city turns that into 2, 1. The
  // others show at once, without the more button being pressed.
  it('puts a nearest city stored by an earlier sign-in first', async () => {
    setFakePermission('location', 'denied');
    await setup({ preloaded: { city: { nearestCity: bodo } } });
    expect(cardIds()).toEqual(['onboarding.choose_city.city_2', 'onboarding.choose_city.city_1']);
    expect(screen.getByText(strings('descriptions.otherCities'))).toBeTruthy();
  });
});

describe('choosing and going on', () => {
  it.each([
    [true, strings('descriptions.oldUserWelcome', { user: 'Ada' })],
    [false, strings('descriptions.newUserWelcome')],
    [undefined, strings('descriptions.newUserWelcome')],
  ])(
    'greets a rider whose active city is listed (isOldUser %s), sending no activation',
    async (isOldUser, text) => {
      setFakePermission('location', 'denied');
      const { backend, store } = await setup({
        profile: { fullName: 'Ada', activeCityId: 2 },
        isOldUser,
      });
      expect(title()).toHaveTextContent(text);
      // The profile holds only the id 2; the store ends up with the whole matching entry from the
      // list.
      expect(store.getState().city.city).toEqual(bodo);
      expect(backend.requests.filter((r) => r.path.includes('/activate'))).toEqual([]);
    },
  );

  // A null route means no screen is opened and the app stack is shown instead.
  it.each([
    ['rules unread', false, 'TermsAndConditionsScreen'],
    ['rules read', true, null],
  ])('activates the chosen city, then goes on (%s)', async (_name, termsRead, route) => {
    setFakePermission('location', 'denied');
    const { backend, store, navigation } = await setup({ profile: { fullName: 'Ada', termsRead } });
    // Registering this after setup is early enough, because activation is requested only once a
    // card is pressed.
    backend.on('POST', activate(2), { status: 201 });
    fireEvent.press(screen.getByTestId('onboarding.choose_city.city_2.press'));
    // The choice is in the store right after the press, before the activation has been answered.
    expect(store.getState().city.city).toEqual(bodo);
    expect(title()).toHaveTextContent(strings('descriptions.newUserWelcome'));
    // Continue before the answer waits for it.
    fireEvent.press(screen.getByTestId('onboarding.choose_city.continue_button'));
    await act(() => settle(40));
    // Pressing the card and then Continue must share one activation, not send two.
    expect(backend.sent('POST', activate(2))).toHaveLength(1);
    expect(navigation.opened()).toEqual(route ? [{ route, params: undefined }] : []);
    expect(store.getState().registration.showAppStack).toBe(!route);
  });

  // The first two answers carry their own message, which is shown as it is; the third has none and
  // falls back to the general error text.
  it.each([
    [
      'a refusal with a message',
      { status: 400, body: { message: 'City closed', statusCode: 7 } },
      'City closed',
    ],
    [
      'a 404 with a message',
      { status: 404, body: { message: 'No such city', statusCode: 4 } },
      'No such city',
    ],
    ['a 403 without a body', { status: 403, body: '' }, strings('error.somethingWrong')],
  ])('keeps the rider choosing after %s, and shows why', async (_, answer, text) => {
    setFakePermission('location', 'denied');
    const { backend, navigation } = await setup();
    backend.on('POST', activate(2), answer);
    fireEvent.press(screen.getByTestId('onboarding.choose_city.city_2.press'));
    fireEvent.press(screen.getByTestId('onboarding.choose_city.continue_button'));
    await act(() => settle(40));
    // Once, whether the middleware or the screen tells it.
    expect((showToast as jest.Mock).mock.calls.map((call) => call[0])).toEqual([text]);
    expect(navigation.opened()).toEqual([]);
    // The press had already switched the title to the welcome; a refused activation brings the
    // choosing title and both cards back.
    expect(title()).toHaveTextContent(strings('descriptions.addCity'));
    expect(cardIds()).toHaveLength(2);
  });

  it('stops the spinner when the list fails; Continue asks for it again rather than going on without a city', async () => {
    setFakePermission('location', 'denied');
    // Builds its own backend instead of calling setup, which would answer the city list with
    // success.
    const backend = fakeBackend();
    backend.on('GET', CITIES, { status: 503, body: { message: 'Down', statusCode: 503 } });
    const store = makeStore({ registration: { userInfo: { fullName: 'Ada' } } });
    const navigation = fakeNavigation();
    renderWithStore(
      <ChooseCityScreen navigation={navigation as never} route={{ params: undefined } as never} />,
      store,
    );
    await act(() => settle(40));
    expect(screen.queryByTestId('onboarding.choose_city.progress')).toBeNull();

    fireEvent.press(screen.getByTestId('onboarding.choose_city.continue_button'));
    await act(() => settle(40));
    // One request comes from mounting and the second from Continue.
    expect(backend.sent('GET', CITIES)).toHaveLength(2);
    expect(showToast).toHaveBeenCalledWith(strings('error.cityListFailed'), 'error');
    expect(navigation.opened()).toEqual([]);
    expect(store.getState().registration.showAppStack).toBe(false);

    // The list now succeeds, yet this Continue only fills in the cards: the rider still has to
    // pick a city before anything opens.
    backend.once('GET', CITIES, { status: 200, body: [tromso, bodo] });
    fireEvent.press(screen.getByTestId('onboarding.choose_city.continue_button'));
    await act(() => settle(40));
    expect(title()).toHaveTextContent(strings('descriptions.addCity'));
    expect(cardIds()).toHaveLength(2);
    expect(navigation.opened()).toEqual([]);
  });
});

describe('CityCard', () => {
  it('shows counts as given and the stand-in picture without an icon', async () => {
    setFakePermission('location', 'denied');
    await setup();
    // A picture address of any value would match the inner pattern, so this passes only when the
    // source has another shape.
    expect(screen.getByTestId('onboarding.choose_city.city_1.icon').props.source).not.toEqual({
      uri: expect.anything(),
    });
    expect(screen.getByTestId('onboarding.choose_city.city_2.icon').props.source).toEqual({
      uri: 'https://x/i.png',
    });
    // The zero vehicle count must appear as 0 rather than be left blank, followed by the station
    // count 1. The spaces are optional because the texts may be joined directly, as in Bodø01.
    expect(screen.getByTestId('onboarding.choose_city.city_2')).toHaveTextContent(/Bodø\s*0\s*1/);
  });
});
