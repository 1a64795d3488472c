import { jsonEqual } from '@/state/reducerUtils';
import type { Station, Vehicle } from '@/state/stations';

/** A station of the map's layer: its record and its marker's identity on the map. */
export interface LayerStation {
  station: Station;
  /** Stays while the station's record is unchanged; a changed record gets a new one. */
  markerKey: string;
}

export interface StationLayerCache {
  byKey: Map<string, LayerStation>;
  list: LayerStation[];
}

export const emptyStationLayer = (): StationLayerCache => ({ byKey: new Map(), list: [] });

const isRecord = (value: unknown): value is Station =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

let revision = 0;

/**
 * The layer for a new station list. A station whose record equals the one held
 * keeps its entry (the same objects), so its marker and area are not redrawn;
 * when nothing changed the held list itself comes back. A changed docking
 * station's marker takes a new identity (its id and the time of the change),
 * so that the map replaces its drawing.
 */
export function nextStationLayer(
  cache: StationLayerCache,
  stations: readonly unknown[],
): StationLayerCache {
  const byKey = new Map<string, LayerStation>();
  const list: LayerStation[] = [];
  let changed = stations.length !== cache.list.length;
  stations.forEach((value, index) => {
    if (!isRecord(value)) {
      changed = true;
      return;
    }
    const id = value.id === undefined || value.id === null ? `#${index}` : String(value.id);
    let key = id;
    for (let n = 1; byKey.has(key); n += 1) key = `${id}~${n}`;
    const held = cache.byKey.get(key);
    let entry: LayerStation;
    if (held && (held.station === value || jsonEqual(held.station, value))) {
      entry = held;
    } else {
      revision += 1;
      entry = { station: value, markerKey: `${key}-${Date.now()}-${revision}` };
    }
    if (cache.list[list.length] !== entry) changed = true;
    byKey.set(key, entry);
    list.push(entry);
  });
  return changed ? { byKey, list } : cache;
}

/** The selected map item; its kind is kept with it. */
export type SelectedItem = { kind: 'station'; id: unknown } | { kind: 'vehicle'; id: unknown };

const vehiclesOf = (station: Station): Vehicle[] =>
  Array.isArray(station.vehicles)
    ? station.vehicles.filter((v): v is Vehicle => typeof v === 'object' && v !== null)
    : [];

/** The current record of the selected item; the last match in list order; null when gone. */
export function findSelected(
  selected: SelectedItem | null,
  stations: readonly LayerStation[],
): Station | Vehicle | null {
  if (!selected || selected.id === undefined || selected.id === null) return null;
  let found: Station | Vehicle | null = null;
  for (const { station } of stations) {
    if (selected.kind === 'station') {
      if (station.id === selected.id) found = station;
    } else {
      for (const vehicle of vehiclesOf(station)) if (vehicle.id === selected.id) found = vehicle;
    }
  }
  return found;
}

export { vehiclesOf };
