/*
 * Draws the tab bar as an SVG outline with a row of tab buttons and the raised centre button laid
 * over it. Its visibility comes from bottomTabRef, outside React, while the selected tab comes
 * from the navigator's state. The measured width drives both the outline and the centre button's
 * position, so the two stay aligned when the layout changes.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { width as START_WIDTH } from '@/foundation/constants';
import { brandTheme } from '@/foundation/palette';

import { Icon } from '../components/icons';
import { bottomTabRef } from './bottomTabRef';
import { CIRCLE_SIDE } from './CustomCircularButton.styles';
import { CustomCircularButton } from './CustomCircularButton';
import { BAR_HEIGHT, NOTCH_WIDTH, styles } from './CurvedTabBar.styles';
import { tabIcon, tabLabel, tabTestId } from './tabIcons';
import { HELP_STACK, HOME_STACK, MAP_STACK, PROFILE_STACK } from './routes';

/**
 * The order inside each list is the order on screen, from left to right.
 */
const LEFT = [HOME_STACK, MAP_STACK];
const RIGHT = [HELP_STACK, PROFILE_STACK];

/** The bar's outline: a rectangle with a rounded dip in the middle for the centre button. */
export function curvePath(width: number, height: number = BAR_HEIGHT): string {
  // For a width of 390 the centre is 195 and the radius 27.5 + 8 = 35.5, so the dip starts at 195
  // - 35.5 - 22 = 137.5 and ends at 252.5, with its lowest point 36 below the top edge. The
  // control points lie level with the ends of each curve, which makes the dip join the flat edge
  // and its own bottom without a corner.
  const centre = width / 2;
  const radius = NOTCH_WIDTH / 2 + 8;
  const shoulder = 22;
  const depth = 36;
  return [
    'M0 0',
    `H${centre - radius - shoulder}`,
    `C${centre - radius} 0 ${centre - radius} ${depth} ${centre} ${depth}`,
    `C${centre + radius} ${depth} ${centre + radius} 0 ${centre + radius + shoulder} 0`,
    `H${width}`,
    `V${height}`,
    'H0',
    'Z',
  ].join(' ');
}

/**
 * The signed-in app's tab bar: Home and Map on the left, Info and Profile on
 * the right, and the centre button in the notch between them.
 */
export function CurvedTabBar({ state, navigation }: BottomTabBarProps) {
  // Subscribing makes the bar redraw when other code shows or hides it through bottomTabRef.
  const visible = useSyncExternalStore(
    bottomTabRef.subscribe,
    bottomTabRef.isVisible,
    bottomTabRef.isVisible,
  );
  const insets = useSafeAreaInsets();
  // The screen width serves for the first draw, until onLayout reports the real one.
  const [barWidth, setBarWidth] = useState(START_WIDTH);
  const { colors } = brandTheme;
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!visible) return null;

  const focusedName = state.routes[state.index]?.name;

  const open = (name: string) => {
    const route = state.routes.find((item) => item.name === name);
    // A press on the tab already shown does nothing.
    if (!route || name === focusedName) return;
    // Emitting tabPress first lets a screen's listener cancel the switch with preventDefault; the
    // centre button's openMapTab navigates directly and sends no such event.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) navigation.navigate(name);
  };

  const renderTab = (name: string) => {
    const focused = name === focusedName;
    const icon = tabIcon(name, focused);
    return (
      <Pressable
        key={name}
        style={styles.tab}
        onPress={() => open(name)}
        accessibilityRole="tab"
        accessibilityLabel={tabLabel(name)}
        accessibilityState={{ selected: focused }}
        testID={tabTestId(name)}
      >
        <Icon {...icon} />
      </Pressable>
    );
  };

  return (
    <View style={styles.wrapper} testID="tab_bar">
      <View
        style={styles.bar}
        onLayout={(event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width)}
      >
        <Svg width={barWidth} height={BAR_HEIGHT} style={styles.curve}>
          <Path d={curvePath(barWidth)} fill={colors.tabBar} />
        </Svg>
        <View style={[styles.row, { paddingLeft: insets.left, paddingRight: insets.right }]}>
          <View style={styles.side}>{LEFT.map(renderTab)}</View>
          <View style={styles.centre} />
          <View style={styles.side}>{RIGHT.map(renderTab)}</View>
        </View>
        <CustomCircularButton
          openMapTab={() => navigation.navigate(MAP_STACK)}
          style={{ left: barWidth / 2 - CIRCLE_SIDE / 2 }}
        />
      </View>
      <View style={[styles.below, { backgroundColor: colors.tabBar }]} />
    </View>
  );
}
