// Fixtures of the ride ending's reducer tests: a rental at Jernbanetorget and
// an ending fed one event at a time.
import type { CommandFailure } from '@/state/bicycles';
import type { Station } from '@/state/stations';

import { reduceEnding } from '../ride/endingMachine';
import {
  INITIAL_ENDING,
  type EndingEffect,
  type EndingEvent,
  type EndingState,
  type EndingWorld,
} from '../ride/endingTypes';

export const INSIDE = { latitude: 59.9111, longitude: 10.7503 };
export const OUTSIDE = { latitude: 59.918, longitude: 10.765 };
const SQUARE = [
  [59.912, 10.749],
  [59.912, 10.752],
  [59.91, 10.752],
  [59.91, 10.749],
];
export const STATION = { id: 1, code: 'OSL-001', geometry: SQUARE } as unknown as Station;

export const world = (changes: Partial<EndingWorld> = {}, lock = 'ACTON_OMNI'): EndingWorld => ({
  rental: { id: 501, status: 'ACTIVE', vehicle: { id: 7, brand: lock } as never },
  bikeIsRent: true,
  stations: [STATION],
  photoFinish: false,
  sendPhoneLocationSuccess: false,
  ...changes,
});

/** An ending fed one event at a time; `effects` are those of the last event. */
export function ending(base: EndingWorld = world(), from: EndingState = INITIAL_ENDING) {
  let state = from;
  let effects: EndingEffect[] = [];
  const api = {
    get state() {
      return state;
    },
    get effects() {
      return effects;
    },
    send(event: EndingEvent, changes: Partial<EndingWorld> = {}) {
      ({ state, effects } = reduceEnding(state, event, { ...base, ...changes }));
      return api;
    },
    /** The effects of the last event but the timer cancels, by kind. */
    kinds: () => effects.filter((e) => e.kind !== 'cancelTimer').map((e) => e.kind),
    toasts: () =>
      effects.flatMap((e) => (e.kind === 'toast' ? ['key' in e.say ? e.say.key : e.say.text] : [])),
  };
  return api;
}

export const located = (at = INSIDE, ask: Extract<EndingEvent, { type: 'located' }>['ask']) =>
  ({ type: 'located', ask, ...at }) as const;
export const atStation = (at = INSIDE) => located(at, { for: 'station' });
export const atStop = (at = INSIDE) => located(at, { for: 'stop', rentalId: 501 });
export const failure = (description: string, statusCode?: number): CommandFailure => ({
  type: 'STOP_TRIP_FAILURE',
  description,
  statusCode,
});
