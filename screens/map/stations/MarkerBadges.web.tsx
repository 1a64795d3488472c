import { StyleSheet } from 'react-native';

import { brandTheme } from '@/foundation/palette';

import type { DockBadgeProps, VehicleBadgeProps } from './MarkerBadges';
import { useMarkerBitmap } from './markerBitmaps';
import { DOCK, dockPicture, vehicleBadgePicture } from './markerPictures';

// What a map marker shows, on the web: one picture per marker (and the count
// as text on the docking station's), no views, so that the browser has one
// element to draw where views would give it a dozen layers.

export type { DockBadgeProps, VehicleBadgeProps };

const sizeOf = (markerStyle: VehicleBadgeProps['markerStyle']) => {
  const { width, height } = StyleSheet.flatten(markerStyle) ?? {};
  const size = typeof width === 'number' ? width : typeof height === 'number' ? height : 32;
  return size > 0 ? size : 32;
};

/** A free vehicle: its type's icon in a round badge. */
export function VehicleBadge({ type, fill, markerStyle }: VehicleBadgeProps) {
  const size = sizeOf(markerStyle);
  const picture = useMarkerBitmap(vehicleBadgePicture(type, fill, brandTheme.colors.mapIcon, size));
  return (
    <img alt="" draggable={false} width={size} height={size} src={picture} style={pictureStyle} />
  );
}

/** A docking station: a bubble with its vehicle count over the station badge. */
export function DockBadge({ bubble, countColor, badgeFill, label }: DockBadgeProps) {
  const picture = useMarkerBitmap(dockPicture(bubble, badgeFill, brandTheme.colors.mapIcon));
  return (
    <div
      style={{
        ...dockStyle,
        color: countColor,
        backgroundImage: `url("${picture}")`,
      }}
    >
      {label}
    </div>
  );
}

const pictureStyle = { display: 'block' } as const;

const dockStyle = {
  width: DOCK.width,
  height: DOCK.bubbleBox + DOCK.badgeGap + DOCK.badge,
  boxSizing: 'border-box',
  // The picture may be a bitmap at the screen's density: it fills the box.
  backgroundSize: '100% 100%',
  paddingTop: 4,
  textAlign: 'center',
  // The app's text on the web (react-native-web's own font for a text).
  font: '14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  whiteSpace: 'nowrap',
} as const;
