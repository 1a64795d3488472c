import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { BICYCLE, BICYCLE_VIEW_BOX } from '@/app/components/bicycleOutline';
import { BIKE, E_BIKE, E_SCOOTER, SCOOTER } from '@/foundation/constants';

// The small vector icons of the map's markers, as drawings that both the
// vector views (phones) and the web map's marker pictures are made from.

export interface VehicleIconProps {
  width?: number;
  height?: number;
  color?: string;
}

/** One piece of a drawing; `painted` pieces are filled with the icon's colour. */
export type IconPiece =
  | { circle: { cx: string; cy: string; r: string; strokeWidth: string } }
  | {
      path: {
        d: string;
        strokeWidth?: string;
        strokeLinecap?: 'round';
        strokeLinejoin?: 'round';
        fillRule?: 'evenodd';
      };
      painted: boolean;
    };

export interface IconDrawing {
  viewBox: string;
  /** Whether the lines are drawn in the icon's colour. */
  stroked: boolean;
  pieces: readonly IconPiece[];
}

const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const wheel = (cx: string, cy: string, r: string, strokeWidth: string): IconPiece => ({
  circle: { cx, cy, r, strokeWidth },
});

const BIKE_WHEELS = [wheel('4.2', '13.8', '3.2', '1.6'), wheel('15.8', '13.8', '3.2', '1.6')];
const SCOOTER_BODY: IconPiece[] = [
  wheel('3.6', '15.6', '2.2', '1.5'),
  wheel('16.4', '15.6', '2.2', '1.5'),
  {
    path: { d: 'M5.8 15.6h8.4M14.6 15 12.4 3.2h2.8', strokeWidth: '1.6', ...ROUND },
    painted: false,
  },
];

/** Two slanted parallel bars: the mark of a docking station. */
export const STATION_DRAWING: IconDrawing = {
  viewBox: '0 0 448 552',
  stroked: false,
  pieces: [
    { path: { d: 'M150 0h110L120 552H10Z' }, painted: true },
    { path: { d: 'M338 0h110L308 552H198Z' }, painted: true },
  ],
};

const BIKE_DRAWING: IconDrawing = {
  viewBox: '0 0 20 20',
  stroked: true,
  pieces: [
    ...BIKE_WHEELS,
    {
      path: {
        d: 'M4.2 13.8 7.6 7.2h6.2l2 6.6M7.6 7.2 10.4 13.8 13.8 7.2M6.6 5h2.6M13 4.6h2',
        strokeWidth: '1.5',
        ...ROUND,
      },
      painted: false,
    },
  ],
};

const E_BIKE_DRAWING: IconDrawing = {
  viewBox: '0 0 20 20',
  stroked: true,
  pieces: [
    ...BIKE_WHEELS,
    {
      path: {
        d: 'M4.2 13.8 7.6 7.2h6.2l2 6.6M7.6 7.2 10.4 13.8 13.8 7.2',
        strokeWidth: '1.5',
        ...ROUND,
      },
      painted: false,
    },
    {
      path: { d: 'M10.6 0.8 8.4 4.4h2l-1.2 3 3-4.2h-2.1l1.1-2.4Z', strokeWidth: '0.3' },
      painted: true,
    },
  ],
};

const SCOOTER_DRAWING: IconDrawing = { viewBox: '0 0 20 20', stroked: true, pieces: SCOOTER_BODY };

const E_SCOOTER_DRAWING: IconDrawing = {
  viewBox: '0 0 20 20',
  stroked: true,
  pieces: [
    ...SCOOTER_BODY,
    {
      path: { d: 'M6.4 4.2 4.4 8h1.8l-1 3 2.8-4.2H6.2l1-2.6Z', strokeWidth: '0.3' },
      painted: true,
    },
  ],
};

const BICYCLE_DRAWING: IconDrawing = {
  viewBox: BICYCLE_VIEW_BOX,
  stroked: false,
  pieces: [{ path: { d: BICYCLE, fillRule: 'evenodd' }, painted: true }],
};

/** A drawing as a vector view. */
function DrawnIcon({
  drawing,
  width,
  height,
  color,
}: {
  drawing: IconDrawing;
  width: number;
  height: number;
  color: string | undefined;
}) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={drawing.viewBox}
      {...(drawing.stroked ? { stroke: color } : {})}
    >
      {drawing.pieces.map((piece, index) =>
        'circle' in piece ? (
          <Circle key={index} {...piece.circle} fill="none" />
        ) : (
          <Path key={index} {...piece.path} fill={piece.painted ? color : 'none'} />
        ),
      )}
    </Svg>
  );
}

export function StationIcon({ width, height, color }: VehicleIconProps) {
  return (
    <DrawnIcon drawing={STATION_DRAWING} width={width ?? 20} height={height ?? 20} color={color} />
  );
}

/**
 * A vehicle marker's icon: the drawing of the vehicle's type, the size it is
 * drawn at, and a name for the pair (every type the app does not know shares
 * the bicycle's).
 */
export function vehicleTypeDrawing(type: unknown): {
  name: string;
  drawing: IconDrawing;
  size: number;
} {
  switch (type) {
    case SCOOTER:
      return { name: SCOOTER, drawing: SCOOTER_DRAWING, size: 22 };
    case E_BIKE:
      return { name: E_BIKE, drawing: E_BIKE_DRAWING, size: 25 };
    case E_SCOOTER:
      return { name: E_SCOOTER, drawing: E_SCOOTER_DRAWING, size: 24 };
    case BIKE:
      return { name: BIKE, drawing: BIKE_DRAWING, size: 28 };
    default:
      return { name: 'bicycle', drawing: BICYCLE_DRAWING, size: 20 };
  }
}

/** The icon of a vehicle's type, at that type's marker size. */
export function VehicleTypeIcon({ type, color }: { type: unknown; color: string }): ReactElement {
  const { drawing, size } = vehicleTypeDrawing(type);
  return <DrawnIcon drawing={drawing} width={size} height={size} color={color} />;
}
