/*
 * Exercises the camera store without React: when subscribers are told and when the frame id moves
 * on. Each test builds its own store from one shared camera, whose centre falls on view pixel
 * (200, 400). Points are made from view pixels, so the expected results can be worked out in
 * pixels.
 */
import { createCameraStore } from './mapCamera';
import { fromScreen, NO_PADDING, type Camera } from './projection';

const camera: Camera = {
  latitude: 59.91,
  longitude: 10.75,
  zoom: 15,
  width: 400,
  height: 800,
  padding: NO_PADDING,
};

describe('web map camera', () => {
  it('keeps the frame of a point that stays in view while the map pans', () => {
    const store = createCameraStore(camera);
    const listener = jest.fn();
    store.subscribe(listener);
    const point = fromScreen(camera, 200, 400);
    const before = store.pointFrame(point.latitude, point.longitude);
    expect(before).toBeGreaterThanOrEqual(0);
    const panned = fromScreen(camera, 230, 380);
    // The centre moves 30 pixels right and 20 up, so the point now sits at (170, 420).
    store.set({ ...camera, latitude: panned.latitude, longitude: panned.longitude });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.pointFrame(point.latitude, point.longitude)).toBe(before);
    // A zoom starts a new frame.
    store.set({ ...store.camera(), zoom: 16 });
    expect(store.pointFrame(point.latitude, point.longitude)).toBe(before + 1);
  });

  it('tells points and boxes outside the view apart from those inside', () => {
    const store = createCameraStore(camera);
    const far = fromScreen(camera, 2000, 400);
    // x = 2000 is past the right limit, 400 + VIEW_MARGIN = 480.
    expect(store.pointFrame(far.latitude, far.longitude)).toBe(-1);
    const left = fromScreen(camera, -500, 0);
    const right = fromScreen(camera, 50, 50);
    // A box that reaches into the view from outside counts as in view.
    expect(store.boxFrame(left.latitude, right.latitude, left.longitude, right.longitude)).toBe(0);
    const away = fromScreen(camera, -900, -900);
    const awayEnd = fromScreen(camera, -600, -600);
    expect(store.boxFrame(away.latitude, awayEnd.latitude, away.longitude, awayEnd.longitude)).toBe(
      -1,
    );
  });

  it('tells nobody when the camera does not change', () => {
    const store = createCameraStore(camera);
    const listener = jest.fn();
    store.subscribe(listener);
    // Equal fields count as no change, but padding is compared by reference, so the copy has to
    // share the same padding object.
    store.set({ ...camera });
    expect(listener).not.toHaveBeenCalled();
  });
});
