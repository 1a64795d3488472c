/*
 * Checks the theme reducer as a pure function, without a store. A table drives most cases: each
 * row's starting fields are laid over the initial state, one action is applied, and the listed
 * fields are compared with the result. Separate tests cover the starting state, an action the
 * slice doesn't handle, and the length limits on push messages.
 */
import * as t from './actionTypes';
import { expectFields, failure, success, type Expected } from './testing/sliceExpect';
import {
  MAX_PUSH_BODY_LENGTH,
  MAX_PUSH_TITLE_LENGTH,
  theme,
  themeInitialState,
  type ThemeState,
} from './theme';

/**
 * In order: the test name, the fields that differ from the initial state, the action, and the
 * fields to compare afterwards. Fields left out of the last part aren't checked, so a row must
 * list a field to protect it.
 */
type Row = [
  string,
  Partial<ThemeState>,
  { type: string; [k: string]: unknown },
  Expected<ThemeState>,
];

/**
 * The colour is chosen so that its conversion is easy to follow: ff, 80 and 00 are 255, 128 and 0,
 * which gives "rgba(255,128,0,0.7)".
 */
const CITY = { id: 3, color: '#ff8000', stripePublishableKey: 'pk_test_3' };

/**
 * Rows that start with non-initial values show what an action leaves alone. The failure row, for
 * one, begins with a colour and a key so that their survival can be seen.
 */
const rows: Row[] = [
  [
    'CITIES_SETTINGS_REQUEST empties the record but keeps the key',
    { citySettings: CITY, stripeKey: 'pk_old', getColorSuccess: true },
    { type: t.CITIES_SETTINGS_REQUEST },
    { getColorSuccess: null, citySettings: null, stripeKey: 'pk_old' },
  ],
  [
    'CITIES_SETTINGS_SUCCESS',
    {},
    success(t.CITIES_SETTINGS_SUCCESS, CITY),
    {
      primary: '#ff8000',
      primaryDisabled: 'rgba(255,128,0,0.7)',
      getColorSuccess: true,
      stripeKey: 'pk_test_3',
      citySettings: CITY,
    },
  ],
  [
    'CITIES_SETTINGS_SUCCESS with a bad colour keeps the colours',
    { primary: '#123456', primaryDisabled: 'rgba(18,52,86,0.7)' },
    success(t.CITIES_SETTINGS_SUCCESS, { ...CITY, color: 'orange' }),
    {
      primary: '#123456',
      primaryDisabled: 'rgba(18,52,86,0.7)',
      getColorSuccess: true,
      stripeKey: 'pk_test_3',
    },
  ],
  [
    'CITIES_SETTINGS_SUCCESS without a colour',
    {},
    success(t.CITIES_SETTINGS_SUCCESS, { id: 3 }),
    { primary: '#a6e0ff', getColorSuccess: true, stripeKey: null, citySettings: { id: 3 } },
  ],
  [
    'CITIES_SETTINGS_FAILURE keeps the colours and key',
    { primary: '#ff8000', stripeKey: 'pk', citySettings: CITY },
    failure(t.CITIES_SETTINGS_FAILURE),
    { getColorSuccess: false, citySettings: null, primary: '#ff8000', stripeKey: 'pk' },
  ],
  [
    'LATEST_APP_VERSION_REQUEST',
    {},
    { type: t.LATEST_APP_VERSION_REQUEST },
    { latestAppVersionLoading: true },
  ],
  [
    'LATEST_APP_VERSION_SUCCESS',
    { latestAppVersionLoading: true },
    success(t.LATEST_APP_VERSION_SUCCESS, { iosVersion: '2.1.0' }),
    { latestAppVersionLoading: false, latestAppVersion: { iosVersion: '2.1.0' } },
  ],
  [
    'LATEST_APP_VERSION_FAILURE',
    { latestAppVersion: { iosVersion: '2.1.0' } },
    failure(t.LATEST_APP_VERSION_FAILURE),
    { latestAppVersionLoading: false, latestAppVersion: null },
  ],
  [
    'SAVE_NOTIFICATION_DATA_SUCCESS',
    {},
    { type: t.SAVE_NOTIFICATION_DATA_SUCCESS, data: { title: 'Hi', body: 'There' } },
    { notificationData: { title: 'Hi', body: 'There' } },
  ],
  [
    'CLEAR_NOTIFICATION_DATA_SUCCESS',
    { notificationData: { title: 'Hi' } },
    { type: t.CLEAR_NOTIFICATION_DATA_SUCCESS, data: {} },
    { notificationData: null },
  ],
  [
    'CHANGE_SPLASH_SCREEN_VISIBLE',
    {},
    { type: t.CHANGE_SPLASH_SCREEN_VISIBLE, visible: true },
    { splashScreenVisible: true },
  ],
  [
    'NAVIGATE_TO_SCREEN with a route',
    {},
    { type: t.NAVIGATE_TO_SCREEN, isNavigate: 'QRCodeScannerScreen' },
    { isNavigate: 'QRCodeScannerScreen' },
  ],
  [
    'NAVIGATE_TO_SCREEN with null drops the request',
    { isNavigate: 'QRCodeScannerScreen' },
    { type: t.NAVIGATE_TO_SCREEN, isNavigate: null },
    { isNavigate: null },
  ],
  [
    'SET_TRACK_VIEW_CHANGES',
    {},
    { type: t.SET_TRACK_VIEW_CHANGES, value: true },
    { trackViewChanges: true },
  ],
];

describe('theme slice', () => {
  it.each(rows)('%s', (_name, before, action, expected) => {
    // The row's fields are spread last, so they win over the initial ones.
    expectFields(theme({ ...themeInitialState, ...before }, action), expected);
  });

  it('starts with no pending navigation and ignores sign-out', () => {
    // An undefined state is how Redux asks a reducer for its starting value.
    const initial = theme(undefined, { type: '@@INIT' });
    expectFields(initial, { isNavigate: false, stripeKey: null, getColorSuccess: null });
    // toBe compares identity: an unhandled action must return the same object, so nothing that
    // watches the slice sees a change.
    expect(theme(initial, { type: t.LOGOUT })).toBe(initial);
  });
});

it('cuts a pushed title and body that are longer than any message', () => {
  // Each text is 102,400 characters long, far over both limits, so the results must be exactly 200
  // and 2,000 long.
  const data = { title: 'T'.repeat(100 * 1024), body: 'B'.repeat(100 * 1024) };
  const { notificationData } = theme(themeInitialState, {
    type: t.SAVE_NOTIFICATION_DATA_SUCCESS,
    data,
  });
  expect(notificationData?.title).toHaveLength(MAX_PUSH_TITLE_LENGTH);
  expect(notificationData?.body).toHaveLength(MAX_PUSH_BODY_LENGTH);
});
