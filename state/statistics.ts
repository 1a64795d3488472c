// Ride statistics, the weather forecast and the outcome of a problem report.
import * as types from './actionTypes';
import {
  asRecord,
  descriptionOf,
  resultOf,
  update,
  type AnyAction,
  type Flag,
} from './reducerUtils';

/** Distance (km) and duration (seconds) ridden per period. */
export interface Reports {
  reports?: Partial<Record<'DAY' | 'WEEK' | 'MONTH', { distance?: number; duration?: number }>>;
}

/** The forecast answer; only the chance of rain of three hours is read. */
export interface Weather {
  forecast?: { forecastday?: { hour?: { chance_of_rain?: number }[] }[] };
}

export interface StatisticsState {
  statistics: Reports | null;
  getStatisticsSuccess?: Flag;
  weather: Weather | null;
  report: unknown;
  getWeatherStatisticSuccess?: Flag;
  /** "Unsupported zone" after the forecast service refused the position; "" otherwise. */
  weatherError: string;
  reportError: string;
  postReportSuccess?: Flag;
}

export const statisticsInitialState: StatisticsState = {
  statistics: null,
  getStatisticsSuccess: null,
  weather: null,
  report: null,
  getWeatherStatisticSuccess: null,
  weatherError: '',
  reportError: '',
  postReportSuccess: null,
};

const UNSUPPORTED_ZONE_STATUS = 422;

export function statistics(
  state: StatisticsState = statisticsInitialState,
  action: AnyAction,
): StatisticsState {
  switch (action.type) {
    case types.GET_DASHBOARD_STATISTICS_REQUEST:
      return update(state, { getStatisticsSuccess: null });
    case types.GET_DASHBOARD_STATISTICS_SUCCESS:
      return update(state, {
        getStatisticsSuccess: true,
        statistics: asRecord<Reports>(resultOf(action)),
      });
    case types.GET_DASHBOARD_STATISTICS_FAILURE:
      return update(state, { getStatisticsSuccess: false });

    case types.GET_WEATHER_STATISTIC_REQUEST:
      return update(state, {}, ['getWeatherStatisticSuccess']);
    case types.GET_WEATHER_STATISTIC_SUCCESS:
      return update(state, {
        getWeatherStatisticSuccess: true,
        weather: asRecord<Weather>(resultOf(action)),
      });
    case types.GET_WEATHER_STATISTIC_FAILURE:
      // Only a refused position is worth the weather card's "unsupported region" text.
      return update(state, {
        getWeatherStatisticSuccess: false,
        weatherError: action.errorCode === UNSUPPORTED_ZONE_STATUS ? descriptionOf(action) : '',
      });

    case types.POST_REPORT_REQUEST:
      return update(state, { postReportSuccess: null });
    case types.POST_REPORT_SUCCESS:
      return update(state, { postReportSuccess: true, report: resultOf(action) });
    case types.POST_REPORT_FAILURE:
      return update(state, { postReportSuccess: false, reportError: descriptionOf(action) });
    case types.CLEAR_REPORT_STATUS:
      return update(state, { postReportSuccess: null });
    default:
      return state;
  }
}
