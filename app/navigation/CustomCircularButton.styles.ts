import { StyleSheet } from 'react-native';

import { ICON_SIZE, PADDING } from '@/foundation/constants';

/** Side of the raised circle over the bar's notch. */
export const CIRCLE_SIDE = (ICON_SIZE + PADDING) * 1.4;
/** How far the circle's bottom sits above the bar's bottom edge. */
export const CIRCLE_LIFT = ICON_SIZE + PADDING - 9;
const TOUCH_SIDE = (ICON_SIZE + PADDING) * 1.35;

export const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    bottom: CIRCLE_LIFT,
    width: CIRCLE_SIDE,
    height: CIRCLE_SIDE,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
  },
  touch: {
    width: TOUCH_SIDE,
    height: TOUCH_SIDE,
    borderRadius: TOUCH_SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginLeft: CIRCLE_SIDE * 0.02 },
  image: { width: 27, height: 27, resizeMode: 'contain' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
});
