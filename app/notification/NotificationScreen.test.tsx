import 'react-native-gesture-handler/jestSetup';

import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, View } from 'react-native';

import * as T from '@/state/actionTypes';

import { makeAppStore, renderWithStore } from '../testing/appStore';
import { NotificationScreen } from './NotificationScreen';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

const Stack = createStackNavigator();

/**
 * The screen in a stack, as the app shows it: open at once, or (with null
 * params) after the stack's first screen; `Above` can be pushed on top.
 */
function open(params: object | null) {
  const store = makeAppStore({ theme: { notificationData: { title: 'Hi', body: 'There' } } });
  const navigation = { goBack: jest.fn() };
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const view = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={params === null ? 'Below' : 'Notification'}>
        <Stack.Screen name="Below" component={View} />
        <Stack.Screen name="Notification" initialParams={params ?? undefined}>
          {({ route }) => (
            <NotificationScreen navigation={navigation} route={{ params: route.params }} />
          )}
        </Stack.Screen>
        <Stack.Screen name="Above" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  return { store, navigation, view, ref };
}

describe('push-message screen', () => {
  it('shows the message and clears the stored one when it opens', () => {
    const { store } = open({ title: 'Hi', body: 'There' });
    expect(screen.getByTestId('notification.title').props.children).toBe('Hi');
    expect(screen.getByTestId('notification.body').props.children).toBe('There');
    expect(store.getState().theme.notificationData).toBeNull();
  });

  it('shows a title without a body alone', () => {
    open({ title: 'Only a title' });
    expect(screen.getByText('Only a title')).toBeTruthy();
    expect(screen.queryByTestId('notification.body')).toBeNull();
  });

  it('closes once however often back is pressed, and clears again', () => {
    const { store, navigation } = open({ title: 'Hi' });
    fireEvent.press(screen.getByTestId('notification.back'));
    fireEvent.press(screen.getByTestId('notification.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(
      store.dispatched.filter((type) => type === T.CLEAR_NOTIFICATION_DATA_SUCCESS),
    ).toHaveLength(2);
  });

  it('takes the system back only while it is the screen on top, and lets it go when closed', () => {
    const listeners = new Set<() => boolean | null | undefined>();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
      listeners.add(fn);
      return { remove: () => listeners.delete(fn) };
    });
    // As the system does: the latest listener first, until one takes the press.
    const pressBack = () => {
      for (const listener of [...listeners].reverse()) if (listener()) return;
    };
    const { navigation, view, ref } = open(null);
    // Opened while the app runs, as a push message opens it: newer than the navigator's own listener.
    act(() => ref.current?.navigate('Notification', { title: 'Hi' }));
    expect(screen.getByText('Hi')).toBeTruthy();

    // With a screen above it, the press goes to the navigator (back to the message).
    act(() => ref.current?.navigate('Above'));
    act(pressBack);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(ref.current?.getCurrentRoute()?.name).toBe('Notification');

    act(pressBack);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const before = listeners.size;
    view.unmount();
    expect(listeners.size).toBeLessThan(before);
    add.mockRestore();
  });
});
