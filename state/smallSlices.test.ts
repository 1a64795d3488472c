/*
 * Checks three small reducers: the report picture, the trip history and the statistics with
 * weather and problem reports. History and statistics each have a table whose rows give a title,
 * starting fields, an action and expected fields, run by a shared body over the initial state. The
 * picture tests and the paging test stand apart because they compare a built record or need
 * several actions in sequence. No state is carried from one test to another.
 */
import * as t from './actionTypes';
import { history, historyInitialState, type HistoryState } from './history';
import { images, imagesInitialState } from './images';
import { statistics, statisticsInitialState, type StatisticsState } from './statistics';
import { expectFields, failure, success, UNSET, type Expected } from './testing/sliceExpect';

/**
 * The index signature lets a row add members such as errorCode beside the type.
 */
type Action = { type: string; [k: string]: unknown };

describe('images slice', () => {
  // The expected name is the part after the last slash, or the whole uri if it has none. The first
  // row ends in .jpg yet still expects the type image/png, so the type does not follow the
  // extension.
  it.each([
    ['file:///data/pics/me.jpg', 'me.jpg'],
    ['avatar.png', 'avatar.png'],
  ])('saves %s as a png record named %s', (uri, name) => {
    const next = images(imagesInitialState, { type: t.SAVE_CAMERA_REPORT_IMAGE, uri });
    expect(next.photo).toEqual({ uri, type: 'image/png', name });
  });

  it('clears the picture, also at sign-out so that the next rider never sees it', () => {
    const saved = images(undefined, { type: t.SAVE_CAMERA_REPORT_IMAGE, uri: 'a/b.png' });
    // All three calls receive the same saved state and not the previous result, so each action
    // must clear the picture by itself.
    expect(images(saved, { type: t.LOGOUT }).photo).toBeNull();
    expect(images(saved, { type: t.EXPIRED_SESSION }).photo).toBeNull();
    expect(images(saved, { type: t.CLEAR_CAMERA_REPORT_IMAGE }).photo).toBeNull();
  });
});

describe('history slice', () => {
  // The first row starts from null and expects UNSET, so setting null would not do. The clearing
  // row is the opposite case: the flag must become null and the details must remain.
  const rows: [string, Partial<HistoryState>, Action, Expected<HistoryState>][] = [
    [
      'GET_TRIP_HISTORY_REQUEST',
      { getHistorySuccess: null },
      { type: t.GET_TRIP_HISTORY_REQUEST },
      { getHistorySuccess: UNSET },
    ],
    [
      'GET_TRIP_HISTORY_FAILURE keeps the trips',
      { tripHistory: [{ id: 1 }] },
      failure(t.GET_TRIP_HISTORY_FAILURE),
      { getHistorySuccess: false, tripHistory: [{ id: 1 }] },
    ],
    [
      'GET_EACH_TRIP_HISTORY_REQUEST',
      {},
      { type: t.GET_EACH_TRIP_HISTORY_REQUEST },
      { getHistoryDetailsSuccess: UNSET },
    ],
    [
      'GET_EACH_TRIP_HISTORY_SUCCESS',
      {},
      success(t.GET_EACH_TRIP_HISTORY_SUCCESS, { vehicleName: 'B1' }),
      { getHistoryDetailsSuccess: true, historyDetails: { vehicleName: 'B1' } },
    ],
    [
      'GET_EACH_TRIP_HISTORY_FAILURE',
      {},
      failure(t.GET_EACH_TRIP_HISTORY_FAILURE),
      { getHistoryDetailsSuccess: false },
    ],
    [
      'CLEAR_EACH_TRIP_HISTORY keeps the details',
      { historyDetails: { vehicleName: 'B1' }, getHistoryDetailsSuccess: true },
      { type: t.CLEAR_EACH_TRIP_HISTORY },
      { getHistoryDetailsSuccess: null, historyDetails: { vehicleName: 'B1' } },
    ],
  ];
  it.each(rows)('%s', (_name, before, action, expected) => {
    expectFields(history({ ...historyInitialState, ...before }, action), expected);
  });

  it('appends page 1 to page 0 and starts again at a new page 0', () => {
    // Builds one page reply. The size is fixed at 8 although the pages hold one or two trips, so
    // the pageSize check proves that the value comes from the reply and not from counting content.
    const page = (number: number, content: unknown[], last = false) =>
      success(t.GET_TRIP_HISTORY_SUCCESS, { number, content, last, size: 8 });
    let state = history(undefined, page(0, [{ id: 1 }, { id: 2 }]));
    // Page 1 adds trip 3 behind trips 1 and 2, and its last flag of true must show up as
    // isLastPage.
    state = history(state, page(1, [{ id: 3 }], true));
    expectFields(state, {
      tripHistory: [{ id: 1 }, { id: 2 }, { id: 3 }],
      currentPage: 1,
      isLastPage: true,
      pageSize: 8,
      getHistorySuccess: true,
    });
    // Number 0 means a fresh list: trip 9 replaces the three earlier trips instead of becoming a
    // fourth, currentPage falls from 1 to 0, and isLastPage must return to false or paging would
    // stay ended.
    state = history(state, page(0, [{ id: 9 }]));
    expectFields(state, { tripHistory: [{ id: 9 }], currentPage: 0, isLastPage: false });
  });
});

describe('statistics slice', () => {
  // Adds errorCode only when one is given, so the time-out row gets no such key from here. The
  // slice compares the code with 422, and a missing code fails that test just as 500 does.
  const weatherFailure = (errorCode: number | undefined, description: string) => ({
    ...failure(t.GET_WEATHER_STATISTIC_FAILURE, description),
    ...(errorCode === undefined ? {} : { errorCode }),
  });
  // The weather rows differ in code and text: 422 stores 'Unsupported zone', while 500 with 'Boom'
  // must leave an empty string. Report failures have no such filter, so 'HTTP 500' is stored. The
  // dashboard and report requests set their flag to null, whereas the weather request unsets it.
  const rows: [string, Partial<StatisticsState>, Action, Expected<StatisticsState>][] = [
    [
      'GET_DASHBOARD_STATISTICS_REQUEST',
      { getStatisticsSuccess: true },
      { type: t.GET_DASHBOARD_STATISTICS_REQUEST },
      { getStatisticsSuccess: null },
    ],
    [
      'GET_DASHBOARD_STATISTICS_SUCCESS',
      {},
      success(t.GET_DASHBOARD_STATISTICS_SUCCESS, { reports: {} }),
      { getStatisticsSuccess: true, statistics: { reports: {} } },
    ],
    [
      'GET_DASHBOARD_STATISTICS_FAILURE',
      {},
      failure(t.GET_DASHBOARD_STATISTICS_FAILURE),
      { getStatisticsSuccess: false },
    ],
    [
      'GET_WEATHER_STATISTIC_REQUEST',
      {},
      { type: t.GET_WEATHER_STATISTIC_REQUEST },
      { getWeatherStatisticSuccess: UNSET },
    ],
    [
      'GET_WEATHER_STATISTIC_SUCCESS',
      {},
      success(t.GET_WEATHER_STATISTIC_SUCCESS, { forecast: {} }),
      { getWeatherStatisticSuccess: true, weather: { forecast: {} } },
    ],
    [
      'a refused zone (HTTP 422) sets weatherError',
      {},
      weatherFailure(422, 'Unsupported zone'),
      { getWeatherStatisticSuccess: false, weatherError: 'Unsupported zone' },
    ],
    [
      'another weather failure leaves weatherError empty',
      {},
      weatherFailure(500, 'Boom'),
      { getWeatherStatisticSuccess: false, weatherError: '' },
    ],
    [
      'a weather time-out leaves weatherError empty',
      {},
      weatherFailure(undefined, 'request timeout'),
      { weatherError: '' },
    ],
    [
      'POST_REPORT_REQUEST',
      { postReportSuccess: true },
      { type: t.POST_REPORT_REQUEST },
      { postReportSuccess: null },
    ],
    [
      'POST_REPORT_SUCCESS stores 200',
      {},
      success(t.POST_REPORT_SUCCESS, 200),
      { postReportSuccess: true, report: 200 },
    ],
    [
      'POST_REPORT_FAILURE',
      {},
      failure(t.POST_REPORT_FAILURE, 'HTTP 500'),
      { postReportSuccess: false, reportError: 'HTTP 500' },
    ],
    [
      'CLEAR_REPORT_STATUS',
      { postReportSuccess: false },
      { type: t.CLEAR_REPORT_STATUS },
      { postReportSuccess: null },
    ],
  ];
  it.each(rows)('%s', (_name, before, action, expected) => {
    // weatherError is already empty in the initial state, so the rows expecting '' check that the
    // description does not get in.
    expectFields(statistics({ ...statisticsInitialState, ...before }, action), expected);
  });
});
