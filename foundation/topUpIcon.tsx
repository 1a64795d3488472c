import { createElement } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { TOP_UP_ARROW, type TopUpIconProps } from './topUpShape';

export type { TopUpIconProps };

/** The top-up drawing: a disc (a rounded square at other sizes) holding an upward arrow. */
export function TopUpIcon({
  outerWidth,
  outerHeight,
  innerWidth,
  innerHeight,
  outerColor,
  innerColor,
}: TopUpIconProps) {
  return createElement(
    Svg,
    { width: outerWidth, height: outerHeight, viewBox: '0 0 40 40', fill: 'none' },
    createElement(Rect, {
      x: 0,
      y: 0,
      width: innerWidth,
      height: innerHeight,
      rx: 20,
      fill: outerColor,
    }),
    createElement(Path, { d: TOP_UP_ARROW, fill: innerColor }),
  );
}
