/*
 * Checks the colour choice by calling gradientColours directly, and the buttons by rendering them
 * and reading their flattened styles. Presses go to the inner pressable, found by its test id,
 * while border checks climb from there to the outer box, because the two carry different styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

import { brandPalettes } from '@/foundation/palette';

import {
  ColoredButton,
  CustomColoredButton,
  UnlockButton,
  gradientColours,
  unlockOutline,
} from './ColoredButton';

/**
 * Plain words will do, since these values are only compared and never drawn. gradientColours does
 * not read `blur`; the type requires it.
 */
const COLOURS = { blur: 'blur', disabled: 'grey', secondary: 'flat', gradient: ['from', 'to'] };

describe('buttons', () => {
  // The last row sets both flags and still expects grey, which pins the order of the tests:
  // disabled before bike button.
  it.each([
    [false, false, ['from', 'to']],
    [false, true, ['flat', 'flat']],
    [true, false, ['grey', 'grey']],
    [true, true, ['grey', 'grey']],
  ])('disabled %p, bike button %p: gradient %p', (disable, bikeButton, expected) => {
    expect(gradientColours(COLOURS, disable, bikeButton)).toEqual(expected);
  });

  it('shows its label as given and passes presses on unless disabled', () => {
    const onPress = jest.fn();
    const view = render(<ColoredButton label="Unlock bike" onPress={onPress} testID="button" />);
    expect(screen.getByText('Unlock bike')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The blur amount puts this second render in the frosted form, so the disabled state is
    // checked there as well as in the gradient form below.
    view.rerender(
      <ColoredButton
        label="Unlock bike"
        onPress={onPress}
        disable
        blurAmount={8}
        testID="button"
      />,
    );
    fireEvent.press(screen.getByTestId('button'));
    // The mock is shared by both renders, so the count stays at 1 from the first press.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/** The rounded box around a button: its nearest ancestor 70 % of the parent wide. */
function outerBox(node: ReturnType<typeof screen.getByTestId>) {
  // The width of 70% comes from the shared box style; the pressable itself is 100% wide. A caller
  // style with another width would hide the box from this search.
  for (let at = node.parent; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) ?? {};
    if (style.width === '70%') return style;
  }
  throw new Error('no box around the button');
}

describe('a disabled button', () => {
  // The buttons take their colours from brandTheme, so the expectations hold only while the first
  // palette has the same disabled label colour.
  const { colors } = brandPalettes[0];
  const drawn = (element: React.ReactElement) => {
    render(element);
    return {
      label: StyleSheet.flatten(screen.getByText('Confirm').props.style),
      box: outerBox(screen.getByTestId('button')),
    };
  };

  // The last two cases bring a label colour through contentStyle, and the outlined one a border
  // colour too, so they fail if the disabled look is no longer applied after the caller's styles.
  it.each([
    ['ColoredButton', <ColoredButton key="c" label="Confirm" disable testID="button" />],
    [
      'UnlockButton in its outlined look',
      <UnlockButton key="u" label="Confirm" disable testID="button" {...unlockOutline()} />,
    ],
    [
      'a caller-coloured button',
      <CustomColoredButton
        key="k"
        label="Confirm"
        disable
        disabledColour="#cccccc"
        contentStyle={{ color: '#ffd520' }}
        testID="button"
      />,
    ],
  ])('%s keeps its label readable and is marked by a dashed border', (_name, element) => {
    const { label, box } = drawn(element);
    expect(label.color).toBe(colors.disableButtonLabel);
    expect(box).toMatchObject({ borderStyle: 'dashed', borderColor: colors.disableButtonLabel });
    expect(box.borderWidth).toBeGreaterThan(0);
  });

  it('an enabled button has no dashed border', () => {
    const { box } = drawn(<ColoredButton label="Confirm" testID="button" />);
    expect(box.borderStyle).toBeUndefined();
  });
});
