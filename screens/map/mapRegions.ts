import type { Region } from '@/platform/map';

/** The map's first region, and the region given with station requests before a fix. */
export const initLocation: Region = {
  latitude: 69.911491,
  longitude: 20.757933,
  latitudeDelta: 0.04864195044303443,
  longitudeDelta: 0.040142817690068,
};

/** The zoom span of every move to a point: the rider's position, a selected marker. */
export const locationDelta = { latitudeDelta: 0.007, longitudeDelta: 0.004 } as const;

/** A region around a point with the `locationDelta` spans. */
export const regionAround = (latitude: number, longitude: number): Region => ({
  latitude,
  longitude,
  ...locationDelta,
});
