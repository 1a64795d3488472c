/*
 * Tests the small shared controls: the card with its overlay, the card tabs, the bicycle icon, the
 * glyph lookup and the text input. Components are rendered and then checked by text, test ID or
 * flattened style, while `resolveGlyph` is called directly. The focus test swaps in fake timers
 * for its own length; the others run on real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ICON_SIZE } from '@/foundation/constants';
import { brandTheme } from '@/foundation/palette';

import { BicycleIcon } from './BicycleIcon';
import { Card } from './Card';
import { CardAction } from './CardAction';
import { resolveGlyph } from './icons';
import { Input } from './Input';

describe('cards, icons and inputs', () => {
  it('a busy card shows only its overlay', () => {
    const view = render(<Card content={<Text>Weather</Text>} progress />);
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('Weather')).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();
    view.rerender(<Card content={<Text>Weather</Text>} progress={false} />);
    expect(screen.getByText('Weather')).toBeTruthy();
  });

  it('card tabs call back with their action, and none is bold when nothing matches', () => {
    const setSelected = jest.fn();
    const actions = [
      { title: 'Week', action: 'WEEK' },
      { title: 'Month', action: 'MONTH' },
    ];
    // "DAY" matches neither action, so both tabs are drawn as unselected.
    render(<CardAction actions={actions} selected="DAY" setSelected={setSelected} />);
    // The press is fired on the text and handled by the nearest parent that has a press handler.
    fireEvent.press(screen.getByText('Month'));
    expect(setSelected).toHaveBeenCalledWith('MONTH');
    expect(screen.getByText('Week')).toHaveStyle({ color: brandTheme.colors.cardText });
  });

  it('a bicycle icon without a size takes the icon size', () => {
    const { toJSON } = render(<BicycleIcon color="#000000" />);
    expect(JSON.stringify(toJSON())).toContain(`"width":${ICON_SIZE}`);
  });

  // The first three rows are entries of the rename table, with "infocirlce" spelt as its key is.
  // The last has no entry and comes back unchanged.
  it.each([
    ['Ionicons', 'ios-home', 'Ionicons', 'home'],
    ['Ionicons', 'ios-home-outline', 'Ionicons', 'home-outline'],
    ['AntDesign', 'infocirlce', 'Ionicons', 'information-circle'],
    ['FontAwesome', 'map-o', 'FontAwesome', 'map-o'],
  ] as const)('draws %s "%s" as %s "%s"', (family, name, toFamily, toName) => {
    expect(resolveGlyph(family, name)).toEqual({ family: toFamily, name: toName });
  });

  it('an input shows its placeholder while empty and its label once focused', () => {
    jest.useFakeTimers();
    const setFocusValue = jest.fn();
    render(<Input placeholder="Code" label="Bike code" setFocusValue={setFocusValue} />);
    expect(screen.getByTestId('input.label')).toHaveTextContent('Code');
    fireEvent(screen.getByTestId('input'), 'focus');
    // Running the timers inside `act` applies the state updates they cause before the next
    // assertion reads the label.
    act(() => jest.runAllTimers());
    expect(setFocusValue).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('input.label')).toHaveTextContent('Bike code');
    fireEvent(screen.getByTestId('input'), 'blur');
    act(() => jest.runAllTimers());
    // Nothing was typed, so losing focus brings the placeholder text back into the label.
    expect(screen.getByTestId('input.label')).toHaveTextContent('Code');
    jest.useRealTimers();
  });

  it('an input with an error shows it under the field', () => {
    render(<Input placeholder="E-mail" error="Enter a valid e-mail" />);
    expect(screen.getByTestId('input.error')).toHaveTextContent('Enter a valid e-mail');
  });

  // The error line hangs below the field: the field keeps room for it under its
  // own margin, so that it never runs into the next field's raised label.
  it.each([
    ['no margin of its own', undefined, 0],
    ['a margin of 8', { marginBottom: 8 }, 8],
  ])('an input with an error and %s keeps room below for the line', (_name, settings, own) => {
    const view = render(<Input placeholder="Country" containerSettings={settings} />);
    // A function, because the style has to be read again after the rerender.
    const frame = () => StyleSheet.flatten(screen.getByTestId('input.frame').props.style);
    expect(frame().marginBottom ?? 0).toBe(own);
    view.rerender(
      <Input placeholder="Country" containerSettings={settings} error="Fill country field" />,
    );
    // At least 16 is added on top of the field's own margin: 16 or more for the first row, 24 or
    // more for the second.
    expect(frame().marginBottom).toBeGreaterThanOrEqual(own + 16);
  });
});
