/*
 * Guards the exported action types as a whole through their name and value pairs, so a mistyped
 * value, a missing type or an incomplete request family fails here; the counts are exact and must
 * move with the exports.
 */
import * as types from './actionTypes';

describe('action types', () => {
  const entries = Object.entries(types);

  it('holds 223 distinct types, each equal to its own name', () => {
    expect(entries).toHaveLength(223);
    for (const [name, value] of entries) expect(value).toBe(name);
    expect(new Set(entries.map(([, value]) => value)).size).toBe(223);
  });

  it('ends the phone-location family in _FAILED', () => {
    expect(types).toHaveProperty('SEND_PHONE_LOCATION_FAILED');
    expect(types).not.toHaveProperty('SEND_PHONE_LOCATION_FAILURE');
  });

  it('has 59 complete families of three', () => {
    // SAVE_CITY_REQUEST gives the stem SAVE_CITY, and either failure ending completes the family.
    const stems = entries
      .map(([name]) => name)
      .filter((name) => name.endsWith('_REQUEST'))
      .map((name) => name.slice(0, -'_REQUEST'.length));
    expect(stems).toHaveLength(59);
    for (const stem of stems) {
      expect(types).toHaveProperty(`${stem}_SUCCESS`);
      expect(
        Object.keys(types).some((n) => n === `${stem}_FAILURE` || n === `${stem}_FAILED`),
      ).toBe(true);
    }
  });
});
