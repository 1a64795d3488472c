/*
 * Drives the ending of a ride event by event, through the station check, the wallet check, the
 * photo step and the pause that an HONGJI lock needs first. `send` applies one event and returns
 * the run, so presses and answers can be chained; its optional second argument changes the world
 * that the event sees. `effects`, `kinds()` and `toasts()` tell about the last event sent, not the
 * whole run, so the order of sends and expectations matters. Answers count while the machine waits
 * for them and are dropped otherwise.
 */
import { atStation, ending, INSIDE, OUTSIDE, STATION, world } from '../testing/endingKit';
import { INITIAL_ENDING, PRE_END_PAUSE_WAIT_MS, type EndingWorld } from './endingTypes';

describe('station check', () => {
  // Connected locks lead to `finishIosOpen`, hand locks to `finishRideOpen`. The text 'no dialog'
  // equals neither name, so the outside row expects both flags to be false.
  it.each([
    ['ACTON_OMNI', INSIDE, 'finishIosOpen', []],
    ['FREEBIKE', INSIDE, 'finishIosOpen', []],
    ['OMNI', INSIDE, 'finishRideOpen', []],
    ['KINGMETER', INSIDE, 'finishRideOpen', []],
    ['ACTON_OMNI', OUTSIDE, 'no dialog', ['descriptions.notInStation']],
  ] as const)('a %s lock at %j opens %s', (lock, at, dialog, toasts) => {
    const run = ending(world({}, lock)).send({ type: 'endPressed' });
    // Both flags go up with the press, before any position is known: `stationCheck` blocks a
    // second press and `verifying` marks the wait.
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

  // These cases fail before the paused dialog is closed or a position is asked for, so the toast
  // is the sole effect. The id is checked before the lock, which is why the first row gets the
  // station text although it has no vehicle either.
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

  // Stations are looked at after the position arrives, so the press itself succeeds here. The code
  // ' ' is trimmed to nothing and counts as no code, although the point lies inside that station's
  // area.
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
    // The second press meets `stationCheck` already set and returns without an effect.
    const run = ending().send({ type: 'endPressed' }).send({ type: 'endPressed' });
    expect(run.effects).toEqual([]);
    // `ask` carries the purpose of the request back with the answer, which routes this loss to the
    // station check and not to a stop.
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
    // A wallet that can pay runs `endPressed` within the same event, so the position request
    // appears beside the clearing of the answer, with no further press.
    run.send({ type: 'walletAnswered', flag: true, answer: { hasEnoughBalanceToEndRent: true } });
    expect(run.kinds()).toEqual(['clearWalletAnswer', 'closePausedDialog', 'locate']);
    expect(run.state.walletCheck).toBe(false);
  });

  // The fee 250 with currency NOK becomes the text '2.5 NOK', amount first and code last, ready
  // for the dialog to show as it is.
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

  // The columns are: check pressed, flag received, still waiting afterwards. False ends the wait
  // without a message, while undefined means no answer yet and must not free the press.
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

describe('parking photo', () => {
  it('opens the photo screen and stops once for each reported photo of the step', () => {
    const run = ending(world({ photoFinish: true })).send({ type: 'finishPressed' });
    expect(run.kinds()).toEqual(['closePauseDialog', 'closePausedDialog', 'openPhoto']);
    // The first press raises the step counter to 1. The photo screen's report must carry that same
    // number to be accepted.
    expect(run.effects).toContainEqual({ kind: 'openPhoto', step: 1, rentalId: 501 });
    expect(run.state).toMatchObject({ ending: true, photoPending: true });
    run.send({ type: 'photoReported', step: 1, done: true });
    expect(run.kinds()).toEqual(['locate']);
    // `photoReported` stays set until the next finish press, so a repeated report cannot start a
    // second stop.
    expect(run.send({ type: 'photoReported', step: 1, done: true }).effects).toEqual([]);
  });

  it('gives the ending up when the rider comes back without a photo', () => {
    // Returning to the map while a photo is pending moves the step counter from 1 to 2, so the
    // late report for step 1 no longer matches.
    const run = ending(world({ photoFinish: true }))
      .send({ type: 'finishPressed' })
      .send({ type: 'mapFocused' });
    expect(run.state).toMatchObject({ ending: false, photo: false, photoPending: false });
    expect(run.send({ type: 'photoReported', step: 1, done: true }).effects).toEqual([]);
  });

  // Without `photoFinish` the step counts as done at once, and the position request for the stop
  // comes in the same event as the press.
  it.each([['PAUSE'], ['ACTIVE']])('takes the photo step for a %s ride', (status) => {
    const run = ending(world({ rental: { id: 501, status } })).send({ type: 'finishPressed' });
    expect(run.kinds()).toContain('locate');
  });

  it('takes no photo step without a running ride', () => {
    // The status check comes before any change, so not even the dialogs are closed.
    const run = ending(world({ rental: null })).send({ type: 'finishPressed' });
    expect(run.effects).toEqual([]);
  });
});

describe('the pause of an HONGJI lock before the ending', () => {
  // Leaves the run waiting for pause 1, with Finish blocked. The time limit and the request are
  // issued together, so a lock that never answers cannot hold the ending.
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
    // An accepted request is not yet a paused lock: the answer just marks `preEnd` as paused, and
    // the ending waits for the status report.
    const run = hongji().send(answered);
    expect(run.effects).toEqual([]);
    run.send({ type: 'statusChanged', status: 'PAUSE' }, { rental: { id: 501, status: 'PAUSE' } });
    // The step also cancels the `preEnd`, `retry` and `waitClose` timers; `kinds()` does not list
    // those effects.
    expect(run.kinds()).toEqual([
      'clearPauseAnswer',
      'closePauseDialog',
      'closePausedDialog',
      'locate',
    ]);
    expect(run.state).toMatchObject({ iotBusy: false, preEnd: null, ending: true });
  });

  // With the status already PAUSE no later change would arrive to continue the ending, so the
  // answer itself must do it.
  it('goes on at once when the lock had paused before the answer came', () => {
    const run = hongji().send(answered, { rental: { id: 501, status: 'PAUSE' } });
    expect(run.kinds()).toContain('locate');
  });

  // After an accepted pause the time limit acts as a fallback: the ending goes on though the
  // rental still reads ACTIVE, which `finishPressed` also accepts.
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

  // `riderTold` prevents a second message for the same failure. Either way `preEnd` is cleared, so
  // the next press sends a new pause.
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
    // Closing clears `preEnd`, and `statusChanged` acts on nothing else, so the later PAUSE has no
    // effect.
    const run = hongji().send(answered).send({ type: 'finishIosClosed' });
    expect(run.state).toMatchObject({ preEnd: null, finishIosOpen: false });
    expect(run.send({ type: 'statusChanged', status: 'PAUSE' }).effects).toEqual([]);
  });

  it('skips the pause for a lock already paused', () => {
    // The cast allows a vehicle with just its brand, the one vehicle field this path reads before
    // the position is asked for.
    const run = ending(
      world({ rental: { id: 501, status: 'PAUSE', vehicle: { brand: 'HONGJI' } as never } }),
    );
    run.send({ type: 'iotFinishPressed' });
    expect(run.kinds()).not.toContain('sendPause');
    expect(run.kinds()).toContain('locate');
  });
});

// `toBe` compares identity. The machine works on a copy for each event and returns the old object
// when no field differs, so an event that rebuilt an equal nested object would fail here.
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
