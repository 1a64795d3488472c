// How the persisted slices are kept on the device and read back. Each slice has
// its own item; `registration` and `payment` (identity token, card set-up
// secret) go to the secure store. What comes back is checked field by field: a
// field of the wrong kind keeps its initial value, an unreadable item gives the
// whole initial slice.
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
  type PersistState,
  type Storage,
} from 'redux-persist';

import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

import { recordsOf } from './listReaders';
import { isRecord, type AnyAction } from './reducerUtils';

export const BICYCLES_KEY = 'bicycles';
export const REGISTRATION_KEY = 'registration';
export const PAYMENT_KEY = 'payment';
export const IMAGES_KEY = 'images';
export const CITY_KEY = 'city';
export const THEME_KEY = 'theme';

export const PHOTO = 'photo';
export const UNLOCK_BIKE_SUCCESS = 'unlockBikeSuccess';
export const RENT_DETAILS_STATUS_VISIBLE = 'rentDetailsStatusVisible';

/** The kinds of value a stored field may hold. */
export type FieldKind =
  | 'flag'
  | 'boolean'
  | 'text'
  | 'textOrNull'
  | 'numberOrNull'
  | 'list'
  | 'listOrNull'
  /** A list of records: an element that is not one is dropped as it is read. */
  | 'records'
  | 'recordsOrNull'
  | 'recordOrNull'
  | 'any'
  | ((value: unknown) => boolean);

/** Every field of a slice with the kind of value it may come back with. */
export type SliceSchema<S> = { readonly [K in keyof Required<S>]: FieldKind };

export function isOfKind(kind: FieldKind, value: unknown): boolean {
  if (typeof kind === 'function') return kind(value);
  switch (kind) {
    case 'flag':
      return value === null || typeof value === 'boolean';
    case 'boolean':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'textOrNull':
      return value === null || typeof value === 'string';
    case 'numberOrNull':
      return value === null || (typeof value === 'number' && Number.isFinite(value));
    case 'list':
      return Array.isArray(value);
    case 'listOrNull':
      return value === null || Array.isArray(value);
    case 'records':
      return Array.isArray(value);
    case 'recordsOrNull':
      return value === null || Array.isArray(value);
    case 'recordOrNull':
      return value === null || isRecord(value);
    case 'any':
      return true;
  }
}

/** A storage that knows which of its items could not be read yet. */
export interface GuardedStorage extends Storage {
  /** Keys whose last read failed; nothing is written under them until one succeeds. */
  readonly unread: ReadonlySet<string>;
}

/**
 * A plain store for the items of an earlier version, and the secure store from
 * now on. A secure read that fails (a keychain still locked at a background
 * start) leaves its item alone: no write or removal reaches it until a later
 * read of that key succeeds, so the stored session is never replaced by the
 * empty one the app starts with.
 */
export function createSecureStorage(secure: KeyValueStore, plain: KeyValueStore): GuardedStorage {
  const plainRemoved = new Set<string>();
  const read = new Set<string>();
  const unread = new Set<string>();
  return {
    unread,
    async getItem(key: string) {
      let stored: string | null;
      try {
        stored = await secure.getItem(key);
      } catch (error) {
        if (!read.has(key)) unread.add(key);
        throw error;
      }
      const value = stored !== null ? stored : await plain.getItem(key);
      read.add(key);
      unread.delete(key);
      return value;
    },
    async setItem(key: string, value: string) {
      if (!read.has(key)) return;
      await secure.setItem(key, value);
      // The plain copy an earlier version left goes once the secure one is written.
      if (!plainRemoved.has(key)) {
        plainRemoved.add(key);
        await plain.removeItem(key);
      }
    },
    async removeItem(key: string) {
      if (!read.has(key)) return;
      await secure.removeItem(key);
      await plain.removeItem(key);
    },
  };
}

export const plainStorage: Storage = {
  getItem: (key: string) => keyValueStore.getItem(key),
  setItem: (key: string, value: string) => keyValueStore.setItem(key, value),
  removeItem: (key: string) => keyValueStore.removeItem(key),
};

const isKept = (key: string, whitelist?: readonly string[], blacklist?: readonly string[]) =>
  (whitelist === undefined || whitelist.includes(key)) &&
  (blacklist === undefined || !blacklist.includes(key));

/**
 * Reads a stored slice back over the state at start: only kept fields whose
 * stored value has the field's kind replace the initial ones. A field missing
 * from the item (one that was unset when it was written) keeps its initial value.
 */
export function createReconciler<S extends object>(
  schema: Partial<SliceSchema<S>>,
  whitelist?: readonly string[],
  blacklist?: readonly string[],
) {
  return (inbound: unknown, original: S, reduced: S): S => {
    if (!isRecord(inbound)) return reduced;
    const next: Record<string, unknown> = { ...(reduced as unknown as Record<string, unknown>) };
    const before = original as unknown as Record<string, unknown>;
    const now = reduced as unknown as Record<string, unknown>;
    for (const [key, kind] of Object.entries(schema) as [string, FieldKind][]) {
      if (!isKept(key, whitelist, blacklist)) continue;
      if (!Object.prototype.hasOwnProperty.call(inbound, key)) continue;
      if (before[key] !== now[key]) continue; // changed since the start: that value wins
      if (!isOfKind(kind, inbound[key])) continue;
      const stored = inbound[key];
      next[key] =
        (kind === 'records' || kind === 'recordsOrNull') && Array.isArray(stored)
          ? recordsOf(stored)
          : stored;
    }
    return next as S;
  };
}

/**
 * The persistence settings of one slice: its key, where it is stored, no time
 * limit for reading it back, and which fields are kept (absent: all) and which
 * are excluded (absent: none).
 */
export function basePersistConfig<S extends object>(
  key: string,
  schema: Partial<SliceSchema<S>>,
  options: { whitelist?: string[]; blacklist?: string[]; storage?: Storage } = {},
): PersistConfig<S> {
  const { whitelist, blacklist, storage = plainStorage } = options;
  return {
    key,
    storage,
    timeout: 0,
    whitelist,
    blacklist,
    stateReconciler: createReconciler(
      schema,
      whitelist,
      blacklist,
    ) as PersistConfig<S>['stateReconciler'],
  };
}

const PERSISTENCE_ACTIONS = new Set<string>([FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE]);

/**
 * `persistReducer` for one slice, with a fast path: an action that leaves the
 * slice as it is (most actions, for most slices) skips the wrapper, which would
 * otherwise copy the slice for every action dispatched; so does every change of
 * a slice that keeps no field.
 */
export function persistSlice<S extends object>(
  config: PersistConfig<S>,
  reducer: (state: S | undefined, action: AnyAction) => S,
) {
  const wrapped = persistReducer<S, AnyAction>(config, reducer);
  // A slice that keeps no field has nothing to write after a change either.
  const keepsNothing = config.whitelist !== undefined && config.whitelist.length === 0;
  type Persisted = S & { _persist: PersistState };
  return (state: Persisted | undefined, action: AnyAction): Persisted => {
    if (
      state === undefined ||
      state._persist === undefined ||
      PERSISTENCE_ACTIONS.has(action.type)
    ) {
      return wrapped(state, action);
    }
    const next = reducer(state, action) as S & { _persist?: PersistState };
    if (next === state) return state;
    if (keepsNothing) {
      // The slice reducers copy the state they are given, `_persist` included.
      return next._persist === state._persist
        ? (next as Persisted)
        : { ...next, _persist: state._persist };
    }
    return wrapped(state, action) as Persisted;
  };
}

/**
 * Whether the stored registration holds a signed-in rider (a token, and the
 * signed-in app shown), read from `secure` apart from the slices' own read, so
 * that the start can ask for the signed-in screens while the slices are read.
 * An item that is missing or cannot be read counts as no.
 */
export async function hasStoredSignIn(secure: KeyValueStore): Promise<boolean> {
  try {
    const text = await secure.getItem(`persist:${REGISTRATION_KEY}`);
    if (text === null) return false;
    const item: unknown = JSON.parse(text);
    if (!isRecord(item) || typeof item.token !== 'string') return false;
    if (typeof item.showAppStack !== 'string') return false;
    const token: unknown = JSON.parse(item.token);
    return typeof token === 'string' && token !== '' && JSON.parse(item.showAppStack) === true;
  } catch {
    return false;
  }
}
