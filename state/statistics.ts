// Ride statistics, the weather forecast and the outcome of a problem report.
import * as types from './actionTypes';
import {
  asRecord,
  descriptionOf,
  requestFamily,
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
  ...requestFamily<StatisticsState>('GET_DASHBOARD_STATISTICS', {
    flag: 'getStatisticsSuccess',
    whileRunning: null,
    onAnswer: (result) => ({ statistics: asRecord<Reports>(result) }),
  }),
  ...requestFamily<StatisticsState>('GET_WEATHER_STATISTIC', {
    flag: 'getWeatherStatisticSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ weather: asRecord<Weather>(result) }),
    // Only a refused position is worth the weather card's "unsupported region" text.
    onFailure: (action) => ({
      weatherError: action.errorCode === UNSUPPORTED_ZONE_STATUS ? descriptionOf(action) : '',
    }),
  }),
  ...requestFamily<StatisticsState>('POST_REPORT', {
    flag: 'postReportSuccess',
    whileRunning: null,
    onAnswer: (result) => ({ report: result }),
    onFailure: (action) => ({ reportError: descriptionOf(action) }),
  }),
  [types.CLEAR_REPORT_STATUS]: (state) => update(state, { postReportSuccess: null }),
};

export const statistics: Reducer<StatisticsState> = createReducer(
  statisticsInitialState,
  statisticsHandlers,
);
