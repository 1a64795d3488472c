/** A fix of the device's position. */
export interface GeoPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** Why no fix came: codes as the web's geolocation (1 no permission, 2 unavailable, 3 time-out). */
export interface GeoError {
  code: number;
  message: string;
}

export { GEO_PERMISSION_DENIED, GEO_POSITION_UNAVAILABLE, GEO_TIMEOUT } from './geoErrors';

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix. */
  timeout: number;
  /** A fix up to this many milliseconds old is accepted. */
  maximumAge: number;
}

export interface PositionWatch {
  remove(): void;
}

export interface Geolocation {
  /** One fix; rejects with a GeoError. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** Each new fix until the watch is removed. */
  watchPosition(
    request: { enableHighAccuracy: boolean; distanceInterval?: number },
    onPosition: (position: GeoPosition) => void,
    onError?: (error: GeoError) => void,
  ): PositionWatch;
}

export declare const geolocation: Geolocation;
