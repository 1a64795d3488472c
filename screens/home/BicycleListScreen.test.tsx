/*
 * Renders the bike list and checks its title and its ten cards without a vehicle.
 */
import { screen } from '@testing-library/react-native';

import { strings } from '@/foundation/i18n';

import { BicycleListScreen } from './BicycleListScreen';
import { fakeNavigation, makeAppStore, renderWithStore } from './testing/harness';

describe('BicycleListScreen', () => {
  it('lists ten places without a vehicle under its title', () => {
    const store = makeAppStore();
    renderWithStore(<BicycleListScreen navigation={fakeNavigation() as never} />, store);
    expect(screen.getAllByText(strings('error.noBikes'))).toHaveLength(10);
    // Without a vehicle there is nothing to unlock; the card at index 0 is checked as an example.
    expect(screen.queryByTestId('home.bike_list.vehicle.0.unlock_button')).toBeNull();
    expect(screen.getByText('Bikes in your area')).toBeTruthy();
  });
});
