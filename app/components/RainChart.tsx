import { curveNatural, line } from 'd3-shape';
import { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const INSET = { top: 10, bottom: 10, left: 5, right: 5 };

/**
 * The path of the values on a fixed 0-100 scale across the box, as a smooth
 * natural curve; the points without a value are left out. Empty for none.
 */
export function rainPath(values: readonly (number | null)[], width: number, height: number) {
  const innerWidth = Math.max(0, width - INSET.left - INSET.right);
  const innerHeight = Math.max(0, height - INSET.top - INSET.bottom);
  const step = values.length > 1 ? innerWidth / (values.length - 1) : 0;
  const points = values.flatMap((value, index) =>
    typeof value === 'number'
      ? [
          [
            INSET.left + index * step,
            INSET.top + innerHeight * (1 - Math.min(100, Math.max(0, value)) / 100),
          ] as [number, number],
        ]
      : [],
  );
  if (points.length === 0) return '';
  return line().curve(curveNatural)(points) ?? '';
}

export interface RainChartProps {
  values: readonly (number | null)[];
  colour: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small line chart of the chances of rain. */
export function RainChart({ values, colour, style, testID = 'rain_chart' }: RainChartProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const path = rainPath(values, size.width, size.height);
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size.width > 0 && path !== '' ? (
        <Svg width={size.width} height={size.height}>
          <Path d={path} stroke={colour} strokeWidth={3} fill="none" testID={`${testID}.line`} />
        </Svg>
      ) : null}
    </View>
  );
}
