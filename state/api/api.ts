// The one road from the app to its backend. Screens dispatch request descriptors;
// this middleware turns each into one HTTP call and its outcome into actions.
import type { Middleware } from 'redux';

import { GetWhitelabelCode, GetWhitelabelIdForApi, isDev } from '@/foundation/brand';
import {
  CODE_BAD_REQUEST_400,
  CODE_BAD_REQUEST_422,
  CODE_LOCK_IS_NOT_UPDATED_YET_4001,
  CODE_SERVER_ERROR_500,
  CODE_UNAUTHORIZED_401,
  OK_STATUS_201,
  UNSUPPORTED_ZONE,
} from '@/foundation/constants';
import { getLangToDisplay, strings } from '@/foundation/i18n';
import { showToast } from '@/foundation/utils/toast';
import { systemAlert } from '@/platform/alert';
import { buildSettings } from '@/platform/nativeHost';
import { network } from '@/platform/network';
import { updates } from '@/platform/updates';
import { hasUserInfo, readWebAddress, sameServer } from '@/platform/url/webAddress';

import {
  APPLY_COUPON_REQUEST,
  CITIES_SETTINGS_REQUEST,
  EXPIRED_SESSION,
  GET_CITY_PRICING_REQUEST,
  GET_CURRENT_PLAN_REQUEST,
  GET_DASHBOARD_STATISTICS_REQUEST,
  GET_NEAR_BIKE_REQUEST,
  GET_PAYMENT_CARD_REQUEST,
  GET_RENT_STATUS_REQUEST,
  LATEST_APP_VERSION_REQUEST,
  LIST_OF_STATIONS_REQUEST,
  LOGOUT,
  REMOVE_APPLIED_COUPON_REQUEST,
  USER_ACTIVE_BOOKING_REQUEST,
} from '../actionTypes';
import { forgetAnswer, readAnswer } from './answerText';
import { fitsAnswer, UNEXPECTED_ANSWER } from './answerShapes';
import { isRefusedRequest, riderMessageOfRefusal } from './endpoints';
import { outcomeUnknown, reloadsAfterUnknownOutcome } from './unknownOutcome';
import { getToken, refreshUserWithoutInterval } from './identity';
import {
  GET_METHOD,
  PATCH_METHOD,
  POST_METHOD,
  PUT_METHOD,
  REPORT_METHOD,
  WEATHER_METHOD,
  type ApiAction,
  type ApiErrorBody,
  type ApiFailureAction,
} from './types';

export const REQUEST_TIMEOUT = 120000;
export const REQUEST_TIMEOUT_MESSAGE = 'request timeout';
export const UNSUPPORTED_ZONE_DESCRIPTION = 'Unsupported zone';
/** A server code that needs no toast besides 4001. */
export const CODE_NO_TOAST_1034 = 1034;
export const CODE_TOO_MANY_REQUESTS_429 = 429;
/** The generic "service unavailable" toast shows at most once in this time. */
export const SERVICE_UNAVAILABLE_TOAST_GAP = 10000;

export { isDev };

const BODY_METHODS = new Set<string>([POST_METHOD, PUT_METHOD, PATCH_METHOD]);

// Families whose newer answer always wins: an older answer arriving after a newer
// one of the same family is dropped.
const LATEST_ANSWER_WINS = new Set<string>([
  GET_RENT_STATUS_REQUEST,
  LIST_OF_STATIONS_REQUEST,
  CITIES_SETTINGS_REQUEST,
  GET_NEAR_BIKE_REQUEST,
]);

const ok = (status: number) => status >= 200 && status <= 299;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The backend's base address for this build's environment. */
export async function BASE_URL(): Promise<string> {
  const url = (await isDev()) ? buildSettings.apiDevUrl : buildSettings.apiProdUrl;
  if (!url) throw new Error('No backend address is set.');
  return url;
}

function backendHeaders(token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'white-label-code': GetWhitelabelCode(),
    'white-label-id': GetWhitelabelIdForApi(),
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The identity token goes only to the backend itself and to the support-ticket function. */
async function mayCarryToken(url: string): Promise<boolean> {
  const target = readWebAddress(url);
  if (target === null || hasUserInfo(target)) return false;
  const allowed = [buildSettings.supportTicketUrl, await BASE_URL().catch(() => '')];
  return allowed.some((address) => {
    const server = readWebAddress(address);
    return server !== null && sameServer(target, server);
  });
}

/**
 * The backend address of a path, with the interface language added to its
 * query, built and checked by the URL standard: a path that would lead the
 * request (and the token with it) to another server is refused.
 */
async function backendAddressOf(path: string): Promise<string> {
  // A path that does not start with "/" could move the request to another host.
  if (!path.startsWith('/')) throw new Error('The endpoint is not a backend path.');
  const baseText = await BASE_URL();
  const base = readWebAddress(baseText);
  const address = readWebAddress(`${baseText}${path}`);
  if (base === null || address === null || hasUserInfo(address) || !sameServer(address, base)) {
    throw new Error('The endpoint is not a backend path.');
  }
  const query = address.search.slice(1);
  const language = `lang=${encodeURIComponent(getLangToDisplay())}`;
  address.search = query === '' ? language : `${query}&${language}`;
  return address.href;
}

/** Builds and sends one request; completes with the HTTP response. */
export async function getFetchAction(
  endpoint: string,
  method: string,
  body?: unknown,
  signal?: AbortSignal,
  large = false,
): Promise<Response> {
  if (method === WEATHER_METHOD) {
    // The forecast service gets no headers at all, so never the identity token.
    return network.fetch(endpoint, signal ? { method: 'GET', signal } : { method: 'GET' });
  }
  const token = await getToken();
  if (method === REPORT_METHOD) {
    const carry = await mayCarryToken(endpoint);
    // Sent as it was judged: written out by the standard, so no client reads it otherwise.
    return network.fetch(readWebAddress(endpoint)?.href ?? endpoint, {
      method: 'POST',
      headers: backendHeaders(carry ? token : undefined),
      body: JSON.stringify(body),
      ...(signal ? { signal } : {}),
    });
  }
  const address = await backendAddressOf(endpoint);
  const init: RequestInit = { method, headers: backendHeaders(token) };
  if (BODY_METHODS.has(method) && body !== undefined) init.body = JSON.stringify(body);
  if (signal) init.signal = signal;
  // A polled read (a city's stations) may be large.
  return large && method === 'GET'
    ? network.fetchLarge(address, init)
    : network.fetch(address, init);
}

/** A failed answer whose body was not an error record (an HTML page, an empty 502). */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** An answer text at least this long is read and stored in tasks of their own. */
const BIG_ANSWER = 256 * 1024;

/** After the next frame where there are frames (the web), else in the next task. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof document !== 'undefined' && typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(later);
    } else {
      later();
    }
  });

/** The text's value; with `memoKey` (a polled address), unchanged parts are not read again. */
function parseJson(text: string, memoKey: string | null = null): unknown {
  try {
    return readAnswer(memoKey, text).value;
  } catch {
    return undefined;
  }
}

interface Answer {
  status: number;
  value: unknown;
}

/**
 * A report counts as sent only when the support desk itself says so: a Wi-Fi
 * login page or a proxy also answers 200. Gives 200 then, and null otherwise.
 */
async function ticketTaken(response: Response): Promise<200 | null> {
  if (!ok(response.status)) return null;
  const answer = parseJson(await response.text());
  return isObject(answer) && answer.sent === true ? 200 : null;
}

async function exchange(
  endpoint: string,
  method: string,
  body: unknown,
  memoKey: string | null,
  signal?: AbortSignal,
): Promise<Answer> {
  const response = await getFetchAction(endpoint, method, body, signal, memoKey !== null);
  const status = response.status;
  if (method === REPORT_METHOD) return { status, value: await ticketTaken(response) };
  if (status === OK_STATUS_201) return { status, value: OK_STATUS_201 };
  const isOk = ok(status);
  const text = status === 204 ? '' : await response.text();
  // An ok answer without a body is a success carrying its status.
  if (isOk && text.trim() === '') return { status, value: status };
  // A big answer (a city's stations) is read in a task of its own and stored
  // in the next, so that the browser can draw a frame between the arrival,
  // the reading and the drawing of what changed.
  const big = text.length >= BIG_ANSWER;
  if (big) await nextTask();
  const value = parseJson(text, isOk ? memoKey : null);
  if (value === undefined) {
    // A gateway's HTML or an empty error page still tells its status.
    if (!isOk) throw new HttpStatusError(status);
    throw new SyntaxError('The answer is not JSON.');
  }
  if (big) await nextTask();
  return { status, value };
}

function offlineAlert(): void {
  // The alert goes away by itself once the network is back.
  let stopWatching: (() => void) | null = null;
  const stop = () => {
    stopWatching?.();
    stopWatching = null;
  };
  const alert = systemAlert.alert(
    strings('descriptions.networkError'),
    strings('descriptions.networkErrorMessage'),
    [
      { text: strings('buttons.cancel'), style: 'cancel', onPress: stop },
      {
        text: strings('buttons.refresh'),
        onPress: () => {
          stop();
          updates.restartApp().catch(() => undefined);
        },
      },
    ],
  );
  stopWatching = network.onConnectionChange((connected) => {
    if (!connected) return;
    stop();
    alert.dismiss();
  });
}

// Raised at most once per run of the app.
let offlineAlertShown = false;

function checkConnection(): void {
  network.isConnected().then(
    (connected) => {
      if (connected !== false || offlineAlertShown) return;
      offlineAlertShown = true;
      offlineAlert();
    },
    () => undefined,
  );
}

/**
 * Runs one call: completes with the parsed answer, or fails with the error body
 * (its HTTP status added as `code`) or with an `Error` when no error body came back.
 * The stored token is not used: the identity service is asked at every call.
 */
export async function callApi(
  endpoint: string,
  method: string,
  body?: unknown,
  _storedToken?: string | null,
  memoKey: string | null = null,
): Promise<unknown> {
  checkConnection();
  // At the time-out the request itself is aborted, so no late answer of it can
  // still change anything on either side of the line.
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new Error(REQUEST_TIMEOUT_MESSAGE));
      abort.abort();
    }, REQUEST_TIMEOUT);
  });
  let answer: Answer;
  try {
    answer = await Promise.race([exchange(endpoint, method, body, memoKey, abort.signal), timeout]);
  } finally {
    clearTimeout(timer);
  }
  const { status, value } = answer;
  if (ok(status) && value) return value;
  if (isObject(value) && method !== REPORT_METHOD) {
    const error: ApiErrorBody = { ...(value as unknown as ApiErrorBody), code: status };
    throw error;
  }
  // A support ticket's failure carries no status: only the desk's own answer counts.
  if (method === REPORT_METHOD) {
    throw new Error(ok(status) ? 'The support desk did not take the report.' : `HTTP ${status}`);
  }
  if (ok(status)) throw new Error('The answer is empty.');
  throw new HttpStatusError(status);
}

const isErrorBody = (error: unknown): error is ApiErrorBody =>
  isObject(error) && !(error instanceof Error) && typeof error.code === 'number';

/** The HTTP status a failure came with, if any answer came at all. */
function httpStatusOf(error: unknown): number | undefined {
  if (isErrorBody(error)) return error.code;
  if (error instanceof HttpStatusError) return error.status;
  return undefined;
}

const messageOf = (body: ApiErrorBody): string =>
  typeof body.message === 'string' ? body.message : '';

let serviceToastShownAt = -Infinity;

/** One generic toast for a server that is down or busy, not one per failing poll. */
function serviceUnavailable(): void {
  const now = Date.now();
  if (now - serviceToastShownAt < SERVICE_UNAVAILABLE_TOAST_GAP) return;
  serviceToastShownAt = now;
  showToast(strings('error.serviceUnavailable'));
}

const isServiceFault = (status: number) =>
  status === CODE_TOO_MANY_REQUESTS_429 || (status >= 500 && status <= 599);

/** A failure without an error body: its status alone tells what happened. */
function tellRiderStatus(status: number): void {
  if (status === CODE_UNAUTHORIZED_401) refreshUserWithoutInterval();
  else if (isServiceFault(status)) serviceUnavailable();
}

function tellRider(body: ApiErrorBody): void {
  if (body.code !== CODE_SERVER_ERROR_500 && isServiceFault(body.code ?? 0)) {
    serviceUnavailable();
    return;
  }
  switch (body.code) {
    case CODE_BAD_REQUEST_400:
      if (
        body.statusCode !== CODE_NO_TOAST_1034 &&
        body.statusCode !== CODE_LOCK_IS_NOT_UPDATED_YET_4001
      ) {
        showToast(messageOf(body));
      }
      break;
    case CODE_UNAUTHORIZED_401:
      refreshUserWithoutInterval();
      break;
    case CODE_BAD_REQUEST_422:
      showToast(messageOf(body));
      break;
    case CODE_SERVER_ERROR_500:
      if (messageOf(body) === '') serviceUnavailable();
      else showToast(messageOf(body));
      break;
    default:
      break;
  }
}

function failureAction(type: string, error: unknown): ApiFailureAction {
  if (!isErrorBody(error)) {
    const description =
      error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    const failure: ApiFailureAction = { type, status: 'ERROR', description };
    if (error instanceof HttpStatusError) failure.errorCode = error.status;
    return failure;
  }
  const action: ApiFailureAction = {
    type,
    status: 'ERROR',
    errorCode: error.code,
    description: error.code === UNSUPPORTED_ZONE ? UNSUPPORTED_ZONE_DESCRIPTION : messageOf(error),
  };
  if (typeof error.statusCode === 'number') action.errorStatusCode = error.statusCode;
  return action;
}

// Per family of LATEST_ANSWER_WINS: the number of the last request sent and of the
// newest one answered.
const sequence = new Map<string, { sent: number; answered: number }>();

function ticketFor(requestType: string): (() => boolean) | null {
  if (!LATEST_ANSWER_WINS.has(requestType)) return null;
  const entry = sequence.get(requestType) ?? { sent: 0, answered: 0 };
  sequence.set(requestType, entry);
  entry.sent += 1;
  const mine = entry.sent;
  // True when the answer may land; an answer older than one that landed is dropped.
  return () => {
    if (mine < entry.answered) return false;
    entry.answered = mine;
    return true;
  };
}

// The session an answer belongs to: bumped at every sign-out, so that an answer
// to a request sent before it never lands in the next rider's state.
let sessionGeneration = 0;
const SESSION_ENDS = new Set<string>([LOGOUT, EXPIRED_SESSION]);

/** The current session's number (for tests and for code that keeps its own answers). */
export const currentSessionGeneration = () => sessionGeneration;

// Polled GET requests on their way, by session and address: the same address
// asked again meanwhile (several screens starting at once) shares the one
// exchange; each caller still gets its own actions and outcome. A request that
// changes something starts a new round when it is sent and when it is answered,
// so a GET sent after it never takes an answer that may predate the change.
const getsOnTheirWay = new Map<string, Promise<unknown>>();
let changeRound = 0;

// The backend's GETs that change something: each press is its own request.
const CHANGING_GETS = new Set<string>([APPLY_COUPON_REQUEST, REMOVE_APPLIED_COUPON_REQUEST]);

/** How long the signed-in app's start-up shares its reads; shorter than one status-poll period. */
export const STARTUP_SHARING_MS = 1500;

// The reads that the signed-in app's first screens send at once (the home, map
// and profile tabs are built together, and each asks for what it draws). During
// the start-up each address of these goes out once: a second ask shares the
// exchange on its way, or takes the answer that already came in this start-up.
// A failure is not kept, so the next ask sends again.
const STARTUP_READS = new Set<string>([
  ...LATEST_ANSWER_WINS,
  GET_CITY_PRICING_REQUEST,
  GET_CURRENT_PLAN_REQUEST,
  GET_PAYMENT_CARD_REQUEST,
  GET_DASHBOARD_STATISTICS_REQUEST,
  USER_ACTIVE_BOOKING_REQUEST,
  LATEST_APP_VERSION_REQUEST,
]);

let startup: { session: number; endsAt: number; answers: Map<string, unknown> } | null = null;

/**
 * Opens the start-up of the signed-in app (its navigator calls this when it is
 * built): for `STARTUP_SHARING_MS` each start-up read is asked once.
 */
export function beginStartupSharing(): void {
  startup = {
    session: sessionGeneration,
    endsAt: Date.now() + STARTUP_SHARING_MS,
    answers: new Map(),
  };
}

/** The answers of the start-up under way in this session; null once it is over. */
function startupAnswers(session: number): Map<string, unknown> | null {
  if (startup === null) return null;
  if (startup.session !== session || Date.now() >= startup.endsAt) {
    startup = null;
    return null;
  }
  return startup.answers;
}

/** For tests: a new run of the app, with no request on its way and no start-up open. */
export function resetRequestSharing(): void {
  getsOnTheirWay.clear();
  startup = null;
}

// Reads that change nothing besides GET: the forecast.
const isRead = (method: string) => method === GET_METHOD || method === WEATHER_METHOD;

function sharedGet(
  session: number,
  endpoint: string,
  method: string,
  requestType: string,
  successType: string,
  call: () => Promise<unknown>,
): Promise<unknown> {
  if (!isRead(method) || CHANGING_GETS.has(requestType)) {
    changeRound += 1;
    const sent = call();
    const answered = () => {
      changeRound += 1;
    };
    sent.then(answered, answered);
    return sent;
  }
  if (method !== GET_METHOD) return call();
  const answers = STARTUP_READS.has(requestType) ? startupAnswers(session) : null;
  if (answers === null && !LATEST_ANSWER_WINS.has(requestType)) return call();
  const key = `${session} ${changeRound} ${endpoint}`;
  if (answers?.has(key)) return Promise.resolve(answers.get(key));
  const running = getsOnTheirWay.get(key);
  if (running) return running;
  const started = call();
  getsOnTheirWay.set(key, started);
  const done = () => {
    if (getsOnTheirWay.get(key) === started) getsOnTheirWay.delete(key);
  };
  started.then((result) => {
    done();
    // Kept for the rest of the start-up only when its caller will take it as a success.
    if (answers !== null && startup?.answers === answers && fitsAnswer(successType, result)) {
      answers.set(key, result);
    }
  }, done);
  return started;
}

function isPlainAction(value: unknown): value is { type: unknown } {
  if (!isObject(value) || value.type === undefined) return false;
  return value.endpoint === undefined && value.method === undefined && value.types === undefined;
}

/**
 * The store's only middleware. Nothing dispatched gives nothing; a plain action
 * passes on; a request descriptor gives a promise of the result (nothing after a
 * failure) that never rejects; a malformed descriptor throws at once.
 */
export const apiMiddleware: Middleware = (store) => (next) => (value) => {
  if (value === undefined || value === null) return undefined;
  if (isPlainAction(value)) {
    if (SESSION_ENDS.has(value.type as string)) {
      sessionGeneration += 1;
      forgetAnswer();
    }
    const passed: unknown = next(value);
    // A request refused before sending is a failure for its caller too.
    if (!isRefusedRequest(value)) return passed;
    const message = riderMessageOfRefusal(value);
    if (message) showToast(message);
    return Promise.resolve(undefined);
  }

  const descriptor = (isObject(value) ? value : {}) as Partial<ApiAction<unknown>>;
  const endpoint =
    typeof descriptor.endpoint === 'function'
      ? descriptor.endpoint(store.getState())
      : descriptor.endpoint;
  const { method, types } = descriptor;
  if (typeof method !== 'string' || method === '') throw new Error('method is not exist');
  if (typeof endpoint !== 'string') throw new Error('Specify a string endpoint URL.');
  if (!Array.isArray(types) || types.length !== 3) {
    throw new Error('Expected an array of three action types.');
  }
  if (!types.every((type) => typeof type === 'string')) {
    throw new Error('Expected action types to be strings.');
  }
  const [requestType, successType, failureType] = types;

  next({ type: requestType });
  const mayLand = ticketFor(requestType);
  const session = sessionGeneration;
  // A polled answer is remembered, one per kind of request, so that an unchanged
  // one is not read again. Not one per address: the nearest vehicle's address
  // carries the rider's position, and each new place would be kept for good.
  const memoKey = method === 'GET' && LATEST_ANSWER_WINS.has(requestType) ? requestType : null;
  const reloads = reloadsAfterUnknownOutcome(requestType);
  const fail = (error: unknown): Promise<undefined> | undefined => {
    if (memoKey !== null) forgetAnswer(memoKey);
    // A money command that may have run is never just "failed": the rider is told
    // it is not known yet, and the caller's answer waits for what the server says.
    const unknown = reloads.length > 0 && outcomeUnknown(httpStatusOf(error));
    if (unknown) showToast(strings('error.outcomeNotKnown'));
    else if (isErrorBody(error)) tellRider(error);
    else if (error instanceof HttpStatusError) tellRiderStatus(error.status);
    next(failureAction(failureType, error));
    if (!unknown) return undefined;
    const reloaded = reloads.map((reload) =>
      Promise.resolve(store.dispatch(reload() as never)).catch(() => undefined),
    );
    return Promise.all(reloaded).then(() => undefined);
  };
  return sharedGet(session, endpoint, method, requestType, successType, () =>
    callApi(endpoint, method, descriptor.body, undefined, memoKey),
  ).then(
    (result) => {
      if (session !== sessionGeneration) return undefined;
      if (mayLand && !mayLand()) return undefined;
      if (!fitsAnswer(successType, result)) return fail(new Error(UNEXPECTED_ANSWER));
      next({ type: successType, result });
      return result;
    },
    (error: unknown) => {
      if (session !== sessionGeneration) return undefined;
      if (mayLand && !mayLand()) return undefined;
      return fail(error);
    },
  );
};
