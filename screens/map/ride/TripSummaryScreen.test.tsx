/*
 * Tests the trip summary in two layers: the pure functions that build the rows and the picture
 * address, then the mounted screen with its Done button. The values helper reduces the rows to a
 * key and value map, so a whole-map comparison also proves which rows are left out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HOME_SCREEN } from '@/app/navigation/routes';
import * as T from '@/state/actionTypes';

import { createRideStore, fakeNavigation, renderWithStore } from '../testing/rideTestKit';
import { routePicture, summaryRows, TripSummaryScreen } from './TripSummaryScreen';

const values = (details: object) =>
  Object.fromEntries(summaryRows(details).map((row) => [row.key, row.value]));

describe('trip summary', () => {
  it('lists a card ride: duration, distance and amount only', () => {
    // 754 seconds are 12 minutes and 34 seconds, the distance is cut to two decimals, and 950 in
    // hundredths reads 9.50. No coupon or wallet row may appear.
    expect(values({ duration: 754, distance: 1.234, amount: 950, currency: 'NOK' })).toEqual({
      total: '12:34',
      distance: '1.23km',
      amount: '9.50 NOK',
    });
  });

  // Free time comes in minutes and the ride in seconds. 2000 - 30 * 60 leaves 200 s, shown as
  // 03:20. 1830 leaves 30 s, under a minute, so nothing is charged. 12600 - 90 * 60 leaves 7200 s,
  // which moves the unit to hours.
  it.each([
    [{ couponCode: 'SPRING', freeDuration: 30, duration: 2000 }, '30:00 min (SPRING)', '03:20 min'],
    [{ couponCode: 'SPRING', freeDuration: 30, duration: 1830 }, '30:00 min (SPRING)', '00:00 min'],
    [
      { couponCode: 'LONG', freeDuration: 90, duration: 12600 },
      '01:30:00 hours (LONG)',
      '02:00:00 hours',
    ],
  ])('shows the coupon rows of %j', (details, free, chargeable) => {
    expect(values(details)).toMatchObject({ free, chargeable });
  });

  it('shows the wallet rows of a wallet ride and never fails on missing money', () => {
    const rows = values({
      paymentMethodWallet: true,
      capturedAmount: 0,
      walletCapturedAmount: 300,
      directPaymentFee: 500,
      balance: { balance: 1200, currency: 'NOK' },
      amount: 800,
      currency: 'NOK',
    });
    // The zero captured amount and the absent due amount give no row, while the missing duration
    // and distance still show as zero.
    expect(rows).toEqual({
      total: '00:00',
      distance: '0.00km',
      wallet: '3.00 NOK',
      fee: '5.00 NOK',
      balance: '12.00 NOK',
      amount: '8.00 NOK',
    });
    expect(values({ paymentMethodWallet: true, balance: {} })).toMatchObject({
      balance: '0.00',
      amount: '0.00',
    });
    // Compares the keys as a list, so this also fixes the order of the three rows that remain
    // without any details.
    expect(summaryRows(null).map((row) => row.key)).toEqual(['total', 'distance', 'amount']);
  });

  // At 800 the width is 800 / 1.7, rounded to 471; at 700 it is 700 / 1.3, rounded to 538. An
  // address without a size part comes back unchanged.
  it.each([
    [
      'https://maps.test/static?size=600x300&path=a',
      800,
      'https://maps.test/static?size=471x200&path=a',
    ],
    [
      'https://maps.test/static?size=600x300&path=a',
      700,
      'https://maps.test/static?size=538x200&path=a',
    ],
    ['https://maps.test/static?path=a', 800, 'https://maps.test/static?path=a'],
  ])('turns %s into the picture for a screen %i high', (url, height, expected) => {
    expect(routePicture(url, height)).toBe(expected);
  });

  it('clears the ride outcome and goes home on Done', () => {
    jest.useFakeTimers();
    const kit = createRideStore({
      bicycles: { finishRideDetails: { amount: 950, currency: 'NOK' } },
    });
    const navigation = fakeNavigation();
    const view = renderWithStore(kit, <TripSummaryScreen navigation={navigation} />);
    expect(screen.getByTestId('trip_summary.amount.value')).toHaveTextContent('9.50 NOK');
    // The stored details hold no route address, so the notice stands in for the picture.
    expect(
      screen.getByText('Oops\u2026 Something went wrong and your route wasn\u2019t preserved.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    // Done has to empty the stored outcome as well as navigate, or the old ride would stay in the
    // store.
    expect(kit.store.getState().bicycles.finishRideDetails).toBeNull();
    expect(navigation.targets()).toEqual([HOME_SCREEN]);
    expect(T.CLEAR_BIKE_STATUS).toBe('CLEAR_BIKE_STATUS');
    view.unmount();
    jest.useRealTimers();
  });
});
