import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { memo, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { bottomTabRef } from './bottomTabRef';
import { CurvedTabBar } from './CurvedTabBar';
import { HELP_STACK, HOME_STACK, MAP_STACK, PROFILE_STACK } from './routes';
import { HelpStack, HomeStack, MapStack, ProfileStack } from './TabStacks';

const Tab = createBottomTabNavigator();

const showBar = { focus: () => bottomTabRef.setVisible(true) };
const hideBar = { focus: () => bottomTabRef.setVisible(false) };

/**
 * On the web the other tabs are not drawn while the map shows: the browser
 * would otherwise paint them under the map at every frame of a pan or a
 * station poll (a phone detaches them). They stay mounted. Under any other
 * tab they are drawn as before: a sheet opened in one tab's stack shows the
 * tab beneath it around its edges. The map tab itself is always drawn: it runs
 * the ride whichever tab shows, and its map keeps its size for the moves asked
 * of it from the other tabs.
 */
function hiddenUnderTheMap(Stack: ComponentType): ComponentType {
  if (Platform.OS !== 'web') return Stack;
  const Kept = memo(Stack);
  function TabUnderTheMap() {
    const away = useNavigationState((state) => state.routes[state.index]?.name === MAP_STACK);
    return (
      <View style={away ? styles.away : styles.drawn}>
        <Kept />
      </View>
    );
  }
  TabUnderTheMap.displayName = `HiddenUnderTheMap(${Stack.displayName ?? Stack.name})`;
  return TabUnderTheMap;
}

const HomeTab = hiddenUnderTheMap(HomeStack);
const HelpTab = hiddenUnderTheMap(HelpStack);
const ProfileTab = hiddenUnderTheMap(ProfileStack);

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
      <Tab.Screen name={HOME_STACK} component={HomeTab} listeners={showBar} />
      <Tab.Screen
        name={MAP_STACK}
        component={MapStack}
        options={{ lazy: false }}
        listeners={showBar}
      />
      <Tab.Screen name={HELP_STACK} component={HelpTab} listeners={hideBar} />
      <Tab.Screen
        name={PROFILE_STACK}
        component={ProfileTab}
        options={{ lazy: false }}
        listeners={hideBar}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  drawn: { flex: 1 },
  away: { flex: 1, display: 'none' },
});
