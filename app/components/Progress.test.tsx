/*
 * Checks when the busy overlays appear and disappear, moving a fake clock instead of waiting. The
 * time-out cases step to one millisecond before the limit and then over it, so a timer that is
 * early or late by little fails them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Progress, ProgressWithoutTimer } from './Progress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `act` flushes the state updates that a fired timer causes, so the next expectation sees the
 * redrawn tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('busy overlays', () => {
  it('hides itself 30 s after it was shown and stays away until shown anew', () => {
    const view = render(<Progress visible testID="busy" />);
    expect(screen.getByTestId('busy')).toBeTruthy();
    advance(29999);
    expect(screen.getByTestId('busy')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('busy')).toBeNull();
    advance(60000);
    expect(screen.queryByTestId('busy')).toBeNull();

    // The overlay has to see `visible` go false first; rendering it with true again would not
    // restart anything.
    view.rerender(<Progress visible={false} testID="busy" />);
    view.rerender(<Progress visible testID="busy" />);
    expect(screen.getByTestId('busy')).toBeTruthy();
  });

  it('keeps a timer per overlay: hiding one does not shorten the other', () => {
    const both = (a: boolean, b: boolean) => (
      <View>
        <Progress visible={a} testID="a" />
        <Progress visible={b} testID="b" />
      </View>
    );
    // Overlay a starts at 0 ms and b at 10000, so b is due at 40000. Hiding a at 12000 must not
    // touch that: 12000 + 27999 = 39999 still shows b, and one more millisecond hides it.
    const view = render(both(true, false));
    advance(10000);
    view.rerender(both(true, true));
    advance(2000);
    view.rerender(both(false, true));
    advance(27999);
    expect(screen.getByTestId('b')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('b')).toBeNull();
  });

  it('never hides by itself with infinity, nor without a timer at all', () => {
    render(
      <View>
        <Progress visible infinity testID="endless" />
        <ProgressWithoutTimer visible testID="plain" />
      </View>,
    );
    // Five minutes is ten times the default time-out of 30 s.
    advance(5 * 60 * 1000);
    expect(screen.getByTestId('endless')).toBeTruthy();
    expect(screen.getByTestId('plain')).toBeTruthy();
  });

  it('reads a new time-out only when it is shown again', () => {
    const view = render(<Progress visible timeout={1000} testID="busy" />);
    // `visible` stays true here, so the timer started with 1000 ms keeps running and the 5000 is
    // not used.
    view.rerender(<Progress visible timeout={5000} testID="busy" />);
    advance(1000);
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  it('cancels its timer when it unmounts', () => {
    const view = render(<Progress visible testID="busy" />);
    view.unmount();
    // A timer left pending would later set state on an overlay that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a message box only for a message', () => {
    const view = render(<Progress visible message="Verifying bike location" />);
    expect(screen.getByText('Verifying bike location')).toBeTruthy();
    view.rerender(<Progress visible message="" />);
    expect(screen.queryByText('Verifying bike location')).toBeNull();
  });
});
