export { MapView, Marker, Polygon, Polyline } from './webMap';
