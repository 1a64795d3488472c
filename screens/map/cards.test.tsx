/*
 * Checks the cards shown over the map: the one for a station or free vehicle, and the one for a
 * ride in progress. Small helpers such as filledCells, rideTime and secondButton are tested with
 * tables of inputs, while the rendered cards are read and pressed by test id. Positions come from
 * a fake location source, so walking distance and route opening give the same result on every run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LOCATE_BIKE_MODAL } from '@/app/navigation/routes';
import { failFakePosition, setFakePosition } from '@/platform/location/fake';

import { BikeStatusCard, ridePrice, rideTime, secondButton } from './BikeStatusCard';
import { InfoCard, filledCells, type InfoCardProps } from './InfoCard';
import { rental, watchToasts } from './testing/rideTestKit';

/**
 * Complete props with fresh mocks for each call, so call counts do not leak between tests.
 * Overrides come last and win over the defaults.
 */
const base = (overrides: Partial<InfoCardProps>): InfoCardProps => ({
  vehicle: null,
  kind: 'station',
  city: { id: 1 },
  myPosition: { latitude: 59.9111, longitude: 10.7503 },
  rentAction: jest.fn(),
  hideModal: jest.fn(),
  setSelectedItem: jest.fn(),
  openRoute: jest.fn(),
  selectForBooking: jest.fn(),
  ...overrides,
});

/**
 * Flattens nested style arrays and keeps the last height found, which is the one React Native
 * applies when styles overlap.
 */
const heightOf = (testID: string) => {
  const styles = [screen.getByTestId(testID).props.style].flat(Infinity) as { height?: number }[];
  return styles.reduce<number | undefined>((h, s) => s?.height ?? h, undefined);
};

describe('station and vehicle card', () => {
  const dock = {
    id: 1,
    name: 'Jernbanetorget',
    type: 'CHARGE',
    status: 'ONLINE',
    latitude: 59.914,
    longitude: 10.7503,
  };
  const vehicles = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i, type: 'BIKE', name: `${i}` }));

  // The height follows what the card has to show. Four vehicles with bookings need 500 and a fifth
  // adds 20, while no vehicles or no booking support gives 220. An offline station takes 180 even
  // with vehicles present.
  it.each([
    [{ vehicles: vehicles(4) }, true, 500],
    [{ vehicles: vehicles(5) }, true, 520],
    [{ vehicles: [] }, true, 220],
    [{ vehicles: vehicles(4) }, false, 220],
    [{ status: 'OFFLINE', vehicles: vehicles(4) }, true, 180],
  ])('station %j with bookings %s is %i high', (change, bookings, height) => {
    render(
      <InfoCard {...base({ vehicle: { ...dock, ...change }, isBookingSupported: bookings })} />,
    );
    expect(heightOf('map.station_card')).toBe(height);
  });

  it('shows counts and the walking time of a station', () => {
    // The dock lies 0.0029 degrees of latitude north of the rider on the same longitude, so only
    // the latitude adds to the distance.
    render(<InfoCard {...base({ vehicle: { ...dock, vehicles: vehicles(3) } })} />);
    expect(screen.getByTestId('map.station_card.bikes')).toHaveTextContent('3 bikes');
    expect(screen.getByTestId('map.station_card.parking_spots')).toHaveTextContent(
      '3 parking spots',
    );
    // 323 m north of the rider: 4 minutes on foot.
    expect(screen.getByTestId('map.station_card.walking')).toHaveTextContent('4min (323m)');
  });

  // With no battery value the range must be left out rather than shown as zero, and the card must
  // not fall back to the station layout.
  it('keeps a vehicle without a battery on its own face', () => {
    render(
      <InfoCard
        {...base({
          kind: 'vehicle',
          vehicle: { id: 7, type: 'BIKE', name: '7', latitude: 59.9, longitude: 10.7 },
        })}
      />,
    );
    expect(screen.getByTestId('map.vehicle_card.title')).toHaveTextContent('Bike: 7');
    expect(screen.queryByTestId('map.station_card')).toBeNull();
    expect(screen.queryByTestId('map.vehicle_card.range')).toBeNull();
  });

  // Each cell stands for 20 percent and a started cell counts as full: 20 / 20 fills one, 21 / 20
  // rounds up to two.
  it.each([
    [0, 0],
    [20, 1],
    [21, 2],
    [100, 5],
  ])('a battery of %i fills %i cells', (level, cells) => {
    expect(filledCells(level)).toBe(cells);
  });

  // The vehicle reports distance 0 and battery 15, which would fill a single cell by the table
  // above. The expected 70 km and four cells therefore come from the city's own rule, not from the
  // reported values.
  it('gives a city-9 e-bike a range of 70 km and four cells', () => {
    render(
      <InfoCard
        {...base({
          city: { id: 9 },
          kind: 'vehicle',
          vehicle: { id: 1, type: 'E_BIKE', name: '17', distance: 0, battery: 15 },
        })}
      />,
    );
    expect(screen.getByTestId('map.vehicle_card.range')).toHaveTextContent('70 km remaining');
    expect(screen.getAllByTestId('map.vehicle_card.battery_cell_filled')).toHaveLength(4);
  });

  it('opens the walking route from a fresh fix, or says why not', async () => {
    const toasts = watchToasts();
    const props = base({ vehicle: { ...dock, vehicles: [] } });
    render(<InfoCard {...props} />);
    // Differs on purpose from the 59.9111 in the props, so the expected call proves that the
    // position is read at the press and not taken from the last known one.
    setFakePosition(59.91, 10.75);
    fireEvent.press(screen.getByTestId('map.station_card.navigate_button'));
    // Lets the pending position promise settle, since the route opens only after it resolves.
    await act(async () => {});
    expect(props.openRoute).toHaveBeenCalledWith(LOCATE_BIKE_MODAL, {
      userData: { latitude: 59.91, longitude: 10.75 },
      stationData: { latitude: 59.914, longitude: 10.7503 },
    });
    // The source now fails, and its message must reach the rider as the only toast; the earlier
    // successful press must not have added one.
    failFakePosition({ code: 1, message: 'Location permission denied' });
    fireEvent.press(screen.getByTestId('map.station_card.navigate_button'));
    await act(async () => {});
    expect(toasts.texts()).toEqual(['Location permission denied']);
    toasts.restore();
  });
});

describe('active-ride card', () => {
  // One second decides the format: 3599 is still minutes and 3600 switches to hours. A missing
  // time shows a bare 0 without a unit.
  it.each([
    [undefined, '0'],
    [3599, '59:59 min'],
    [3600, '01:00:00 hours'],
  ])('shows %j seconds as %j', (seconds, text) => {
    expect(rideTime(seconds)).toBe(text);
  });

  // Amounts are in hundredths with trailing zeros dropped, so 250 reads 2.5. A missing currency
  // falls back to NOK. This differs from the trip summary, which keeps two decimals and puts the
  // currency last.
  it.each([
    [250, 'NOK', 'NOK 2.5'],
    [999, 'EUR', 'EUR 9.99'],
    [0, undefined, 'NOK 0'],
  ])('shows %j %j as %j', (amount, currency, text) => {
    expect(ridePrice(amount, currency)).toBe(text);
  });

  // The label and the action are separate results: an active FREEBIKE lock reads "Unlock bike" yet
  // still pauses, so the action cannot be worked out from the text.
  it.each([
    ['HONGJI', 'ACTIVE', 'Pause', true],
    ['HONGJI', 'PAUSE', 'Unlock bike', false],
    ['FREEBIKE', 'ACTIVE', 'Unlock bike', true],
    ['KINGMETER', 'ACTIVE', 'Unlock bike', false],
  ])('a %s lock while %s reads %s (pauses: %s)', (lock, status, label, pauses) => {
    expect(secondButton(lock, status)).toEqual({ label, pauses });
  });

  it('enables End ride only with a stop button and ends by the plan kind', () => {
    const ends = { showStopTripModal: jest.fn(), checkWalletBalanceBeforeEnd: jest.fn() };
    const card = (endRent?: () => void, wallet = false) => (
      <BikeStatusCard
        bike={rental()}
        showDetails
        endRent={endRent}
        {...ends}
        pauseBike={jest.fn()}
        unlockBike={jest.fn()}
        selectedPricingPlan={{ plan: { paymentMethodWallet: wallet } }}
      />
    );
    const view = render(card(undefined));
    // Without endRent the press must do nothing. The count of one at the end covers this press
    // too, as it would be two if the wallet check had run here.
    fireEvent.press(screen.getByTestId('map.ride_card.end_button'));
    expect(ends.showStopTripModal).not.toHaveBeenCalled();
    // Now a stop handler is present and the plan pays by wallet, so the press goes to the balance
    // check.
    view.rerender(card(() => undefined, true));
    fireEvent.press(screen.getByTestId('map.ride_card.end_button'));
    expect(ends.checkWalletBalanceBeforeEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map.ride_card.title')).toHaveTextContent('You are Riding  - 102');
  });
});
