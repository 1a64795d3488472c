// The ending of a ride as a state machine: each event (a press, an answer, a
// position, a report of the lock, a timer running out) gives the next state and
// the effects to run, which `useRideEnding` carries out. It reads nothing but
// its arguments, so the whole ending can be followed without rendering.
import { isIotDevice, moneyText } from '@/foundation/utils';

import {
  PRE_END_PAUSE_WAIT_MS,
  type EndingEffect,
  type EndingEvent,
  type EndingState,
  type EndingWorld,
} from './endingTypes';
import { codeOf, idOf, stationAt, StopSteps } from './endingStop';

const HAND_LOCKS = ['OMNI', 'KINGMETER'];

/** The whole ending: the wallet and station checks, the photo step and the pre-end pause. */
class Step extends StopSteps {
  walletCheckPressed() {
    if (this.s.walletCheck || this.s.stationCheck) return;
    this.s.walletCheck = true;
    this.effects.push({ kind: 'checkWallet' });
  }

  walletAnswered({ flag, answer }: Extract<EndingEvent, { type: 'walletAnswered' }>) {
    if (!this.s.walletCheck || flag === undefined) return;
    if (flag === false) this.s.walletCheck = false;
    if (flag !== true) return;
    this.s.walletCheck = false;
    this.effects.push({ kind: 'clearWalletAnswer' });
    if (answer?.hasEnoughBalanceToEndRent === true) {
      this.endPressed();
      return;
    }
    this.effects.push({ kind: 'closePausedDialog' });
    this.s.directPaymentFee = moneyText(answer?.directPaymentFee, 'codeLast', answer?.currency);
    this.s.walletWarningOpen = true;
  }

  /** The station check: where the phone is decides which finish dialog opens. */
  endPressed() {
    if (this.s.stationCheck) return;
    this.s.walletWarningOpen = false;
    const { rental } = this.world;
    if (idOf(rental?.id) === null) {
      this.s.ending = false;
      this.s.verifying = false;
      return this.say('descriptions.fetchStation');
    }
    // A lock the app does not know, or no vehicle at all: no finish dialog could open.
    const lock = rental?.vehicle?.brand;
    if (!isIotDevice(lock) && !HAND_LOCKS.includes(String(lock))) {
      return this.say('descriptions.rideCannotEnd');
    }
    this.s.stationCheck = true;
    this.effects.push({ kind: 'closePausedDialog' });
    this.s.verifying = true;
    this.effects.push({ kind: 'locate', precise: true, ask: { for: 'station' } });
  }

  private stationLocated(latitude: number, longitude: number) {
    this.s.stationCheck = false;
    this.s.verifying = false;
    const { stations, rental } = this.world;
    if (stations.length === 0) {
      this.s.ending = false;
      return this.say('descriptions.fetchStation');
    }
    const station = stationAt(stations, latitude, longitude);
    if (station === null) return this.say('descriptions.notInStation');
    if (codeOf(station) === null) return this.say('descriptions.stationWithoutCode');
    const kind = rental?.vehicle?.brand;
    if (isIotDevice(kind)) this.s.finishIosOpen = !this.s.finishIosOpen;
    else if (HAND_LOCKS.includes(String(kind))) this.s.finishRideOpen = !this.s.finishRideOpen;
    else this.say('descriptions.rideCannotEnd');
  }

  located({ ask, latitude, longitude }: Extract<EndingEvent, { type: 'located' }>) {
    if (ask.for === 'station') return this.stationLocated(latitude, longitude);
    if (ask.for === 'stop') return this.stopLocated(ask.rentalId, latitude, longitude);
    if (this.s.press?.id === ask.pressId) this.sendStop({ latitude, longitude });
  }

  notLocated({ ask }: Extract<EndingEvent, { type: 'notLocated' }>) {
    if (ask.for === 'station') {
      this.s.stationCheck = false;
      this.s.verifying = false;
      return this.say('descriptions.tryAgain');
    }
    if (ask.for === 'stop') return this.stopFailed('descriptions.tryAgain');
    this.gaveUp(ask.pressId, { key: 'descriptions.tryAgain' });
  }

  timeUp({ timer }: Extract<EndingEvent, { type: 'timeUp' }>) {
    if (timer === 'retry') return this.retryDue();
    if (timer === 'summary') {
      this.s.tripCompleteOpen = false;
      return this.effects.push({ kind: 'openSummary' });
    }
    if (timer === 'preEnd') return this.preEndTimeUp();
    this.waitClosed();
  }

  /** Back on the map without a submitted photo: this ending is given up. */
  mapFocused() {
    if (!this.s.photoPending) return;
    this.s.photoPending = false;
    this.s.photoStep += 1;
    this.s.photo = false;
    this.s.ending = false;
  }

  /** The photo step (or straight on to the stop when the city asks for no photo). */
  finishPressed() {
    const { rental, photoFinish } = this.world;
    if (rental?.status !== 'ACTIVE' && rental?.status !== 'PAUSE') return;
    if (this.s.photo) return;
    this.s.photo = true;
    this.s.ending = true;
    this.s.finishIosOpen = false;
    this.s.finishRideOpen = false;
    this.effects.push({ kind: 'closePauseDialog' }, { kind: 'closePausedDialog' });
    this.s.photoStep += 1;
    this.s.photoReported = false;
    if (!photoFinish) return this.photoReported({ step: this.s.photoStep, done: true });
    this.s.photoPending = true;
    this.effects.push({ kind: 'openPhoto', step: this.s.photoStep, rentalId: rental.id });
  }

  photoReported({ step, done }: { step: number; done: boolean }) {
    if (done !== true || this.s.photoReported || step !== this.s.photoStep) return;
    this.s.photoReported = true;
    this.s.photoPending = false;
    this.s.photo = false;
    this.stopPressed();
  }

  /** Finish on a connected lock: an HONGJI lock is paused first, for a bounded time. */
  iotFinishPressed() {
    if (this.s.preEnd || this.s.photo) return;
    const { rental } = this.world;
    const id = idOf(rental?.id);
    if (rental?.vehicle?.brand !== 'HONGJI' || rental.status === 'PAUSE' || id === null) {
      return this.finishPressed();
    }
    this.s.pauses += 1;
    this.s.preEnd = { id: this.s.pauses, paused: false };
    this.s.iotBusy = true;
    // A lock that never reports the pause holds the ending no longer than this.
    this.effects.push({ kind: 'startTimer', timer: 'preEnd', ms: PRE_END_PAUSE_WAIT_MS });
    this.effects.push({ kind: 'sendPause', pauseId: this.s.pauses, rentalId: id });
  }

  private endPreEndPause() {
    this.s.preEnd = null;
    this.effects.push({ kind: 'cancelTimer', timer: 'preEnd' });
    this.s.iotBusy = false;
    this.effects.push({ kind: 'clearPauseAnswer' });
  }

  private preEndPaused() {
    this.endPreEndPause();
    this.finishPressed();
  }

  private preEndTimeUp() {
    const pause = this.s.preEnd;
    if (!pause) return;
    if (pause.paused) return this.preEndPaused();
    this.endPreEndPause();
    this.say('descriptions.lockDidNotAnswer');
  }

  pauseAnswered({ pauseId, ok, riderTold }: Extract<EndingEvent, { type: 'pauseAnswered' }>) {
    if (this.s.gone || this.s.preEnd?.id !== pauseId) return;
    if (!ok) {
      // The dialog stays; Finish the ride can be pressed again.
      this.endPreEndPause();
      if (!riderTold) this.say('descriptions.tryAgain');
      return;
    }
    this.s.preEnd = { ...this.s.preEnd, paused: true };
    if (this.world.rental?.status === 'PAUSE') this.preEndPaused();
  }

  /** The lock reports the pause that this ending asked for. */
  statusChanged({ status }: Extract<EndingEvent, { type: 'statusChanged' }>) {
    if (this.s.preEnd?.paused && status === 'PAUSE') this.preEndPaused();
  }

  finishIosClosed() {
    if (this.s.preEnd) this.endPreEndPause();
    this.s.finishIosOpen = false;
  }
}

function changed(before: EndingState, after: EndingState): boolean {
  return (Object.keys(after) as (keyof EndingState)[]).some((key) => before[key] !== after[key]);
}

/** The next state of the ending and the effects to run, for one event. */
export function reduceEnding(
  state: EndingState,
  event: EndingEvent,
  world: EndingWorld,
): { state: EndingState; effects: EndingEffect[] } {
  const step = new Step(state, world);
  switch (event.type) {
    case 'finishRideClosed':
      step.s.finishRideOpen = false;
      break;
    case 'tripCompleteClosed':
      step.s.tripCompleteOpen = false;
      break;
    case 'walletWarningSet':
      step.s.walletWarningOpen = event.open;
      break;
    case 'mounted':
    case 'unmounted':
      step.s.gone = event.type === 'unmounted';
      break;
    case 'walletAnswered':
    case 'located':
    case 'notLocated':
    case 'stopAnswered':
    case 'pauseAnswered':
    case 'photoReported':
    case 'timeUp':
    case 'positionReported':
    case 'rentalChanged':
    case 'statusChanged':
      step[event.type](event as never);
      break;
    default:
      step[event.type]();
  }
  return { state: changed(state, step.s) ? step.s : state, effects: step.effects };
}
