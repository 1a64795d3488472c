/*
 * Draws the screens of the signed-in tables one at a time, once for each hostile answer, and
 * checks that none shows its error view or leaves an error in the analytics fake. The tables are
 * merged and passed through registeredScreens, which puts each screen in a boundary that carries
 * its route name. Each case sets the fake fetch before it draws, since a screen may send requests
 * as it mounts, then moves promises and timers on before it checks.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fakeAnalytics } from '@/platform/analytics/fake';
import { setFakeFetch } from '@/platform/network/fake';
import * as t from '@/state/actionTypes';
import { createAppStore } from '@/state/store';

import { settle } from '../testing/appStore';
import { registeredScreens } from './buildScreens';
import {
  helpStackScreens,
  homeStackScreens,
  mainStackScreens,
  mapStackScreens,
  modalScreens,
  profileStackScreens,
} from './registeredAppScreens';

// Every signed-in screen, drawn over a store that holds lists with null
// elements, while every request it sends is answered with a hostile body:
// no screen throws, and none falls back to its error view.

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

/**
 * Given up front because nothing measures the window under Jest, and SafeAreaProvider draws no
 * children until it has insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Merged by route name: if two tables held the same name, only the screen of the later one would
 * be tested.
 */
const tables = {
  ...mainStackScreens,
  ...modalScreens,
  ...homeStackScreens,
  ...mapStackScreens,
  ...helpStackScreens,
  ...profileStackScreens,
};
const SCREENS = registeredScreens(Object.keys(tables), tables);

/**
 * Each row is a title, a status and a body. The 200 rows are valid JSON, so they pass a status
 * check and a parse and reach the code that reads their fields; the gateway page fails both.
 */
const HOSTILE: [string, number, string][] = [
  ['[null]', 200, '[null]'],
  ['{}', 200, '{}'],
  ['a gateway page', 502, '<html><body>Bad gateway</body></html>'],
  ['an empty 500', 500, ''],
  ['wrong types', 200, '{"stations":"x","content":7,"data":null,"value":[null],"id":{}}'],
];

/** A signed-in store whose lists hold null and other non-records beside good records. */
function storeWithBrokenLists() {
  const { store } = createAppStore();
  const oslo = { id: 1, name: 'Oslo', operationalHourStartsAt: null };
  const stored: [string, unknown][] = [
    [t.SAVE_USER_TOKEN, undefined],
    [t.LIST_OF_CITIES_SUCCESS, [null, oslo, 7]],
    [t.LIST_OF_STATIONS_SUCCESS, { stations: [null, { id: 9, vehicles: [null, { id: 1 }] }] }],
    [t.GET_PAYMENT_CARD_SUCCESS, [null, { id: 'pm_1' }]],
    [t.GET_CITY_PRICING_SUCCESS, [null, { city: oslo }]],
    [t.USER_ACTIVE_BOOKING_SUCCESS, [null, 'x']],
    [t.GET_LIST_COUPON_SUCCESS, [null]],
    [t.GET_TRIP_HISTORY_SUCCESS, { content: [null, { id: 3 }], number: 0 }],
    [t.GET_PAYMENT_HISTORY_SUCCESS, { content: [null], number: 0 }],
    [t.LIST_OF_BICYCLES_SUCCESS, { data: [null] }],
    [t.GET_USER_INFO_SUCCESS, { fullName: 'Kari', activeCityId: 1 }],
  ];
  // These two actions carry their value under `token` and `city` instead of `result`, so they are
  // sent outside the loop.
  store.dispatch({ type: t.SAVE_USER_TOKEN, token: 'token' });
  store.dispatch({ type: t.CHOOSE_CITY, city: oslo });
  // Skips the first row, whose action has already been sent above with its token.
  stored.slice(1).forEach(([type, result]) => store.dispatch({ type, result }));
  return store;
}

const Stack = createStackNavigator();

/**
 * Each draw gets a new store, so nothing one screen dispatches reaches the next. The empty initial
 * params make `route.params` an object without fields instead of undefined.
 */
function draw(name: string, Screen: ComponentType<any>) {
  const store = storeWithBrokenLists();
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={Screen} initialParams={{}} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Comes before the return to real timers, because it clears the fake clock's queue.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each(HOSTILE)('answers of %s (HTTP %i)', (_kind, status, body) => {
  it.each(SCREENS.map(({ name, component }) => [name, component] as const))(
    '%s draws without an error',
    async (name, Screen) => {
      // Makes a new Response for each request: a body can be read only once, so a shared one would
      // fail on the second read.
      setFakeFetch(async () => new Response(body === '' ? null : body, { status }));
      const view = draw(name, Screen as ComponentType<any>);
      // The clock moves 3000 ms between two rounds of settling, so work started by a timer gets
      // its own round before the checks.
      await act(async () => {
        await settle(40);
        jest.advanceTimersByTime(3000);
        await settle(40);
      });
      expect(screen.queryByTestId(`error_boundary.${name}`)).toBeNull();
      // Catches errors that were reported while the screen itself stayed up.
      expect(fakeAnalytics().errors).toEqual([]);
      view.unmount();
    },
  );
});
