/*
 * Follows a stop from the press through its request to one of its ends: trip complete, a retry, a
 * resent position, or giving up. A stop belongs to a numbered press, and answers and timers are
 * matched to that number so that late ones cannot touch a newer press. Timers are plain events
 * here, so a test sends `timeUp` itself instead of waiting. Most tests start from `stopSent`,
 * which leaves press 1 awaiting its answer.
 */
import { atStop, ending, failure, INSIDE, located, OUTSIDE, world } from '../testing/endingKit';
import {
  MAX_STOP_RETRIES,
  RESEND_LOCATION_MESSAGE,
  STOP_RETRY_MS,
  TRIP_SUMMARY_DELAY_MS,
  WAITING_CLOSE_MS,
} from './endingTypes';

/** An ending whose stop (press 1) is on its way. */
function stopSent(base = world()) {
  // No photo is asked for, so the finish press goes straight to the position request. The position
  // inside the station then creates press 1 and supplies the coordinates and code that are sent.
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

/**
 * The code 4001 is what triggers the retry; the text matters once the retries are used up.
 */
const notYet = (pressId = 1) =>
  ({
    type: 'stopAnswered',
    pressId,
    ok: false,
    failure: failure('The lock has not reported that it is closed yet', 4001),
  }) as const;

describe('stop', () => {
  it('ends with the trip complete notice and opens the summary when its timer runs out', () => {
    const run = stopSent();
    expect(run.state).toMatchObject({ waitingOpen: true, stopping: true, ending: true });
    run.send({ type: 'stopAnswered', pressId: 1, ok: true, failure: null });
    // The answer is cleared and the coupon updated at once, while the summary waits for its timer
    // so the trip complete notice can be seen first.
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

  // The station list is checked before the position, so an empty list gives its own text even for
  // a point outside. Both cases end before a press exists, and the waiting notice never opens.
  it.each([
    ['no stations', { stations: [] }, OUTSIDE, 'descriptions.fetchStation'],
    ['outside every station', {}, OUTSIDE, 'descriptions.notInStation'],
  ])('sends nothing for %s and frees End ride', (_, changes, at, text) => {
    const run = ending(world(changes)).send({ type: 'finishPressed' }).send(atStop(at));
    expect(run.toasts()).toEqual([text]);
    expect(run.state).toMatchObject({ stopping: false, ending: false, verifying: false });
  });

  it('sends one stop per press, also when pressed again while it is on its way', () => {
    // `stopping` stays true until the answer, and the press returns on it.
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
    // The rider can end the ride again at once, while the notice stays up until its timer closes
    // it and shows the message.
    expect(run.state).toMatchObject({ stopping: false, ending: false, waitingOpen: true });
    run.send({ type: 'timeUp', timer: 'waitClose' });
    expect(run.state.waitingOpen).toBe(false);
    expect(run.toasts()).toEqual([text]);
  });

  it('retries a 4001 when the phone has reported, up to the limit, then shows the server text', () => {
    const run = stopSent(world({ sendPhoneLocationSuccess: true }));
    // `retries` is counted when the retry is sent, not when it is planned, so it equals the loop
    // number after the timer. With the first stop, that makes `MAX_STOP_RETRIES` + 1 requests in
    // all.
    for (let retry = 1; retry <= MAX_STOP_RETRIES; retry += 1) {
      run.send(notYet());
      expect(run.effects).toContainEqual({ kind: 'startTimer', timer: 'retry', ms: STOP_RETRY_MS });
      expect(run.state.waitingOpen).toBe(true);
      run.send({ type: 'timeUp', timer: 'retry' });
      expect(run.kinds()).toEqual(['sendStop']);
      expect(run.state.press?.retries).toBe(retry);
    }
    // This 4001 finds the limit reached, so the press gives up with the server's description in
    // place of the general text.
    run.send(notYet()).send({ type: 'timeUp', timer: 'waitClose' });
    expect(run.toasts()).toEqual(['The lock has not reported that it is closed yet']);
  });

  it('holds a 4001 retry for the first position report, which lets it go', () => {
    // The timer started here is the one that closes the notice, not a retry: the press gives up
    // for the rider but is kept, marked as awaiting a report.
    const run = stopSent().send(notYet());
    expect(run.kinds()).toEqual(['startTimer']);
    expect(run.state.press?.awaitingReport).toBe(true);
    expect(run.send({ type: 'positionReported', flag: false }).effects).toEqual([]);
    run.send({ type: 'positionReported', flag: true });
    expect(run.effects).toContainEqual({ kind: 'startTimer', timer: 'retry', ms: STOP_RETRY_MS });
    // The report also cancels the pending close, so the notice stays up for the retry and no
    // failure message appears.
    expect(run.state.closing).toBeNull();
    // The rider ended it meanwhile; the retry takes the position of the press.
    run.send({ type: 'timeUp', timer: 'retry' });
    expect(run.effects).toContainEqual(expect.objectContaining({ kind: 'sendStop', ...INSIDE }));
  });

  // The world is read again when the timer fires. A rental that is over, or id 502 against the
  // press's 501, means the retry would concern the wrong ride, so it is dropped without a message.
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
    // The server's text, not its code, selects this path. The position is asked for with `precise`
    // false and tied to press 1.
    const run = stopSent().send(resend);
    expect(run.effects).toEqual([
      { kind: 'locate', precise: false, ask: { for: 'resend', pressId: 1 } },
    ]);
    // The fresh position is sent as it is, without a new station check, so a point outside is
    // accepted here.
    run.send(located(OUTSIDE, { for: 'resend', pressId: 1 }));
    expect(run.effects).toContainEqual({ kind: 'sendResend', pressId: 1, ...OUTSIDE });
    // `resent` is already set, so the same request now counts as a plain failure and the press
    // gives up instead of looping.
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
    // The new press drops the first one along with its pending close. Its position then creates
    // press 2, so the old timer finds nothing to close.
    run.send({ type: 'stopPressed' }).send(atStop());
    expect(run.state.press?.id).toBe(2);
    run.send({ type: 'timeUp', timer: 'waitClose' });
    expect(run.state.waitingOpen).toBe(true);
    // An answer of the earlier press changes nothing either.
    const before = run.state;
    // Identity shows that the answer for press 1 was dropped before any field changed, even though
    // it reports success.
    expect(run.send({ type: 'stopAnswered', pressId: 1, ok: true, failure: null }).state).toBe(
      before,
    );
  });

  // What decides is whether a request is unanswered. An answer of 4001 leaves the press held but
  // idle, so a changed rental drops it; a stop still on its way is kept, since the rental ending
  // may be its own result.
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
    // Unmounting sets `gone`; the answer then merely marks the request as no longer on its way.
    const run = stopSent().send({ type: 'unmounted' });
    run.send({ type: 'stopAnswered', pressId: 1, ok: true, failure: null });
    expect(run.effects).toEqual([]);
    expect(run.state.tripCompleteOpen).toBe(false);
  });

  it('drops a retry that waits for a report when the rider leaves the map', () => {
    // The press is idle and awaiting a report, the one condition under which leaving the map drops
    // it. A stop still being sent would be kept.
    const run = stopSent().send(notYet()).send({ type: 'mapLeft' });
    expect(run.state.press).toBeNull();
    expect(run.send({ type: 'positionReported', flag: true }).effects).toEqual([]);
  });
});
