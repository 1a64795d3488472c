import * as Location from 'expo-location';

import { GEO_PERMISSION_DENIED, GEO_POSITION_UNAVAILABLE, GEO_TIMEOUT } from './geoErrors';
import type { GeoError, GeoPosition, Geolocation } from './index';

function accuracy(high: boolean): Location.Accuracy {
  return high ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

function toPosition(location: Location.LocationObject): GeoPosition {
  const { coords } = location;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? null,
      altitude: coords.altitude ?? null,
      altitudeAccuracy: coords.altitudeAccuracy ?? null,
      heading: coords.heading ?? null,
      speed: coords.speed ?? null,
    },
    timestamp: location.timestamp,
  };
}

/** Turns what expo-location (or the browser under it) throws into a GeoError. */
export function toGeoError(error: unknown): GeoError {
  const source = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const message = typeof source.message === 'string' ? source.message : String(error);
  if (typeof source.code === 'number') return { code: source.code, message };
  if (source.code === 'E_LOCATION_UNAUTHORIZED' || source.code === 'ERR_LOCATION_UNAUTHORIZED') {
    return { code: GEO_PERMISSION_DENIED, message };
  }
  if (source.code === 'E_LOCATION_TIMEOUT') return { code: GEO_TIMEOUT, message };
  return { code: GEO_POSITION_UNAVAILABLE, message };
}

/** expo-location: on phones the platform's location service, on the web navigator.geolocation. */
/**
 * Ends an expo-location watch. On the web its removal clears the browser's
 * watch and then throws, as the web event emitter lacks the call it makes
 * last; what is left is harmless, and removing a watch must never throw.
 */
function endSubscription(subscription: Location.LocationSubscription): void {
  try {
    subscription.remove();
  } catch {
    // The watch itself has ended; see above.
  }
}

export const expoGeolocation: Geolocation = {
  async getCurrentPosition({ enableHighAccuracy, timeout, maximumAge }) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      if (maximumAge > 0) {
        const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
        if (recent) return toPosition(recent);
      }
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject({ code: GEO_TIMEOUT, message: 'Location request timed out' }),
          timeout,
        );
      });
      // The web implementation hands its options to navigator.geolocation, which
      // would otherwise take a cached fix of any age; phones ignore the extra field.
      const fix = Location.getCurrentPositionAsync({
        accuracy: accuracy(enableHighAccuracy),
        maximumAge,
      } as Location.LocationOptions);
      return toPosition(await Promise.race([fix, timedOut]));
    } catch (error) {
      throw toGeoError(error);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  },

  watchPosition({ enableHighAccuracy, distanceInterval }, onPosition, onError) {
    let removed = false;
    let subscription: Location.LocationSubscription | undefined;
    Location.watchPositionAsync(
      { accuracy: accuracy(enableHighAccuracy), distanceInterval },
      (location) => {
        if (!removed) onPosition(toPosition(location));
      },
      (reason) => {
        if (!removed) onError?.({ code: GEO_POSITION_UNAVAILABLE, message: reason });
      },
    ).then(
      (started) => {
        subscription = started;
        if (removed) endSubscription(started);
      },
      (error: unknown) => {
        if (!removed) onError?.(toGeoError(error));
      },
    );
    return {
      remove() {
        removed = true;
        if (subscription) endSubscription(subscription);
      },
    };
  },
};

/**
 * expo-location's foreground permission calls, for the web's permission port,
 * which loads them with the rest of expo-location on first use.
 */
export const expoLocationPermissions = {
  request: () => Location.requestForegroundPermissionsAsync(),
  current: () => Location.getForegroundPermissionsAsync(),
};
