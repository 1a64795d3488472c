// The request descriptor and the actions the API middleware dispatches for it.

export const GET_METHOD = 'GET';
export const POST_METHOD = 'POST';
export const PUT_METHOD = 'PUT';
export const PATCH_METHOD = 'PATCH';
export const DELETE_METHOD = 'DELETE';
export const REPORT_METHOD = 'REPORT';
export const WEATHER_METHOD = 'WEATHER';

export type ApiMethod =
  | typeof GET_METHOD
  | typeof POST_METHOD
  | typeof PUT_METHOD
  | typeof PATCH_METHOD
  | typeof DELETE_METHOD
  | typeof REPORT_METHOD
  | typeof WEATHER_METHOD;

/**
 * A request descriptor: what an action creator gives back for a server call.
 * `endpoint` is a backend path (with its own query where needed), a complete
 * address for "WEATHER" and "REPORT", or a function of the whole store state.
 */
export interface ApiAction<State = unknown> {
  endpoint: string | ((state: State) => string);
  method: ApiMethod | string;
  /** Request, success and failure types, in that order. */
  types: readonly [string, string, string];
  body?: unknown;
}

/** The JSON body of a failed backend answer. */
export interface ApiErrorBody {
  message: string;
  statusCode: number;
  /** The HTTP status, added by the client. */
  code?: number;
}

export interface ApiRequestAction {
  type: string;
}

export interface ApiSuccessAction<Result = unknown> {
  type: string;
  result: Result;
}

export interface ApiFailureAction {
  type: string;
  status: 'ERROR';
  /** The HTTP status; absent when no server error body came back. */
  errorCode?: number;
  /** The server's own code (`statusCode` of the error body). */
  errorStatusCode?: number;
  description: string;
}
