import type { TextKey } from '@/foundation/i18n';
import type { CommandFailure, RentBike } from '@/state/bicycles';
import type { CheckWalletBalanceResponse } from '@/state/payment';
import type { Station } from '@/state/stations';

/** The stop failure after which the phone's position is sent again. */
export const RESEND_LOCATION_MESSAGE =
  'You have to finish rent inside a station. Please wait 30s and try again';
export const STOP_RETRY_MS = 4000;
export const MAX_STOP_RETRIES = 5;
export const WAITING_CLOSE_MS = 5000;
export const TRIP_SUMMARY_DELAY_MS = 3000;
/** The longest wait for an HONGJI lock to report the pause asked for before the ending. */
export const PRE_END_PAUSE_WAIT_MS = 30000;

/** One End ride press that reached the stop: its rental and where the phone was. */
export interface StopPress {
  id: number;
  rentalId: number | string;
  latitude: number;
  longitude: number;
  code: string;
  /** Stops sent again after the lock had not reported yet. */
  retries: number;
  /** Whether the phone's position was sent again at the server's request. */
  resent: boolean;
  /** A 4001 failure waits for this run's first position report before its retry. */
  awaitingReport: boolean;
  /** A request of this press is on its way. */
  sending: boolean;
}

/** The pause of an HONGJI lock before the ending, from the Finish press on. */
export interface PreEndPause {
  id: number;
  /** The pause was answered with success. */
  paused: boolean;
}

/** Something to tell the rider: a text of the app's own, or the server's words. */
export type Say = { key: TextKey } | { text: string };

export interface EndingState {
  walletWarningOpen: boolean;
  directPaymentFee: string;
  finishIosOpen: boolean;
  finishRideOpen: boolean;
  waitingOpen: boolean;
  tripCompleteOpen: boolean;
  verifying: boolean;
  iotBusy: boolean;
  /** Set from the photo step on: the paused-ride handling waits while it is. */
  ending: boolean;
  /** Work in progress, so that a second press while it runs does nothing. */
  walletCheck: boolean;
  stationCheck: boolean;
  photo: boolean;
  stopping: boolean;
  /** The press the stop belongs to; nothing of it outlives a newer press or its rental. */
  press: StopPress | null;
  /** The press whose 4001 retry is due when its timer runs out. */
  retryFor: number | null;
  /** The waiting notice closes when its timer runs out, with this message, if its press still holds. */
  closing: { pressId: number; say: Say } | null;
  photoStep: number;
  /** The photo screen is open for the current step. */
  photoPending: boolean;
  /** The current step's photo was reported (each step stops once). */
  photoReported: boolean;
  preEnd: PreEndPause | null;
  /** Counters that give each press and each pre-end pause its id. */
  presses: number;
  pauses: number;
  /** The map is gone: answers of its requests are no longer taken. */
  gone: boolean;
}

export const INITIAL_ENDING: EndingState = {
  walletWarningOpen: false,
  directPaymentFee: '',
  finishIosOpen: false,
  finishRideOpen: false,
  waitingOpen: false,
  tripCompleteOpen: false,
  verifying: false,
  iotBusy: false,
  ending: false,
  walletCheck: false,
  stationCheck: false,
  photo: false,
  stopping: false,
  press: null,
  retryFor: null,
  closing: null,
  photoStep: 0,
  photoPending: false,
  photoReported: false,
  preEnd: null,
  presses: 0,
  pauses: 0,
  gone: false,
};

/** What the store holds when an event comes: the ride, the stations and the plan. */
export interface EndingWorld {
  rental: RentBike | null | undefined;
  bikeIsRent: boolean | undefined;
  stations: readonly Station[];
  photoFinish: boolean;
  sendPhoneLocationSuccess: boolean | undefined;
}

export type EndingTimer = 'retry' | 'waitClose' | 'summary' | 'preEnd';

/** Why the phone's position was asked for. */
export type Locating =
  | { for: 'station' }
  | { for: 'stop'; rentalId: number | string }
  | { for: 'resend'; pressId: number };

export type EndingEvent =
  | { type: 'walletCheckPressed' }
  | {
      type: 'walletAnswered';
      flag: boolean | null | undefined;
      answer: CheckWalletBalanceResponse | null | undefined;
    }
  | { type: 'endPressed' }
  | { type: 'stopPressed' }
  | { type: 'finishPressed' }
  | { type: 'iotFinishPressed' }
  | { type: 'located'; ask: Locating; latitude: number; longitude: number }
  | { type: 'notLocated'; ask: Locating }
  | { type: 'stopAnswered'; pressId: number; ok: boolean; failure: CommandFailure | null }
  | { type: 'pauseAnswered'; pauseId: number; ok: boolean; riderTold: boolean }
  | { type: 'photoReported'; step: number; done: boolean }
  | { type: 'timeUp'; timer: EndingTimer }
  | { type: 'positionReported'; flag: boolean | undefined }
  | { type: 'rentalChanged'; bikeIsRent: boolean | undefined; rentalId: unknown }
  | { type: 'statusChanged'; status: string | undefined }
  | { type: 'mapFocused' }
  | { type: 'mapLeft' }
  | { type: 'finishIosClosed' }
  | { type: 'finishRideClosed' }
  | { type: 'tripCompleteClosed' }
  | { type: 'walletWarningSet'; open: boolean }
  | { type: 'mounted' }
  | { type: 'unmounted' };

export type EndingEffect =
  | { kind: 'toast'; say: Say }
  | { kind: 'locate'; precise: boolean; ask: Locating }
  | { kind: 'checkWallet' }
  | { kind: 'clearWalletAnswer' }
  | {
      kind: 'sendStop';
      pressId: number;
      rentalId: number | string;
      latitude: number;
      longitude: number;
      code: string;
    }
  | { kind: 'sendResend'; pressId: number; latitude: number; longitude: number }
  | { kind: 'sendPause'; pauseId: number; rentalId: number | string }
  | { kind: 'clearStopAnswer' }
  | { kind: 'updateCoupon' }
  | { kind: 'clearPauseAnswer' }
  | { kind: 'closePauseDialog' }
  | { kind: 'closePausedDialog' }
  | { kind: 'openPhoto'; step: number; rentalId: number | string | undefined }
  | { kind: 'openSummary' }
  | { kind: 'startTimer'; timer: EndingTimer; ms: number }
  | { kind: 'cancelTimer'; timer: EndingTimer };
