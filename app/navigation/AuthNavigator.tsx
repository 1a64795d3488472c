/*
 * Builds the list of signed-out screens once and renders it as a single stack in its own
 * navigation container. The table handed to buildScreens is layered by spreading: the brand's
 * welcome screen, and its terms screen when firstRideScreens is set, replace entries of the same
 * route in signedOutScreens. Each screen but the welcome one is then wrapped so that it waits for
 * the icon fonts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';

import { WhitelabelCodeReturnDecide } from '@/foundation/brand';

import { withIconFonts } from '../FontGate';

import { buildScreens } from './buildScreens';
import { navigationTheme } from './navigationTheme';
import { firstRideScreens, signedOutScreens, welcomeScreens } from './registeredScreens';
import {
  CHOOSE_CITY_SCREEN,
  LOGIN_SCREEN,
  TERMS_AND_CONDITIONS_SCREEN,
  USER_EMAIL_SCREEN,
  USER_EMAIL_VERIFICATION_SCREEN,
  USER_NAME_SCREEN,
  WELCOME_SCREEN,
} from './routes';
import { STACK_SCREEN_OPTIONS } from './stackOptions';

const Stack = createStackNavigator();

/**
 * The navigator gets no initialRouteName, so the stack opens on its first screen; moving
 * WELCOME_SCREEN from the front would change where a signed-out rider starts.
 */
export const SIGNED_OUT_ORDER = [
  WELCOME_SCREEN,
  LOGIN_SCREEN,
  USER_NAME_SCREEN,
  USER_EMAIL_SCREEN,
  USER_EMAIL_VERIFICATION_SCREEN,
  CHOOSE_CITY_SCREEN,
  TERMS_AND_CONDITIONS_SCREEN,
] as const;

/** The signed-out tree: its own container and one stack, sign-in and onboarding. */
export function AuthNavigator() {
  // Built once per mount so that the component of each route keeps its identity; wrapping again on
  // a later render could hand React a new type and remount the screen, losing its state.
  const screens = useMemo(
    () =>
      buildScreens(SIGNED_OUT_ORDER, {
        ...signedOutScreens,
        [WELCOME_SCREEN]: WhitelabelCodeReturnDecide(welcomeScreens),
        ...(firstRideScreens
          ? { [TERMS_AND_CONDITIONS_SCREEN]: WhitelabelCodeReturnDecide(firstRideScreens) }
          : {}),
      }).map((entry) =>
        // The welcome screens draw no icon, so the first screen does not wait for the fonts.
        entry.name === WELCOME_SCREEN
          ? entry
          : { ...entry, component: withIconFonts(entry.component) },
      ),
    [],
  );
  return (
    <NavigationContainer theme={navigationTheme}>
      <Stack.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
