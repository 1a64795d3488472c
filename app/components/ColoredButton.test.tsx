/*
 * Checks the choice of gradient colours as a pure function, then the rendered button's label and
 * its handling of presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ColoredButton, gradientColours } from './ColoredButton';

/**
 * Each role has its own made-up name, so a result shows at once which colour was picked.
 */
const COLOURS = { blur: 'blur', disabled: 'grey', secondary: 'flat', gradient: ['from', 'to'] };

describe('buttons', () => {
  it.each([
    [false, false, ['from', 'to']],
    [false, true, ['flat', 'flat']],
    [true, false, ['grey', 'grey']],
    [true, true, ['grey', 'grey']],
  ])('disabled %p, bike button %p: gradient %p', (disable, bikeButton, expected) => {
    // The four rows cover each combination of the two flags; the last shows that disabled beats
    // the bike button.
    expect(gradientColours(COLOURS, disable, bikeButton)).toEqual(expected);
  });

  it('shows its label as given and passes presses on unless disabled', () => {
    const onPress = jest.fn();
    const view = render(<ColoredButton label="Unlock bike" onPress={onPress} testID="button" />);
    expect(screen.getByText('Unlock bike')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(
      <ColoredButton
        label="Unlock bike"
        onPress={onPress}
        disable
        blurAmount={8}
        testID="button"
      />,
    );
    // Now disabled and in its blur form, the button must leave the count at one.
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
