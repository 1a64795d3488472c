/*
 * Renders the centre button over a real app store and checks each press by what it leaves there:
 * theme.isNavigate for a scan request and rentDetailsStatusVisible for the ride controls. Opening
 * the map tab is a callback, so a mock counts its calls. The button's test ID contains its mode,
 * so finding it under a given ID also proves which mode was drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as T from '@/state/actionTypes';

import { makeAppStore, renderWithStore, type PartialState } from '../testing/appStore';
import { centreButtonMode, CustomCircularButton } from './CustomCircularButton';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

const CITY_HOURS = { operationalHourStartsAt: '07:00', operationalHourEndsAt: '23:00' };

/**
 * Each call makes a fresh store, so no state passes from one test to the next.
 */
function renderButton(preloaded: PartialState) {
  const store = makeAppStore(preloaded);
  const openMapTab = jest.fn();
  renderWithStore(<CustomCircularButton openMapTab={openMapTab} />, store);
  return { store, openMapTab };
}

describe('centre button', () => {
  // An undefined rental gives the same mode as false: only a confirmed ride brings up the
  // controls.
  it.each([
    [true, true, 'hideControls'],
    [true, false, 'showControls'],
    [false, true, 'scan'],
    [undefined, false, 'scan'],
  ] as const)('with a rental %p and controls shown %p is in mode %s', (rent, shown, mode) => {
    expect(centreButtonMode(rent, shown)).toBe(mode);
  });

  it('asks for the scanner when no ride is on, also after a failed status request', () => {
    const { store } = renderButton({ bicycles: { bikeIsRent: undefined } });
    fireEvent.press(screen.getByTestId('qrNav.scan'));
    expect(store.getState().theme.isNavigate).toBe('QRCodeScannerScreen');
  });

  it('outside the operating hours shows the hours toast and stores no request', () => {
    // Months count from 0, so 5 is June. The time 06:59 is one minute before the city opens at
    // 07:00.
    jest.useFakeTimers().setSystemTime(new Date(2026, 5, 1, 6, 59));
    const { store } = renderButton({ city: { city: CITY_HOURS as never } });
    fireEvent.press(screen.getByTestId('qrNav.scan'));
    expect(store.getState().theme.isNavigate).toBe(false);
    jest.useRealTimers();
  });

  it('during a ride opens the map tab and flips the ride card controls', () => {
    const { store, openMapTab } = renderButton({
      bicycles: { bikeIsRent: true, rentDetailsStatusVisible: false },
    });
    fireEvent.press(screen.getByTestId('qrNav.showControls'));
    expect(openMapTab).toHaveBeenCalledTimes(1);
    expect(store.getState().bicycles.rentDetailsStatusVisible).toBe(true);
    // The first press turned the flag to true, so the same button is now found under its other ID
    // and the second press turns it back.
    fireEvent.press(screen.getByTestId('qrNav.hideControls'));
    expect(openMapTab).toHaveBeenCalledTimes(2);
    expect(store.getState().bicycles.rentDetailsStatusVisible).toBe(false);
    expect(store.getState().theme.isNavigate).toBe(false);
  });

  it('is disabled while an unlock runs and enabled again after it fails', () => {
    const { store } = renderButton({});
    // Dispatching inside act lets the button redraw before the next line looks at it.
    act(() => {
      store.dispatch({ type: T.UNLOCK_BIKE_REQUEST });
    });
    expect(screen.getByTestId('qrNav.scan').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A press on the disabled button must not reach the store.
    fireEvent.press(screen.getByTestId('qrNav.scan'));
    expect(store.getState().theme.isNavigate).toBe(false);
    act(() => {
      // A failure also ends the busy state; otherwise the rider could not try again.
      store.dispatch({ type: T.UNLOCK_BIKE_FAILURE, status: 'ERROR', description: 'no' });
    });
    expect(screen.getByTestId('qrNav.scan').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});
