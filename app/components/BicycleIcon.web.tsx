import { createElement } from 'react';

import { ICON_SIZE } from '@/foundation/constants';

import { BICYCLE, BICYCLE_VIEW_BOX, type BicycleIconProps } from './bicycleOutline';

export type { BicycleIconProps };

// The browser draws the outline itself, so the signed-out screens (the city
// card) do not load the vector-drawing library before the first screen.
/** A bicycle drawn in a 24 x 17 box, scaled to `width` x `height`. */
export function BicycleIcon({ width = ICON_SIZE, height = ICON_SIZE, color }: BicycleIconProps) {
  return createElement(
    'svg',
    { width, height, viewBox: BICYCLE_VIEW_BOX, style: { display: 'block', flexShrink: 0 } },
    createElement('path', { d: BICYCLE, fill: color, fillRule: 'evenodd' }),
  );
}
