/*
 * Draws the map's marker icons as inline SVG, scaled by a fixed `viewBox` to the requested size.
 * The bikes and scooters set their colour as the stroke of the root element, which the shapes
 * inside inherit, while the station mark fills its shapes directly. The electric variants add a
 * small filled bolt.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { ICON_SIZE } from '@/foundation/constants';

// The small vector icons of the map's markers. Each takes a colour and a size;
// `active` is accepted and changes nothing.

export interface VehicleIconProps {
  width?: number;
  height?: number;
  color?: string;
  active?: boolean;
}

/** Two slanted parallel bars: the mark of a docking station. */
export function StationIcon({ width, height, color }: VehicleIconProps) {
  // No size fallback here, unlike the vehicle icons, which use ICON_SIZE when a dimension is
  // undefined.
  return (
    <Svg width={width} height={height} viewBox="0 0 448 552">
      <Path d="M150 0h110L120 552H10Z" fill={color} />
      <Path d="M338 0h110L308 552H198Z" fill={color} />
    </Svg>
  );
}

/**
 * Shared by both bikes and coloured by the stroke of the enclosing Svg. With radius 3.2 and half a
 * stroke of 0.8, the left wheel starts at x = 4.2 - 4 = 0.2, just inside the box.
 */
const WHEELS = (
  <>
    <Circle cx="4.2" cy="13.8" r="3.2" fill="none" strokeWidth="1.6" />
    <Circle cx="15.8" cy="13.8" r="3.2" fill="none" strokeWidth="1.6" />
  </>
);

export function BikeIcon({ width = ICON_SIZE, height = ICON_SIZE, color }: VehicleIconProps) {
  // The frame path starts and ends on the wheel centres, (4.2, 13.8) and (15.8, 13.8), so it has
  // to move with WHEELS.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" stroke={color}>
      {WHEELS}
      <Path
        d="M4.2 13.8 7.6 7.2h6.2l2 6.6M7.6 7.2 10.4 13.8 13.8 7.2M6.6 5h2.6M13 4.6h2"
        fill="none"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function EBikeIcon({ width = ICON_SIZE, height = ICON_SIZE, color }: VehicleIconProps) {
  // The saddle and handlebar strokes of the plain bike are left out, and the bolt takes the space
  // above the frame.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" stroke={color}>
      {WHEELS}
      <Path
        d="M4.2 13.8 7.6 7.2h6.2l2 6.6M7.6 7.2 10.4 13.8 13.8 7.2"
        fill="none"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M10.6 0.8 8.4 4.4h2l-1.2 3 3-4.2h-2.1l1.1-2.4Z" fill={color} strokeWidth="0.3" />
    </Svg>
  );
}

export function ScooterIcon({ width = ICON_SIZE, height = ICON_SIZE, color }: VehicleIconProps) {
  // The deck runs from x = 5.8 to 14.2, exactly between the inner wheel rims: 3.6 + 2.2 and 16.4 -
  // 2.2.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" stroke={color}>
      <Circle cx="3.6" cy="15.6" r="2.2" fill="none" strokeWidth="1.5" />
      <Circle cx="16.4" cy="15.6" r="2.2" fill="none" strokeWidth="1.5" />
      <Path
        d="M5.8 15.6h8.4M14.6 15 12.4 3.2h2.8"
        fill="none"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function EScooterIcon({ width = ICON_SIZE, height = ICON_SIZE, color }: VehicleIconProps) {
  // Repeats the plain scooter's shapes, so a change to one has to be made in both.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" stroke={color}>
      <Circle cx="3.6" cy="15.6" r="2.2" fill="none" strokeWidth="1.5" />
      <Circle cx="16.4" cy="15.6" r="2.2" fill="none" strokeWidth="1.5" />
      <Path
        d="M5.8 15.6h8.4M14.6 15 12.4 3.2h2.8"
        fill="none"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M6.4 4.2 4.4 8h1.8l-1 3 2.8-4.2H6.2l1-2.6Z" fill={color} strokeWidth="0.3" />
    </Svg>
  );
}
