/*
 * Checks the walking-route screen against fake directions and a fake map. Time is faked as well,
 * since the map is framed after a delay: promises are flushed with an empty async act, and the
 * delay is passed by advancing the timers by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeRouteRequests, setFakeRoute } from '@/platform/directions/fake';
import { fakeMapFits } from '@/platform/map/fake';

import { FRAMING_DELAY_MS, LocateBikeScreen } from './LocateBikeScreen';

/**
 * Both points are usable, so the route request and the framing both take place.
 */
const params = {
  userData: { latitude: 59.91, longitude: 10.75 },
  stationData: { latitude: 59.914, longitude: 10.7503 },
};

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each case, so faked time doesn't reach beyond it.
afterEach(() => jest.useRealTimers());

describe('walking-route screen', () => {
  // The page covers the tab bar: a map shorter than the window left a white band.
  it('lets the map fill the whole page', async () => {
    render(<LocateBikeScreen navigation={{ goBack: jest.fn() }} route={{ params }} />);
    await act(async () => {});
    // Looks for both props together, because the test id alone may match more than one element of
    // the tree.
    const map = screen.UNSAFE_root.findByProps({
      testID: 'locate_bike.map',
      showsUserLocation: true,
    });
    const style = StyleSheet.flatten(map.props.style);
    expect(style.height === undefined || style.height === '100%').toBe(true);
    expect(style.flex === 1 || style.height === '100%').toBe(true);
  });

  it('draws the walking route and frames both points 1200 ms after the map exists', async () => {
    render(<LocateBikeScreen navigation={{ goBack: jest.fn() }} route={{ params }} />);
    await act(async () => {});
    expect(fakeRouteRequests()).toEqual([
      { origin: params.userData, destination: params.stationData },
    ]);
    expect(screen.getByTestId('fake.polyline')).toBeTruthy();
    // One millisecond short of the delay nothing may be framed yet; the next step reaches it
    // exactly.
    act(() => jest.advanceTimersByTime(FRAMING_DELAY_MS - 1));
    expect(fakeMapFits()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(fakeMapFits()[0]!.coordinates).toEqual([params.userData, params.stationData]);
  });

  it('keeps its markers without a line when there is no route, and frames nothing once closed', async () => {
    setFakeRoute(new Error('No route'));
    // The screen reports the failed route with console.warn, which is silenced here to keep the
    // test output readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(<LocateBikeScreen navigation={{ goBack: jest.fn() }} route={{ params }} />);
    await act(async () => {});
    expect(screen.queryByTestId('fake.polyline')).toBeNull();
    expect(screen.getByTestId('locate_bike.end')).toBeTruthy();
    // Unmounted before the delay has passed, so the timer must have been cancelled for the
    // expectation to hold.
    view.unmount();
    act(() => jest.advanceTimersByTime(FRAMING_DELAY_MS));
    expect(fakeMapFits()).toHaveLength(0);
    warn.mockRestore();
  });
});
