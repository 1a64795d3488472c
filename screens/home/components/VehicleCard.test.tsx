/*
 * Tests the vehicle card against a fake position source. The first group checks what is drawn:
 * battery cells, title, walk, picture and the text for no vehicle. The second taps the buttons and
 * checks the callbacks; locating reads the position asynchronously, so those tests wait with
 * `flush` before asserting. The fake keeps its state between calls, so it is reset before each
 * test along with the toast mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { showToast } from '@/foundation/utils';
import {
  failFakePosition,
  fakePositionRequests,
  hangFakePosition,
  resetFakeGeolocation,
  setFakePosition,
} from '@/platform/location/fake';
import type { Vehicle } from '@/state/stations';

import { flush } from '../testing/harness';
import { batteryCells, vehiclePicture, VehicleCard, type VehicleCardProps } from './VehicleCard';

jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));

/**
 * `BIKE` keeps this longitude and adds 830 / 111325, about 0.0075 degrees, to the latitude, so the
 * expected walk is a straight line along one meridian.
 */
const HERE = { latitude: 59.9139, longitude: 10.7522 };
// 830 m due north of HERE.
const BIKE: Vehicle = {
  id: 7,
  name: '1001',
  type: 'E_BIKE',
  battery: 55,
  latitude: 59.9139 + 830 / 111325,
  longitude: 10.7522,
};
const ID = 'home.vehicle_card';

/**
 * Renders with a plan that does not allow bookings, since `isBookingSupported` is left out.
 * `props` is spread last and can replace any default, including a handler; the returned mock would
 * then not be the one in use.
 */
function show(props: Partial<VehicleCardProps> = {}) {
  const handlers = { rentBike: jest.fn(), openRoute: jest.fn(), bookVehicle: jest.fn() };
  const utils = render(
    <VehicleCard
      bike={{ value: BIKE }}
      city={{ id: 9 }}
      myPosition={HERE}
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, ...utils };
}

// Exact totals of position reads are asserted below, and a hanging or failing source would
// otherwise carry over into the next test.
beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  resetFakeGeolocation();
});

describe('VehicleCard', () => {
  // A cell stands for 20 points and a started one counts as filled: 20 gives 1, 21 gives 2. An
  // unknown level fills none.
  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [80, 4],
    [81, 5],
    [100, 5],
    [undefined, 0],
  ])('fills the cells of a battery of %p: %i', (level, cells) => {
    expect(batteryCells(level)).toBe(cells);
  });

  it('shows what the vehicle reports, in every city: its kind, name and battery', () => {
    show();
    expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent(
      `${strings('descriptions.e_bike')}: 1001`,
    );
    // A level of 55 covers two full cells and part of a third.
    expect(screen.getAllByTestId(`${ID}.battery.filled`)).toHaveLength(3);
  });

  // Without a battery the title drops the vehicle's kind and name too, even though `BIKE` still
  // has both.
  it('has no battery row and a plain title for a vehicle without a battery', () => {
    show({ bike: { value: { ...BIKE, battery: null } } });
    expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent(
      strings('descriptions.nearestBike'),
    );
    expect(screen.queryByTestId(`${ID}.battery`)).toBeNull();
  });

  it('shows the walk from a fix, and hides it without one', () => {
    const { rerender, rentBike, openRoute } = show();
    // Ten minutes for 830 m works out at 83 m a minute.
    expect(screen.getByTestId(`${ID}.walk_time`)).toHaveTextContent('10 min');
    expect(screen.getByTestId(`${ID}.walk_distance`)).toHaveTextContent('830m');
    rerender(
      <VehicleCard
        bike={{ value: BIKE }}
        city={null}
        myPosition={null}
        rentBike={rentBike}
        openRoute={openRoute}
      />,
    );
    expect(screen.queryByTestId(`${ID}.walk`)).toBeNull();
  });

  // A plain scooter uses the bike icon, and an electric one takes the electric bike icon even when
  // the city also has a scooter icon. A city without a matching icon falls back to the bundled
  // picture.
  it.each([
    ['BIKE', { bikeIconUrl: 'b.png' }, { uri: 'b.png' }],
    ['SCOOTER', { bikeIconUrl: 'b.png' }, { uri: 'b.png' }],
    ['SCOOTER', {}, brandImages.defaultVehiclePicture],
    ['E_SCOOTER', { electricBikeIconUrl: 'e.png', scooterIconUrl: 's.png' }, { uri: 'e.png' }],
  ])('pictures a %s in a city with %j', (type, city, picture) => {
    expect(vehiclePicture(type, city)).toEqual(picture);
  });

  // The `bike` wrapper is still there; it is its `value` that is undefined.
  it('shows the no-vehicle text and no buttons without a vehicle', () => {
    show({ bike: { value: undefined } });
    expect(screen.getByTestId(`${ID}.no_bikes`)).toHaveTextContent(strings('error.noBikes'));
    expect(screen.queryByTestId(`${ID}.unlock_button`)).toBeNull();
  });
});

describe('VehicleCard actions', () => {
  it('opens the walking route to the vehicle shown at the time of the tap', async () => {
    setFakePosition(HERE.latitude, HERE.longitude);
    const { openRoute, rerender, rentBike } = show();
    const moved = { ...BIKE, id: 8, latitude: 59.92, longitude: 10.76 };
    // The new vehicle arrives before the tap, so a handler holding on to the first one would send
    // the wrong coordinates.
    rerender(
      <VehicleCard
        bike={{ value: moved }}
        city={null}
        myPosition={HERE}
        rentBike={rentBike}
        openRoute={openRoute}
      />,
    );
    fireEvent.press(screen.getByTestId(`${ID}.locate_button`));
    await flush();
    expect(openRoute).toHaveBeenCalledWith({
      userData: HERE,
      stationData: { latitude: 59.92, longitude: 10.76 },
    });
  });

  it('runs one position read at a time', async () => {
    // The read never settles, so the second tap is sure to land while the first is still pending.
    hangFakePosition();
    show();
    fireEvent.press(screen.getByTestId(`${ID}.locate_button`));
    fireEvent.press(screen.getByTestId(`${ID}.locate_button`));
    await flush();
    expect(fakePositionRequests()).toHaveLength(1);
  });

  // A latitude of 0 counts as no location although the longitude is valid. For a failed read, the
  // toast repeats the message of the error.
  it.each([
    ['a vehicle at latitude 0', { latitude: 0 }, null, 'Invalid bike location.'],
    ['a failed read', {}, 'Position unavailable', 'Position unavailable'],
  ])('tells %s and opens nothing', async (_name, change, failure, toast) => {
    if (failure) failFakePosition({ code: 2, message: failure });
    const { openRoute } = show({ bike: { value: { ...BIKE, ...change } } });
    fireEvent.press(screen.getByTestId(`${ID}.locate_button`));
    await flush();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(openRoute).not.toHaveBeenCalled();
    // The read is over: the next tap reads again.
    fireEvent.press(screen.getByTestId(`${ID}.locate_button`));
    await flush();
    // Two reads are expected in both rows, so the vehicle without a usable location also starts a
    // read at each tap.
    expect(fakePositionRequests()).toHaveLength(2);
  });

  it('offers Book Now only with a plan that allows bookings, for the shown vehicle', () => {
    const { rerender, bookVehicle, rentBike, openRoute } = show();
    // `show` did pass a `bookVehicle` handler, so having the handler is not enough to bring up the
    // button.
    expect(screen.queryByTestId(`${ID}.book_now`)).toBeNull();
    rerender(
      <VehicleCard
        bike={{ value: BIKE }}
        city={null}
        myPosition={HERE}
        rentBike={rentBike}
        openRoute={openRoute}
        bookVehicle={bookVehicle}
        isBookingSupported
      />,
    );
    fireEvent.press(screen.getByTestId(`${ID}.book_now`));
    fireEvent.press(screen.getByTestId(`${ID}.unlock_button`));
    // Booking receives the vehicle's id, not the record. The single `rentBike` call belongs to the
    // unlock tap, so booking does not start a rental as well.
    expect(bookVehicle).toHaveBeenCalledWith(7);
    expect(rentBike).toHaveBeenCalledTimes(1);
  });
});
