import { isDocking, meets, regionBounds, type LayerStation } from './stationLayer';

/**
 * How many map items (markers and areas) may join or leave the drawn ones in
 * one frame once the map has drawn its first, and in how many frames at most
 * a change of view is drawn whole. The end of a pan brings dozens of stations
 * into view at once and takes as many out of it; drawing or removing them in
 * one go takes a frame several times the frame's time on a mid-range phone. A
 * larger change (a zoom out over the city) is spread over that many frames.
 */
export const ITEMS_PER_FRAME = 8;
export const MOST_FRAMES = 8;

/** What a station adds to the map: its area and its marker, or one marker per vehicle. */
export function itemsOf(entry: LayerStation): number {
  const { type, vehicles } = entry.station;
  if (isDocking(type)) return 2;
  return 1 + (Array.isArray(vehicles) ? vehicles.length : 0);
}

// The layer's entries by key, made once per layer and only when stations are on their way out.
const keyMaps = new WeakMap<readonly LayerStation[], Map<string, LayerStation>>();

function byKey(layer: readonly LayerStation[]): Map<string, LayerStation> {
  let map = keyMaps.get(layer);
  if (!map) {
    map = new Map(layer.map((entry) => [entry.key, entry]));
    keyMaps.set(layer, map);
  }
  return map;
}

// Each view's share per frame, by the list of the stations in it.
const shares = new WeakMap<readonly LayerStation[], number>();

export interface DrawnStations {
  /** What the map draws in this frame, in layer order. */
  list: readonly LayerStation[];
  /** Whether stations are still to join or leave in later frames. */
  waiting: boolean;
}

/**
 * The stations to draw in this frame on the way from the ones drawn (`drawn`,
 * by key) to the ones that should be (`wanted`, those in view with a margin,
 * in layer order). A station drawn and still wanted stays, updated at once; a
 * station no longer listed leaves at once. Those new to the view join a few
 * items per frame, the ones inside the view itself (`region`, no margin)
 * first; those that went out of the view (and so are off the screen) leave a
 * few items per frame. With nothing drawn yet, everything wanted is drawn.
 */
export function nextDrawnStations(
  layer: readonly LayerStation[],
  wanted: readonly LayerStation[],
  drawn: ReadonlySet<string> | null,
  region: Parameters<typeof regionBounds>[0] | null,
  perFrame = ITEMS_PER_FRAME,
): DrawnStations {
  if (drawn === null || drawn.size === 0) return { list: wanted, waiting: false };

  // Those new to the view, the ones in the view itself before those in its margin.
  const wantedKeys = new Set<string>();
  const inView: LayerStation[] = [];
  const inMargin: LayerStation[] = [];
  const view = region ? regionBounds(region, 0) : null;
  for (const entry of wanted) {
    wantedKeys.add(entry.key);
    if (drawn.has(entry.key)) continue;
    (meets(entry.bounds, view) ? inView : inMargin).push(entry);
  }
  const newcomers = inView.concat(inMargin);
  // Those drawn that went out of the view (and so off the screen) but are still listed.
  const leavers: LayerStation[] = [];
  if (drawn.size > wanted.length - newcomers.length) {
    const listed = byKey(layer);
    for (const key of drawn) {
      const entry = wantedKeys.has(key) ? undefined : listed.get(key);
      if (entry) leavers.push(entry);
    }
  }
  if (newcomers.length === 0 && leavers.length === 0) return { list: wanted, waiting: false };

  // This frame's share: joining first, as it shows; at least one station moves each frame.
  let pending = 0;
  for (const entry of newcomers) pending += itemsOf(entry);
  for (const entry of leavers) pending += itemsOf(entry);
  // The share of a frame is set by the whole change, when the view is new.
  let share = shares.get(wanted);
  if (share === undefined) {
    share = Math.max(perFrame, Math.ceil(pending / MOST_FRAMES));
    shares.set(wanted, share);
  }
  let room = share;
  const joiningNow = new Set<string>();
  for (const entry of newcomers) {
    if (room <= 0) break;
    joiningNow.add(entry.key);
    room -= itemsOf(entry);
  }
  const staying = new Set<string>();
  for (const entry of leavers) {
    if (room > 0) room -= itemsOf(entry);
    else staying.add(entry.key);
  }

  const waiting = joiningNow.size < newcomers.length || staying.size > 0;
  if (!waiting) return { list: wanted, waiting };
  const list = layer.filter((entry) =>
    wantedKeys.has(entry.key)
      ? drawn.has(entry.key) || joiningNow.has(entry.key)
      : staying.has(entry.key),
  );
  return { list, waiting };
}
