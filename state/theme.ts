// App-wide settings from outside the screens: colours, the current city's record
// and card-processor key, store versions, the opened push message, deferred navigation.
import * as types from './actionTypes';
import type { CitySettings } from './city';
import {
  asRecord,
  requestFamily,
  resultOf,
  update,
  createReducer,
  type Handlers,
  type Reducer,
  type Flag,
} from './reducerUtils';

/** The latest store versions of the app. */
export interface LatestAppVersion {
  iosVersion?: string;
  androidVersion?: string;
}

/** The push message the rider opened. */
export interface NotificationData {
  title?: string;
  body?: string;
}

/**
 * Among the colours only primary and primaryDisabled are replaced, by a city's answer; the others
 * keep their initial values.
 */
export interface ThemeState {
  primary: string;
  primaryDisabled: string;
  primaryText: string;
  tintColor: string;
  background: string;
  surface: string;
  text: string;
  error: string;
  disabled: string;
  placeholder: string;
  filledInput: string;
  batteryCharge: string;
  batteryLowCharge: string;
  editingInput: string;
  transparent: string;
  darkened: string;
  getColorSuccess?: Flag;
  /**
   * Not cleared while settings are fetched or after a failure; only an answer replaces it, with
   * null when it brings no usable key.
   */
  stripeKey: string | null;
  splashScreenVisible: boolean;
  /** A pending navigation request (a route name), null when none, false before the first. */
  isNavigate: string | null | false;
  /**
   * Null while a fetch runs, after a failure and after an answer that is no record.
   */
  citySettings: CitySettings | null;
  trackViewChanges: boolean;
  latestAppVersion: LatestAppVersion | null;
  latestAppVersionLoading: boolean;
  notificationData: NotificationData | null;
}

export const themeInitialState: ThemeState = {
  primary: '#a6e0ff',
  primaryDisabled: 'rgba(166,224,255,0.7)',
  primaryText: '#F1F7ED',
  tintColor: '#F1F7ED',
  background: '#f4f5f5',
  surface: '#F1F7ED',
  text: '#001021',
  error: '#B71F0E',
  disabled: '#BEC6C6',
  placeholder: '#BBBBBB',
  filledInput: '#3EC500',
  batteryCharge: '#4DFF1A',
  batteryLowCharge: '#B71F0E',
  editingInput: '#0077FF',
  transparent: 'transparent',
  darkened: 'rgba(0,0,0,0.3)',
  getColorSuccess: null,
  stripeKey: null,
  splashScreenVisible: false,
  isNavigate: false,
  citySettings: null,
  trackViewChanges: false,
  latestAppVersion: null,
  latestAppVersionLoading: false,
  notificationData: null,
};

/**
 * Exactly six hex digits in either case; short forms such as "#fff" and forms with an alpha pair
 * do not match.
 */
const HEX_COLOUR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** The colour and its 0.7-opacity form, or nothing for a colour that is not "#rrggbb". */
function cityColours(color: unknown): Pick<ThemeState, 'primary' | 'primaryDisabled'> | null {
  const match = typeof color === 'string' ? HEX_COLOUR.exec(color) : null;
  if (!match) return null;
  // A match guarantees all three groups. parseInt is wrapped because map would otherwise pass the
  // index as the radix. For example "#a6e0ff" gives 166, 224 and 255, hence
  // "rgba(166,224,255,0.7)", the same pair as in the initial state.
  const [red, green, blue] = [match[1], match[2], match[3]].map((pair) => parseInt(pair!, 16));
  return { primary: color as string, primaryDisabled: `rgba(${red},${green},${blue},0.7)` };
}

/**
 * For an answer that is no record, record is null: the spread of null adds no colours, and both
 * the key and the settings become null.
 */
function citySettingsArrived(result: unknown): Partial<ThemeState> {
  const record = asRecord<CitySettings>(result);
  const key = record?.stripePublishableKey;
  // A city without a usable colour keeps the current colours; the rest still applies.
  return {
    ...cityColours(record?.color),
    stripeKey: typeof key === 'string' && key !== '' ? key : null,
    citySettings: record,
  };
}

/** The longest push title and body kept; a longer text is cut there. */
export const MAX_PUSH_TITLE_LENGTH = 200;
export const MAX_PUSH_BODY_LENGTH = 2000;

/**
 * Lengths count UTF-16 units, so one emoji can take two. A value that is not a string gives
 * undefined, not ''.
 */
const capped = (value: unknown, max: number): string | undefined =>
  typeof value === 'string' ? value.slice(0, max) : undefined;

/**
 * Copies only title and body, so other members of the message never enter the state. The result is
 * a new object each time, and the same message opened twice changes the state twice.
 */
function notificationOf(data: unknown): NotificationData | null {
  const record = asRecord<Record<string, unknown>>(data);
  if (!record) return null;
  return {
    title: capped(record.title, MAX_PUSH_TITLE_LENGTH),
    body: capped(record.body, MAX_PUSH_BODY_LENGTH),
  };
}

/**
 * There is no entry for LOGOUT or EXPIRED_SESSION, so this slice keeps its values when the rider
 * signs out.
 */
const themeHandlers: Handlers<ThemeState> = {
  ...requestFamily<ThemeState>('CITIES_SETTINGS', {
    flag: 'getColorSuccess',
    whileRunning: null,
    onRequest: { citySettings: null },
    onAnswer: citySettingsArrived,
    // The colours and the key from the last answer stay in place; only the settings record is
    // gone.
    onFailure: () => ({ citySettings: null }),
  }),
  // Uses a plain boolean instead of a status flag, and the version known so far stays readable
  // while the request runs.
  [types.LATEST_APP_VERSION_REQUEST]: (state) => update(state, { latestAppVersionLoading: true }),
  // An answer that is no record ends in the same state as a failure: not loading, and a null
  // version.
  [types.LATEST_APP_VERSION_SUCCESS]: (state, action) =>
    update(state, {
      latestAppVersionLoading: false,
      latestAppVersion: asRecord<LatestAppVersion>(resultOf(action)),
    }),
  [types.LATEST_APP_VERSION_FAILURE]: (state) =>
    update(state, { latestAppVersionLoading: false, latestAppVersion: null }),
  // The message is read from the action's data member, not from result as in the request answers.
  [types.SAVE_NOTIFICATION_DATA_SUCCESS]: (state, action) =>
    update(state, { notificationData: notificationOf(action.data) }),
  [types.CLEAR_NOTIFICATION_DATA_SUCCESS]: (state) => update(state, { notificationData: null }),
  // Only the literal true shows the splash screen; a missing or merely truthy value hides it.
  [types.CHANGE_SPLASH_SCREEN_VISIBLE]: (state, action) =>
    update(state, { splashScreenVisible: action.visible === true }),
  [types.NAVIGATE_TO_SCREEN]: (state, action) => {
    const target = action.isNavigate;
    // Anything but a string clears the request. Asking for the same route twice in a row returns
    // the same state, so a watcher notices the second request only if a null came between them.
    return update(state, { isNavigate: typeof target === 'string' ? target : null });
  },
  [types.SET_TRACK_VIEW_CHANGES]: (state, action) =>
    update(state, { trackViewChanges: action.value === true }),
};

export const theme: Reducer<ThemeState> = createReducer(themeInitialState, themeHandlers);
