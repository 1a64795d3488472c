import { DUCKT, STATION_CHARGE_TYPE } from '@/foundation/constants';
import type { Station, Vehicle } from '@/state/stations';

/** A station of the map's layer: the record it was last drawn from and its identities. */
export interface LayerStation {
  /** The record as at the last change of its drawing. */
  station: Station;
  /** The station's own identity in the layer; stays for as long as the station is listed. */
  key: string;
  /** The docking marker's identity on the map; a changed drawing gets a new one. */
  markerKey: string;
  /** The station's area corners; the held ones while the area is unchanged. */
  area: Station['geometry'];
  /** The box of what the station draws (see `boundsOf`); null when it draws nothing placeable. */
  bounds: Bounds | null;
  /**
   * The latest record found to draw as `station`, so that a record that stays
   * in the list from poll to poll (the answer reader hands unchanged records on
   * as they were) is compared with `station` once, not at every poll.
   */
  seen: Station;
}

export interface StationLayerCache {
  list: LayerStation[];
}

export const emptyStationLayer = (): StationLayerCache => ({ list: [] });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const vehiclesOf = (station: Station): Vehicle[] =>
  Array.isArray(station.vehicles) ? station.vehicles.filter((v): v is Vehicle => isRecord(v)) : [];

/** Whether a station of this type draws as one docking marker (not one per vehicle). */
export const isDocking = (type: unknown) => type === STATION_CHARGE_TYPE || type === DUCKT;

function sameArea(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    const p = a[i] as unknown;
    const q = b[i] as unknown;
    if (!Array.isArray(p) || !Array.isArray(q) || p[0] !== q[0] || p[1] !== q[1]) return false;
  }
  return true;
}

/**
 * Whether two records of a station draw the same on the map: its area, its
 * state and kind, and either its marker (position and vehicle count) or its
 * vehicles' markers (identity, position and type). Other fields (names,
 * batteries, ranges) are shown only by the card, which reads the latest list.
 */
export function sameDrawing(a: Station, b: Station): boolean {
  if (
    a.type !== b.type ||
    a.status !== b.status ||
    (a.disabled === true) !== (b.disabled === true) ||
    !sameArea(a.geometry, b.geometry)
  ) {
    return false;
  }
  const left = Array.isArray(a.vehicles) ? a.vehicles : [];
  const right = Array.isArray(b.vehicles) ? b.vehicles : [];
  if (isDocking(a.type)) {
    return a.latitude === b.latitude && a.longitude === b.longitude && left.length === right.length;
  }
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i += 1) {
    const v = left[i] as unknown;
    const w = right[i] as unknown;
    if (v === w) continue;
    if (!isRecord(v) || !isRecord(w)) return false;
    if (v.id !== w.id || v.latitude !== w.latitude || v.longitude !== w.longitude) return false;
    if (v.type !== w.type) return false;
  }
  return true;
}

let revision = 0;

/** A new entry for a station whose drawing changed (or that is new to the layer). */
function drawnAnew(key: string, station: Station, held: LayerStation | undefined): LayerStation {
  revision += 1;
  const area = held && sameArea(held.area, station.geometry) ? held.area : station.geometry;
  return {
    station,
    key,
    markerKey: `${key}-${Date.now()}-${revision}`,
    area,
    bounds: boundsOf(station, area),
    seen: station,
  };
}

function drawsAsBefore(held: LayerStation, station: Station): boolean {
  if (held.station === station || held.seen === station) return true;
  if (!sameDrawing(held.station, station)) return false;
  held.seen = station;
  return true;
}

// The entries of a layer by key, made when a list no longer lines up with the layer.
const keyIndexes = new WeakMap<StationLayerCache, Map<string, LayerStation>>();

function keyIndex(cache: StationLayerCache): Map<string, LayerStation> {
  let index = keyIndexes.get(cache);
  if (!index) {
    index = new Map(cache.list.map((entry) => [entry.key, entry]));
    keyIndexes.set(cache, index);
  }
  return index;
}

/**
 * The layer for a new station list. A station that draws as before keeps its
 * entry, so its markers and area are not redrawn; when no station's drawing
 * changed the held list itself comes back. A docking station whose drawing
 * changed takes a new marker identity (its id and the time of the change), so
 * that the map replaces its drawing.
 *
 * A station is known by its id (the n-th repeat of an id by `id~n`, one
 * without an id by `#index`). While the list lines up with the held layer
 * (the same ids at the same places, as in most polls) each station is compared
 * only with the entry at its place; after the first difference, by key.
 */
export function nextStationLayer(
  cache: StationLayerCache,
  stations: readonly unknown[],
): StationLayerCache {
  const list: LayerStation[] = [];
  // The keys given so far, once the list no longer lines up with the held one.
  let taken: Set<string> | null = null;
  let changed = stations.length !== cache.list.length;
  for (let index = 0; index < stations.length; index += 1) {
    const value = stations[index];
    if (!isRecord(value)) {
      changed = true;
      continue;
    }
    const station = value as Station;
    const held = taken === null && list.length === index ? cache.list[index] : undefined;
    let entry: LayerStation;
    if (held !== undefined && held.station === station) {
      // The very record as before, after stations that all kept their keys.
      entry = held;
    } else if (
      held !== undefined &&
      station.id !== undefined &&
      station.id !== null &&
      held.station.id === station.id
    ) {
      // Every earlier station kept its key, so this one has the held key too.
      entry = drawsAsBefore(held, station) ? held : drawnAnew(held.key, station, held);
    } else {
      taken ??= new Set(list.map((e) => e.key));
      const id = station.id === undefined || station.id === null ? `#${index}` : String(station.id);
      let key = id;
      for (let n = 1; taken.has(key); n += 1) key = `${id}~${n}`;
      taken.add(key);
      const before = keyIndex(cache).get(key);
      entry = before && drawsAsBefore(before, station) ? before : drawnAnew(key, station, before);
    }
    if (cache.list[list.length] !== entry) changed = true;
    list.push(entry);
  }
  return changed ? { list } : cache;
}

/** The selected map item; its kind is kept with it. */
export type SelectedItem = { kind: 'station'; id: unknown } | { kind: 'vehicle'; id: unknown };

/** The current record of the selected item in the list; the last match wins; null when gone. */
export function findSelected(
  selected: SelectedItem | null,
  stations: readonly unknown[],
): Station | Vehicle | null {
  if (!selected || selected.id === undefined || selected.id === null) return null;
  let found: Station | Vehicle | null = null;
  for (let i = 0; i < stations.length; i += 1) {
    const value = stations[i];
    if (!isRecord(value)) continue;
    if (selected.kind === 'station') {
      if (value.id === selected.id) found = value as Station;
      continue;
    }
    // Read in place (no filtered copy per station: this runs at every poll while a vehicle is selected).
    const vehicles = value.vehicles;
    if (!Array.isArray(vehicles)) continue;
    for (let k = 0; k < vehicles.length; k += 1) {
      const vehicle = vehicles[k] as unknown;
      if (isRecord(vehicle) && vehicle.id === selected.id) found = vehicle as Vehicle;
    }
  }
  return found;
}

export { vehiclesOf };

/** A box of latitudes and longitudes. */
export interface Bounds {
  north: number;
  south: number;
  west: number;
  east: number;
}

const toNumber = (value: unknown) =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN;

/**
 * The box of what a station draws: the area's corners and either the station's
 * marker (docking stations) or its vehicles' markers; null when it draws nothing
 * placeable.
 */
export function boundsOf(
  station: Station,
  area: Station['geometry'] = station.geometry,
): Bounds | null {
  const box: Bounds = { north: -Infinity, south: Infinity, west: Infinity, east: -Infinity };
  if (Array.isArray(area)) {
    for (let i = 0; i < area.length; i += 1) {
      const corner = area[i] as unknown;
      if (Array.isArray(corner)) widen(box, toNumber(corner[0]), toNumber(corner[1]));
    }
  }
  if (isDocking(station.type)) {
    widen(box, toNumber(station.latitude), toNumber(station.longitude));
  } else if (Array.isArray(station.vehicles)) {
    const vehicles = station.vehicles as unknown[];
    for (let i = 0; i < vehicles.length; i += 1) {
      const vehicle = vehicles[i];
      if (isRecord(vehicle)) widen(box, toNumber(vehicle.latitude), toNumber(vehicle.longitude));
    }
  }
  return box.north >= box.south ? box : null;
}

/** Widens `box` to hold a placeable point (not 0,0, which stands for no position). */
function widen(box: Bounds, latitude: number, longitude: number): void {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
  if (latitude === 0 && longitude === 0) return;
  if (latitude > box.north) box.north = latitude;
  if (latitude < box.south) box.south = latitude;
  if (longitude < box.west) box.west = longitude;
  if (longitude > box.east) box.east = longitude;
}

/** The region of the view as a box, widened by `margin` times its spans on every side. */
export function regionBounds(
  region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number },
  margin: number,
): Bounds | null {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  if (![latitude, longitude, latitudeDelta, longitudeDelta].every(Number.isFinite)) return null;
  const halfLatitude = Math.abs(latitudeDelta) * (0.5 + margin);
  const halfLongitude = Math.abs(longitudeDelta) * (0.5 + margin);
  // A view about as wide as the world holds everything.
  if (halfLongitude >= 180) return null;
  return {
    north: latitude + halfLatitude,
    south: latitude - halfLatitude,
    west: longitude - halfLongitude,
    east: longitude + halfLongitude,
  };
}

/** Whether a station's box touches a view's box. */
export const meets = (box: Bounds | null, view: Bounds | null): boolean =>
  box !== null &&
  view !== null &&
  box.south <= view.north &&
  box.north >= view.south &&
  box.west <= view.east &&
  box.east >= view.west;

/** How far beyond the view (as a share of its spans, on each side) stations are still drawn. */
export const VIEW_MARGIN = 0.5;

/**
 * The stations that draw something inside the view widened by the margin, in
 * layer order. Without a usable view the whole layer is drawn. `previous` comes
 * back when the same stations are in view, so that nothing is drawn again.
 */
export function stationsInView(
  list: readonly LayerStation[],
  region: Parameters<typeof regionBounds>[0] | null,
  previous: readonly LayerStation[] | null = null,
  margin = VIEW_MARGIN,
): readonly LayerStation[] {
  const view = region ? regionBounds(region, margin) : null;
  if (!view) return list;
  const shown: LayerStation[] = [];
  let same = previous !== null;
  for (const entry of list) {
    if (!meets(entry.bounds, view)) continue;
    if (same && previous![shown.length] !== entry) same = false;
    shown.push(entry);
  }
  return same && previous!.length === shown.length ? previous! : shown;
}
