/*
 * Runs the scanner screen against a store from the ride test kit, with a fake navigation, a fake
 * camera and watched toasts. Each test feeds a scan or a typed code, answers or fails the check
 * request by hand, and then looks at the requests, the store and the navigation. Timers are faked,
 * so the pause between two reads passes only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MAP_SCREEN, MAP_STACK, QR_CODE_SCANNER_SCREEN } from '@/app/navigation/routes';
import { fakeScan } from '@/platform/camera/fake';

import { QRCodeScannerScreen } from './QRCodeScannerScreen';
import {
  createRideStore,
  fakeNavigation,
  renderWithStore,
  RIDER,
  watchToasts,
  type RideStore,
} from '../testing/rideTestKit';

const INFO = '/station-service/devices/info';

let kit: RideStore;
let navigation: ReturnType<typeof fakeNavigation>;
let toasts: ReturnType<typeof watchToasts>;

/**
 * Assigns the shared kit and navigation, so a test has to call it before using either. The
 * argument seeds the bicycles slice, which lets a test start with an answer already in the store.
 */
function mount(bicycles: object = {}) {
  kit = createRideStore({ ...RIDER, bicycles });
  navigation = fakeNavigation();
  renderWithStore(kit, <QRCodeScannerScreen navigation={navigation} />);
}

/**
 * The arguments expected for the return to the map; the from parameter tells the map that the
 * rider comes from the scanner.
 */
const toMap = [
  MAP_STACK,
  { screen: MAP_SCREEN, params: { from: QR_CODE_SCANNER_SCREEN } },
  { pop: true },
];

beforeEach(() => {
  jest.useFakeTimers();
  toasts = watchToasts();
});
// Undoes the toast watch and the fake clock, so neither leaks into the next test.
afterEach(() => {
  toasts.restore();
  jest.useRealTimers();
});

describe('QR scanner', () => {
  it('checks the code of a scanned link and returns to the map on a good answer', () => {
    mount();
    // The code is the link's vehicleId; its escaped space shows up escaped again in the request's
    // query.
    act(() => fakeScan('https://tandrel.no/r?vehicleId=10%2002'));
    expect(kit.paths()).toEqual([`${INFO}?cityId=1&qrCode=10%2002`]);
    expect(screen.getByTestId('qr_scanner.progress')).toBeTruthy();
    act(() => kit.answer(INFO, { code: '1002', vehicle: { linkedToStation: false } }));
    expect(navigation.navigate).toHaveBeenCalledWith(...toMap);
    // The answer is used up on success, so a later visit doesn't find it.
    expect(kit.store.getState().bicycles.verificationQRCodeSuccess).toBeNull();
    expect(screen.queryByTestId('qr_scanner.progress')).toBeNull();
  });

  it('asks first about a vehicle linked to a station', () => {
    mount();
    act(() => fakeScan('1003'));
    act(() => kit.answer(INFO, { code: '1003', vehicle: { linkedToStation: true } }));
    expect(screen.getByText('Unlock bike?')).toBeTruthy();
    // Declining closes the question and leaves the rider on the scanner, free to scan again.
    fireEvent.press(screen.getByText('No'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Without this step the second scan would fall within the pause after the first and send no
    // request to answer.
    act(() => jest.advanceTimersByTime(4000));
    act(() => fakeScan('1003'));
    act(() => kit.answer(INFO, { code: '1003', vehicle: { linkedToStation: true } }));
    fireEvent.press(screen.getByText('Yes'));
    expect(navigation.navigate).toHaveBeenCalledWith(...toMap);
  });

  it('takes the next read only 4000 ms after the last, and stays after a refused code', () => {
    mount();
    act(() => fakeScan('1'));
    act(() => kit.fail(INFO, 'Unknown vehicle'));
    // No time has passed since the first read, so this one is dropped and the count stays at 1,
    // even though the first check has already failed.
    act(() => fakeScan('2'));
    expect(kit.count(INFO)).toBe(1);
    act(() => jest.advanceTimersByTime(4000));
    act(() => fakeScan('2'));
    expect(kit.count(INFO)).toBe(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends nothing for a text that gives no code', () => {
    mount();
    // The link has a bike parameter but no vehicleId, so no code comes out of it: the rider gets a
    // toast and no request goes out.
    act(() => fakeScan('https://tandrel.no/r?bike=1'));
    expect(kit.sent).toHaveLength(0);
    expect(toasts.texts()).toEqual(['Please try again.']);
  });

  it('drops an answer left from an earlier visit', () => {
    // The seeded success belongs to no check sent by this mount, so it must be cleared without
    // leading to the map.
    mount({ verificationQRCodeSuccess: true, qrCodeInfo: { code: '9' } });
    expect(kit.store.getState().bicycles.verificationQRCodeSuccess).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('checks a typed code', () => {
    mount();
    fireEvent.press(screen.getByTestId('qr_scanner.mode.manual'));
    fireEvent.changeText(screen.getByTestId('qr_scanner.manual_input'), '1005');
    fireEvent.press(screen.getByTestId('qr_scanner.apply_button'));
    expect(kit.paths()).toEqual([`${INFO}?cityId=1&qrCode=1005`]);
  });

  it('opens the typed-code field empty again after a return to scanning', () => {
    mount();
    fireEvent.press(screen.getByTestId('qr_scanner.mode.manual'));
    fireEvent.changeText(screen.getByTestId('qr_scanner.manual_input'), '1005');
    fireEvent.press(screen.getByTestId('qr_scanner.mode.scan'));
    // The typed view is gone and the scan view is back before the field is opened a second time.
    expect(screen.getByTestId('qr_scanner.marker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr_scanner.mode.manual'));
    expect(screen.getByTestId('qr_scanner.manual_input').props.value).toBe('');
    // Applying the empty field shows that the screen's own copy of the text was cleared too: a
    // kept 1005 would send a request here.
    fireEvent.press(screen.getByTestId('qr_scanner.apply_button'));
    expect(kit.sent).toHaveLength(0);
    expect(toasts.texts()).toEqual(['Please try again.']);
  });
});
