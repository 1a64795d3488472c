import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createRef, type ComponentType } from 'react';
import type { Store } from 'redux';

import { renderWithStore } from '@/app/testing/appStore';

const Stack = createStackNavigator();

/**
 * Renders screens in a real stack, the first one shown, so focus, the back
 * action and hand-backs between screens run as in the app.
 */
export function renderStack(
  screens: Record<string, ComponentType<never>>,
  store: Store,
  initialParams?: object,
) {
  const ref = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const names = Object.keys(screens);
  const view = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name, index) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] as ComponentType<object>}
            initialParams={index === 0 ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  return { ...view, ref };
}
