import type { ComponentType, ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The map view: markers with custom views, polygons, polylines, the rider's
 * position, region animation and region/press events. Phones draw Google's map
 * through react-native-maps; the web draws its own with the same props.
 */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The centre and the spans (degrees) of the visible map. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** The first region shown; later changes are not followed (use the handle). */
  initialRegion?: Region;
  /** Space kept free at the edges; the region's centre is the centre of what remains. */
  mapPadding?: EdgePadding;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  showsCompass?: boolean;
  toolbarEnabled?: boolean;
  onMapReady?: () => void;
  /** While the map moves (a pan, a zoom or an animation), with the region now shown. */
  onRegionChange?: (region: Region) => void;
  /** After a pan, a zoom or an animation has ended. */
  onRegionChangeComplete?: (region: Region) => void;
  /** A press on the map itself; presses on markers never reach it. */
  onPress?: (coordinate: LatLng) => void;
  testID?: string;
  children?: ReactNode;
}

export interface MapViewHandle {
  animateToRegion(region: Region, durationMs?: number): void;
  fitToCoordinates(coordinates: LatLng[], options?: FitOptions): void;
}

export interface MarkerProps {
  coordinate: LatLng;
  /**
   * The marker's identity on the map. On phones, whose map draws a custom view
   * once, a new identity replaces the marker so that its changed view is drawn.
   */
  identifier?: string;
  /** Whether the map keeps redrawing the custom view (phones); off by default. */
  tracksViewChanges?: boolean;
  /** Which point of the view sits on the coordinate; bottom centre by default. */
  anchor?: { x: number; y: number };
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

export interface PolygonProps {
  coordinates: readonly LatLng[];
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
}

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
}

export declare const MapView: ForwardRefExoticComponent<
  MapViewProps & RefAttributes<MapViewHandle>
>;
export declare const Marker: ComponentType<MarkerProps>;
export declare const Polygon: ComponentType<PolygonProps>;
export declare const Polyline: ComponentType<PolylineProps>;
