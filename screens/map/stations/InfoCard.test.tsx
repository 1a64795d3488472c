/*
 * Renders the card for stations and vehicles and checks the faces chosen, the figures derived from
 * the item and the way to the walking route. Cases start from base, which supplies a full set of
 * props with mock callbacks, and override what they are about. The last case replaces the device
 * position with a fake one and reads the toasts to see how a failure is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LOCATE_BIKE_MODAL } from '@/app/navigation/routes';
import { failFakePosition, setFakePosition } from '@/platform/location/fake';

import { InfoCard, filledCells, type InfoCardProps } from './InfoCard';
import { watchToasts } from '../testing/rideTestKit';

/**
 * Builds fresh mocks at each call, so calls counted in one case don't leak into another. The
 * overrides are spread last and win over the defaults.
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
 * The height that takes effect on an element, or undefined when no style sets one.
 */
const heightOf = (testID: string) => {
  // Style props may be nested arrays, so they are flattened to one list in order of application.
  const styles = [screen.getByTestId(testID).props.style].flat(Infinity) as { height?: number }[];
  // Later styles win in React Native, hence the last height found is kept; the optional access
  // skips empty entries.
  return styles.reduce<number | undefined>((h, s) => s?.height ?? h, undefined);
};

describe('station and vehicle card', () => {
  // Its longitude equals that of the rider in base, so the distance between them is purely north
  // to south.
  const dock = {
    id: 1,
    name: 'Jernbanetorget',
    type: 'CHARGE',
    status: 'ONLINE',
    latitude: 59.914,
    longitude: 10.7503,
  };
  // Ids and names count up from 0, which gives the booking rows distinct keys.
  const vehicles = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i, type: 'BIKE', name: `${i}` }));

  // With bookings the height is 220 plus 70 per vehicle, and the addition stops at 300: four
  // vehicles give 220 + 280 = 500, five give 220 + 300 = 520 and not 570. Without bookings the
  // vehicles add nothing, and an offline station has 180 whatever it holds.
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
    render(<InfoCard {...base({ vehicle: { ...dock, vehicles: vehicles(3) } })} />);
    expect(screen.getByTestId('map.station_card.bikes')).toHaveTextContent('3 bikes');
    expect(screen.getByTestId('map.station_card.parking_spots')).toHaveTextContent(
      '3 parking spots',
    );
    // 323 m north of the rider: 4 minutes on foot.
    expect(screen.getByTestId('map.station_card.walking')).toHaveTextContent('4min (323m)');
  });

  it('keeps a vehicle without a battery on its own face', () => {
    // The item has neither a battery nor a distance, and its type BIKE is not one of those that
    // show a range.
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

  // Its last line (the notice to return a station's bike) used to end below a
  // fixed height of 250, on the map.
  it.each([
    ['a free vehicle', {}],
    ['a station’s vehicle, bookable', { linkedToStation: true }],
  ])('a card for %s grows with its lines from 250', (_name, change) => {
    render(
      <InfoCard
        {...base({
          kind: 'vehicle',
          isBookingSupported: true,
          vehicle: { id: 7, type: 'BIKE', name: '7', latitude: 59.9, longitude: 10.7, ...change },
        })}
      />,
    );
    // The card's style is an array of several styles, so it is flattened before its height is
    // read.
    const style = StyleSheet.flatten(screen.getByTestId('map.vehicle_card').props.style);
    expect(style.height === undefined || style.height === 'auto').toBe(true);
    expect(style.minHeight).toBe(250);
  });

  // Cell i is filled when 20 * i is below the level. The comparison is strict: 20 fills the first
  // cell alone, and 21 starts the second.
  it.each([
    [0, 0],
    [20, 1],
    [21, 2],
    [100, 5],
  ])('a battery of %i fills %i cells', (level, cells) => {
    expect(filledCells(level)).toBe(cells);
  });

  // Distance 0 counts as unknown, so the range falls back to 70. The cells ignore the battery of
  // 15 as well and use level 70: 0, 20, 40 and 60 lie below it, 80 doesn't.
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
    // Differs from myPosition in base, so the expected userData shows that the route starts at the
    // new fix and not at the position the card was drawn with.
    setFakePosition(59.91, 10.75);
    fireEvent.press(screen.getByTestId('map.station_card.navigate_button'));
    // Lets pending promise callbacks run, so that the position answer has been handled before the
    // expectation.
    await act(async () => {});
    expect(props.openRoute).toHaveBeenCalledWith(LOCATE_BIKE_MODAL, {
      userData: { latitude: 59.91, longitude: 10.75 },
      stationData: { latitude: 59.914, longitude: 10.7503 },
    });
    failFakePosition({ code: 1, message: 'Location permission denied' });
    fireEvent.press(screen.getByTestId('map.station_card.navigate_button'));
    await act(async () => {});
    // Comparing the whole list also shows that the first, successful press raised no toast.
    expect(toasts.texts()).toEqual(['Location permission denied']);
    toasts.restore();
  });
});
