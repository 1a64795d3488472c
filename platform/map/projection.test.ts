/*
 * Checks the projection's arithmetic by round trips: pixels become coordinates and come back, and
 * a camera fitted to a region or to points is measured against what it was asked to show. The
 * cases share one portrait view and override only what they need.
 */
import {
  cameraForPoints,
  cameraForRegion,
  fromScreen,
  NO_PADDING,
  regionOf,
  toScreen,
  type Camera,
} from './projection';

const base: Camera = {
  latitude: 59.91,
  longitude: 10.75,
  zoom: 14,
  width: 390,
  height: 844,
  padding: NO_PADDING,
};

describe('web map projection', () => {
  it('puts the centre in the middle of the padded area and reads points back', () => {
    const padded = { ...base, padding: { top: 0, right: 0, bottom: 250, left: 0 } };
    expect(toScreen(padded, padded)).toEqual({ x: 195, y: (844 - 250) / 2 });
    // y = 600 lies inside the bottom padding, which starts at 594: padding shifts the centre but
    // does not limit which pixels convert.
    const point = fromScreen(padded, 40, 600);
    const back = toScreen(padded, point);
    expect(back.x).toBeCloseTo(40, 6);
    expect(back.y).toBeCloseTo(600, 6);
  });

  it('shows at least the asked region and reports the region it shows', () => {
    const region = {
      latitude: 69.911491,
      longitude: 20.757933,
      latitudeDelta: 0.0486,
      longitudeDelta: 0.0401,
    };
    // Height decides the zoom here, so the view shows about 0.065 degrees of longitude where
    // 0.0401 was asked.
    const camera = cameraForRegion(region, base);
    const shown = regionOf(camera);
    expect(shown.latitude).toBe(region.latitude);
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(region.latitudeDelta * 0.999);
    expect(shown.longitudeDelta).toBeGreaterThanOrEqual(region.longitudeDelta * 0.999);
    // One of the two spans fits exactly: the view is not zoomed out further than needed.
    const fits =
      Math.abs(shown.latitudeDelta - region.latitudeDelta) < 1e-6 ||
      Math.abs(shown.longitudeDelta - region.longitudeDelta) < 1e-6;
    expect(fits).toBe(true);
  });

  it('frames a set of points inside the edge padding', () => {
    const a = { latitude: 59.9, longitude: 10.7 };
    const b = { latitude: 59.95, longitude: 10.8 };
    const edge = { top: 100, right: 100, bottom: 100, left: 100 };
    // Width decides: the points span the 190 pixels left between the edges and land at x = 100 and
    // x = 290, so the bounds below leave 0.1 pixel for rounding.
    const camera = cameraForPoints([a, b], base, edge)!;
    for (const point of [a, b]) {
      const { x, y } = toScreen(camera, point);
      expect(x).toBeGreaterThanOrEqual(99.9);
      expect(x).toBeLessThanOrEqual(390 - 99.9);
      expect(y).toBeGreaterThanOrEqual(99.9);
      expect(y).toBeLessThanOrEqual(844 - 99.9);
    }
    expect(cameraForPoints([], base)).toBeNull();
  });
});
