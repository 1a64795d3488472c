import Svg, { Path } from 'react-native-svg';

import { ICON_SIZE } from '@/foundation/constants';

import { BICYCLE, BICYCLE_VIEW_BOX, type BicycleIconProps } from './bicycleOutline';

export type { BicycleIconProps };

/** A bicycle drawn in a 24 x 17 box, scaled to `width` x `height`. */
export function BicycleIcon({ width = ICON_SIZE, height = ICON_SIZE, color }: BicycleIconProps) {
  return (
    <Svg width={width} height={height} viewBox={BICYCLE_VIEW_BOX}>
      <Path d={BICYCLE} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
