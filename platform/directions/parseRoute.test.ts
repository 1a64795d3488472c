/*
 * Checks that parseRoute accepts numeric strings as well as numbers, and throws on missing points,
 * a single point, a coordinate that is not numeric and points that are not arrays.
 */
import { parseRoute } from './parseRoute';

describe('directions answer', () => {
  it('reads latitude-first pairs', () => {
    expect(
      parseRoute({
        points: [
          [59.9, 10.7],
          ['59.91', '10.71'],
        ],
      }),
    ).toEqual([
      { latitude: 59.9, longitude: 10.7 },
      { latitude: 59.91, longitude: 10.71 },
    ]);
  });

  it.each([
    null,
    {},
    { points: [[1, 2]] },
    {
      points: [
        [1, 'x'],
        [2, 3],
      ],
    },
    { points: [3, 4] },
  ])('refuses %j', (answer) => {
    expect(() => parseRoute(answer)).toThrow();
  });
});
