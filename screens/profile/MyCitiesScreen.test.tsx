/*
 * Exercises the rider's cities screen and the city list against a fake backend, with the
 * navigation replaced by a recorder of moves. Most cases turn on one rule: a screen moves on only
 * after a request it started itself has succeeded, not because the store shows a success. Tests
 * therefore mix the screen's own requests with foreign, failed and late ones, and compare the
 * recorded moves and the request paths in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LIST_CITIES_SCREEN, RIDE_PLANS_SCREEN } from '@/app/navigation/routes';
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
import { getPricingPlans } from '@/state/api/paymentActions';
import type { CityPlanEntry } from '@/state/payment';

import { CityListScreen } from './CityListScreen';
import { cityRows, MyCitiesScreen } from './MyCitiesScreen';

// Only showToast is replaced; the module's other exports stay real. The screen and this test both
// get the mock through '@/foundation/utils'.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));
// Back handling is not under test here, so the hook does nothing and needs no focus or listener
// set up.
jest.mock('@/app/hooks/useBackAction', () => ({ useBackAction: jest.fn() }));

const OSLO = { id: 1, name: 'Oslo' };
const BERGEN = { id: 2, name: 'Bergen' };
const TROMSO = { id: 3, name: 'Tromsø' };
const OSLO_ENTRY: CityPlanEntry = {
  city: OSLO,
  plan: { label: 'Pay as you go' },
  status: 'ACTIVE',
};
/**
 * Has no plan, so its card must show the no-plan text.
 */
const BERGEN_ENTRY: CityPlanEntry = { city: BERGEN, status: 'CANCELED' };

const PLANS = '/payment-service/pricing/plans';
const ENTRIES = '/payment-service/v2/user/settings/cities';
const ACTIVE = '/payment-service/v2/user/settings/cities/active';
const CITIES = '/station-service/cities';

/**
 * By default the store holds two entries and the plans request succeeds. The focus is passed as an
 * object rather than a boolean so that a test can change it after the screen is mounted.
 */
function open(
  preloaded: PartialState = {
    payment: { citiesPricingPlan: [OSLO_ENTRY, BERGEN_ENTRY], selectedPricingPlan: OSLO_ENTRY },
    city: { city: OSLO },
  },
  focused = { now: true },
) {
  const backend = fakeBackend();
  backend.on('GET', PLANS, { status: 200, body: [{ id: 11, label: 'Day pass' }] });
  const store = makeAppStore(preloaded);
  // isFocused reads focused.now at the moment it is called, so a later change reaches the running
  // screen.
  const navigation = { ...fakeNavigation(), isFocused: () => focused.now };
  renderWithStore(<MyCitiesScreen navigation={navigation as never} />, store);
  return { backend, store, navigation, focused };
}

const row = (id: number) => screen.getByTestId(`profile.my_cities.city.${id}.press`);

// The mock is shared by the whole file; calls left from an earlier test would satisfy a later
// toast assertion.
beforeEach(() => (showToast as jest.Mock).mockClear());

describe('my cities: rows', () => {
  // The current city is only a fallback: it appears when the list is empty and is not added beside
  // entries. In the last case null and 'x' are dropped, and since Bergen's entry remains, Oslo is
  // left out.
  it.each([
    ['the entries', [OSLO_ENTRY, BERGEN_ENTRY], OSLO, [OSLO_ENTRY, BERGEN_ENTRY]],
    ['the current city alone without entries', [], OSLO, [OSLO]],
    ['nothing without either', [], null, []],
    ['the records only, from a list with junk', [null, 'x', BERGEN_ENTRY], OSLO, [BERGEN_ENTRY]],
  ])('are %s', (_name, entries, current, rows) => {
    expect(cityRows(entries, current)).toEqual(rows);
  });

  it('shows one card per entry, with its plan or the no-plan text', () => {
    open();
    expect(screen.getByTestId('profile.my_cities.city.1.plan_label')).toHaveTextContent(
      'Pay as you go',
    );
    expect(screen.getByTestId('profile.my_cities.city.2.no_plan')).toBeTruthy();
  });
});

describe('my cities: opening the ride plans', () => {
  it('opens the plans of the pressed city once its own request has loaded them', async () => {
    const { backend, navigation } = open();
    fireEvent.press(row(2));
    expect(screen.getByTestId('profile.my_cities.progress')).toBeTruthy();
    // A second press while the first request runs sends nothing more.
    fireEvent.press(row(1));
    await flush();
    // A single id proves that the press on Oslo was ignored while Bergen's request ran.
    expect(backend.sent('GET', PLANS).map((r) => r.query.get('cityId'))).toEqual(['2']);
    expect(navigation.moves).toEqual([[RIDE_PLANS_SCREEN, { city: BERGEN }]]);
  });

  it('moves nobody for a plans request of another screen, nor after its own failed one', async () => {
    const { backend, store, navigation } = open();
    await act(async () => {
      await store.dispatch(getPricingPlans(1) as never);
    });
    // Set only after the foreign request above, because that one would otherwise use up the single
    // failure and the screen's own request would succeed.
    backend.once('GET', PLANS, { status: 500, body: { message: 'Down' } });
    fireEvent.press(row(2));
    await flush();
    await act(async () => {
      await store.dispatch(getPricingPlans(2) as never);
    });
    // The store reports success from the second foreign request, so the missing move cannot be
    // explained by a missing success flag.
    expect(store.getState().payment.pricingPlansSuccess).toBe(true);
    expect(navigation.moves).toEqual([]);
  });

  it('stays put when its answer comes after the rider left the screen', async () => {
    const { backend, navigation, focused } = open();
    const release = backend.deferred('GET', PLANS);
    fireEvent.press(row(1));
    // The focus is lost after the press but before the answer, so the request itself succeeds and
    // only the move is held back.
    focused.now = false;
    release(200, []);
    await flush();
    expect(navigation.moves).toEqual([]);
  });
});

describe('my cities: deleting and adding', () => {
  it('deletes an entry, tells the rider and reloads the entries, the cities and the active entry', async () => {
    const { backend } = open();
    backend.on('DELETE', `${ENTRIES}/2`, { status: 200, body: { deleted: true } });
    // Turns edit mode on, as the rider would before sliding a row open.
    fireEvent.press(screen.getByTestId('profile.my_cities.sheet.right_button'));
    fireEvent.press(screen.getByTestId('profile.my_cities.city.2.delete_button'));
    // Deleting takes a confirmation; the request is sent only after this press.
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    expect(showToast).toHaveBeenCalledWith(strings('descriptions.cityRemoved'));
    // The order is part of the check: the deletion comes first, and the three reloads follow from
    // its success callback in the order they are dispatched.
    expect(backend.paths()).toEqual([
      `DELETE ${ENTRIES}/2`,
      `GET ${ENTRIES}`,
      `GET ${CITIES}`,
      `GET ${ACTIVE}`,
    ]);
  });

  it('tells a failed deletion and reloads nothing', async () => {
    const { backend } = open();
    backend.on('DELETE', `${ENTRIES}/2`, { status: 404, body: { message: 'Not yours' } });
    fireEvent.press(screen.getByTestId('profile.my_cities.city.2.delete_button'));
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    expect(showToast).toHaveBeenCalledWith(strings('descriptions.cityNotRemoved'));
    // The deletion is the only request, so the stored entries are left as they were.
    expect(backend.paths()).toEqual([`DELETE ${ENTRIES}/2`]);
  });

  it('opens the city list after its own load of the active cities, and not after a failed one', async () => {
    const { backend, store, navigation } = open();
    // Applies to the first press only; the second press gets the successful answer registered
    // below.
    backend.once('GET', CITIES, { status: 500, body: { message: 'Down' } });
    fireEvent.press(screen.getByTestId('profile.my_cities.sheet.button'));
    await flush();
    expect(navigation.moves).toEqual([]);
    backend.on('GET', CITIES, { status: 200, body: [BERGEN, TROMSO] });
    fireEvent.press(screen.getByTestId('profile.my_cities.sheet.button'));
    await flush();
    // Both presses ask for active cities only, which is what getCities(true) sends.
    expect(backend.sent('GET', CITIES).map((r) => r.query.get('status'))).toEqual([
      'ACTIVE',
      'ACTIVE',
    ]);
    expect(navigation.moves).toEqual([[LIST_CITIES_SCREEN, undefined]]);
    // The success flag is cleared before the move, so it does not linger in the store once the
    // list is open.
    expect(store.getState().city.getCitiesSuccess).toBeNull();
  });
});

describe('the city list', () => {
  it('lists the loaded cities and opens the plans of the pressed one after its own load', async () => {
    const backend = fakeBackend();
    // Keeps the plans request open so the progress indicator can be seen before the answer
    // arrives.
    const release = backend.deferred('GET', PLANS);
    // Oslo is the current city but not in the loaded list, so it must not appear among the names.
    const store = makeAppStore({ city: { city: OSLO, cities: [BERGEN, TROMSO] } });
    const navigation = fakeNavigation();
    renderWithStore(<CityListScreen navigation={navigation as never} />, store);
    expect(screen.getAllByTestId('cities').map((n) => n.props.children)).toEqual([
      'Bergen',
      'Tromsø',
    ]);
    fireEvent.press(screen.getByTestId('profile.city_list.city.3.press'));
    expect(screen.getByTestId('profile.city_list.progress')).toBeTruthy();
    release(200, [{ id: 31, label: 'Day pass' }]);
    await flush();
    expect(backend.sent('GET', PLANS)[0]?.query.get('cityId')).toBe('3');
    expect(navigation.moves).toEqual([[RIDE_PLANS_SCREEN, { city: TROMSO }]]);
    // The current city is changed only by activating a plan there.
    expect(store.getState().city.city).toEqual(OSLO);
  });
});
