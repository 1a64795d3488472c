/*
 * On phones, the geolocation port is the expo-location wrapper itself, passed on unchanged.
 */
import { expoGeolocation } from './expoGeolocation';
import type { Geolocation } from './index';

export { GEO_PERMISSION_DENIED, GEO_POSITION_UNAVAILABLE, GEO_TIMEOUT } from './geoErrors';

export const geolocation: Geolocation = expoGeolocation;
