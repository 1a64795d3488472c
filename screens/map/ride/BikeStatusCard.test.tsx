/*
 * Checks the card's three pure helpers with tables of inputs, then renders the card to see which
 * handler the end button calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { rental } from '../testing/rideTestKit';
import { BikeStatusCard, ridePrice, rideTime, secondButton } from './BikeStatusCard';

describe('active-ride card', () => {
  // 3599 is 59 × 60 + 59, the last value shown in minutes; 3600 is the first shown in hours.
  it.each([
    [undefined, '0'],
    [3599, '59:59 min'],
    [3600, '01:00:00 hours'],
  ])('shows %j seconds as %j', (seconds, text) => {
    expect(rideTime(seconds)).toBe(text);
  });

  // Amounts are in hundredths: 250 becomes 2.5 with no padding zero, and a missing currency falls
  // back to NOK.
  it.each([
    [250, 'NOK', 'NOK 2.5'],
    [999, 'EUR', 'EUR 9.99'],
    [0, undefined, 'NOK 0'],
  ])('shows %j %j as %j', (amount, currency, text) => {
    expect(ridePrice(amount, currency)).toBe(text);
  });

  // The FREEBIKE row matters most: its label says unlock although the press pauses, so label and
  // action must be checked separately.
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
    // Without endRent the button is disabled, so this press must reach no handler; the rerender
    // then enables it with a wallet plan.
    fireEvent.press(screen.getByTestId('map.ride_card.end_button'));
    expect(ends.showStopTripModal).not.toHaveBeenCalled();
    view.rerender(card(() => undefined, true));
    fireEvent.press(screen.getByTestId('map.ride_card.end_button'));
    expect(ends.checkWalletBalanceBeforeEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map.ride_card.title')).toHaveTextContent('You are Riding  - 102');
  });
});
