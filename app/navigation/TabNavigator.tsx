import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { bottomTabRef } from './bottomTabRef';
import { CurvedTabBar } from './CurvedTabBar';
import { HELP_STACK, HOME_STACK, MAP_STACK, PROFILE_STACK } from './routes';
import { HelpStack, HomeStack, MapStack, ProfileStack } from './TabStacks';

const Tab = createBottomTabNavigator();

const showBar = { focus: () => bottomTabRef.setVisible(true) };
const hideBar = { focus: () => bottomTabRef.setVisible(false) };

/**
 * The tabs of the signed-in app, Home first. The Map and Profile tabs are
 * built with the navigator and stay built (the map screen runs the ride
 * whichever tab shows); Home and Info are built when first shown.
 */
export function CustomCurvedBottomTabBar() {
  return (
    <Tab.Navigator
      initialRouteName={HOME_STACK}
      tabBar={(props) => <CurvedTabBar {...props} />}
      screenOptions={{ headerShown: false, freezeOnBlur: false }}
    >
      <Tab.Screen name={HOME_STACK} component={HomeStack} listeners={showBar} />
      <Tab.Screen
        name={MAP_STACK}
        component={MapStack}
        options={{ lazy: false }}
        listeners={showBar}
      />
      <Tab.Screen name={HELP_STACK} component={HelpStack} listeners={hideBar} />
      <Tab.Screen
        name={PROFILE_STACK}
        component={ProfileStack}
        options={{ lazy: false }}
        listeners={hideBar}
      />
    </Tab.Navigator>
  );
}
