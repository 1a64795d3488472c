/*
 * Stands in for the map by sharing one module-wide record between the drawn components and the
 * test helpers. Each render of the map overwrites the stored props, so with several maps the last
 * one rendered receives the events. Handle calls are only logged: an animation triggers no region
 * event until a test sends one.
 */
import { forwardRef, useEffect, useImperativeHandle, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import type {
  FitOptions,
  LatLng,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
  Region,
} from './index';

// The map for unit tests: plain views, with the last map's props and every
// handle call kept so that a test can drive the map's events.

interface FakeMapState {
  props: MapViewProps | null;
  animations: { region: Region; durationMs?: number }[];
  fits: { coordinates: LatLng[]; options?: FitOptions }[];
  mounted: number;
}

const state: FakeMapState = { props: null, animations: [], fits: [], mounted: 0 };

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function FakeMapView(props, ref) {
  state.props = props;
  // The handle is built once, yet looks up the arrays at each call, so it logs into the fresh ones
  // after a reset.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => state.animations.push({ region, durationMs }),
      fitToCoordinates: (coordinates, options) => state.fits.push({ coordinates, options }),
    }),
    [],
  );
  useEffect(() => {
    state.mounted += 1;
    return () => {
      state.mounted -= 1;
    };
  }, []);
  return <View testID={props.testID ?? 'fake.map'}>{props.children}</View>;
});

export function Marker({ onPress, testID, children }: MarkerProps): ReactElement {
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button">
      {children}
    </Pressable>
  );
}

export function Polygon(props: PolygonProps): ReactElement {
  // The spread gets `polygon`, which View does not declare, past the type check, so a test can
  // read it from the element.
  return <View testID="fake.polygon" {...{ polygon: props }} />;
}

export function Polyline(props: PolylineProps): ReactElement {
  return <View testID="fake.polyline" {...{ polyline: props }} />;
}

/**
 * Unmounting does not clear the props; only a reset makes this throw again.
 */
const props = (): MapViewProps => {
  if (!state.props) throw new Error('No map has been drawn');
  return state.props;
};

/** The props the map was last drawn with. */
export const fakeMapProps = props;
export const fakeMapReady = () => props().onMapReady?.();
export const fakeMapRegionChange = (region: Region) => props().onRegionChangeComplete?.(region);
export const fakeMapRegionMoving = (region: Region) => props().onRegionChange?.(region);
export const fakeMapPress = (coordinate: LatLng = { latitude: 0, longitude: 0 }) =>
  props().onPress?.(coordinate);
export const fakeMapAnimations = () => state.animations;
export const fakeMapFits = () => state.fits;
export const fakeMapMounted = () => state.mounted;

/**
 * Unmount maps first: one still mounted would take the count from 0 to -1 when it goes.
 */
export function resetFakeMap(): void {
  state.props = null;
  state.animations = [];
  state.fits = [];
  state.mounted = 0;
}
