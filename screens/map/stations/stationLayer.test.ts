/*
 * Tests how the station layer carries entries from one list to the next, how it finds the selected
 * item and which stations it draws for a view, along with the reading of a code from a scanned
 * text. Most layer checks use toBe, because getting the same object back is how the layer says
 * that nothing needs redrawing. Layers are therefore chained: one starts from an empty layer, and
 * later lists are applied to an earlier result.
 */
import { vehicleCodeOf } from '@/foundation/vehicleCode';

import {
  boundsOf,
  emptyStationLayer,
  findSelected,
  nextStationLayer,
  stationsInView,
} from './stationLayer';

/**
 * Two docks with the same id draw alike unless their `count` differs, since a docking station
 * compares its vehicles by number only.
 */
const dock = (id: number, count = 1) => ({
  id,
  type: 'CHARGE',
  latitude: 59.9,
  longitude: 10.7,
  vehicles: Array.from({ length: count }, (_, i) => ({ id: id * 100 + i, battery: 50 })),
});

describe('station layer', () => {
  it('keeps unchanged stations and the whole list for an equal answer', () => {
    const first = nextStationLayer(emptyStationLayer(), [dock(1), dock(2)]);
    // The JSON round trip yields equal records that are new objects, so the identity shortcut
    // fails and the drawings themselves have to be compared.
    const same = nextStationLayer(first, JSON.parse(JSON.stringify([dock(1), dock(2)])));
    expect(same).toBe(first);
    const changed = nextStationLayer(first, [dock(1), dock(2, 3)]);
    expect(changed).not.toBe(first);
    expect(changed.list[0]).toBe(first.list[0]);
    expect(changed.list[1]!.markerKey).not.toBe(first.list[1]!.markerKey);
    // A station that left the list is gone from the layer.
    expect(nextStationLayer(changed, [dock(2, 3)]).list.map((e) => e.station.id)).toEqual([2]);
  });

  it('redraws a station only when its drawing changes', () => {
    // Each call builds new vehicle and geometry objects, so an entry can be kept only by comparing
    // values, never by identity.
    const virtual = (battery: number, latitude = 59.9) => ({
      id: 5,
      type: 'VIRTUAL',
      geometry: [
        [59.9, 10.7],
        [59.91, 10.7],
        [59.91, 10.71],
      ],
      vehicles: [{ id: 50, type: 'BIKE', latitude, longitude: 10.7, battery }],
    });
    const first = nextStationLayer(emptyStationLayer(), [virtual(40)]);
    // A battery is shown by the card only.
    expect(nextStationLayer(first, [virtual(41)])).toBe(first);
    expect(nextStationLayer(first, [virtual(40, 59.901)]).list[0]).not.toBe(first.list[0]);
    // Only the first corner differs (59.8 for 59.9), which is enough because corners are compared
    // pair by pair.
    const moved = {
      ...virtual(40),
      geometry: [
        [59.8, 10.7],
        [59.91, 10.7],
        [59.91, 10.71],
      ],
    };
    expect(nextStationLayer(first, [moved]).list[0]).not.toBe(first.list[0]);
  });

  it('keeps the entries of stations that stay while others come, go or share an id', () => {
    const noId = { type: 'CHARGE', latitude: 59.9, longitude: 10.7, vehicles: [] };
    const first = nextStationLayer(emptyStationLayer(), [dock(1), dock(2), dock(2, 2), noId]);
    // The second station 2 finds its key taken and becomes 2~1; the station without an id takes
    // its index, 3.
    expect(first.list.map((e) => e.key)).toEqual(['1', '2', '2~1', '#3']);
    // Dock 0 at the front breaks the line-up at once, so the stations after it are looked up by
    // key. The text entry is skipped but still uses up an index, which makes the station without
    // an id #5 instead of #3.
    const next = nextStationLayer(first, [
      dock(0),
      'not a station',
      dock(1),
      dock(2),
      dock(2, 3),
      noId,
    ]);
    expect(next.list.map((e) => e.key)).toEqual(['0', '1', '2', '2~1', '#5']);
    expect(next.list[1]).toBe(first.list[0]);
    expect(next.list[2]).toBe(first.list[1]);
    // The second station 2 now has three vehicles; a station without an id is
    // known by its place.
    expect(next.list[3]!.markerKey).not.toBe(first.list[2]!.markerKey);
    expect(next.list[4]).not.toBe(first.list[3]);
    // Back to the first list: the stations kept through both are still the same entries.
    const back = nextStationLayer(next, [dock(1), dock(2), dock(2, 2), noId]);
    expect(back.list[0]).toBe(first.list[0]);
    expect(back.list[1]).toBe(first.list[1]);
    // A station whose id changed at its place is another station.
    const renamed = nextStationLayer(back, [dock(1), dock(3), dock(2, 2), noId]);
    // With the first station 2 renamed to 3, the remaining one no longer repeats an id and gets
    // the plain key 2. The held entry of that key had one vehicle and this record has two, so it
    // is drawn anew.
    expect(renamed.list.map((e) => e.key)).toEqual(['1', '3', '2', '#3']);
    expect(renamed.list[2]).not.toBe(back.list[2]);
  });

  it('compares a record that stays in the list with its entry once, and still redraws it when it moves', () => {
    const first = nextStationLayer(emptyStationLayer(), [dock(1), dock(2)]);
    const vehicleReads = { count: 0 };
    const record = dock(2);
    // Comparing two drawings reads `vehicles`, while the identity checks do not, so the count of
    // reads shows whether a comparison took place.
    const watched = new Proxy(record, {
      get(target, field, receiver) {
        if (field === 'vehicles') vehicleReads.count += 1;
        return Reflect.get(target, field, receiver) as unknown;
      },
    });
    // Another record of station 2 that draws the same: the entry (and its record) stay.
    const list = [first.list[0]!.station, watched];
    // This first pass compares the drawings and stores the watched record as the entry's `seen`;
    // the polls below then match it by identity alone.
    expect(nextStationLayer(first, list)).toBe(first);
    const reads = vehicleReads.count;
    expect(reads).toBeGreaterThan(0);
    // The same list at the next polls: the record is not compared again.
    expect(nextStationLayer(first, list)).toBe(first);
    expect(nextStationLayer(first, [...list])).toBe(first);
    expect(vehicleReads.count).toBe(reads);
    // Moved to another place, it keeps its own station's entry.
    const swapped = nextStationLayer(first, [watched, list[0]]);
    expect(swapped.list).toEqual([first.list[1], first.list[0]]);
    expect(swapped.list[0]).toBe(first.list[1]);
    // A later record with a vehicle more takes a new marker.
    expect(nextStationLayer(first, [list[0], dock(2, 2)]).list[1]).not.toBe(first.list[1]);
  });

  it('reads records defensively', () => {
    // The null and the text are dropped, while the record without an id stays under the key #2,
    // leaving two entries.
    const layer = nextStationLayer(emptyStationLayer(), [null, 'x', { name: 'no id' }, dock(3)]);
    expect(layer.list).toHaveLength(2);
  });

  it('finds the selected item by its kind, the last match winning', () => {
    // The id 7 belongs to a station and to two vehicles, so the kind has to decide which is meant.
    // The null and number among the vehicles, the `vehicles` that is no array and the null station
    // must all be passed over without throwing.
    const list = [
      { id: 7, type: 'VIRTUAL', vehicles: [{ id: 7, name: 'vehicle 7 (first)' }] },
      { id: 8, type: 'VIRTUAL', vehicles: [null, 7, { id: 7, name: 'vehicle 7 (second)' }] },
      { id: 9, type: 'VIRTUAL', vehicles: { id: 7 } },
      null,
    ];
    expect(findSelected({ kind: 'station', id: 7 }, list)).toMatchObject({ type: 'VIRTUAL' });
    expect(findSelected({ kind: 'vehicle', id: 7 }, list)).toMatchObject({
      name: 'vehicle 7 (second)',
    });
    // Station 9 exists, but a vehicle selection never matches a station's own id.
    expect(findSelected({ kind: 'vehicle', id: 9 }, list)).toBeNull();
  });
});

describe('vehicle code of a scanned text', () => {
  // The rows expect percent escapes to be decoded, a link to be found after other text and in
  // capitals, and text that is no link to come back unchanged. A link with a missing or blank id
  // gives null, as does a blank text.
  it.each([
    ['https://tandrel.no/ride?vehicleId=123', '123'],
    ['HTTPS://Tandrel.no/ride?a=1&vehicleId=AB%2012', 'AB 12'],
    ['Tandrel bike\nhttps://tandrel.no/r?vehicleId=77', '77'],
    ['123', '123'],
    ['ab 12 ?', 'ab 12 ?'],
    ['https://tandrel.no/ride', null],
    ['https://tandrel.no/ride?vehicleId=', null],
    ['', null],
  ])('%j gives %j', (text, code) => {
    expect(vehicleCodeOf(text)).toBe(code);
  });
});

describe('stations in view', () => {
  // A view of 0.02 x 0.04 degrees around Oslo; with the margin of half the
  // spans on each side, stations up to 0.02 (north-south) and 0.04 (east-west)
  // from the centre are drawn.
  const view = { latitude: 59.9, longitude: 10.7, latitudeDelta: 0.02, longitudeDelta: 0.04 };
  const at = (id: number, latitude: number, longitude: number, type = 'CHARGE') => ({
    id,
    type,
    latitude,
    longitude,
    vehicles: [],
  });
  const parked = (id: number, latitude: number, longitude: number) => ({
    id,
    type: 'VIRTUAL',
    // A virtual station's own point is not drawn; its vehicles are.
    latitude: 59.9,
    longitude: 10.7,
    vehicles: [{ id: id * 10, type: 'BIKE', latitude, longitude }],
  });

  // The widened view runs from 59.88 to 59.92 and from 10.66 to 10.74, so 59.9195 is inside while
  // 59.925 and 10.65 are outside. A dock without a position has null bounds and never meets a
  // view. In the last row no corner lies in the view, yet the box around them, 59.85 to 59.95,
  // spans it.
  it.each([
    ['a dock at the centre', at(1, 59.9, 10.7), true],
    ['a dock just inside the margin', at(2, 59.9195, 10.7395), true],
    ['a dock beyond the margin to the north', at(3, 59.925, 10.7), false],
    ['a dock beyond the margin to the west', at(4, 59.9, 10.65), false],
    ['vehicles far away at a virtual station placed at the centre', parked(5, 60.1, 10.7), false],
    ['vehicles in view at a virtual station', parked(6, 59.901, 10.701), true],
    ['a dock without a position', { id: 7, type: 'CHARGE', vehicles: [] }, false],
    [
      'a virtual station whose area reaches into view',
      {
        id: 8,
        type: 'VIRTUAL',
        geometry: [
          [59.95, 10.6],
          [59.95, 10.8],
          [59.85, 10.8],
        ],
        vehicles: [],
      },
      true,
    ],
  ])('%s: drawn %s', (_name, station, drawn) => {
    const layer = nextStationLayer(emptyStationLayer(), [station]).list;
    expect(stationsInView(layer, view).length).toBe(drawn ? 1 : 0);
  });

  it('brings in stations that come into view and keeps the rest as they were', () => {
    const near = at(1, 59.9, 10.7);
    // East of the first view's edge at 10.74; moving the centre to 10.73 shifts the edges to 10.69
    // and 10.77, which takes in both docks.
    const east = at(2, 59.9, 10.76);
    const layer = nextStationLayer(emptyStationLayer(), [near, east]).list;
    const before = stationsInView(layer, view);
    expect(before.map((e) => e.station.id)).toEqual([1]);
    // A small pan keeps the same list object, so nothing is drawn again.
    expect(stationsInView(layer, { ...view, latitude: 59.901 }, before)).toBe(before);
    const panned = stationsInView(layer, { ...view, longitude: 10.73 }, before);
    expect(panned.map((e) => e.station.id)).toEqual([1, 2]);
    expect(panned[0]).toBe(before[0]);
  });

  // Each of these regions gives no usable box: a missing one, a span that is not finite, and a
  // half width of 360 × (0.5 + 0.5) = 360, above the limit of 180. The layer's own list then comes
  // back, even with a dock far from Oslo.
  it.each([
    ['no region', null],
    ['a region with a missing span', { ...view, latitudeDelta: Number.NaN }],
    ['a view of the whole world', { ...view, longitudeDelta: 360 }],
  ])('draws every station for %s', (_name, region) => {
    const layer = nextStationLayer(emptyStationLayer(), [at(1, 59.9, 10.7), at(2, 10, 10)]).list;
    expect(stationsInView(layer, region)).toBe(layer);
  });

  it('reads positions sent as numeric texts', () => {
    // A dock with no area is a single point, so its box has equal opposite edges; the texts must
    // become numbers for the comparisons with a view.
    expect(
      boundsOf({ id: 1, type: 'CHARGE', latitude: '59.9', longitude: '10.7' } as never),
    ).toEqual({ north: 59.9, south: 59.9, west: 10.7, east: 10.7 });
  });
});
