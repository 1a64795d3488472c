/*
 * Checks two promises of `readAnswer`: values whose text did not change come back as the same
 * object (`toBe`), and whatever shortcut was taken, the value equals what `JSON.parse` gives
 * (`toEqual`). The answers remembered per address live in the module and outlast a call, so a
 * result depends on the texts read before it. The tests therefore feed sequences of texts to one
 * address, and `forgetAnswer` clears that history between tests and between the sequences inside
 * one.
 */
import { forgetAnswer, readAnswer } from './answerText';

afterEach(() => forgetAnswer());

describe('readAnswer', () => {
  it('gives the same value for the same text of an address, and reads a changed one', () => {
    const text = '{"stations":[{"id":1,"n":1}]}';
    const first = readAnswer('/stations', text);
    expect(first).toEqual({ value: JSON.parse(text), unchanged: false });
    const again = readAnswer('/stations', text);
    expect(again.unchanged).toBe(true);
    expect(again.value).toBe(first.value);
    const changed = readAnswer('/stations', '{"stations":[{"id":1,"n":2}]}');
    expect(changed).toEqual({ value: { stations: [{ id: 1, n: 2 }] }, unchanged: false });
    // Back to the first text: it is read again, since the last answer differed.
    expect(readAnswer('/stations', text).unchanged).toBe(false);
  });

  it('keeps addresses apart, remembers nothing without an address, and forgets on demand', () => {
    const text = '{"a":1}';
    readAnswer('/a', text);
    expect(readAnswer('/b', text).unchanged).toBe(false);
    // The first call with a null key would make the second one `unchanged` if its text were stored
    // under any key.
    expect(readAnswer(null, text).unchanged).toBe(false);
    expect(readAnswer(null, text).unchanged).toBe(false);
    forgetAnswer('/a');
    // This read also remembers `/a` anew; the next line shows that forgetting `/a` left `/b` in
    // place.
    expect(readAnswer('/a', text).unchanged).toBe(false);
    expect(readAnswer('/b', text).unchanged).toBe(true);
    forgetAnswer();
    expect(readAnswer('/b', text).unchanged).toBe(false);
  });

  it('throws for a text that is not JSON, and remembers nothing of it', () => {
    expect(() => readAnswer('/a', '{"a":')).toThrow(SyntaxError);
    // The same broken text a second time: had the first failure been remembered, this call would
    // return a value instead of throwing.
    expect(() => readAnswer('/a', '{"a":')).toThrow(SyntaxError);
  });
});

describe('readAnswer of a changed list answer', () => {
  // `vehicles` has to stay the last field: records are cut at `]},{`, so a record must end with
  // its own list. Only the first vehicle takes `battery`; the second stays at 100, which gives a
  // changed station one item whose text is the same.
  const station = (id: number, battery: number, name = `Station ${id}`) => ({
    id,
    name,
    geometry: [[1, 2]],
    vehicles: [
      { id: id * 10, battery },
      { id: id * 10 + 1, battery: 100 },
    ],
  });
  // `JSON.stringify` writes no spaces and puts the plain `cityId` before the list, the form
  // `readList` accepts; otherwise the whole text would be parsed and no record reused.
  const text = (stations: unknown[]) => JSON.stringify({ cityId: 1, stations });

  it('keeps the records whose text is unchanged and reads the changed ones', () => {
    const first = readAnswer('/map', text([station(1, 50), station(2, 50), station(3, 50)]))
      .value as { stations: unknown[] };
    const next = readAnswer('/map', text([station(1, 50), station(2, 49), station(3, 50)]));
    const value = next.value as { cityId: number; stations: unknown[] };
    expect(next.unchanged).toBe(false);
    expect(value).toEqual({
      cityId: 1,
      stations: [station(1, 50), station(2, 49), station(3, 50)],
    });
    expect(value.stations[0]).toBe(first.stations[0]);
    expect(value.stations[1]).not.toBe(first.stations[1]);
    expect(value.stations[2]).toBe(first.stations[2]);
    // A record that changes again keeps the values of its unchanged vehicles.
    const third = readAnswer('/map', text([station(1, 50), station(2, 48), station(3, 50)]))
      .value as { stations: unknown[] };
    // Vehicles are reused only from the third answer on. Station 2 is first read whole (50), then
    // item by item (49), which records where its vehicles start and end; at 48 the text of vehicle
    // 21 is found at its earlier place and its value kept.
    const vehicles = (station: unknown) => (station as { vehicles: unknown[] }).vehicles;
    expect(third.stations[1]).toEqual(station(2, 48));
    expect(vehicles(third.stations[1])[1]).toBe(vehicles(value.stations[1])[1]);
    expect(third.stations[0]).toBe(first.stations[0]);
    // A record that moved to another place is read again, and gives the same value.
    const shifted = readAnswer('/map', text([station(3, 50), station(1, 50)])).value as {
      stations: unknown[];
    };
    expect(shifted.stations).toEqual([station(3, 50), station(1, 50)]);
  });

  // The first record's text is the same in both answers, but what follows it differs: the end of
  // the list or `]},{`. For `[1]` to `[1, 2]`, the remembered piece ran up to the end and must now
  // be accepted before a break.
  it.each([
    ['added after it', [1], [1, 2]],
    ['dropped after it', [1, 2], [1]],
    ['added after the one after it', [1, 2], [1, 2, 3]],
  ])('keeps an unchanged first record when records are %s', (_, from, to) => {
    forgetAnswer();
    const first = readAnswer('/map', text(from.map((id) => station(id, 50)))).value as {
      stations: unknown[];
    };
    const nextText = text(to.map((id) => station(id, 50)));
    const next = readAnswer('/map', nextText).value as { stations: unknown[] };
    expect(next).toEqual(JSON.parse(nextText));
    expect(next.stations[0]).toBe(first.stations[0]);
  });

  it('reads the fields of a changed record again only when their text changed, and never alters an earlier value', () => {
    const texts = [
      text([station(1, 50)]),
      text([station(1, 49)]),
      text([station(1, 48)]),
      text([station(1, 48, 'Renamed')]),
      text([station(1, 47, 'Renamed')]),
    ];
    // All five answers are read before the first comparison, so a later read that wrote into a
    // shared earlier value would show up here.
    const values = texts.map((t) => readAnswer('/map', t).value as { stations: unknown[] });
    values.forEach((value, index) => expect(value).toEqual(JSON.parse(texts[index]!)));
    const area = (index: number) => (values[index]!.stations[0] as { geometry: unknown }).geometry;
    // Battery 49 to 48 leaves the text before `vehicles` as it was, so `geometry` is shared; the
    // new name at index 3 changes that text, and the fields are parsed again.
    expect(area(2)).toBe(area(1));
    expect(area(3)).not.toBe(area(2));
    expect(area(4)).toBe(area(3));
    // Reused fields are copied into a new object, so a changed record never is the earlier object,
    // even where its `geometry` is.
    expect(values[4]!.stations[0]).not.toBe(values[3]!.stations[0]);
  });

  it.each([
    ['an empty list', '{"stations":[]}'],
    ['records without a list of their own', '{"stations":[1,{"a":[2]},"x"]}'],
    ['a record break inside a name', text([station(1, 5, 'a]},{"b":[]},{c'), station(2, 5)])],
    ['fields after the list', '{"stations":[{"v":[]},{"v":[]}],"cityId":1}'],
    ['the list key twice', '{"stations":1,"stations":[{"v":[]},{"v":[]}]}'],
    ['spaces', '{ "stations" : [ {"v":[]} , {"v":[]} ] }'],
    ['a prototype key', '{"__proto__":{"x":1},"stations":[{"v":[]},{"v":[]}]}'],
    [
      'records with odd lists',
      '{"stations":[{"a":{"b":[1]},"v":[{"c":{"d":2}},{"e":[]}]},{"v":[]}]}',
    ],
    ['a record with only its list', '{"stations":[{"v":[{"x":1},{"y":2}]},{"v":[]}]}'],
    ['a record list key twice', '{"stations":[{"v":[{"x":1}],"v":[]},{"v":[]}]}'],
    ['a record list after a name with a bracket', text([station(1, 5, 'x":[{'), station(2, 5)])],
  ])('reads %s as JSON.parse does, again after a change', (_, answer) => {
    const before = text([station(9, 1)]);
    // The first order puts the answer after a one-record list. The second changes only the last
    // record, `{"v":[]}` to `{"v":[0]}`, and back; an answer without that ending is left as it is
    // by `replace`, so its repeats come from memory.
    for (const order of [
      [before, answer],
      [answer, answer.replace('"v":[]}]', '"v":[0]}]'), answer],
    ]) {
      forgetAnswer();
      for (const t of order) expect(readAnswer('/map', t).value).toEqual(JSON.parse(t));
    }
  });

  it.each([
    ['a field after it', '{"stations":[{"a":1,"v":[{"x":2}],"w":[]}]}'],
    ['another list after it', '{"stations":[{"a":1,"v":[],"w":[{"x":2}]}]}'],
    ['lists inside its items', '{"stations":[{"a":1,"v":[{"x":[1]},{"y":{"z":[2]}}]}]}'],
    ['no list any more', '{"stations":[{"a":1,"v":2}]}'],
    ['a break inside an item', '{"stations":[{"a":1,"v":[{"x":"},{"}]}]}'],
    ['an item after its unchanged one', '{"stations":[{"a":1,"v":[{"x":0},{"y":2}]}]}'],
    ['a plain item after its unchanged one', '{"stations":[{"a":1,"v":[{"x":0},2]}]}'],
    ['a prototype key', '{"stations":[{"__proto__":{"p":1},"a":1,"v":[{"x":0},{"y":2}]}]}'],
  ])('reads a record whose fields stay while its list has %s as JSON.parse does', (_, answer) => {
    // Two answers are needed first: the second leaves the places of the fields `{"a":1,"v":[` and
    // of the item `{"x":0}`, which the tested answer is then read against.
    const earlier = [
      '{"stations":[{"a":1,"v":[{"x":1}]}]}',
      '{"stations":[{"a":1,"v":[{"x":0}]}]}',
    ];
    forgetAnswer();
    // Going back to the second text at the end checks that what the tested answer left behind does
    // not spoil the next read.
    for (const t of [...earlier, answer, earlier[1]!]) {
      expect(readAnswer('/map', t).value).toEqual(JSON.parse(t));
    }
  });

  it('throws for a broken list, after any earlier answers, and remembers none of it', () => {
    const valid = [
      '{"stations":[{"v":[]},{"a":1,"v":[{"b":1},{"c":1}]}]}',
      '{"stations":[{"v":[]},{"a":2,"v":[{"b":1},{"c":2}]}]}',
    ];
    for (const broken of [
      '{"stations":[{"v":[]},]}',
      '{"stations":[{"v":[]},{"v":[]}}',
      '{"stations":[{"v":[]},{,"v":[]}]}',
      '{"stations":[{"v":[]},{"a":1,"v":[{"b":1},]}]}',
      '{"stations":[{"v":[]},{"a":1,"v":[{"b":1},{"c":}]}]}',
      // Unchanged records and items, joined by something other than a comma.
      '{"stations":[{"v":[]}x{"a":1,"v":[{"b":1},{"c":1}]}]}',
      '{"stations":[{"v":[]},{"a":1,"v":[{"b":1}x{"c":1}]}]}',
    ]) {
      // The three histories lead the broken text through different paths: nothing to compare with,
      // records read whole, and a second record already read item by item.
      for (const earlier of [[], valid.slice(0, 1), valid]) {
        forgetAnswer();
        earlier.forEach((t) => readAnswer('/map', t));
        expect(() => readAnswer('/map', broken)).toThrow(SyntaxError);
        // After both valid answers the last good text is this very one, so `unchanged: false`
        // shows that a failed read drops the earlier answer too.
        expect(readAnswer('/map', valid[1]!)).toEqual({
          value: JSON.parse(valid[1]!),
          unchanged: false,
        });
      }
    }
  });
});
