// Ride statistics, the weather forecast and the outcome of a problem report.
import * as types from './actionTypes';
import {
  asRecord,
  descriptionOf,
  resultOf,
  update,
  createReducer,
  type Handlers,
  type Reducer,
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

const statisticsHandlers: Handlers<StatisticsState> = {
  [types.LOGOUT]: () => statisticsInitialState,
  [types.EXPIRED_SESSION]: () => statisticsInitialState,
  [types.GET_DASHBOARD_STATISTICS_REQUEST]: (state) =>
    update(state, { getStatisticsSuccess: null }),
  [types.GET_DASHBOARD_STATISTICS_SUCCESS]: (state, action) =>
    update(state, {
      getStatisticsSuccess: true,
      statistics: asRecord<Reports>(resultOf(action)),
    }),
  [types.GET_DASHBOARD_STATISTICS_FAILURE]: (state) =>
    update(state, { getStatisticsSuccess: false }),
  [types.GET_WEATHER_STATISTIC_REQUEST]: (state) =>
    update(state, {}, ['getWeatherStatisticSuccess']),
  [types.GET_WEATHER_STATISTIC_SUCCESS]: (state, action) =>
    update(state, {
      getWeatherStatisticSuccess: true,
      weather: asRecord<Weather>(resultOf(action)),
    }),
  // Only a refused position is worth the weather card's "unsupported region" text.
  [types.GET_WEATHER_STATISTIC_FAILURE]: (state, action) =>
    update(state, {
      getWeatherStatisticSuccess: false,
      weatherError: action.errorCode === UNSUPPORTED_ZONE_STATUS ? descriptionOf(action) : '',
    }),
  [types.POST_REPORT_REQUEST]: (state) => update(state, { postReportSuccess: null }),
  [types.POST_REPORT_SUCCESS]: (state, action) =>
    update(state, { postReportSuccess: true, report: resultOf(action) }),
  [types.POST_REPORT_FAILURE]: (state, action) =>
    update(state, { postReportSuccess: false, reportError: descriptionOf(action) }),
  [types.CLEAR_REPORT_STATUS]: (state) => update(state, { postReportSuccess: null }),
};

export const statistics: Reducer<StatisticsState> = createReducer(
  statisticsInitialState,
  statisticsHandlers,
);
