/*
 * Drives the launch screen with a queue of frames that the tests run by hand.
 */
import { createWebLaunchScreen } from './webLaunchScreen';

describe('the web launch screen', () => {
  it('goes two frames after hide, once, however often hide is called', () => {
    const frames: (() => void)[] = [];
    const remove = jest.fn();
    const screen = createWebLaunchScreen(
      () => ({ remove }),
      (run) => frames.push(run),
    );

    screen.hide();
    screen.hide();
    expect(frames).toHaveLength(1);
    // The first frame only asks for the second, so nothing is removed yet.
    frames.shift()!();
    expect(remove).not.toHaveBeenCalled();
    frames.shift()!();
    expect(remove).toHaveBeenCalledTimes(1);
    screen.hide();
    expect(frames).toHaveLength(0);
  });

  it('does nothing on a page without one', () => {
    const frames: (() => void)[] = [];
    const screen = createWebLaunchScreen(
      () => null,
      (run) => frames.push(run),
    );
    screen.hide();
    // `splice` empties the queue before running it, so the callback queued meanwhile is left for
    // the next line.
    expect(() => frames.splice(0).forEach((run) => run())).not.toThrow();
    expect(() => frames.splice(0).forEach((run) => run())).not.toThrow();
  });
});
