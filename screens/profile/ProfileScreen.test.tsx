import { fireEvent, screen } from '@testing-library/react-native';

import { ProfileScreen } from './ProfileScreen';
import {
  fakeBackend,
  fakeNavigation,
  flush,
  makeAppStore,
  renderWithStore,
} from './testing/harness';

const OSLO = { id: 1, name: 'Oslo' };

function open() {
  const backend = fakeBackend();
  const store = makeAppStore({ city: { city: OSLO } });
  const navigation = fakeNavigation();
  renderWithStore(<ProfileScreen navigation={navigation as never} />, store);
  return { backend, navigation };
}

describe('the profile menu', () => {
  it.each([
    ['ride_plans', '/payment-service/pricing/plans', ['RidePlansScreen', { city: OSLO }]],
    [
      'payment_methods',
      '/payment-service/payments/methods',
      ['PaymentMethodsScreen', { from: 'menu' }],
    ],
  ])('opens %s once its data has arrived', async (row, path, move) => {
    const { backend, navigation } = open();
    backend.on('GET', path, { status: 200, body: [] });
    fireEvent.press(screen.getByTestId(`profile.menu.${row}`));
    await flush();
    expect(backend.sent('GET', path)).toHaveLength(1);
    expect(navigation.moves).toEqual([move]);
  });

  it('stays when the data could not be loaded', async () => {
    const { backend, navigation } = open();
    backend.on('GET', '/payment-service/payments/methods', {
      status: 500,
      body: { message: 'Down', statusCode: 500 },
    });
    fireEvent.press(screen.getByTestId('profile.menu.payment_methods'));
    await flush();
    expect(navigation.moves).toEqual([]);
    expect(screen.queryByTestId('profile.menu.progress')).toBeNull();
  });
});
