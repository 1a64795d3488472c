import { MOST_FRAMES, nextDrawnStations } from './drawnStations';
import {
  emptyStationLayer,
  nextStationLayer,
  stationsInView,
  type LayerStation,
} from './stationLayer';

// Docking stations in a row going east, 0.01 degrees apart: two items each (marker and area).
const dock = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'CHARGE',
  latitude: 60,
  longitude: 10 + id * 0.01,
  geometry: null,
  vehicles: [],
  ...extra,
});

const layerOf = (stations: unknown[]) => nextStationLayer(emptyStationLayer(), stations).list;

/** A view centred on station `id`'s longitude, `span` degrees wide. */
const viewAt = (id: number, span = 0.05) => ({
  latitude: 60,
  longitude: 10 + id * 0.01,
  latitudeDelta: span,
  longitudeDelta: span,
});

const ids = (list: readonly LayerStation[]) => list.map((entry) => entry.station.id);
const keys = (list: readonly LayerStation[]) => new Set(list.map((entry) => entry.key));

/** Frames until nothing waits, from `drawn`; the drawn ids of each frame. */
function framesTo(
  layer: readonly LayerStation[],
  wanted: readonly LayerStation[],
  drawn: readonly LayerStation[],
  region: ReturnType<typeof viewAt>,
  perFrame: number,
) {
  const frames: unknown[][] = [];
  let now = drawn;
  for (let frame = 0; frame < 100; frame += 1) {
    const next = nextDrawnStations(layer, wanted, keys(now), region, perFrame);
    now = next.list;
    frames.push(ids(now));
    if (!next.waiting) return frames;
  }
  throw new Error('never done');
}

describe('the stations drawn on the way to a new view', () => {
  const layer = layerOf(Array.from({ length: 40 }, (_, id) => dock(id)));

  it('draws everything at once while nothing is drawn yet', () => {
    const wanted = stationsInView(layer, viewAt(20), null, 0);
    expect(nextDrawnStations(layer, wanted, null, viewAt(20), 2)).toEqual({
      list: wanted,
      waiting: false,
    });
  });

  it('brings in those in the view before those in its margin, then takes out the ones left', () => {
    const before = stationsInView(layer, viewAt(5), null, 0);
    expect(ids(before)).toEqual([3, 4, 5, 6, 7]);
    // A pan to station 9: 8..11 are new in view, 12 in the margin, 3..5 are left behind.
    const region = viewAt(9);
    const wanted = stationsInView(layer, region, null, 0.25);
    expect(ids(wanted)).toEqual([6, 7, 8, 9, 10, 11, 12]);
    const frames = framesTo(layer, wanted, before, region, 4);
    expect(frames).toEqual([
      // Two stations a frame, in layer order; those in view first.
      [3, 4, 5, 6, 7, 8, 9],
      [3, 4, 5, 6, 7, 8, 9, 10, 11],
      // Then the ones out of view leave, with what is left of the frame's share.
      [4, 5, 6, 7, 8, 9, 10, 11, 12],
      [6, 7, 8, 9, 10, 11, 12],
    ]);
  });

  it('updates a station that stays at once, and drops one no longer listed at once', () => {
    const before = stationsInView(layer, viewAt(5), null, 0);
    const next = nextStationLayer({ list: layer as LayerStation[] }, [
      ...Array.from({ length: 40 }, (_, id) =>
        dock(id, id === 6 ? { status: 'OFFLINE' } : {}),
      ).filter((station) => station.id !== 3),
    ]).list;
    const region = viewAt(20);
    const wanted = stationsInView(next, region, null, 0);
    const first = nextDrawnStations(next, wanted, keys(before), region, 2);
    // 3 is gone at once, 4..7 are still there (6 as it is now), the first two new ones join.
    expect(ids(first.list)).toEqual([4, 5, 6, 7, 18, 19]);
    expect(first.list.find((entry) => entry.station.id === 6)!.station.status).toBe('OFFLINE');
    expect(first.waiting).toBe(true);
  });

  it('spreads a large change over a few frames, whatever the share per frame', () => {
    const big = layerOf(Array.from({ length: 400 }, (_, id) => dock(id)));
    const start = stationsInView(big, viewAt(5), null, 0);
    const region = viewAt(200, 4);
    const wanted = stationsInView(big, region, null, 0);
    expect(wanted.length).toBe(400);
    const frames = framesTo(big, wanted, start, region, 2);
    expect(frames.length).toBeLessThanOrEqual(MOST_FRAMES);
    expect(frames.at(-1)).toEqual(ids(wanted));
  });
});
