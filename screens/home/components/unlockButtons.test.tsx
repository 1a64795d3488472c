import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BrandTheme } from '@/foundation/palette';

import { VehicleCard } from './VehicleCard';

// Brand 4's unlock button is white and its usual button label yellow: the home
// cards' unlock-style buttons must draw their label in the unlock colours.
jest.mock('@/foundation/palette', () => {
  const actual = jest.requireActual<typeof import('@/foundation/palette')>('@/foundation/palette');
  return { ...actual, brandTheme: actual.brandPalettes[4] };
});

const fjolt = (jest.requireActual('@/foundation/palette') as { brandPalettes: BrandTheme[] })
  .brandPalettes[4]!;

it("draws the nearest vehicle's Unlock in brand 4's unlock label colour, with its border", () => {
  render(
    <VehicleCard
      bike={{
        value: {
          id: 7,
          name: '1001',
          type: 'E_BIKE',
          battery: 55,
          latitude: 59.9,
          longitude: 10.7,
        },
      }}
      city={{ id: 9 }}
      myPosition={null}
      rentBike={jest.fn()}
      openRoute={jest.fn()}
      bookVehicle={jest.fn()}
    />,
  );
  const button = screen.getByTestId('home.vehicle_card.unlock_button');
  const label = screen.getByText('Unlock');
  expect(StyleSheet.flatten(label.props.style).color).toBe(fjolt.colors.unlockTextColor);
  expect(fjolt.colors.unlockTextColor).not.toBe(fjolt.colors.primaryButtonText);
  // The border sits on the button's box, the gradient around the pressable.
  let box = button.parent;
  while (box && StyleSheet.flatten(box.props.style)?.borderColor === undefined) box = box.parent;
  expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
    borderWidth: 1,
    borderColor: fjolt.colors.unlockBorderColor,
  });
});
