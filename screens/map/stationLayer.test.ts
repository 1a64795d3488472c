/*
 * Checks how a new station list is turned into the map's layer, how a selected item is looked up,
 * and which code is read out of a scanned text. The layer cases pass the result of one
 * nextStationLayer call into the next and compare with toBe, because it is the identity of entries
 * and lists that matters here and not just equal contents.
 */
import { emptyStationLayer, findSelected, nextStationLayer } from './stationLayer';
import { vehicleCodeOf } from './vehicleCode';

/**
 * A docking station with the given number of vehicles. Vehicle ids derive from the station id, so
 * dock(2, 3) holds 200, 201 and 202.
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
    // The round trip through JSON makes equal records that are different objects, so the result
    // can't come from a reference check alone.
    const same = nextStationLayer(first, JSON.parse(JSON.stringify([dock(1), dock(2)])));
    expect(same).toBe(first);
    // Station 2 goes from one vehicle to three while station 1 stays equal, so one entry is kept
    // and the other replaced within the same call.
    const changed = nextStationLayer(first, [dock(1), dock(2, 3)]);
    expect(changed).not.toBe(first);
    expect(changed.list[0]).toBe(first.list[0]);
    // A replaced entry draws a new number from the revision counter, so its key differs even when
    // both calls fall in the same millisecond.
    expect(changed.list[1]!.markerKey).not.toBe(first.list[1]!.markerKey);
    // A station that left the list is gone from the layer.
    expect(nextStationLayer(changed, [dock(2, 3)]).list.map((e) => e.station.id)).toEqual([2]);
  });

  it('redraws a station only when its drawing changes', () => {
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
    // Same vehicle as before; the first corner of the area alone moves, from 59.9 to 59.8.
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

  it('reads records defensively', () => {
    // The null and the text are dropped. The record without an id is kept under its index, as #2,
    // and dock(3) makes the second entry.
    const layer = nextStationLayer(emptyStationLayer(), [null, 'x', { name: 'no id' }, dock(3)]);
    expect(layer.list).toHaveLength(2);
  });

  it('finds the selected item by its kind, the last match winning', () => {
    const list = [
      { id: 7, type: 'VIRTUAL', vehicles: [{ id: 7, name: 'vehicle 7 (first)' }] },
      { id: 8, type: 'VIRTUAL', vehicles: [{ id: 7, name: 'vehicle 7 (second)' }] },
    ];
    expect(findSelected({ kind: 'station', id: 7 }, list)).toMatchObject({ type: 'VIRTUAL' });
    expect(findSelected({ kind: 'vehicle', id: 7 }, list)).toMatchObject({
      name: 'vehicle 7 (second)',
    });
    expect(findSelected({ kind: 'vehicle', id: 9 }, list)).toBeNull();
  });
});

describe('vehicle code of a scanned text', () => {
  // The expected rules: the scheme may be in capitals, the id is percent-decoded, and a link may
  // follow other text. Text without a link is the code itself, while a link with a missing or
  // empty id gives null, as does empty text.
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
