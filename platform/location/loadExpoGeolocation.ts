// The one place that loads expo-location on the web (with our wrapper of it),
// so that the position and the permission ports share one chunk and the first
// screen's script carries neither.
export const loadExpoGeolocation = () => import('./expoGeolocation');
