/*
 * Runs a small two-field-pair slice through the real createReducer and requestFamily and compares
 * the outcome exactly. Each table row is laid over the initial state, reduced once with its
 * action, and checked only for the fields it names, where UNSET demands that the key be absent.
 * One family unsets its flag while running and the other sets it to null, so both request branches
 * are exercised. The last test compares object identity instead of fields.
 */
import * as t from './actionTypes';
import { createReducer, requestFamily, type Flag } from './reducerUtils';
import { expectFields, failure, success, UNSET, type Expected } from './testing/sliceExpect';

interface Slice {
  done?: Flag;
  loaded?: Flag;
  answer: unknown;
  note: string;
}

const initial: Slice = { done: null, loaded: null, answer: null, note: '' };

const slice = createReducer<Slice>(initial, {
  ...requestFamily<Slice>('TOP_UP', {
    flag: 'done',
    whileRunning: 'unset',
    onAnswer: (result) => ({ answer: result }),
  }),
  ...requestFamily<Slice>('WALLET_BALANCE', {
    flag: 'loaded',
    whileRunning: null,
    onRequest: { note: 'asked' },
    // Returning the flag here overrides the false that requestFamily spreads in first.
    onFailure: (action) => ({ note: String(action.description), loaded: null }),
  }),
});

describe('request family handlers', () => {
  const rows: [string, Partial<Slice>, { type: string }, Expected<Slice>][] = [
    [
      'a busy request unsets its flag',
      { done: false },
      { type: t.TOP_UP_REQUEST },
      { done: UNSET },
    ],
    [
      'a quiet request clears its flag and adds its own changes',
      { loaded: false },
      { type: t.WALLET_BALANCE_REQUEST },
      { loaded: null, note: 'asked' },
    ],
    [
      'the answer sets the flag and keeps what it read',
      {},
      success(t.TOP_UP_SUCCESS, { amount: 5 }),
      { done: true, answer: { amount: 5 } },
    ],
    [
      'a failure sets the flag to false and keeps the answer before it',
      { answer: 1 },
      failure(t.TOP_UP_FAILURE),
      { done: false, answer: 1 },
    ],
    [
      'a failure may give the flag another value',
      {},
      failure(t.WALLET_BALANCE_FAILURE, 'no network'),
      { loaded: null, note: 'no network' },
    ],
  ];

  it.each(rows)('%s', (_name, before, action, expected) => {
    expectFields(slice({ ...initial, ...before }, action), expected);
  });

  it('returns the same state for an answer that changes nothing, so that readers do not redraw', () => {
    // The answer is a string because update compares with Object.is: an equal but newly built
    // object would count as a change.
    const state: Slice = { ...initial, done: true, answer: 'same' };
    expect(slice(state, success(t.TOP_UP_SUCCESS, 'same'))).toBe(state);
  });
});
