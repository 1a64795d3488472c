import { layerOffset, worldX, worldY, type Camera } from './projection';

// The camera of one web map, outside React: the map's layers subscribe to it
// and hand the items their frame, which changes only with the zoom, so an item
// does not redraw while the map pans. `pointFrame` and `boxFrame` tell whether
// a point or a box is in view.

/** How far beyond the view's edge (pixels) a marker or an area is still drawn. */
export const VIEW_MARGIN = 80;

/**
 * A frame: the zoom and the world pixel that the layer's (0, 0) stands for.
 * Positions are drawn relative to that origin, which keeps the numbers small
 * at high zoom; it moves only when the zoom changes.
 */
export interface Frame {
  id: number;
  zoom: number;
  originX: number;
  originY: number;
}

export interface CameraStore {
  camera(): Camera;
  frame(): Frame;
  /** Where the frame's origin lies in the view. */
  shift(): { x: number; y: number };
  set(camera: Camera): void;
  subscribe(listener: () => void): () => void;
  /** The frame id when the point is in view, -1 otherwise. */
  pointFrame(latitude: number, longitude: number): number;
  /** The frame id when the box touches the view, -1 otherwise. */
  boxFrame(north: number, south: number, west: number, east: number): number;
}

export function createCameraStore(initial: Camera): CameraStore {
  let camera = initial;
  let frame = frameFor(initial, 0);
  let offset = layerOffset(initial);
  const listeners = new Set<() => void>();

  function frameFor(next: Camera, id: number): Frame {
    return {
      id,
      zoom: next.zoom,
      originX: Math.round(worldX(next.longitude, next.zoom)),
      originY: Math.round(worldY(next.latitude, next.zoom)),
    };
  }

  const inView = (x: number, y: number) =>
    x >= -VIEW_MARGIN &&
    y >= -VIEW_MARGIN &&
    x <= camera.width + VIEW_MARGIN &&
    y <= camera.height + VIEW_MARGIN;

  return {
    camera: () => camera,
    frame: () => frame,
    shift: () => ({ x: offset.x + frame.originX, y: offset.y + frame.originY }),
    set(next) {
      if (
        next.latitude === camera.latitude &&
        next.longitude === camera.longitude &&
        next.zoom === camera.zoom &&
        next.width === camera.width &&
        next.height === camera.height &&
        next.padding === camera.padding
      ) {
        return;
      }
      const zoomChanged = next.zoom !== camera.zoom;
      camera = next;
      if (zoomChanged) frame = frameFor(next, frame.id + 1);
      offset = layerOffset(next);
      [...listeners].forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    pointFrame(latitude, longitude) {
      const x = worldX(longitude, camera.zoom) + offset.x;
      const y = worldY(latitude, camera.zoom) + offset.y;
      return inView(x, y) ? frame.id : -1;
    },
    boxFrame(north, south, west, east) {
      const left = worldX(west, camera.zoom) + offset.x;
      const right = worldX(east, camera.zoom) + offset.x;
      const top = worldY(north, camera.zoom) + offset.y;
      const bottom = worldY(south, camera.zoom) + offset.y;
      const visible =
        right >= -VIEW_MARGIN &&
        bottom >= -VIEW_MARGIN &&
        left <= camera.width + VIEW_MARGIN &&
        top <= camera.height + VIEW_MARGIN;
      return visible ? frame.id : -1;
    },
  };
}
