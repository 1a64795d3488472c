// The rider's trip history, page by page, and the details of one trip.
import * as types from './actionTypes';
import { pageContentOf } from './listReaders';
import {
  asRecord,
  requestFamily,
  update,
  createReducer,
  type Handlers,
  type Reducer,
  type Flag,
} from './reducerUtils';

/** The paging envelope of the trip and payment histories. */
export interface Page<T> {
  content?: T[];
  /** The page's index, from 0. */
  number?: number;
  size?: number;
  /** No later page exists. */
  last?: boolean;
}

/** A trip of the history (amounts in minor units, times in UTC without a zone). */
export interface Trip {
  id?: number | string;
  routeImageUrl?: string;
  startTime?: string;
  endTime?: string;
  amount?: number;
  currency?: string;
  distance?: number;
  duration?: number;
}

export interface HistoryDetails {
  routeImageUrl?: string;
  startTime?: string;
  endTime?: string;
  duration?: number;
  freeDuration?: number;
  couponCode?: string;
  vehicleName?: string;
  startStationName?: string;
  endStationName?: string;
  paymentMethodWallet?: boolean;
  capturedAmount?: number;
  walletCapturedAmount?: number;
  directPaymentFee?: number;
  walletDueAmount?: number;
  currency?: string;
  balance?: { currency?: string };
  receipt?: {
    receiptUrl?: string;
    total?: number;
    subtotal?: number;
    vat?: number;
    vatAmount?: number;
  };
}

/**
 * tripHistory is one flat list of the pages loaded so far; currentPage, isLastPage and pageSize
 * describe the page answered last. currentPage is null before the first answer, not 0, because 0
 * is a real page.
 */
export interface HistoryState {
  getHistorySuccess?: Flag;
  tripHistory: Trip[];
  currentPage: number | null;
  isLastPage: boolean;
  pageSize: number | null;
  historyDetails: HistoryDetails | null;
  getHistoryDetailsSuccess?: Flag;
}

export const historyInitialState: HistoryState = {
  getHistorySuccess: null,
  tripHistory: [],
  currentPage: null,
  isLastPage: false,
  pageSize: null,
  historyDetails: null,
  getHistoryDetailsSuccess: null,
};

/** Page 0 replaces the loaded items, a later page is appended to them. */
export function nextPage<T>(
  loaded: readonly T[],
  result: unknown,
): { items: T[]; currentPage: number | null; isLastPage: boolean; pageSize: number | null } {
  // A reply that is no record still gives a full result: no items, page 0, not last, size null. As
  // page 0 it replaces the list, so it empties what was loaded.
  const page = asRecord<Page<T>>(result);
  const content = pageContentOf<T & object>(page) as T[];
  const number = typeof page?.number === 'number' ? page.number : 0;
  // With 20 items loaded, page 1 with 5 more gives 25 items, and page 0 with 20 gives just those
  // 20. Items are not compared, so callers must ask for later pages in order and once each.
  return {
    items: number === 0 ? content : [...loaded, ...content],
    currentPage: number,
    isLastPage: page?.last === true,
    pageSize: typeof page?.size === 'number' ? page.size : null,
  };
}

const historyHandlers: Handlers<HistoryState> = {
  // The shared constant itself is returned, so nothing may mutate this state in place.
  [types.LOGOUT]: () => historyInitialState,
  [types.EXPIRED_SESSION]: () => historyInitialState,
  ...requestFamily<HistoryState>('GET_TRIP_HISTORY', {
    flag: 'getHistorySuccess',
    whileRunning: 'unset',
    // The list that is in the state when the answer arrives is the one extended, not the one at
    // the time of the request.
    onAnswer: (result, state) => {
      const page = nextPage(state.tripHistory, result);
      return {
        tripHistory: page.items,
        isLastPage: page.isLastPage,
        currentPage: page.currentPage,
        pageSize: page.pageSize,
      };
    },
  }),
  ...requestFamily<HistoryState>('GET_EACH_TRIP_HISTORY', {
    flag: 'getHistoryDetailsSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ historyDetails: asRecord<HistoryDetails>(result) }),
  }),
  // The details stay loaded; only the result flag is cleared, so that the next request's outcome
  // can be told from this one.
  [types.CLEAR_EACH_TRIP_HISTORY]: (state) => update(state, { getHistoryDetailsSuccess: null }),
};

export const history: Reducer<HistoryState> = createReducer(historyInitialState, historyHandlers);
