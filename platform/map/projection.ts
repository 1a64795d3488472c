import type { EdgePadding, LatLng, Region } from './index';

// Web Mercator, as the tile services use it: at zoom z the world is a square
// of TILE × 2^z pixels, x growing east and y growing south.
export const TILE = 256;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 20;
const MAX_LATITUDE = 85.05112878;

export const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

const worldSize = (zoom: number) => TILE * 2 ** zoom;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const clampZoom = (zoom: number) => clamp(zoom, MIN_ZOOM, MAX_ZOOM);

/** x of a longitude as a fraction of the world's width, 0 to 1. */
export const xFraction = (longitude: number) => (longitude + 180) / 360;

/** y of a latitude as a fraction of the world's height, 0 (north) to 1 (south). */
export function yFraction(latitude: number): number {
  const sin = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

export const worldX = (longitude: number, zoom: number) => xFraction(longitude) * worldSize(zoom);
export const worldY = (latitude: number, zoom: number) => yFraction(latitude) * worldSize(zoom);

export const longitudeAt = (x: number, zoom: number) => (x / worldSize(zoom)) * 360 - 180;

export function latitudeAt(y: number, zoom: number): number {
  const n = Math.PI - (2 * Math.PI * y) / worldSize(zoom);
  return (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
}

/** What the map shows: a centre, a zoom and the view's size in pixels. */
export interface Camera {
  latitude: number;
  longitude: number;
  zoom: number;
  width: number;
  height: number;
  padding: EdgePadding;
}

/** The pixel of the view on which the camera's centre lies: the middle of the padded area. */
export function focusPoint(camera: Camera): { x: number; y: number } {
  const { padding, width, height } = camera;
  return {
    x: padding.left + (width - padding.left - padding.right) / 2,
    y: padding.top + (height - padding.top - padding.bottom) / 2,
  };
}

/** Where world pixel (0, 0) lies in the view. */
export function layerOffset(camera: Camera): { x: number; y: number } {
  const focus = focusPoint(camera);
  return {
    x: focus.x - worldX(camera.longitude, camera.zoom),
    y: focus.y - worldY(camera.latitude, camera.zoom),
  };
}

/** The view pixel of a point. */
export function toScreen(camera: Camera, point: LatLng): { x: number; y: number } {
  const offset = layerOffset(camera);
  return {
    x: worldX(point.longitude, camera.zoom) + offset.x,
    y: worldY(point.latitude, camera.zoom) + offset.y,
  };
}

/** The point under a view pixel. */
export function fromScreen(camera: Camera, x: number, y: number): LatLng {
  const offset = layerOffset(camera);
  return {
    latitude: latitudeAt(y - offset.y, camera.zoom),
    longitude: longitudeAt(x - offset.x, camera.zoom),
  };
}

/** The zoom at which the box fits into an area of the given size. */
export function zoomToFit(
  north: number,
  south: number,
  west: number,
  east: number,
  width: number,
  height: number,
): number {
  const dx = Math.abs(xFraction(east) - xFraction(west));
  const dy = Math.abs(yFraction(south) - yFraction(north));
  const byWidth = dx > 0 ? Math.log2(Math.max(width, 1) / (TILE * dx)) : MAX_ZOOM;
  const byHeight = dy > 0 ? Math.log2(Math.max(height, 1) / (TILE * dy)) : MAX_ZOOM;
  return clampZoom(Math.min(byWidth, byHeight));
}

/** The camera that shows a region inside the padded area. */
export function cameraForRegion(region: Region, base: Camera): Camera {
  const { padding } = base;
  const zoom = zoomToFit(
    region.latitude + region.latitudeDelta / 2,
    region.latitude - region.latitudeDelta / 2,
    region.longitude - region.longitudeDelta / 2,
    region.longitude + region.longitudeDelta / 2,
    base.width - padding.left - padding.right,
    base.height - padding.top - padding.bottom,
  );
  return { ...base, latitude: region.latitude, longitude: region.longitude, zoom };
}

/** The camera that shows every point, with the given room at the edges. */
export function cameraForPoints(
  points: readonly LatLng[],
  base: Camera,
  edge: EdgePadding = NO_PADDING,
): Camera | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const north = Math.max(...lats);
  const south = Math.min(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const padded: EdgePadding = {
    top: base.padding.top + edge.top,
    right: base.padding.right + edge.right,
    bottom: base.padding.bottom + edge.bottom,
    left: base.padding.left + edge.left,
  };
  const zoom =
    points.length === 1
      ? base.zoom
      : zoomToFit(
          north,
          south,
          west,
          east,
          base.width - padded.left - padded.right,
          base.height - padded.top - padded.bottom,
        );
  // The middle of the box, in world pixels, goes to the middle of the padded area.
  const midX = (worldX(west, zoom) + worldX(east, zoom)) / 2;
  const midY = (worldY(north, zoom) + worldY(south, zoom)) / 2;
  const areaX = padded.left + (base.width - padded.left - padded.right) / 2;
  const areaY = padded.top + (base.height - padded.top - padded.bottom) / 2;
  const focus = focusPoint(base);
  return {
    ...base,
    zoom,
    longitude: longitudeAt(midX + (focus.x - areaX), zoom),
    latitude: latitudeAt(midY + (focus.y - areaY), zoom),
  };
}

/** The region the whole view shows. */
export function regionOf(camera: Camera): Region {
  const focus = focusPoint(camera);
  const north = fromScreen(camera, focus.x, 0).latitude;
  const south = fromScreen(camera, focus.x, camera.height).latitude;
  const west = fromScreen(camera, 0, focus.y).longitude;
  const east = fromScreen(camera, camera.width, focus.y).longitude;
  return {
    latitude: camera.latitude,
    longitude: camera.longitude,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}
