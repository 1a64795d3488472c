/*
 * Draws the stack navigator inside each of the four tabs. Each component passes an ordered list of
 * route names and a screen table to buildScreens and maps the entries it gets back to the screens
 * of its own navigator, so the first name in the list is the route the stack starts on. The home
 * and map stacks also wrap their screens in the safe area; the help and profile stacks use them as
 * built.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';

import { withSafeAreaView } from '@/foundation/layout';

import { buildScreens, type ScreenEntry } from './buildScreens';
import {
  helpStackScreens,
  homeStackScreens,
  mapStackScreens,
  profileStackScreens,
} from './registeredAppScreens';
import {
  ADD_VOUCHER_OR_REFERRAL_SCREEN,
  BIKE_LIST_SCREEN,
  EDIT_PROFILE_SCREEN,
  HELP_SCREEN,
  HOME_SCREEN,
  LIST_CITIES_SCREEN,
  MAP_SCREEN,
  MY_CITIES_SCREEN,
  MY_WALLET_SCREEN,
  PAYMENT_HISTORY_SCREEN,
  PAYMENT_METHODS_SCREEN,
  PROFILE_SCREEN,
  RIDE_PLANS_SCREEN,
  TOP_UP_SCREEN,
  TRIP_HISTORY_SCREEN,
  TRIP_INFO_SCREEN,
  VOUCHER_QR_CODE_SCANNER_SCREEN,
} from './routes';
import { STACK_SCREEN_OPTIONS } from './stackOptions';

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time, and its screens would remount and lose their state.
 */
const Home = createStackNavigator();
/**
 * In this module the name hides the built-in Map, so `new Map()` here would not make a collection.
 */
const Map = createStackNavigator();
const Help = createStackNavigator();
const Profile = createStackNavigator();

/**
 * PROFILE_SCREEN has to stay first, as the stack starts on it. A route added here also needs its
 * path in routes.ts, or navigateTo cannot find its way to it from another tab.
 */
export const PROFILE_ORDER = [
  PROFILE_SCREEN,
  EDIT_PROFILE_SCREEN,
  MY_CITIES_SCREEN,
  RIDE_PLANS_SCREEN,
  PAYMENT_METHODS_SCREEN,
  TRIP_HISTORY_SCREEN,
  LIST_CITIES_SCREEN,
  TRIP_INFO_SCREEN,
  PAYMENT_HISTORY_SCREEN,
  ADD_VOUCHER_OR_REFERRAL_SCREEN,
  VOUCHER_QR_CODE_SCANNER_SCREEN,
  MY_WALLET_SCREEN,
  TOP_UP_SCREEN,
] as const;

// The safe-area wrapper reads the palette and insets as it is made, so the
// screens are wrapped while the stack draws (once: the wrapper is cached).
const inSafeArea = (entries: ScreenEntry[]) =>
  entries.map(({ name, component }) => ({ name, component: withSafeAreaView(component) }));

/** The home tab: the home screen and the bike list. */
export function HomeStack() {
  // Built once per mount, so each route keeps the same component between renders; a changed
  // component would make the navigator remount the screen.
  const screens = useMemo(
    () => inSafeArea(buildScreens([HOME_SCREEN, BIKE_LIST_SCREEN], homeStackScreens)),
    [],
  );
  return (
    <Home.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      {screens.map(({ name, component }) => (
        <Home.Screen key={name} name={name} component={component} />
      ))}
    </Home.Navigator>
  );
}

/** The map tab. */
export function MapStack() {
  const screens = useMemo(() => inSafeArea(buildScreens([MAP_SCREEN], mapStackScreens)), []);
  return (
    <Map.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      {screens.map(({ name, component }) => (
        <Map.Screen key={name} name={name} component={component} />
      ))}
    </Map.Navigator>
  );
}

/** The Info tab: the help screen. */
export function HelpStack() {
  // No inSafeArea here, so this stack adds no insets around the help screen.
  const screens = useMemo(() => buildScreens([HELP_SCREEN], helpStackScreens), []);
  return (
    <Help.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      {screens.map(({ name, component }) => (
        <Help.Screen key={name} name={name} component={component} />
      ))}
    </Help.Navigator>
  );
}

/** The profile tab: the profile menu and everything it opens. */
export function ProfileStack() {
  const screens = useMemo(() => buildScreens(PROFILE_ORDER, profileStackScreens), []);
  return (
    <Profile.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      {screens.map(({ name, component }) => (
        <Profile.Screen key={name} name={name} component={component} />
      ))}
    </Profile.Navigator>
  );
}
