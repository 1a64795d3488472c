/*
 * Checks the rain card from its calculations up to the screen: first which hourly chances are
 * picked for a given time, then the chart path drawn from them, then what the card shows. The
 * made-up forecasts encode day and hour in each figure, so a wrong hour shows up as a wrong
 * number. The card tests set a fake clock where the hour matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '@/foundation/i18n';

import { hourKey, rainChances } from './rain';
import { rainPath } from './RainChart';
import { WeatherCard } from './WeatherCard';

const ID = 'home.weather_card';

/** A forecast from local midnight of `day`, one value a day per hour: day d, hour h gives d*100+h. */
function forecast(day: Date, days = 2, timed = true) {
  // With `timed` false the hours carry no time of their own, and only their place in the list
  // tells them apart.
  return {
    forecast: {
      forecastday: Array.from({ length: days }, (_, d) => ({
        hour: Array.from({ length: 24 }, (_, h) => {
          // The date constructor carries a day past the month's end into the next month, so any
          // start day works.
          const at = new Date(day.getFullYear(), day.getMonth(), day.getDate() + d, h);
          return {
            ...(timed ? { time: `${hourKey(at)}:00` } : {}),
            chance_of_rain: d * 100 + h,
          };
        }),
      })),
    },
  };
}

/**
 * Months count from 0, so this is 28 December 2026. Hours outside 0 to 23 roll over: `at(24 + 9)`
 * is 09:00 on the 29th, and `at(-24 * 7)` is midnight a week earlier.
 */
const at = (hour: number, minute = 0) => new Date(2026, 11, 28, hour, minute);
const DAY = at(0);

describe('chances of rain by the clock', () => {
  // Each row expects the current hour and the two after it. At 22:05 these are 22, 23 and hour 0
  // of the next day, 1*100+0 = 100. An hour not in the forecast gives null in its place, while
  // having no forecast at all gives an empty list.
  it.each([
    ['in the afternoon', forecast(DAY), at(14, 20), [14, 15, 16]],
    ['at 22:00, into the next day', forecast(DAY), at(22, 5), [22, 23, 100]],
    ['at 23:00 with one day only, nothing after it', forecast(DAY, 1), at(23), [23, null, null]],
    [
      'the next morning from an old forecast',
      forecast(DAY),
      at(24 + 9),
      [9 + 100, 10 + 100, 11 + 100],
    ],
    ['from a forecast of another week', forecast(at(-24 * 7)), at(10), [null, null, null]],
    ['without times, the first day being today', forecast(DAY, 1, false), at(10), [10, 11, 12]],
    ['without a forecast', null, at(10), []],
  ])('%s', (_name, weather, now, values) => {
    expect(rainChances(weather, now)).toEqual(values);
  });

  it('draws only the hours that have a figure, on a 0-100 scale inside the insets', () => {
    expect(rainPath([], 100, 60)).toBe('');
    // With a height of 60, 100% lies at y 10 and 0% at y 50; with a width of 110, x runs from 5 to
    // 105. A single figure of 100 therefore becomes one point at 5,10.
    expect(rainPath([100, null, null], 110, 60)).toBe('M5,10Z');
    // Three points: a curve from the left edge at 0 % to the right edge at 100 %.
    const path = rainPath([0, 50, 100], 110, 60);
    expect(path.startsWith('M5,50')).toBe(true);
    expect(path.endsWith('105,10')).toBe(true);
  });
});

describe('WeatherCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows now and the change of the next hours, and follows the clock into the next hour', () => {
    // One minute before the hour, so a short step of the clock crosses into the next one.
    jest.setSystemTime(at(13, 59));
    const weather = forecast(DAY);
    // Hours 13, 14 and 15 get 30, 60 and 20; hour 16 keeps its generated 16.
    weather.forecast.forecastday[0]!.hour[13]!.chance_of_rain = 30;
    weather.forecast.forecastday[0]!.hour[14]!.chance_of_rain = 60;
    weather.forecast.forecastday[0]!.hour[15]!.chance_of_rain = 20;
    render(<WeatherCard weather={weather} weatherError="" />);
    expect(screen.getByTestId(`${ID}.value`)).toHaveTextContent('30%');
    expect(screen.queryByTestId(`${ID}.change`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${ID}.tabs.30MIN`));
    expect(screen.getByTestId(`${ID}.value`)).toHaveTextContent('60%');
    // The change is a difference in points from the current hour, not a ratio: 60 - 30 = 30.
    expect(screen.getByTestId(`${ID}.change`)).toHaveTextContent('+30.0%');
    fireEvent.press(screen.getByTestId(`${ID}.tabs.60MIN`));
    expect(screen.getByTestId(`${ID}.change`)).toHaveTextContent('-10.0%');

    // At 14:00 the hours move on: 60MIN is now 16:00, against 14:00.
    act(() => {
      // 61 seconds after 13:59 is 14:00:01, just inside the new hour.
      jest.advanceTimersByTime(61 * 1000);
    });
    expect(screen.getByTestId(`${ID}.value`)).toHaveTextContent('16%');
    // The chosen tab stays while its hours shift: 16 for 16:00 less 60 for 14:00 is -44.
    expect(screen.getByTestId(`${ID}.change`)).toHaveTextContent('-44.0%');
  });

  it('shows nothing for an hour the forecast does not hold', () => {
    // The only day ends with hour 23, so the next hour has no figure and no change can be worked
    // out.
    jest.setSystemTime(at(23, 10));
    render(<WeatherCard weather={forecast(DAY, 1)} weatherError="" />);
    fireEvent.press(screen.getByTestId(`${ID}.tabs.30MIN`));
    expect(screen.getByTestId(`${ID}.value`)).toHaveTextContent('');
    expect(screen.queryByTestId(`${ID}.change`)).toBeNull();
  });

  it('shows 0% without a forecast', () => {
    render(<WeatherCard weather={null} weatherError="" />);
    expect(screen.getByTestId(`${ID}.value`)).toHaveTextContent('0%');
  });

  it('replaces everything with the unsupported-region text after a refused position', () => {
    // `failed` is set here too, yet the region text wins and no retry is offered.
    render(<WeatherCard weather={null} weatherError="Unsupported zone" failed />);
    expect(screen.getByTestId(`${ID}.unsupported`)).toHaveTextContent(
      strings('placeholders.unsupportedRegion'),
    );
    expect(screen.queryByTestId(`${ID}.tabs.NOW`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.retry`)).toBeNull();
  });

  it('offers a retry after any other failure', () => {
    const onRetry = jest.fn();
    render(<WeatherCard weather={null} weatherError="" failed onRetry={onRetry} />);
    // The message and the button's label are both inside this view, so their texts are read as one
    // string with no space between.
    expect(screen.getByTestId(`${ID}.failed`)).toHaveTextContent(
      `${strings('descriptions.weatherFailed')}${strings('buttons.retry')}`,
    );
    expect(screen.queryByText(strings('placeholders.unsupportedRegion'))).toBeNull();
    fireEvent.press(screen.getByTestId(`${ID}.retry`));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
