// Small helpers shared by the slice reducers.
import type * as types from './actionTypes';
import type { ApiFailureAction } from './api/types';

/**
 * A status flag: true (the last request succeeded), false (it failed), null
 * (cleared, or running without a busy indication) or unset — the field is
 * absent while a request runs with a busy overlay. Compare unset with `=== undefined`.
 */
export type Flag = boolean | null;

/** Any action as the reducers see it: a type and whatever members it carries. */
export interface AnyAction {
  type: string;
  [member: string]: unknown;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A server or stored record: an object, otherwise null. */
export function asRecord<T extends object>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** A list from the server: an array, otherwise the empty list. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A list that may be missing: an array, otherwise null. */
export function asListOrNull<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value as T[]) : null;
}

export const asBoolean = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

export const resultOf = (action: AnyAction): unknown => action.result;

/** What a failed request told: its HTTP status, the server's code and its text. */
export interface FailureRecord {
  errorCode?: number;
  errorStatusCode?: number;
  description: string;
}

/** The failure record of a failure action. */
export function failureRecordOf(action: AnyAction): FailureRecord {
  const record: FailureRecord = { description: descriptionOf(action) };
  if (typeof action.errorCode === 'number') record.errorCode = action.errorCode;
  if (typeof action.errorStatusCode === 'number') record.errorStatusCode = action.errorStatusCode;
  return record;
}

/** The failure's description; '' when there is none. */
export const descriptionOf = (action: AnyAction): string => {
  const description = (action as Partial<ApiFailureAction>).description;
  return typeof description === 'string' ? description : '';
};

/**
 * A shallow copy of `state` with `changes` applied and the `unset` fields removed.
 * When nothing would change, `state` itself comes back, so that screens watching
 * the slice do not redraw.
 */
export function update<S extends object>(
  state: S,
  changes: Partial<S>,
  unset: readonly (keyof S)[] = [],
): S {
  let changed = false;
  for (const key in changes) {
    if (!Object.is(state[key], changes[key]) || !(key in state)) {
      changed = true;
      break;
    }
  }
  if (!changed) changed = unset.some((key) => key in state);
  if (!changed) return state;
  const next = { ...state, ...changes };
  for (const key of unset) delete next[key];
  return next;
}

/** Structural equality of two JSON-like values. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!jsonEqual(a[i], other[i])) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(right, key) || !jsonEqual(left[key], right[key])) {
      return false;
    }
  }
  return true;
}

/** A slice's changes by action type; a type without an entry leaves the slice as it is. */
export type Handlers<S> = Readonly<Record<string, (state: S, action: AnyAction) => S>>;

export type Reducer<S> = (state: S | undefined, action: AnyAction) => S;

/** A slice reducer: the initial state when there is none, then the handler of the action's type. */
export function createReducer<S>(initialState: S, handlers: Handlers<S>): Reducer<S> {
  // A Map, so that a type such as "constructor" never reaches an object's prototype.
  const table = new Map(Object.entries(handlers));
  return (state = initialState, action) => {
    const handle = table.get(action.type);
    return handle ? handle(state, action) : state;
  };
}

type ActionName = keyof typeof types;

/** The stem of a request family whose request, success and failure types all exist. */
export type FamilyName = {
  [K in ActionName]: K extends `${infer Stem}_REQUEST`
    ? `${Stem}_SUCCESS` extends ActionName
      ? `${Stem}_FAILURE` extends ActionName
        ? Stem
        : never
      : never
    : never;
}[ActionName];

/** The fields of a slice that hold a status flag. */
export type FlagKey<S> = {
  [K in keyof S]-?: [Flag | undefined] extends [S[K]] ? K : never;
}[keyof S];

export interface RequestFamily<S> {
  /** The status flag: set to true by the answer and to false by a failure. */
  flag: FlagKey<S>;
  /**
   * How the flag stands while the request runs: 'unset' (absent) where a screen
   * shows a busy overlay for it, null where it does not.
   */
  whileRunning: 'unset' | null;
  /** What the request itself changes beside the flag. */
  onRequest?: Partial<S>;
  /** What the answer changes beside the flag, read from the action's result. */
  onAnswer?: (result: unknown, state: S) => Partial<S>;
  /** What a failure changes beside the flag; a value given for the flag replaces false. */
  onFailure?: (action: AnyAction, state: S) => Partial<S>;
}

/**
 * The three handlers of a request family (`<stem>_REQUEST`, `_SUCCESS`,
 * `_FAILURE`), to spread into a slice's handler table.
 */
export function requestFamily<S extends object>(
  stem: FamilyName,
  family: RequestFamily<S>,
): Handlers<S> {
  const { flag, whileRunning, onRequest, onAnswer, onFailure } = family;
  const flagged = (value: Flag) => ({ [flag]: value }) as Partial<S>;
  return {
    [`${stem}_REQUEST`]: (state: S) =>
      whileRunning === 'unset'
        ? update(state, { ...onRequest }, [flag])
        : update(state, { ...flagged(null), ...onRequest }),
    [`${stem}_SUCCESS`]: (state: S, action: AnyAction) =>
      update(state, { ...flagged(true), ...onAnswer?.(resultOf(action), state) }),
    [`${stem}_FAILURE`]: (state: S, action: AnyAction) =>
      update(state, { ...flagged(false), ...onFailure?.(action, state) }),
  };
}
