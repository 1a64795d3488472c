/*
 * Mounts a two-screen stack with BackHandler.addEventListener replaced by a plain Set of
 * listeners, then presses back by hand in three situations: first screen focused, covered, and
 * uncovered again. The hook and the navigator both subscribe through the same spy, so their real
 * order and removal decide who gets each press. The count of handled calls goes 1, 1, 2.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, View } from 'react-native';

import { useBackAction } from './useBackAction';

type Routes = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Routes>();

/** Presses back on the most recent listener, as the system does. */
function pressBack(listeners: Set<() => boolean | null | undefined>): void {
  // A Set iterates in the order of insertion, so the reversed copy starts with the newest
  // listener. The press stops at the first one that returns true.
  const latest = [...listeners].reverse();
  for (const listener of latest) if (listener()) return;
}

describe('useBackAction', () => {
  it('holds the back action only while its screen is focused', () => {
    const listeners = new Set<() => boolean | null | undefined>();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
      listeners.add(fn);
      return { remove: () => listeners.delete(fn) };
    });
    const handled = jest.fn(() => true);
    function First() {
      useBackAction(handled);
      return <View />;
    }
    const ref = createRef<NavigationContainerRef<Routes>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={View} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => pressBack(listeners));
    expect(handled).toHaveBeenCalledTimes(1);

    // Covered by a second screen: the press goes to the navigator, not to us.
    act(() => ref.current?.navigate('Second'));
    // Blurring First removed its listener, so the navigator's own one answers and pops Second.
    act(() => pressBack(listeners));
    expect(handled).toHaveBeenCalledTimes(1);
    expect(ref.current?.getCurrentRoute()?.name).toBe('First');

    act(() => pressBack(listeners));
    expect(handled).toHaveBeenCalledTimes(2);
    add.mockRestore();
  });
});
