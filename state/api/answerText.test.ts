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
    expect(readAnswer(null, text).unchanged).toBe(false);
    expect(readAnswer(null, text).unchanged).toBe(false);
    forgetAnswer('/a');
    expect(readAnswer('/a', text).unchanged).toBe(false);
    expect(readAnswer('/b', text).unchanged).toBe(true);
    forgetAnswer();
    expect(readAnswer('/b', text).unchanged).toBe(false);
  });

  it('throws for a text that is not JSON, and remembers nothing of it', () => {
    expect(() => readAnswer('/a', '{"a":')).toThrow(SyntaxError);
    expect(() => readAnswer('/a', '{"a":')).toThrow(SyntaxError);
  });
});

describe('readAnswer of a changed list answer', () => {
  const station = (id: number, battery: number, name = `Station ${id}`) => ({
    id,
    name,
    geometry: [[1, 2]],
    vehicles: [{ id: id * 10, battery }],
  });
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
    // A record that moved to another place is read again, and gives the same value.
    const shifted = readAnswer('/map', text([station(3, 50), station(1, 50)])).value as {
      stations: unknown[];
    };
    expect(shifted.stations).toEqual([station(3, 50), station(1, 50)]);
  });

  it.each([
    ['an empty list', '{"stations":[]}'],
    ['records without a list of their own', '{"stations":[1,{"a":[2]},"x"]}'],
    ['a record break inside a name', text([station(1, 5, 'a]},{"b":[]},{c'), station(2, 5)])],
    ['fields after the list', '{"stations":[{"v":[]},{"v":[]}],"cityId":1}'],
    ['the list key twice', '{"stations":1,"stations":[{"v":[]},{"v":[]}]}'],
    ['spaces', '{ "stations" : [ {"v":[]} , {"v":[]} ] }'],
    ['a prototype key', '{"__proto__":{"x":1},"stations":[{"v":[]},{"v":[]}]}'],
  ])('reads %s as JSON.parse does, again after a change', (_, answer) => {
    const before = text([station(9, 1)]);
    for (const order of [
      [before, answer],
      [answer, answer.replace('"v":[]}]', '"v":[0]}]'), answer],
    ]) {
      forgetAnswer();
      for (const t of order) expect(readAnswer('/map', t).value).toEqual(JSON.parse(t));
    }
  });

  it('throws for a broken list and remembers none of it', () => {
    readAnswer('/map', text([station(1, 50), station(2, 50)]));
    for (const broken of ['{"stations":[{"v":[]},]}', '{"stations":[{"v":[]},{"v":[]}}']) {
      expect(() => readAnswer('/map', broken)).toThrow(SyntaxError);
    }
    const again = text([station(1, 50), station(2, 50)]);
    expect(readAnswer('/map', again)).toEqual({ value: JSON.parse(again), unchanged: false });
  });
});
