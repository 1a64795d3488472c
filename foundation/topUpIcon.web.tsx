import { createElement } from 'react';

import { TOP_UP_ARROW, type TopUpIconProps } from './topUpShape';

export type { TopUpIconProps };

// The browser draws the picture itself, so the image table does not bring the
// vector-drawing library into the first screen's script.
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
    'svg',
    {
      width: outerWidth,
      height: outerHeight,
      viewBox: '0 0 40 40',
      fill: 'none',
      style: { display: 'block', flexShrink: 0 },
    },
    createElement('rect', {
      x: 0,
      y: 0,
      width: innerWidth,
      height: innerHeight,
      rx: 20,
      fill: outerColor,
    }),
    createElement('path', { d: TOP_UP_ARROW, fill: innerColor }),
  );
}
