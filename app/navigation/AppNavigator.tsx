import {
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useLayoutEffect, useMemo } from 'react';

import { beginStartupSharing } from '@/state/api/api';

import { NotificationScreen } from '../notification/NotificationScreen';
import { registeredScreens, type ScreenEntry } from './buildScreens';
import { navigationTheme } from './navigationTheme';
import { mainStackScreens, modalScreens, type ScreenTable } from './registeredAppScreens';
import {
  ADD_BOOKING_SCREEN,
  CUSTOM_WEBVIEW_SCREEN,
  LOCATE_BIKE_MODAL,
  MAIN_ROUTE,
  NOTIFICATION_SCREEN,
  QR_CODE_SCANNER_SCREEN,
  TAB_STACK,
  TAKE_PICTURE_SCREEN,
  TRIP_SUMMARY_SCREEN,
} from './routes';
import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { ScreenTableOf, SignedInRootParamList } from './types';
import { CustomCurvedBottomTabBar } from './TabNavigator';
import { usePushMessageOpener } from './usePushMessageOpener';

const RootStack = createStackNavigator();
const MainStack = createStackNavigator();

const MAIN_ORDER = [QR_CODE_SCANNER_SCREEN, TAKE_PICTURE_SCREEN, TRIP_SUMMARY_SCREEN] as const;
const MODAL_ORDER = [
  LOCATE_BIKE_MODAL,
  ADD_BOOKING_SCREEN,
  NOTIFICATION_SCREEN,
  CUSTOM_WEBVIEW_SCREEN,
];

/** The routes of `order` that have a registered screen, in that order, each in its boundary. */
const registered = (order: readonly string[], table: ScreenTable): ScreenEntry[] =>
  registeredScreens(order, table);

/** The modal screens lie over a dimmed, see-through background. */
const MODAL_OPTIONS = {
  headerShown: false,
  presentation: 'modal',
  cardStyle: { backgroundColor: '#40404040' },
} as const;

/** The main stack: the tabs, with the ride screens above them. Also opens pushed messages. */
export function RootAppNavigator({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  usePushMessageOpener((params) => navigation.navigate(NOTIFICATION_SCREEN, params));
  const screens = useMemo(() => registered(MAIN_ORDER, mainStackScreens), []);
  return (
    <MainStack.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      <MainStack.Screen name={TAB_STACK} component={CustomCurvedBottomTabBar} />
      {screens.map(({ name, component }) => (
        <MainStack.Screen key={name} name={name} component={component} />
      ))}
    </MainStack.Navigator>
  );
}

/** The signed-in tree: its own container and the modal root stack over the main stack. */
export function AppNavigator() {
  // Before any screen's effects: the reads the first screens send go out once each.
  useLayoutEffect(() => beginStartupSharing(), []);
  const modals = useMemo(
    () =>
      registered(MODAL_ORDER, {
        ...modalScreens,
        [NOTIFICATION_SCREEN]: NotificationScreen,
      } satisfies ScreenTableOf<SignedInRootParamList>),
    [],
  );
  return (
    <NavigationContainer theme={navigationTheme}>
      <RootStack.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
        <RootStack.Screen name={MAIN_ROUTE} component={RootAppNavigator} />
        <RootStack.Group screenOptions={MODAL_OPTIONS}>
          {modals.map(({ name, component }) => (
            <RootStack.Screen key={name} name={name} component={component} />
          ))}
        </RootStack.Group>
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
