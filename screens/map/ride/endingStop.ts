// The stop of a ride's ending: the press, its request, the retries while the
// lock has not reported, the position sent again at the server's request, and
// the waiting notice. The rest of the ending builds on these steps.
import { CODE_LOCK_IS_NOT_UPDATED_YET_4001 } from '@/foundation/constants';
import type { TextKey } from '@/foundation/i18n';
import { isInsideStationArea } from '@/foundation/utils';
import type { Station } from '@/state/stations';

import {
  MAX_STOP_RETRIES,
  RESEND_LOCATION_MESSAGE,
  STOP_RETRY_MS,
  TRIP_SUMMARY_DELAY_MS,
  WAITING_CLOSE_MS,
  type EndingEffect,
  type EndingEvent,
  type EndingState,
  type EndingTimer,
  type EndingWorld,
  type Say,
  type StopPress,
} from './endingTypes';

export const idOf = (value: unknown): number | string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/** The first station in list order whose area holds the point; null for none. */
export function stationAt(
  stations: readonly Station[],
  latitude: number,
  longitude: number,
): Station | null {
  for (const station of stations) {
    if (typeof station !== 'object' || station === null) continue;
    if (isInsideStationArea({ latitude, longitude }, station.geometry)) return station;
  }
  return null;
}

/** A station's code as the stop sends it; null for a station without one. */
export function codeOf(station: Station): string | null {
  const code: unknown = station.code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return typeof code === 'string' && code.trim() !== '' ? code : null;
}

/** One event's step: a copy of the state to change and the effects it gathers. */
export class StopSteps {
  readonly s: EndingState;
  readonly effects: EndingEffect[] = [];

  constructor(
    state: EndingState,
    protected readonly world: EndingWorld,
  ) {
    this.s = { ...state };
  }

  protected say(key: TextKey) {
    this.effects.push({ kind: 'toast', say: { key } });
  }

  protected start(timer: EndingTimer, ms: number) {
    this.effects.push({ kind: 'cancelTimer', timer }, { kind: 'startTimer', timer, ms });
  }

  protected cancel(timer: EndingTimer) {
    this.effects.push({ kind: 'cancelTimer', timer });
    if (timer === 'retry') this.s.retryFor = null;
    if (timer === 'waitClose') this.s.closing = null;
  }

  protected pressChanged(changes: Partial<StopPress>) {
    if (this.s.press) this.s.press = { ...this.s.press, ...changes };
  }

  /** The stop: a new press replaces an earlier one and whatever of it still waits. */
  stopPressed() {
    if (this.s.stopping) return;
    const id = idOf(this.world.rental?.id);
    if (id === null) {
      this.s.verifying = false;
      return this.say('descriptions.tryAgain');
    }
    this.s.stopping = true;
    this.dropPress();
    this.s.verifying = true;
    this.effects.push({ kind: 'locate', precise: true, ask: { for: 'stop', rentalId: id } });
  }

  protected stopFailed(key: TextKey) {
    this.s.stopping = false;
    this.s.ending = false;
    this.s.verifying = false;
    this.say(key);
  }

  protected stopLocated(rentalId: number | string, latitude: number, longitude: number) {
    if (this.s.gone) return;
    const { stations } = this.world;
    if (stations.length === 0) return this.stopFailed('descriptions.fetchStation');
    const station = stationAt(stations, latitude, longitude);
    if (station === null) return this.stopFailed('descriptions.notInStation');
    const code = codeOf(station);
    if (code === null) return this.stopFailed('descriptions.stationWithoutCode');
    this.s.verifying = false;
    this.s.presses += 1;
    this.s.press = {
      id: this.s.presses,
      rentalId,
      latitude,
      longitude,
      code,
      retries: 0,
      resent: false,
      awaitingReport: false,
      sending: false,
    };
    this.s.waitingOpen = true;
    this.sendStop();
  }

  /** Sends the stop of the current press again, or its position when given. */
  protected sendStop(position?: { latitude: number; longitude: number }) {
    const press = this.s.press;
    if (!press) return;
    this.cancel('waitClose');
    this.pressChanged({ sending: true });
    const { id: pressId, rentalId, latitude, longitude, code } = press;
    this.effects.push(
      position
        ? { kind: 'sendResend', pressId, ...position }
        : { kind: 'sendStop', pressId, rentalId, latitude, longitude, code },
    );
  }

  stopAnswered({ pressId, ok, failure }: Extract<EndingEvent, { type: 'stopAnswered' }>) {
    const press = this.s.press;
    if (press?.id !== pressId) return;
    this.pressChanged({ sending: false });
    if (this.s.gone) return;
    if (ok) return this.finished();
    const description = failure?.description ?? '';
    // The server asks for the phone's position again: once per press.
    if (description === RESEND_LOCATION_MESSAGE && !press.resent) {
      this.pressChanged({ resent: true });
      this.effects.push({ kind: 'locate', precise: false, ask: { for: 'resend', pressId } });
      return;
    }
    // The lock has not reported yet: the same stop again a little later.
    if (failure?.statusCode === CODE_LOCK_IS_NOT_UPDATED_YET_4001) {
      if (press.retries >= MAX_STOP_RETRIES) {
        return this.gaveUp(
          pressId,
          description ? { text: description } : { key: 'descriptions.rideNotEnded' },
        );
      }
      if (this.world.sendPhoneLocationSuccess === true) return this.scheduleRetry();
      // The retry waits for this run's first position report; the rider may end again meanwhile.
      this.pressChanged({ awaitingReport: true });
      return this.gaveUp(pressId, { key: 'descriptions.rideNotEnded' });
    }
    // Whatever the request layer showed over the waiting notice, the ride card says it again.
    this.gaveUp(pressId, { key: 'descriptions.rideNotEnded' });
  }

  protected dropPress() {
    this.s.press = null;
    this.cancel('retry');
    this.cancel('waitClose');
  }

  /** Nothing more is sent for this press: its rental is over, or it is no longer the rider's. */
  protected abandon() {
    this.dropPress();
    this.s.stopping = false;
    this.s.waitingOpen = false;
  }

  protected finished() {
    this.dropPress();
    this.s.stopping = false;
    this.s.ending = false;
    this.effects.push({ kind: 'clearStopAnswer' }, { kind: 'updateCoupon' });
    this.s.waitingOpen = false;
    this.s.tripCompleteOpen = true;
    this.start('summary', TRIP_SUMMARY_DELAY_MS);
  }

  /** The press gives up: back to the ride card with a message, and End ride works again. */
  protected gaveUp(pressId: number, say: Say) {
    this.s.stopping = false;
    this.s.ending = false;
    // The waiting notice closes a moment later; the message then shows on the ride card.
    this.cancel('waitClose');
    this.s.closing = { pressId, say };
    this.effects.push({ kind: 'startTimer', timer: 'waitClose', ms: WAITING_CLOSE_MS });
  }

  protected scheduleRetry() {
    this.cancel('retry');
    this.s.retryFor = this.s.press?.id ?? null;
    this.effects.push({ kind: 'startTimer', timer: 'retry', ms: STOP_RETRY_MS });
  }

  protected retryDue() {
    const pressId = this.s.retryFor;
    this.s.retryFor = null;
    const press = this.s.press;
    if (!press || press.id !== pressId) return;
    const { bikeIsRent, rental } = this.world;
    const id = idOf(rental?.id);
    if (bikeIsRent === false || (id !== null && id !== press.rentalId)) return this.abandon();
    this.pressChanged({ retries: press.retries + 1, awaitingReport: false });
    this.s.stopping = true;
    this.s.waitingOpen = true;
    this.sendStop();
  }

  /** The position report that a waiting 4001 retry needs. */
  positionReported({ flag }: Extract<EndingEvent, { type: 'positionReported' }>) {
    if (flag !== true || !this.s.press?.awaitingReport) return;
    if (this.s.stopping || this.s.retryFor !== null) return;
    this.pressChanged({ awaitingReport: false });
    // The notice, when still up, stays for the retry.
    this.cancel('waitClose');
    this.scheduleRetry();
  }

  /** The rental of the press ended, or another began; a stop on its way is still awaited. */
  rentalChanged({ bikeIsRent, rentalId }: Extract<EndingEvent, { type: 'rentalChanged' }>) {
    const held = this.s.press;
    if (!held || held.sending) return;
    const id = idOf(rentalId);
    if (bikeIsRent === false || (id !== null && id !== held.rentalId)) this.abandon();
  }

  /** Leaving the map drops a retry that still waits for a position report. */
  mapLeft() {
    if (this.s.press?.awaitingReport && !this.s.stopping) this.dropPress();
  }

  /** The waiting notice of a press that gave up closes, with its message. */
  protected waitClosed() {
    const closing = this.s.closing;
    this.s.closing = null;
    if (!closing || this.s.press?.id !== closing.pressId) return;
    this.s.waitingOpen = false;
    this.effects.push({ kind: 'toast', say: closing.say });
  }
}
