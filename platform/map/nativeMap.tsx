import { forwardRef, useImperativeHandle, useRef } from 'react';
import RNMapView, {
  Marker as RNMarker,
  Polygon as RNPolygon,
  Polyline as RNPolyline,
  PROVIDER_GOOGLE,
  type MapPressEvent,
} from 'react-native-maps';

import type {
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from './index';

// Google's map through react-native-maps. The port's `onPress` hears only
// presses on the bare map: Android also reports marker presses to the map.
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { onPress, children, ...props },
  ref,
) {
  const inner = useRef<RNMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => inner.current?.animateToRegion(region, durationMs),
      fitToCoordinates: (coordinates, options) =>
        inner.current?.fitToCoordinates(coordinates, options),
    }),
    [],
  );
  const handlePress = (event: MapPressEvent) => {
    if (event.nativeEvent.action === 'marker-press') return;
    onPress?.(event.nativeEvent.coordinate);
  };
  return (
    <RNMapView ref={inner} provider={PROVIDER_GOOGLE} {...props} onPress={handlePress}>
      {children}
    </RNMapView>
  );
});

/**
 * A marker whose custom view Google's map draws once (while live redraw is off):
 * a new `identifier` replaces the marker on the map, so the new view is drawn.
 */
export function Marker({ onPress, anchor, ...props }: MarkerProps) {
  return (
    <RNMarker
      key={props.identifier}
      {...props}
      anchor={anchor ?? { x: 0.5, y: 1 }}
      tracksViewChanges={props.tracksViewChanges ?? false}
      onPress={onPress ? () => onPress() : undefined}
    />
  );
}

export function Polygon({ coordinates, ...props }: PolygonProps) {
  return <RNPolygon {...props} coordinates={[...coordinates]} />;
}

export function Polyline({ coordinates, ...props }: PolylineProps) {
  return <RNPolyline {...props} coordinates={[...coordinates]} />;
}
