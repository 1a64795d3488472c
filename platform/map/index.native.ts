export { MapView, Marker, Polygon, Polyline } from './nativeMap';
