import type { CommandFailure } from '@/state/bicycles';
import type { Station } from '@/state/stations';

import { reduceEnding } from './endingMachine';
import {
  INITIAL_ENDING,
  MAX_STOP_RETRIES,
  PRE_END_PAUSE_WAIT_MS,
  RESEND_LOCATION_MESSAGE,
  STOP_RETRY_MS,
  TRIP_SUMMARY_DELAY_MS,
  WAITING_CLOSE_MS,
  type EndingEffect,
  type EndingEvent,
  type EndingState,
  type EndingWorld,
} from './endingTypes';

const INSIDE = { latitude: 59.9111, longitude: 10.7503 };
const OUTSIDE = { latitude: 59.918, longitude: 10.765 };
const SQUARE = [
  [59.912, 10.749],
  [59.912, 10.752],
  [59.91, 10.752],
  [59.91, 10.749],
];
const STATION = { id: 1, code: 'OSL-001', geometry: SQUARE } as unknown as Station;

const world = (changes: Partial<EndingWorld> = {}, lock = 'ACTON_OMNI'): EndingWorld => ({
  rental: { id: 501, status: 'ACTIVE', vehicle: { id: 7, brand: lock } as never },
  bikeIsRent: true,
  stations: [STATION],
  photoFinish: false,
  sendPhoneLocationSuccess: false,
  ...changes,
});

/** An ending fed one event at a time; `effects` are those of the last event. */
function ending(base: EndingWorld = world(), from: EndingState = INITIAL_ENDING) {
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

const located = (at = INSIDE, ask: Extract<EndingEvent, { type: 'located' }>['ask']) =>
  ({ type: 'located', ask, ...at }) as const;
const atStation = (at = INSIDE) => located(at, { for: 'station' });
const atStop = (at = INSIDE) => located(at, { for: 'stop', rentalId: 501 });
const failure = (description: string, statusCode?: number): CommandFailure => ({
  type: 'STOP_TRIP_FAILURE',
  description,
  statusCode,
});

/** An ending whose stop (press 1) is on its way. */
function stopSent(base = world()) {
  const run = ending(base).send({ type: 'finishPressed' }).send(atStop());
  expect(run.effects).toContainEqual({
    kind: 'sendStop',
    pressId: 1,
    rentalId: 501,
    ...INSIDE,
    code: 'OSL-001',
  });
  return run;
}

const notYet = (pressId = 1) =>
  ({
    type: 'stopAnswered',
    pressId,
    ok: false,
    failure: failure('The lock has not reported that it is closed yet', 4001),
  }) as const;

describe('station check', () => {
  it.each([
    ['ACTON_OMNI', INSIDE, 'finishIosOpen', []],
    ['FREEBIKE', INSIDE, 'finishIosOpen', []],
    ['OMNI', INSIDE, 'finishRideOpen', []],
    ['KINGMETER', INSIDE, 'finishRideOpen', []],
    ['ACTON_OMNI', OUTSIDE, 'no dialog', ['descriptions.notInStation']],
  ] as const)('a %s lock at %j opens %s', (lock, at, dialog, toasts) => {
    const run = ending(world({}, lock)).send({ type: 'endPressed' });
    expect(run.state).toMatchObject({ verifying: true, stationCheck: true });
    expect(run.kinds()).toEqual(['closePausedDialog', 'locate']);
    run.send(atStation(at));
    expect(run.state).toMatchObject({
      verifying: false,
      stationCheck: false,
      finishIosOpen: dialog === 'finishIosOpen',
      finishRideOpen: dialog === 'finishRideOpen',
    });
    expect(run.toasts()).toEqual(toasts);
  });

  it.each([
    ['a rental without an id', { rental: { status: 'ACTIVE' } }, 'descriptions.fetchStation'],
    ['an unknown lock', world({}, 'SMARTLOCK'), 'descriptions.rideCannotEnd'],
    ['no vehicle', { rental: { id: 501, status: 'ACTIVE' } }, 'descriptions.rideCannotEnd'],
  ])('tells the rider at once for %s and asks for no position', (_, changes, text) => {
    const run = ending(world(changes)).send({ type: 'endPressed' });
    expect(run.kinds()).toEqual(['toast']);
    expect(run.toasts()).toEqual([text]);
    expect(run.state.verifying).toBe(false);
  });

  it.each([
    ['no stations loaded', { stations: [] }, 'descriptions.fetchStation'],
    [
      'a station without a code',
      { stations: [{ ...STATION, code: ' ' }] },
      'descriptions.stationWithoutCode',
    ],
  ])('tells the rider for %s once the position comes', (_, changes, text) => {
    const run = ending(world(changes)).send({ type: 'endPressed' }).send(atStation());
    expect(run.toasts()).toEqual([text]);
    expect(run.state.finishIosOpen).toBe(false);
  });

  it('asks once while a check runs, and a lost position ends the check with a toast', () => {
    const run = ending().send({ type: 'endPressed' }).send({ type: 'endPressed' });
    expect(run.effects).toEqual([]);
    run.send({ type: 'notLocated', ask: { for: 'station' } });
    expect(run.toasts()).toEqual(['descriptions.tryAgain']);
    expect(run.state).toMatchObject({ verifying: false, stationCheck: false });
  });
});

describe('wallet check', () => {
  it('sends one check per press and goes on to the station check when the wallet can pay', () => {
    const run = ending().send({ type: 'walletCheckPressed' });
    expect(run.kinds()).toEqual(['checkWallet']);
    expect(run.send({ type: 'walletCheckPressed' }).effects).toEqual([]);
    run.send({ type: 'walletAnswered', flag: true, answer: { hasEnoughBalanceToEndRent: true } });
    expect(run.kinds()).toEqual(['clearWalletAnswer', 'closePausedDialog', 'locate']);
    expect(run.state.walletCheck).toBe(false);
  });

  it('offers the card payment with its fee when the wallet cannot pay', () => {
    const run = ending()
      .send({ type: 'walletCheckPressed' })
      .send({
        type: 'walletAnswered',
        flag: true,
        answer: { directPaymentFee: 250, currency: 'NOK' },
      });
    expect(run.kinds()).toEqual(['clearWalletAnswer', 'closePausedDialog']);
    expect(run.state).toMatchObject({ walletWarningOpen: true, directPaymentFee: '2.5 NOK' });
  });

  it.each([
    ['a failed check frees the press', true, false, false],
    ['an answer it did not ask for is ignored', false, true, false],
    ['an unset flag leaves the check waiting', true, undefined, true],
  ])('%s', (_, pressed, flag, waiting) => {
    const run = ending();
    if (pressed) run.send({ type: 'walletCheckPressed' });
    run.send({ type: 'walletAnswered', flag, answer: null });
    expect(run.kinds()).toEqual([]);
    expect(run.state.walletCheck).toBe(waiting);
  });
});

describe('stop', () => {
  it('ends with the trip complete notice and opens the summary when its timer runs out', () => {
    const run = stopSent();
    expect(run.state).toMatchObject({ waitingOpen: true, stopping: true, ending: true });
    run.send({ type: 'stopAnswered', pressId: 1, ok: true, failure: null });
    expect(run.kinds()).toEqual(['clearStopAnswer', 'updateCoupon', 'startTimer']);
    expect(run.effects).toContainEqual({
      kind: 'startTimer',
      timer: 'summary',
      ms: TRIP_SUMMARY_DELAY_MS,
    });
    expect(run.state).toMatchObject({
      waitingOpen: false,
      tripCompleteOpen: true,
      stopping: false,
      ending: false,
      press: null,
    });
    run.send({ type: 'timeUp', timer: 'summary' });
    expect(run.kinds()).toEqual(['openSummary']);
    expect(run.state.tripCompleteOpen).toBe(false);
  });

  it.each([
    ['no stations', { stations: [] }, OUTSIDE, 'descriptions.fetchStation'],
    ['outside every station', {}, OUTSIDE, 'descriptions.notInStation'],
  ])('sends nothing for %s and frees End ride', (_, changes, at, text) => {
    const run = ending(world(changes)).send({ type: 'finishPressed' }).send(atStop(at));
    expect(run.toasts()).toEqual([text]);
    expect(run.state).toMatchObject({ stopping: false, ending: false, verifying: false });
  });

  it('sends one stop per press, also when pressed again while it is on its way', () => {
    const run = stopSent().send({ type: 'stopPressed' });
    expect(run.effects).toEqual([]);
  });

  it.each([
    ['a server failure', failure('Server error'), 'descriptions.rideNotEnded'],
    ['no answer at all', null, 'descriptions.rideNotEnded'],
  ])('gives up on %s: the wait closes after a while with a message', (_, given, text) => {
    const run = stopSent().send({ type: 'stopAnswered', pressId: 1, ok: false, failure: given });
    expect(run.effects).toContainEqual({
      kind: 'startTimer',
      timer: 'waitClose',
      ms: WAITING_CLOSE_MS,
    });
    expect(run.state).toMatchObject({ stopping: false, ending: false, waitingOpen: true });
    run.send({ type: 'timeUp', timer: 'waitClose' });
    expect(run.state.waitingOpen).toBe(false);
    expect(run.toasts()).toEqual([text]);
  });

  it('retries a 4001 when the phone has reported, up to the limit, then shows the server text', () => {
    const run = stopSent(world({ sendPhoneLocationSuccess: true }));
    for (let retry = 1; retry <= MAX_STOP_RETRIES; retry += 1) {
      run.send(notYet());
      expect(run.effects).toContainEqual({ kind: 'startTimer', timer: 'retry', ms: STOP_RETRY_MS });
      expect(run.state.waitingOpen).toBe(true);
      run.send({ type: 'timeUp', timer: 'retry' });
      expect(run.kinds()).toEqual(['sendStop']);
      expect(run.state.press?.retries).toBe(retry);
    }
    run.send(notYet()).send({ type: 'timeUp', timer: 'waitClose' });
    expect(run.toasts()).toEqual(['The lock has not reported that it is closed yet']);
  });

  it('holds a 4001 retry for the first position report, which lets it go', () => {
    const run = stopSent().send(notYet());
    expect(run.kinds()).toEqual(['startTimer']);
    expect(run.state.press?.awaitingReport).toBe(true);
    expect(run.send({ type: 'positionReported', flag: false }).effects).toEqual([]);
    run.send({ type: 'positionReported', flag: true });
    expect(run.effects).toContainEqual({ kind: 'startTimer', timer: 'retry', ms: STOP_RETRY_MS });
    expect(run.state.closing).toBeNull();
    // The rider ended it meanwhile; the retry takes the position of the press.
    run.send({ type: 'timeUp', timer: 'retry' });
    expect(run.effects).toContainEqual(expect.objectContaining({ kind: 'sendStop', ...INSIDE }));
  });

  it.each([
    ['the ride is over', { bikeIsRent: false }],
    ['another ride began', { rental: { id: 502, status: 'ACTIVE' } }],
  ])('drops a due retry when %s', (_, changes) => {
    const run = stopSent(world({ sendPhoneLocationSuccess: true })).send(notYet());
    run.send({ type: 'timeUp', timer: 'retry' }, changes);
    expect(run.kinds()).toEqual([]);
    expect(run.state).toMatchObject({ press: null, waitingOpen: false, stopping: false });
  });

  it('sends the position again once per press when the server asks', () => {
    const resend = {
      type: 'stopAnswered',
      pressId: 1,
      ok: false,
      failure: failure(RESEND_LOCATION_MESSAGE, 4002),
    } as const;
    const run = stopSent().send(resend);
    expect(run.effects).toEqual([
      { kind: 'locate', precise: false, ask: { for: 'resend', pressId: 1 } },
    ]);
    run.send(located(OUTSIDE, { for: 'resend', pressId: 1 }));
    expect(run.effects).toContainEqual({ kind: 'sendResend', pressId: 1, ...OUTSIDE });
    run.send(resend);
    expect(run.kinds()).toEqual(['startTimer']);
    expect(run.state.stopping).toBe(false);
  });

  it('never lets the wait of an earlier press close a later one', () => {
    const run = stopSent().send({
      type: 'stopAnswered',
      pressId: 1,
      ok: false,
      failure: failure('Server error', 500),
    });
    run.send({ type: 'stopPressed' }).send(atStop());
    expect(run.state.press?.id).toBe(2);
    run.send({ type: 'timeUp', timer: 'waitClose' });
    expect(run.state.waitingOpen).toBe(true);
    // An answer of the earlier press changes nothing either.
    const before = run.state;
    expect(run.send({ type: 'stopAnswered', pressId: 1, ok: true, failure: null }).state).toBe(
      before,
    );
  });

  it.each([
    ['the rental ends while nothing is on its way: dropped', false, { bikeIsRent: false }, true],
    ['another rental shows while nothing is on its way: dropped', false, { rentalId: 502 }, true],
    [
      'the rental ends while the stop is on its way: kept for its answer',
      true,
      { bikeIsRent: false },
      false,
    ],
    ['the same rental shows again: kept', false, { rentalId: 501 }, false],
  ])('%s', (_, onItsWay, report, dropped) => {
    const run = stopSent();
    if (!onItsWay) run.send(notYet());
    run.send({ type: 'rentalChanged', bikeIsRent: true, rentalId: 501, ...report });
    expect(run.state.press === null).toBe(dropped);
  });

  it('takes no answer once the map is gone', () => {
    const run = stopSent().send({ type: 'unmounted' });
    run.send({ type: 'stopAnswered', pressId: 1, ok: true, failure: null });
    expect(run.effects).toEqual([]);
    expect(run.state.tripCompleteOpen).toBe(false);
  });

  it('drops a retry that waits for a report when the rider leaves the map', () => {
    const run = stopSent().send(notYet()).send({ type: 'mapLeft' });
    expect(run.state.press).toBeNull();
    expect(run.send({ type: 'positionReported', flag: true }).effects).toEqual([]);
  });
});

describe('parking photo', () => {
  it('opens the photo screen and stops once for each reported photo of the step', () => {
    const run = ending(world({ photoFinish: true })).send({ type: 'finishPressed' });
    expect(run.kinds()).toEqual(['closePauseDialog', 'closePausedDialog', 'openPhoto']);
    expect(run.effects).toContainEqual({ kind: 'openPhoto', step: 1, rentalId: 501 });
    expect(run.state).toMatchObject({ ending: true, photoPending: true });
    run.send({ type: 'photoReported', step: 1, done: true });
    expect(run.kinds()).toEqual(['locate']);
    expect(run.send({ type: 'photoReported', step: 1, done: true }).effects).toEqual([]);
  });

  it('gives the ending up when the rider comes back without a photo', () => {
    const run = ending(world({ photoFinish: true }))
      .send({ type: 'finishPressed' })
      .send({ type: 'mapFocused' });
    expect(run.state).toMatchObject({ ending: false, photo: false, photoPending: false });
    expect(run.send({ type: 'photoReported', step: 1, done: true }).effects).toEqual([]);
  });

  it.each([['PAUSE'], ['ACTIVE']])('takes the photo step for a %s ride', (status) => {
    const run = ending(world({ rental: { id: 501, status } })).send({ type: 'finishPressed' });
    expect(run.kinds()).toContain('locate');
  });

  it('takes no photo step without a running ride', () => {
    const run = ending(world({ rental: null })).send({ type: 'finishPressed' });
    expect(run.effects).toEqual([]);
  });
});

describe('the pause of an HONGJI lock before the ending', () => {
  const hongji = (changes: Partial<EndingWorld> = {}) => {
    const run = ending(world(changes, 'HONGJI')).send({ type: 'iotFinishPressed' });
    expect(run.effects).toContainEqual({
      kind: 'startTimer',
      timer: 'preEnd',
      ms: PRE_END_PAUSE_WAIT_MS,
    });
    expect(run.effects).toContainEqual({ kind: 'sendPause', pauseId: 1, rentalId: 501 });
    expect(run.state.iotBusy).toBe(true);
    expect(run.send({ type: 'iotFinishPressed' }).effects).toEqual([]);
    return run;
  };
  const answered = { type: 'pauseAnswered', pauseId: 1, ok: true, riderTold: false } as const;

  it('goes on to the stop when the lock reports the pause', () => {
    const run = hongji().send(answered);
    expect(run.effects).toEqual([]);
    run.send({ type: 'statusChanged', status: 'PAUSE' }, { rental: { id: 501, status: 'PAUSE' } });
    expect(run.kinds()).toEqual([
      'clearPauseAnswer',
      'closePauseDialog',
      'closePausedDialog',
      'locate',
    ]);
    expect(run.state).toMatchObject({ iotBusy: false, preEnd: null, ending: true });
  });

  it('goes on at once when the lock had paused before the answer came', () => {
    const run = hongji().send(answered, { rental: { id: 501, status: 'PAUSE' } });
    expect(run.kinds()).toContain('locate');
  });

  it.each([
    ['a pause answered goes on to the stop', true, ['locate'], []],
    ['a pause never answered tells the rider', false, [], ['descriptions.lockDidNotAnswer']],
  ])('when its time runs out, %s', (_, ok, stops, toasts) => {
    const run = hongji();
    if (ok) run.send(answered);
    run.send({ type: 'timeUp', timer: 'preEnd' });
    expect(run.kinds().filter((k) => k === 'locate')).toEqual(stops);
    expect(run.toasts()).toEqual(toasts);
    expect(run.state.iotBusy).toBe(false);
  });

  it.each([
    [false, ['descriptions.tryAgain']],
    [true, []],
  ])('a failed pause (rider told already: %s) frees Finish, toasts %j', (riderTold, toasts) => {
    const run = hongji().send({ ...answered, ok: false, riderTold });
    expect(run.toasts()).toEqual(toasts);
    expect(run.state).toMatchObject({ preEnd: null, iotBusy: false });
    expect(run.send({ type: 'iotFinishPressed' }).kinds()).toContain('sendPause');
  });

  it('is given up by closing the dialog; a pause reported later ends nothing', () => {
    const run = hongji().send(answered).send({ type: 'finishIosClosed' });
    expect(run.state).toMatchObject({ preEnd: null, finishIosOpen: false });
    expect(run.send({ type: 'statusChanged', status: 'PAUSE' }).effects).toEqual([]);
  });

  it('skips the pause for a lock already paused', () => {
    const run = ending(
      world({ rental: { id: 501, status: 'PAUSE', vehicle: { brand: 'HONGJI' } as never } }),
    );
    run.send({ type: 'iotFinishPressed' });
    expect(run.kinds()).not.toContain('sendPause');
    expect(run.kinds()).toContain('locate');
  });
});

it('gives back the same state for an event that changes nothing, so nothing renders again', () => {
  const run = ending();
  for (const event of [
    { type: 'positionReported', flag: true },
    { type: 'rentalChanged', bikeIsRent: false, rentalId: null },
    { type: 'statusChanged', status: 'PAUSE' },
    { type: 'mapFocused' },
    { type: 'timeUp', timer: 'waitClose' },
  ] as const) {
    expect(run.send(event).state).toBe(INITIAL_ENDING);
  }
});
