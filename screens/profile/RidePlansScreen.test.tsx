/*
 * Drives RidePlansScreen through its rendered controls, with an app store and a fake backend
 * behind it. `open` seeds the store, mounts the screen for Oslo and returns the three things the
 * tests read afterwards: the requests sent, the store's state and the recorded navigation moves.
 * The helpers `pick` and `confirm` press the controls, and `flush` lets the answers arrive under
 * fake timers. The cases follow the screen's decisions: activate at once, ask about a change
 * first, show terms, return to the opener, load the right city's plans, and cancel a subscription.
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
  type PartialState,
} from '@/app/testing/harness';
import { FROM_QR_CODE_SCREEN_WITH_ACTIVE_TRIP } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { showToast } from '@/foundation/utils';
import { fakeCardProcessor } from '@/platform/cardProcessor/fake';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';
import { GET_PRICING_PLANS_FAILURE, GET_PRICING_PLANS_REQUEST } from '@/state/actionTypes';
import type { CityPlanEntry, RidePlan } from '@/state/payment';

import { RidePlansScreen } from './RidePlansScreen';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name. The replacement is what lets `setScreenFocused` hide the screen.
jest.mock('@react-navigation/native', () =>
  require('@/app/testing/focus').navigationWithFakeFocus(),
);
// Replaces `showToast` alone and keeps the module's other exports real.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));

/**
 * The city each test opens the screen for. Its id 1 is the one in `activatePath` and in the
 * `cityId` query.
 */
const OSLO = { id: 1, name: 'Oslo', termsUrl: 'https://t.example/terms', privacyUrl: '' };
/**
 * The store's current city at the start, so a test can see that an activation switches it to Oslo.
 * It also serves as the other city that holds the rider's plan.
 */
const BERGEN = { id: 2, name: 'Bergen' };
const PAYG: RidePlan = {
  id: 11,
  type: 'PAY_AS_YOU_GO',
  typeDisplayValue: 'Pay as you go',
  price: '10 NOK',
  rules: [{ label: 'Unlock', value: '10 NOK' }],
};
const PASS: RidePlan = {
  id: 12,
  type: 'SUBSCRIPTION',
  typeDisplayValue: 'Monthly pass',
  price: '199 NOK',
  description: '30 days of rides',
  cancelable: true,
};
const OSLO_PLANS = [PAYG, PASS];
/**
 * Its id 21 is in neither of Oslo's plans, so a list or an entry of Bergen can't match anything
 * there by accident.
 */
const BERGEN_PLANS: RidePlan[] = [{ id: 21, type: 'PAY_AS_YOU_GO', typeDisplayValue: 'Bergen' }];

/**
 * Builds an entry in force; tests that need another status spread it and override `status`.
 */
const entry = (city: { id: number }, planId: number): CityPlanEntry => ({
  city,
  plan: { id: planId },
  status: 'ACTIVE',
});

const PLANS_PATH = '/payment-service/pricing/plans';
const activatePath = (planId: number) =>
  `/payment-service/v2/user/settings/cities/1/plans/${planId}/activate`;

beforeEach(() => {
  // Fake timers have to be on before the screen mounts, so that the alert delays and a minute's
  // wait can be stepped through without real time passing.
  jest.useFakeTimers();
  resetScreenFocus();
  // The mock is shared by the whole file and would otherwise carry its calls from one test to the
  // next.
  (showToast as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * `payment` is merged over the defaults field by field. `extra` is spread first, so its `payment`,
 * `city` or `theme` would be overwritten by the ones below; use it for other slices, such as
 * `bicycles`.
 */
function open(
  from?: string,
  payment: PartialState['payment'] = {},
  extra: PartialState = {},
  before?: (store: ReturnType<typeof makeAppStore>) => void,
) {
  const backend = fakeBackend()
    .on('POST', activatePath(11), { status: 200, body: {} })
    .on('POST', activatePath(12), { status: 200, body: {} })
    .on('GET', PLANS_PATH, { status: 200, body: OSLO_PLANS });
  // `pricingPlansSuccess: true` with Oslo's plans stands for a finished load, so opening sends no
  // request. `isNavigate` starts with a value so that a test can tell a cleared target from an
  // untouched one.
  const store = makeAppStore({
    ...extra,
    payment: {
      pricingPlans: OSLO_PLANS,
      pricingPlansSuccess: true,
      citiesPricingPlan: [],
      selectedPricingPlan: null,
      ...payment,
    },
    city: { cities: [OSLO, BERGEN], city: BERGEN },
    theme: { citySettings: OSLO, isNavigate: 'QRCodeScannerScreen' },
  });
  // Runs before the render, so that what it dispatches is already in the store when the screen
  // mounts.
  before?.(store);
  const navigation = fakeNavigation();
  renderWithStore(
    <RidePlansScreen
      navigation={navigation as never}
      route={{ key: 'r', name: 'RidePlansScreen', params: { city: OSLO, from } }}
    />,
    store,
  );
  return { backend, store, navigation };
}

const pick = (id: number) =>
  fireEvent.press(screen.getByTestId(`profile.ride_plans.plan.${id}.select`));
const confirm = () => fireEvent.press(screen.getByTestId('profile.ride_plans.sheet.button'));
/**
 * `queryAll` gives an empty list when no card is drawn, where `getAll` would throw, so `cards()`
 * can be compared with `[]`.
 */
const cards = () => screen.queryAllByTestId('planTitle').map((node) => node.props.children);
const isSelected = (id: number) =>
  screen.getByTestId(`profile.ride_plans.plan.${id}.select`).props.accessibilityState.selected;

describe('a first activation', () => {
  // A move is recorded as a bare name, or as a pair of route and params. An activation goes to the
  // top of the stack first and then to the opener, and only the map gets a `from` param.
  it.each([
    ['MapScreen', ['popToTop', ['MapScreen', { from: FROM_QR_CODE_SCREEN_WITH_ACTIVE_TRIP }]]],
    ['HomeScreen', ['popToTop', ['HomeScreen', undefined]]],
    [undefined, ['popToTop', ['ProfileStack', undefined]]],
  ])('activates the picked plan at once and returns to %s', async (from, moves) => {
    const { backend, store, navigation } = open(from);
    pick(12);
    confirm();
    await flush();
    expect(backend.sent('POST', activatePath(12))).toHaveLength(1);
    expect(navigation.moves).toEqual(moves);
    const state = store.getState();
    // Compared by identity: the screen looks Oslo up in the store's `cities` by id and chooses
    // that object.
    expect(state.city.city).toBe(OSLO);
    // The flag is null again because the screen dispatches `emptyPaymentData` after it has
    // navigated.
    expect(state.payment.savePricingPlanSuccess).toBeNull();
    // Of the three ways back after an activation, only the one to the map dispatches
    // `navigateToScreen(null)`; the other two keep the seeded target.
    expect(state.theme.isNavigate).toBe(from === 'MapScreen' ? null : 'QRCodeScannerScreen');
    // A subscription's 3-D Secure step belongs to the first unlock, not to this screen.
    expect(fakeCardProcessor().payments).toEqual([]);
  });

  it('asks nothing of a rider whose city entry has no plan yet', async () => {
    // The entry exists but has no plan id, so it does not count as a plan to change and Confirm
    // goes straight to the activation.
    const { backend } = open('MapScreen', {
      citiesPricingPlan: [{ city: OSLO, plan: undefined, status: undefined }],
    });
    pick(11);
    confirm();
    await flush();
    expect(screen.queryByTestId('profile.ride_plans.change_dialog')).toBeNull();
    expect(backend.sent('POST', activatePath(11))).toHaveLength(1);
  });

  it('asks for a plan when none is picked', async () => {
    const { backend } = open('MapScreen');
    // With no entries nothing is preselected, so the button starts disabled.
    expect(
      screen.getByTestId('profile.ride_plans.sheet.button').props.accessibilityState.disabled,
    ).toBe(true);
    await flush();
    expect(backend.requests).toEqual([]);
  });

  it('shows the terms first for brand 3, whose Back leaves to the map without a request', async () => {
    setFakeBuildSettings({ brandName: 'Pellan eBikes' });
    const { backend, store, navigation } = open('MapScreen');
    pick(11);
    confirm();
    expect(screen.getByTestId('profile.ride_plans.terms')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.ride_plans.terms.back_button'));
    await flush();
    expect(backend.requests).toEqual([]);
    // The map gets no params here, because Back in the terms uses the same way out as closing the
    // sheet, not the return after an activation.
    expect(navigation.moves).toEqual(['popToTop', ['MapScreen', undefined]]);
    expect(store.getState().theme.isNavigate).toBeNull();
  });

  it('stays open after a failed activation, and the next Confirm asks again', async () => {
    const { backend, navigation } = open('MapScreen');
    // Answers one request only; the standing 200 from `open` serves the second Confirm.
    backend.once('POST', activatePath(11), { status: 400, body: { message: 'No', statusCode: 1 } });
    pick(11);
    confirm();
    await flush();
    // The failure causes no move and keeps the pick, so Confirm can be pressed again without
    // choosing anew. The two moves at the end are `popToTop` and the map, both from the second
    // attempt.
    expect(navigation.moves).toEqual([]);
    expect(isSelected(11)).toBe(true);
    confirm();
    await flush();
    expect(backend.sent('POST', activatePath(11))).toHaveLength(2);
    expect(navigation.moves).toHaveLength(2);
  });
});

describe('with a plan already in this city', () => {
  // The entry preselects plan 11. The `active` mark on the list is what keeps the change question
  // away: the screen asks only when no listed plan is active.
  const activeHere = {
    pricingPlans: [{ ...PAYG, active: true }, PASS],
    citiesPricingPlan: [entry(OSLO, 11)],
    selectedPricingPlan: entry(OSLO, 11),
  };

  it('sends nothing for the active plan confirmed again and returns to the map', async () => {
    const { backend, navigation } = open('MapScreen', activeHere);
    expect(isSelected(11)).toBe(true);
    confirm();
    await flush();
    expect(backend.requests).toEqual([]);
    // A single move without `popToTop`: nothing was activated, so the screen navigates to the map
    // directly.
    expect(navigation.moves).toEqual([
      ['MapScreen', { from: FROM_QR_CODE_SCREEN_WITH_ACTIVE_TRIP }],
    ]);
  });

  it('activates another plan of the city at once', async () => {
    const { backend } = open('MapScreen', activeHere);
    pick(12);
    confirm();
    await flush();
    expect(screen.queryByTestId('profile.ride_plans.change_dialog')).toBeNull();
    expect(backend.sent('POST', activatePath(12))).toHaveLength(1);
  });
});

describe('the rider’s own plan confirmed again', () => {
  // Plan and city match in both rows, so the status alone decides. ACTIVE means there is nothing
  // to send; CANCELED falls through to a new activation, and no question comes up because the list
  // has an active plan.
  it.each([
    ['ACTIVE', 0],
    ['CANCELED', 1],
  ])('confirming the plan of an entry %s sends %i activations', async (status, sent) => {
    const mine = { ...entry(OSLO, 12), status };
    const { backend } = open('MapScreen', {
      pricingPlans: [PAYG, { ...PASS, active: true }],
      citiesPricingPlan: [mine],
      selectedPricingPlan: mine,
    });
    expect(isSelected(12)).toBe(true);
    confirm();
    await flush();
    expect(backend.sent('POST', activatePath(12))).toHaveLength(sent);
  });

  it('asks no plan-change question of a rider whose only entry is deleted', async () => {
    // A deleted entry still preselects its plan 11, since preselection ignores the status, but it
    // is not counted as a plan to change. Picking 12 therefore activates without a question.
    const deleted = { ...entry(OSLO, 11), status: 'DELETED' };
    const { backend } = open('MapScreen', {
      citiesPricingPlan: [deleted],
      selectedPricingPlan: deleted,
    });
    pick(12);
    confirm();
    await flush();
    expect(screen.queryByTestId('profile.ride_plans.change_dialog')).toBeNull();
    expect(backend.sent('POST', activatePath(12))).toHaveLength(1);
  });

  it('sends one activation per press, also when pressed again during a slow answer', async () => {
    const { backend, navigation } = open('MapScreen');
    // Holds the answer back until `answer` is called. Two presses come before any timer runs and a
    // third after a flush; a further minute then passes, which shows that elapsed time does not
    // release the held request either.
    const answer = backend.deferred('POST', activatePath(11));
    pick(11);
    confirm();
    confirm();
    await flush();
    confirm();
    await flush(60000);
    expect(backend.sent('POST', activatePath(11))).toHaveLength(1);
    answer(200, {});
    await flush();
    expect(navigation.moves).toHaveLength(2);
  });
});

// The home card and the centre button open the sheet in the profile tab's
// stack; the profile menu and the city lists open it in their own.
describe.each([
  ['the home card', 'HomeScreen', ['popToTop', ['HomeScreen', undefined]]],
  ['the centre button', 'MapScreen', ['popToTop', ['MapScreen', undefined]]],
  ['the profile menu or a city list', undefined, ['goBack']],
])('opened from %s', (_opener, from, moves) => {
  it('its close control goes back there', () => {
    const { store, navigation } = open(from);
    fireEvent.press(screen.getByTestId('profile.ride_plans.sheet.close'));
    // Gives the sheet's timers time to run before the moves are read.
    act(() => jest.advanceTimersByTime(500));
    expect(navigation.moves).toEqual(moves);
    expect(store.getState().theme.isNavigate).toBeNull();
  });

  it('the system back action goes back there', () => {
    // Stands in for React Native's list of back listeners: the latest registered is asked first,
    // and `some` stops at the first that returns true. The set is copied before the walk because a
    // listener may remove itself on the way.
    const listeners = new Set<() => boolean | null | undefined>();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
      listeners.add(fn);
      return { remove: () => listeners.delete(fn) };
    });
    // The spy has to be in place before this, as the screen adds its listener when it mounts.
    const { navigation } = open(from);
    act(() => {
      [...listeners].reverse().some((listener) => listener() === true);
    });
    expect(navigation.moves).toEqual(moves);
    // Puts the real `addEventListener` back so that later tests do not register into this test's
    // set.
    add.mockRestore();
  });
});

describe('the system back action', () => {
  it('leaves the screen while it is focused, and is not taken while it is hidden', () => {
    const listeners = new Set<() => boolean | null | undefined>();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
      listeners.add(fn);
      return { remove: () => listeners.delete(fn) };
    });
    const pressBack = () => [...listeners].reverse().some((listener) => listener() === true);
    const { store, navigation } = open();
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(navigation.moves).toEqual(['goBack']);
    expect(store.getState().theme.isNavigate).toBeNull();
    // Hidden but still mounted: the press must now come back unhandled, and the list of moves must
    // not grow.
    act(() => setScreenFocused(false));
    expect(pressBack()).toBe(false);
    expect(navigation.moves).toEqual(['goBack']);
    add.mockRestore();
  });
});

describe('with the active plan in another city', () => {
  // Plan 21 is not among Oslo's plans, so nothing is preselected and no listed plan is active,
  // while the entry still counts as a plan. That combination raises the change question.
  const elsewhere = {
    citiesPricingPlan: [entry(BERGEN, 21)],
    selectedPricingPlan: entry(BERGEN, 21),
  };

  it('asks before changing, then shows the terms, whose Continue activates', async () => {
    const { backend } = open('HomeScreen', elsewhere);
    pick(11);
    confirm();
    expect(screen.getByTestId('profile.ride_plans.change_dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.ride_plans.change_dialog.button.0'));
    // The terms open from the alert's hide callback, not from its button, so the clock has to pass
    // the hiding time before their absence means anything. Button 0 is No, and button 1 is Yes.
    await flush(ALERT_HIDE_MS);
    expect(screen.queryByTestId('profile.ride_plans.terms')).toBeNull();
    expect(backend.requests).toEqual([]);

    confirm();
    fireEvent.press(screen.getByTestId('profile.ride_plans.change_dialog.button.1'));
    await flush(ALERT_HIDE_MS);
    // Neither the first Confirm nor Yes sends anything; the activation starts with this press.
    fireEvent.press(screen.getByTestId('profile.ride_plans.terms.continue_button'));
    await flush();
    expect(backend.sent('POST', activatePath(11))).toHaveLength(1);
  });

  it('activates the picked plan even when this city’s entry holds the active plan', async () => {
    // No plan of the list is marked active, but the entries say plan 11 is the rider's.
    const { backend } = open('HomeScreen', {
      citiesPricingPlan: [entry(OSLO, 11)],
      selectedPricingPlan: entry(OSLO, 11),
    });
    // The preselection comes from the entry, not from an `active` mark. As no listed plan is
    // marked, the question is asked although the city stays the same.
    expect(isSelected(11)).toBe(true);
    pick(12);
    confirm();
    fireEvent.press(screen.getByTestId('profile.ride_plans.change_dialog.button.1'));
    await flush(ALERT_HIDE_MS);
    fireEvent.press(screen.getByTestId('profile.ride_plans.terms.continue_button'));
    await flush();
    expect(backend.sent('POST', activatePath(12))).toHaveLength(1);
    // Makes sure that the preselected plan is not the one sent after the detour through both
    // dialogs.
    expect(backend.sent('POST', activatePath(11))).toHaveLength(0);
  });
});

describe('the plans shown', () => {
  it('never shows another city’s list after a failed load, and asks for its own', async () => {
    const { backend } = open('MapScreen', {
      pricingPlans: BERGEN_PLANS,
      pricingPlansSuccess: false,
    });
    // Checked before any flush: Bergen's list is in the store from the first render and must not
    // appear even then.
    expect(cards()).toEqual([]);
    await flush();
    // Query values are strings, so Oslo's id 1 is compared as '1'. One element in the list also
    // means a single request.
    expect(backend.sent('GET', PLANS_PATH).map((r) => r.query.get('cityId'))).toEqual(['1']);
    expect(cards()).toEqual(['Pay as you go', 'Monthly pass']);
  });

  it('takes a load running at opening as this city’s, and shows nothing when it fails', async () => {
    // The request action is dispatched before mounting, so the screen opens in the middle of a
    // load that it did not start.
    const { store, backend } = open('MapScreen', { pricingPlans: BERGEN_PLANS }, {}, (s) =>
      s.dispatch({ type: GET_PRICING_PLANS_REQUEST }),
    );
    await flush();
    expect(screen.getByTestId('profile.ride_plans.sheet.progress')).toBeTruthy();
    // Ends that load by hand. Bergen's list is still in the store but must not be shown, and the
    // empty `requests` below proves that the failure is not followed by a load of the screen's
    // own.
    await act(() => {
      store.dispatch({ type: GET_PRICING_PLANS_FAILURE, status: 'ERROR', description: '' });
    });
    await flush();
    expect(cards()).toEqual([]);
    expect(backend.requests).toEqual([]);
  });

  it('says the city has no plans for an empty list', () => {
    // A loaded list of length 0 gives the message; a list that has not arrived yet would give an
    // empty list view instead.
    open('MapScreen', { pricingPlans: [] });
    expect(screen.getByTestId('profile.ride_plans.empty')).toHaveTextContent(
      strings('screenTitles.emptyPlanField'),
    );
  });

  it('takes no pick and no Confirm during a ride', () => {
    // During a ride the cards get no select handler, so the press changes nothing, and the button
    // is disabled whatever is picked.
    open('MapScreen', {}, { bicycles: { bikeIsRent: true } });
    pick(11);
    expect(isSelected(11)).toBe(false);
    expect(
      screen.getByTestId('profile.ride_plans.sheet.button').props.accessibilityState.disabled,
    ).toBe(true);
  });
});

describe('cancelling a subscription', () => {
  const cancelPath = '/payment-service/v2/user/settings/cities/1/plans/12/cancel';
  // Plan 12 is both active and the rider's own, so it is preselected when the screen opens.
  const subscribed = {
    pricingPlans: [PAYG, { ...PASS, active: true }],
    citiesPricingPlan: [entry(OSLO, 12)],
    selectedPricingPlan: entry(OSLO, 12),
  };

  it('asks, cancels and reloads this city’s plans, which the picked plan follows', async () => {
    const { backend, store } = open(undefined, subscribed);
    backend.on('POST', cancelPath, { status: 200, body: {} });
    // The reload returns new objects with no `active` mark. The pick must survive that, because
    // the screen matches it against the list by id.
    backend.once('GET', PLANS_PATH, { status: 200, body: [{ ...PAYG }, { ...PASS }] });
    fireEvent.press(screen.getByTestId('profile.ride_plans.plan.12.cancel'));
    fireEvent.press(screen.getByTestId('profile.ride_plans.cancel_dialog.button.1'));
    await flush();
    expect(backend.paths()).toEqual([`POST ${cancelPath}`, `GET ${PLANS_PATH}`]);
    expect(backend.sent('GET', PLANS_PATH)[0]?.query.get('cityId')).toBe('1');
    // The screen clears the flag once it has started the reload, so the next cancellation starts
    // from a fresh one.
    expect(store.getState().payment.cancelSubscriptionSuccess).toBeNull();
    expect(isSelected(12)).toBe(true);
  });

  it('changes nothing after a failed cancellation or a No', async () => {
    const { backend } = open(undefined, subscribed);
    backend.on('POST', cancelPath, { status: 500, body: { message: 'Down', statusCode: 500 } });
    fireEvent.press(screen.getByTestId('profile.ride_plans.plan.12.cancel'));
    fireEvent.press(screen.getByTestId('profile.ride_plans.cancel_dialog.button.0'));
    fireEvent.press(screen.getByTestId('profile.ride_plans.plan.12.cancel'));
    fireEvent.press(screen.getByTestId('profile.ride_plans.cancel_dialog.button.1'));
    await flush();
    // One POST for two rounds of the dialog: No sent nothing, and Yes got the 500. There is no
    // GET, because the reload waits for a successful cancellation.
    expect(backend.paths()).toEqual([`POST ${cancelPath}`]);
    expect(cards()).toEqual(['Pay as you go', 'Monthly pass']);
  });
});
