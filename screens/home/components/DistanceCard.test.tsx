/*
 * Tests the distance card in two layers. The first calls `differences` and `durationText` directly
 * with tables of inputs. The second renders the card and plays the caller's part: it takes the
 * period from `onPress`, then redraws with that period's figures. `ALL` feeds both layers, so
 * changing a number in it shifts expected texts in both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '@/foundation/i18n';
import type { Reports } from '@/state/statistics';

import { DistanceCard, differences, durationText } from './DistanceCard';

const ID = 'home.distance_card';
/**
 * Week minus day gives 10.25 - 1.5 = 8.75 km and (3000 - 600) / 60 = 40 minutes. Month and day
 * share a distance on purpose, so just their times differ.
 */
const ALL: Reports = {
  reports: {
    DAY: { distance: 1.5, duration: 600 },
    WEEK: { distance: 10.25, duration: 3000 },
    MONTH: { distance: 1.5, duration: 7200 },
  },
};

describe('DistanceCard figures', () => {
  // Equal figures read "+0", while a period without an entry reads "0" with no sign, so the two
  // cases stay distinguishable. A minus sign comes from the number itself: (600 - 900) / 60 gives
  // "-5.00".
  it.each([
    ['more than the day', 'WEEK', ALL, { distance: '+8.75km', time: '+40.00 min' }],
    [
      'less than the day',
      'WEEK',
      { reports: { DAY: { distance: 4, duration: 900 }, WEEK: { distance: 1.5, duration: 600 } } },
      { distance: '-2.50km', time: '-5.00 min' },
    ],
    [
      'the same as the day',
      'MONTH',
      { reports: { DAY: { distance: 3, duration: 60 }, MONTH: { distance: 3, duration: 60 } } },
      { distance: '+0km', time: '+0 min' },
    ],
    [
      'a missing entry',
      'MONTH',
      { reports: { DAY: { distance: 3, duration: 60 } } },
      { distance: '0km', time: '0 min' },
    ],
  ] as const)('give a difference for %s', (_name, period, all, expected) => {
    expect(differences(all, period)).toEqual(expected);
  });

  // Null makes the card leave the difference out altogether, unlike a missing period entry, which
  // still yields a "0km" text.
  it.each([
    ['the day itself', 'DAY', ALL],
    ['no statistics', 'WEEK', null],
    ['an empty record', 'WEEK', {}],
  ] as const)('give no difference for %s', (_name, period, all) => {
    expect(differences(all, period)).toBeNull();
  });

  // Fractions are cut, not rounded: 599.9 becomes 599, which is 9 minutes 59. The format switches
  // at exactly 3600 seconds, and 7350 leaves 150 past two hours, which is 2 whole minutes.
  it.each([
    [0, '00:00 min'],
    [599.9, '09:59 min'],
    [3599, '59:59 min'],
    [3600, strings('descriptions.hoursAndMinutes', { hours: '1', minutes: '0' })],
    [7200 + 150, strings('descriptions.hoursAndMinutes', { hours: '2', minutes: '2' })],
  ])('reads %p seconds as %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('DistanceCard', () => {
  it('tells its period at mount and at each tab, and shows that period against the day', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <DistanceCard onPress={onPress} statistic={ALL.reports!.WEEK} allStatistics={ALL} />,
    );
    // Comparing the whole call list also proves that mounting reports the starting period once and
    // not twice.
    expect(onPress.mock.calls).toEqual([['WEEK']]);
    expect(screen.getByTestId(`${ID}.distance.value`)).toHaveTextContent('10.25 km');
    expect(screen.getByTestId(`${ID}.distance.difference`)).toHaveTextContent('+8.75km');

    // The tap changes the card's own period, but the figures belong to the caller, so the redraw
    // must supply the month's record before the values are read.
    fireEvent.press(screen.getByTestId(`${ID}.tabs.MONTH`));
    expect(onPress.mock.calls).toEqual([['WEEK'], ['MONTH']]);
    rerender(<DistanceCard onPress={onPress} statistic={ALL.reports!.MONTH} allStatistics={ALL} />);
    expect(screen.getByTestId(`${ID}.time.value`)).toHaveTextContent('2 h 0 min');
    expect(screen.getByTestId(`${ID}.time.difference`)).toHaveTextContent('+110.00 min');

    fireEvent.press(screen.getByTestId(`${ID}.tabs.DAY`));
    rerender(<DistanceCard onPress={onPress} statistic={ALL.reports!.DAY} allStatistics={ALL} />);
    // The day has nothing to be compared with, so the difference element is absent instead of
    // empty.
    expect(screen.queryByTestId(`${ID}.distance.difference`)).toBeNull();
    expect(screen.getByTestId(`${ID}.distance.value`)).toHaveTextContent('1.50 km');
  });

  it('shows only its spinner while busy, and zeroes before the figures arrive', () => {
    const { rerender } = render(<DistanceCard onPress={jest.fn()} statistic="" progress />);
    expect(screen.queryByTestId(`${ID}.distance`)).toBeNull();
    // Leaving out `progress` falls back to false and brings the content back; the "" statistic
    // then counts as no figures.
    rerender(<DistanceCard onPress={jest.fn()} statistic="" />);
    expect(screen.getByTestId(`${ID}.distance.value`)).toHaveTextContent('0 km');
    expect(screen.getByTestId(`${ID}.time.value`)).toHaveTextContent('00:00 min');
  });
});
