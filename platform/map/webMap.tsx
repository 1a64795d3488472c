import {
  createContext,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { geolocation } from '../location';
import { buildSettings } from '../nativeHost';
import { registerTestHook } from '../testHooks';
import type {
  EdgePadding,
  LatLng,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
  Region,
} from './index';
import { createCameraStore, type CameraStore, type Frame } from './mapCamera';
import {
  cameraForPoints,
  cameraForRegion,
  clampZoom,
  focusPoint,
  fromScreen,
  MIN_ZOOM,
  NO_PADDING,
  regionOf,
  TILE,
  toScreen,
  worldX,
  worldY,
  type Camera,
} from './projection';

// The web's map: our own Web Mercator view. Markers are plain buttons around
// their views, placed in a layer that moves as the map pans: a pan moves the
// layer's element alone (no render), and no marker listens to the camera. The
// items are placed in the layer's frame, which changes only with the zoom;
// only then do they redraw. Which items the map holds is the screen's choice
// (the map screen passes those in view).
// Tiles are drawn only when the build names a tile service (MAP_TILE_URL).

const MapContext = createContext<CameraStore | null>(null);
const FrameContext = createContext<Frame | null>(null);

/** How many times the web maps' markers have rendered (read by the map benchmark). */
export const webMapStats = { markerRenders: 0 };

/**
 * The same per map, by the map's test id: a tab left built under another
 * (the home tab under the map) keeps its own map, whose markers render too.
 */
const rendersByMap = new Map<string, number>();

/** The test id of the map an item is placed in, for counting its renders. */
const MapNameContext = createContext<string | undefined>(undefined);

registerTestHook('mapView', 'stats', () => ({
  ...webMapStats,
  byMap: Object.fromEntries(rendersByMap),
}));

const DRAG_THRESHOLD = 4;
const WHEEL_IDLE_MS = 200;
const DEFAULT_ANIMATION_MS = 500;

const samePadding = (a: EdgePadding, b: EdgePadding) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

const finite = (value: unknown, fallback = 0) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
};

function useCameraStore(): CameraStore {
  const store = useContext(MapContext);
  if (!store) throw new Error('Map items must be placed inside a MapView');
  return store;
}

function useFrame(): Frame {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('Map items must be placed inside a MapView');
  return frame;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { style, initialRegion, mapPadding, showsUserLocation, testID, children } = props;
  const latest = useRef(props);
  latest.current = props;

  const [store] = useState(() =>
    createCameraStore({
      latitude: finite(initialRegion?.latitude),
      longitude: finite(initialRegion?.longitude),
      zoom: MIN_ZOOM,
      width: 0,
      height: 0,
      padding: NO_PADDING,
    }),
  );
  const [ready, setReady] = useState(false);
  const surface = useRef<HTMLDivElement | null>(null);
  const animation = useRef<number | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const complete = useCallback(() => {
    latest.current.onRegionChangeComplete?.(regionOf(store.camera()));
  }, [store]);

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);

  const moveTo = useCallback(
    (target: Camera, durationMs: number) => {
      stopAnimation();
      const from = store.camera();
      if (durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
        store.set(target);
        complete();
        return;
      }
      const started = performance.now();
      const step = () => {
        const t = Math.min(1, (performance.now() - started) / durationMs);
        const ease = t * (2 - t);
        store.set({
          ...store.camera(),
          latitude: from.latitude + (target.latitude - from.latitude) * ease,
          longitude: from.longitude + (target.longitude - from.longitude) * ease,
          zoom: t < 1 ? from.zoom + (target.zoom - from.zoom) * ease : target.zoom,
        });
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          animation.current = null;
          complete();
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [complete, stopAnimation, store],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region: Region, durationMs = DEFAULT_ANIMATION_MS) {
        if (!ready) return;
        moveTo(cameraForRegion(region, store.camera()), durationMs);
      },
      fitToCoordinates(coordinates: LatLng[], options) {
        if (!ready) return;
        const target = cameraForPoints(coordinates, store.camera(), options?.edgePadding);
        if (target) moveTo(target, options?.animated === false ? 0 : DEFAULT_ANIMATION_MS);
      },
    }),
    [moveTo, ready, store],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    const current = store.camera();
    if (!ready) {
      const base = { ...current, width, height, padding: mapPadding ?? NO_PADDING };
      store.set(initialRegion ? cameraForRegion(initialRegion, base) : base);
      setReady(true);
      latest.current.onMapReady?.();
    } else {
      store.set({ ...current, width, height });
    }
  };

  // Whoever follows the map as it moves hears each change of the camera.
  useEffect(
    () =>
      store.subscribe(() => {
        const follow = latest.current.onRegionChange;
        if (follow && store.camera().width > 0) follow(regionOf(store.camera()));
      }),
    [store],
  );

  useEffect(() => {
    const padding = mapPadding ?? NO_PADDING;
    const current = store.camera();
    if (!samePadding(current.padding, padding)) store.set({ ...current, padding });
  }, [mapPadding, store]);

  // Pan with a pointer, zoom with the wheel, press the bare map.
  useEffect(() => {
    const element = surface.current;
    if (!element) return undefined;
    let start: { x: number; y: number; camera: Camera; dragging: boolean } | null = null;
    // A drag ends with the click of its release; that click is the drag's, not a press.
    let dragClick = false;
    let frameRequest: number | null = null;
    let pending: Camera | null = null;

    // The surface's box, read once per drag: reading it at every move would
    // make the browser work out the styles the last frame changed there and then.
    let box: DOMRect | null = null;
    const local = (event: { clientX: number; clientY: number }) => {
      const rect = box ?? element.getBoundingClientRect();
      return { x: event.clientX - rect.left, y: event.clientY - rect.top };
    };
    const flush = () => {
      frameRequest = null;
      if (pending) store.set(pending);
      pending = null;
    };
    const schedule = (camera: Camera) => {
      pending = camera;
      if (frameRequest === null) frameRequest = requestAnimationFrame(flush);
    };

    const onMove = (event: PointerEvent) => {
      if (!start) return;
      const point = local(event);
      const dx = point.x - start.x;
      const dy = point.y - start.y;
      if (!start.dragging && Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
      start.dragging = true;
      const focus = focusPoint(start.camera);
      const centre = fromScreen(start.camera, focus.x - dx, focus.y - dy);
      schedule({ ...store.camera(), latitude: centre.latitude, longitude: centre.longitude });
    };
    const onUp = (event: PointerEvent) => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      const begun = start;
      start = null;
      box = null;
      if (!begun) return;
      if (begun.dragging) {
        if (frameRequest !== null) cancelAnimationFrame(frameRequest);
        flush();
        complete();
        // The click comes right after this release, or not at all (a release off the map).
        dragClick = true;
        setTimeout(() => {
          dragClick = false;
        }, 0);
        return;
      }
      const target = event.target as Element | null;
      if (target?.closest?.('[data-map-marker]')) return;
      const point = local(event);
      latest.current.onPress?.(fromScreen(store.camera(), point.x, point.y));
    };
    const onDown = (event: PointerEvent) => {
      if (event.button !== 0) return;
      stopAnimation();
      box = element.getBoundingClientRect();
      start = { ...local(event), camera: store.camera(), dragging: false };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    };
    const onClick = (event: MouseEvent) => {
      if (!dragClick) return;
      dragClick = false;
      // Before any marker sees it: a drag that began and ended on a marker did not press it.
      event.stopPropagation();
      event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      stopAnimation();
      const camera = pending ?? store.camera();
      const point = local(event);
      const anchor = fromScreen(camera, point.x, point.y);
      const zoomed = { ...camera, zoom: clampZoom(camera.zoom - event.deltaY * 0.0025) };
      const moved = toScreen(zoomed, anchor);
      const focus = focusPoint(zoomed);
      const centre = fromScreen(zoomed, focus.x + moved.x - point.x, focus.y + moved.y - point.y);
      schedule({ ...zoomed, latitude: centre.latitude, longitude: centre.longitude });
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(complete, WHEEL_IDLE_MS);
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('click', onClick, true);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('wheel', onWheel);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      if (frameRequest !== null) cancelAnimationFrame(frameRequest);
    };
  }, [complete, stopAnimation, store]);

  useEffect(
    () => () => {
      stopAnimation();
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    },
    [stopAnimation],
  );

  return (
    <View style={[styles.root, style]} onLayout={onLayout} testID={testID}>
      <div ref={surface} style={surfaceStyle}>
        <MapContext.Provider value={store}>
          {buildSettings.mapTileUrl ? <TileLayer template={buildSettings.mapTileUrl} /> : null}
          {ready ? (
            <MapNameContext.Provider value={testID}>
              <Layer>
                {children}
                {showsUserLocation ? <UserLocation /> : null}
              </Layer>
            </MapNameContext.Provider>
          ) : null}
        </MapContext.Provider>
      </div>
    </View>
  );
});

/** The layer that holds every map item; it moves as the map pans. */
function Layer({ children }: { children: ReactNode }) {
  const store = useCameraStore();
  // The same frame object for as long as the zoom stays, so the items do not redraw.
  const frame = useSyncExternalStore(store.subscribe, store.frame);
  // A pan moves the layer's element straight away: no render for each frame of it.
  const element = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const move = () => {
      const { x, y } = store.shift();
      if (element.current) element.current.style.transform = `translate(${x}px, ${y}px)`;
    };
    move();
    return store.subscribe(move);
  }, [store]);
  return (
    <div ref={element} style={layerStyle}>
      <LayerItems frame={frame}>{children}</LayerItems>
    </div>
  );
}

/** The items, drawn again only when the frame (the zoom) or the items change. */
const LayerItems = memo(function LayerItems({
  frame,
  children,
}: {
  frame: Frame;
  children: ReactNode;
}) {
  return <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>;
});

export const Marker = memo(function Marker({
  coordinate,
  anchor,
  onPress,
  testID,
  children,
}: MarkerProps) {
  webMapStats.markerRenders += 1;
  const map = useContext(MapNameContext);
  if (map !== undefined) rendersByMap.set(map, (rendersByMap.get(map) ?? 0) + 1);
  const frame = useFrame();
  const latitude = finite(coordinate.latitude, NaN);
  const longitude = finite(coordinate.longitude, NaN);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const left = worldX(longitude, frame.zoom) - frame.originX;
  const top = worldY(latitude, frame.zoom) - frame.originY;
  return (
    <div data-map-marker="" style={{ ...markerStyle, ...anchored(anchor), left, top }}>
      <button
        type="button"
        data-testid={testID}
        disabled={!onPress}
        onClick={onPress ? () => onPress() : undefined}
        style={onPress ? markerButtonStyle : inertMarkerStyle}
      >
        {children}
      </button>
    </div>
  );
});

const ALIGNMENTS = { 0: 'flex-start', 0.5: 'center', 1: 'flex-end' } as const;

/**
 * How a marker's view sits on its point. For the usual anchors (edges and
 * centres) the marker is an empty box at the point that its view overflows on
 * the chosen sides, laid out with no transform: a transform would give every
 * marker a layer of its own for the browser to move at each frame of a pan.
 */
function anchored(anchor: MarkerProps['anchor']) {
  const x = anchor?.x ?? 0.5;
  const y = anchor?.y ?? 1;
  const justifyContent = ALIGNMENTS[x as keyof typeof ALIGNMENTS];
  const alignItems = ALIGNMENTS[y as keyof typeof ALIGNMENTS];
  if (justifyContent && alignItems) {
    return { width: 0, height: 0, display: 'flex', justifyContent, alignItems } as const;
  }
  return { transform: `translate(${-x * 100}%, ${-y * 100}%)` };
}

// Each marker is laid out on its own: one that moves or changes is laid out
// again alone, not with the layer's other items.
const markerStyle = { position: 'absolute', zIndex: 2, contain: 'layout style' } as const;

// A plain button around the marker's view (laid out as a view lays out its children).
const markerButtonStyle = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  alignItems: 'stretch',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
} as const;

const inertMarkerStyle = { ...markerButtonStyle, cursor: 'default' } as const;

interface Box {
  north: number;
  south: number;
  west: number;
  east: number;
}

function boxOf(points: readonly LatLng[]): Box | null {
  let north = -Infinity;
  let south = Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const point of points) {
    const lat = Number(point.latitude);
    const lng = Number(point.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
    north = Math.max(north, lat);
    south = Math.min(south, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  return points.length > 0 ? { north, south, west, east } : null;
}

interface ShapeProps {
  coordinates: readonly LatLng[];
  closed: boolean;
  fill: string;
  stroke: string;
  strokeWidth: number;
}

/** An area or a line, drawn as one SVG path over its box. */
const Shape = memo(function Shape({ coordinates, closed, fill, stroke, strokeWidth }: ShapeProps) {
  const frame = useFrame();
  const box = useMemo(() => boxOf(coordinates), [coordinates]);
  const drawing = useMemo(() => {
    if (!box) return null;
    const left = worldX(box.west, frame.zoom) - frame.originX - strokeWidth;
    const top = worldY(box.north, frame.zoom) - frame.originY - strokeWidth;
    const path = coordinates
      .map((point, index) => {
        const x = worldX(Number(point.longitude), frame.zoom) - frame.originX - left;
        const y = worldY(Number(point.latitude), frame.zoom) - frame.originY - top;
        return `${index === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`;
      })
      .join(' ');
    const width = worldX(box.east, frame.zoom) - frame.originX - left + strokeWidth;
    const height = worldY(box.south, frame.zoom) - frame.originY - top + strokeWidth;
    return { left, top, width, height, path: closed ? `${path} Z` : path };
  }, [box, closed, coordinates, frame, strokeWidth]);
  if (!drawing) return null;
  return (
    <svg
      width={Math.max(1, drawing.width)}
      height={Math.max(1, drawing.height)}
      style={{ ...shapeStyle, left: drawing.left, top: drawing.top }}
    >
      <path
        d={drawing.path}
        fill={fill}
        stroke={stroke}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
});

export function Polygon({ coordinates, fillColor, strokeColor, strokeWidth }: PolygonProps) {
  return (
    <Shape
      coordinates={coordinates}
      closed
      fill={fillColor ?? 'transparent'}
      stroke={strokeColor ?? '#000000'}
      strokeWidth={strokeWidth ?? 1}
    />
  );
}

export function Polyline({ coordinates, strokeColor, strokeWidth }: PolylineProps) {
  return (
    <Shape
      coordinates={coordinates}
      closed={false}
      fill="none"
      stroke={strokeColor ?? '#000000'}
      strokeWidth={strokeWidth ?? 1}
    />
  );
}

/** The rider's position as a dot, following the device's position (not the map's redraws). */
const UserLocation = memo(function UserLocation() {
  const [position, setPosition] = useState<LatLng | null>(null);
  useEffect(() => {
    const watch = geolocation.watchPosition(
      { enableHighAccuracy: false },
      (fix) => setPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      () => undefined,
    );
    return () => watch.remove();
  }, []);
  if (!position) return null;
  return (
    <Marker coordinate={position} anchor={USER_ANCHOR} testID="map.user_location">
      <View style={styles.userDot} />
    </Marker>
  );
});

/** Map tiles from the build's tile service, "{z}/{x}/{y}" in its address. */
function TileLayer({ template }: { template: string }) {
  const store = useCameraStore();
  const key = useSyncExternalStore(store.subscribe, () => {
    const c = store.camera();
    return `${c.latitude}|${c.longitude}|${c.zoom}|${c.width}|${c.height}|${c.padding.top}|${c.padding.bottom}`;
  });
  const tiles = useMemo(() => {
    void key;
    const camera = store.camera();
    if (camera.width <= 0) return [];
    const zoom = Math.round(camera.zoom);
    const scale = 2 ** (camera.zoom - zoom);
    const size = TILE * scale;
    const origin = toScreen(camera, { latitude: 85.05112878, longitude: -180 });
    const count = 2 ** zoom;
    const first = { x: Math.floor(-origin.x / size), y: Math.floor(-origin.y / size) };
    const last = {
      x: Math.floor((camera.width - origin.x) / size),
      y: Math.floor((camera.height - origin.y) / size),
    };
    const list: { key: string; src: string; left: number; top: number; size: number }[] = [];
    for (let ty = Math.max(0, first.y); ty <= Math.min(count - 1, last.y); ty += 1) {
      for (let tx = first.x; tx <= last.x; tx += 1) {
        const wrapped = ((tx % count) + count) % count;
        list.push({
          key: `${zoom}/${tx}/${ty}`,
          src: template
            .replace('{z}', String(zoom))
            .replace('{x}', String(wrapped))
            .replace('{y}', String(ty))
            .replace('{s}', 'a'),
          left: origin.x + tx * size,
          top: origin.y + ty * size,
          size,
        });
      }
    }
    return list;
  }, [key, store, template]);
  return (
    <div style={tileLayerStyle}>
      {tiles.map((tile) => (
        <img
          key={tile.key}
          alt=""
          src={tile.src}
          draggable={false}
          style={{
            position: 'absolute',
            left: tile.left,
            top: tile.top,
            width: tile.size,
            height: tile.size,
          }}
        />
      ))}
    </div>
  );
}

const surfaceStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  // The map's size is its box's, and nothing inside is laid out or drawn
  // outside it: what changes in it is laid out and painted without the page.
  contain: 'strict',
  touchAction: 'none',
  userSelect: 'none',
  background: '#e9ecef',
} as const;

// Its own compositing layer, so a pan moves the drawn items without painting them again.
const layerStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: 0,
  height: 0,
  willChange: 'transform',
} as const;

const USER_ANCHOR = { x: 0.5, y: 0.5 };

const shapeStyle = {
  position: 'absolute',
  zIndex: 1,
  overflow: 'visible',
  pointerEvents: 'none',
} as const;

const tileLayerStyle = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  userDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#1a73e8',
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});
