import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { useSelector, useStore } from 'react-redux';

import { navigateTo } from '@/app/navigation/navigateTo';
import { MAP_SCREEN, TAKE_PICTURE_SCREEN, TRIP_SUMMARY_SCREEN } from '@/app/navigation/routes';
import { CODE_LOCK_IS_NOT_UPDATED_YET_4001 } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import {
  convertPriceFromCent,
  getCurrentGeoLocation,
  getCurrentGeoLocationWithHighAccuracy,
  isInsideStationArea,
  isIotDevice,
  showToast,
  type GeoPosition,
} from '@/foundation/utils';
import {
  checkWalletBalance,
  clearPauseTripEndRent,
  clearStopTripSuccess,
  clearWalletBalanceData,
  pauseTripEndRent,
  resendLocation,
  stopTrip,
  updateCoupon,
} from '@/state/api';
import { PAUSE_TRIP_END_RENT_FAILURE, STOP_TRIP_FAILURE } from '@/state/actionTypes';
import type { Station } from '@/state/stations';
import type { RootState } from '@/state/store';

import { failureOf, riderWasTold } from './commandFailure';
import { useMapDispatch } from '../storeHooks';
import type { MapNavigation } from '../types';
import type { RideController } from './useRideController';

/** The stop failure after which the phone's position is sent again. */
export const RESEND_LOCATION_MESSAGE =
  'You have to finish rent inside a station. Please wait 30s and try again';
export const STOP_RETRY_MS = 4000;
export const MAX_STOP_RETRIES = 5;
export const WAITING_CLOSE_MS = 5000;
export const TRIP_SUMMARY_DELAY_MS = 3000;
/** The longest wait for an HONGJI lock to report the pause asked for before the ending. */
export const PRE_END_PAUSE_WAIT_MS = 30000;

export interface RideEndingArgs {
  navigation: MapNavigation;
  /** Set while an ending has passed its finish dialog. */
  ending: MutableRefObject<boolean>;
  ride: Pick<RideController, 'setPausedOpen' | 'setPauseOpen'>;
}

const HAND_LOCKS = ['OMNI', 'KINGMETER'];

const idOf = (value: unknown): number | string | null =>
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

/** The direct-payment fee as "5 NOK" (minor units shown in main units). */
export function feeText(fee: unknown, currency: unknown): string {
  const amount = convertPriceFromCent(fee);
  const code = typeof currency === 'string' ? currency : '';
  return `${Number.isFinite(amount) ? amount : 0} ${code}`.trim();
}

/** One End ride press that reached the stop: its rental and where the phone was. */
interface StopPress {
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
interface PreEndPause {
  /** The pause was answered with success. */
  paused: boolean;
}

/**
 * The ending of a ride: the wallet check, the station check, the finish
 * dialog of the lock, the pause of an HONGJI lock first, the parking photo,
 * the stop with its retries and position resend, and the hand-over to the
 * trip summary. Each request's own answer moves the ending on.
 */
export function useRideEnding({ navigation, ending, ride }: RideEndingArgs) {
  const dispatch = useMapDispatch();
  const store = useStore<RootState>();
  const bikeIsRent = useSelector((s: RootState) => s.bicycles.bikeIsRent);
  const rentBike = useSelector((s: RootState) => s.bicycles.rentBike);
  const checkWalletBalanceSuccess = useSelector(
    (s: RootState) => s.payment.checkWalletBalanceSuccess,
  );
  const sendPhoneLocationSuccess = useSelector(
    (s: RootState) => s.bicycles.sendPhoneLocationSuccess,
  );

  const [walletWarningOpen, setWalletWarningOpen] = useState(false);
  const [directPaymentFee, setDirectPaymentFee] = useState('');
  const [finishIosOpen, setFinishIosOpen] = useState(false);
  const [finishRideOpen, setFinishRideOpen] = useState(false);
  const [waitingOpen, setWaitingOpen] = useState(false);
  const [tripCompleteOpen, setTripCompleteOpen] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [iotBusy, setIotBusy] = useState(false);

  const { setPausedOpen, setPauseOpen } = ride;
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) fn();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);
  const cancel = useCallback((timer: ReturnType<typeof setTimeout> | null) => {
    if (timer === null) return;
    clearTimeout(timer);
    timers.current.delete(timer);
  }, []);
  useEffect(() => {
    mounted.current = true;
    const owned = timers.current;
    return () => {
      mounted.current = false;
      owned.forEach((timer) => clearTimeout(timer));
      owned.clear();
    };
  }, []);

  /** Work in progress, so that a second press while it runs does nothing. */
  const work = useRef({
    walletCheck: false,
    stationCheck: false,
    photo: false,
    stop: false,
  });

  const current = () => {
    const state = store.getState();
    return {
      rental: state.bicycles.rentBike,
      stations: state.stations.listOfStations,
      plan: state.payment.selectedPricingPlan,
    };
  };

  // The wallet check before an ending (wallet plans).
  const checkWalletBalanceBeforeEnd = useCallback(() => {
    if (work.current.walletCheck || work.current.stationCheck) return;
    work.current.walletCheck = true;
    dispatch(checkWalletBalance());
  }, [dispatch]);

  /** The station check: where the phone is decides which finish dialog opens. */
  const showStopTripModal = useCallback(() => {
    if (work.current.stationCheck) return;
    setWalletWarningOpen(false);
    const { rental } = current();
    if (idOf(rental?.id) === null) {
      ending.current = false;
      setVerifying(false);
      showToast(strings('descriptions.fetchStation'));
      return;
    }
    // A lock the app does not know, or no vehicle at all: no finish dialog could open.
    const lock = rental?.vehicle?.brand;
    if (!isIotDevice(lock) && !HAND_LOCKS.includes(String(lock))) {
      showToast(strings('descriptions.rideCannotEnd'));
      return;
    }
    work.current.stationCheck = true;
    setPausedOpen(false);
    setVerifying(true);
    const done = () => {
      work.current.stationCheck = false;
      setVerifying(false);
    };
    getCurrentGeoLocationWithHighAccuracy(
      (position: GeoPosition) => {
        done();
        const latest = current();
        if (latest.stations.length === 0) {
          ending.current = false;
          showToast(strings('descriptions.fetchStation'));
          return;
        }
        const { latitude, longitude } = position.coords;
        const station = stationAt(latest.stations, latitude, longitude);
        if (station === null) {
          showToast(strings('descriptions.notInStation'));
          return;
        }
        if (codeOf(station) === null) {
          showToast(strings('descriptions.stationWithoutCode'));
          return;
        }
        const kind = latest.rental?.vehicle?.brand;
        if (isIotDevice(kind)) setFinishIosOpen((open) => !open);
        else if (HAND_LOCKS.includes(String(kind))) setFinishRideOpen((open) => !open);
        else showToast(strings('descriptions.rideCannotEnd'));
      },
      () => {
        done();
        showToast(strings('descriptions.tryAgain'));
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ending, setPausedOpen]);

  useEffect(() => {
    if (!work.current.walletCheck || checkWalletBalanceSuccess === undefined) return;
    if (checkWalletBalanceSuccess === true) {
      work.current.walletCheck = false;
      const answer = store.getState().payment.checkWalletBalanceResponse;
      dispatch(clearWalletBalanceData());
      if (answer?.hasEnoughBalanceToEndRent === true) {
        showStopTripModal();
      } else {
        setPausedOpen(false);
        setDirectPaymentFee(feeText(answer?.directPaymentFee, answer?.currency));
        setWalletWarningOpen(true);
      }
    } else if (checkWalletBalanceSuccess === false) {
      work.current.walletCheck = false;
    }
  }, [checkWalletBalanceSuccess, dispatch, setPausedOpen, showStopTripModal, store]);

  // The stop. `press` is the End ride press the stop belongs to; its retry and
  // its resend go with it, and nothing of it outlives a newer press, the end of
  // its rental, or the map.
  const press = useRef<StopPress | null>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const summaryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearPressTimers = useCallback(() => {
    cancel(retryTimer.current);
    retryTimer.current = null;
    cancel(waitTimer.current);
    waitTimer.current = null;
  }, [cancel]);

  /** Drops the press and whatever of it still waits. */
  const dropPress = useCallback(() => {
    press.current = null;
    clearPressTimers();
  }, [clearPressTimers]);

  /** Nothing more is sent for this press: its rental is over, or it is no longer the rider's. */
  const abandon = useCallback(() => {
    dropPress();
    work.current.stop = false;
    setWaitingOpen(false);
  }, [dropPress]);

  /** The waiting notice closes a moment after a failure; the message then shows on the ride card. */
  const closeWaitingLater = useCallback(
    (of: StopPress, message: string | null) => {
      cancel(waitTimer.current);
      waitTimer.current = later(() => {
        waitTimer.current = null;
        if (press.current !== of) return;
        setWaitingOpen(false);
        if (message !== null) showToast(message);
      }, WAITING_CLOSE_MS);
    },
    [cancel, later],
  );

  const finished = useCallback(() => {
    dropPress();
    work.current.stop = false;
    ending.current = false;
    dispatch(clearStopTripSuccess());
    dispatch(updateCoupon());
    setWaitingOpen(false);
    setTripCompleteOpen(true);
    cancel(summaryTimer.current);
    summaryTimer.current = later(() => {
      summaryTimer.current = null;
      setTripCompleteOpen(false);
      navigateTo(navigation, TRIP_SUMMARY_SCREEN, { from: MAP_SCREEN });
    }, TRIP_SUMMARY_DELAY_MS);
  }, [cancel, dispatch, dropPress, ending, later, navigation]);

  /** This press gives up: back to the ride card with a message, and End ride works again. */
  const gaveUp = useCallback(
    (of: StopPress, message: string | null) => {
      work.current.stop = false;
      ending.current = false;
      closeWaitingLater(of, message);
    },
    [closeWaitingLater, ending],
  );

  // Declared before use through a ref, since an outcome can send the next request.
  const sendRef = useRef<(of: StopPress, request: object) => void>(() => undefined);

  const scheduleRetry = useCallback(
    (of: StopPress) => {
      cancel(retryTimer.current);
      retryTimer.current = later(() => {
        retryTimer.current = null;
        if (press.current !== of) return;
        const state = store.getState().bicycles;
        const id = idOf(state.rentBike?.id);
        if (state.bikeIsRent === false || (id !== null && id !== of.rentalId)) {
          abandon();
          return;
        }
        of.retries += 1;
        of.awaitingReport = false;
        work.current.stop = true;
        setWaitingOpen(true);
        sendRef.current(of, stopTrip(of.rentalId, of.latitude, of.longitude, of.code));
      }, STOP_RETRY_MS);
    },
    [abandon, cancel, later, store],
  );

  const outcome = useCallback(
    (of: StopPress, result: unknown) => {
      of.sending = false;
      if (!mounted.current || press.current !== of) return;
      if (result !== undefined) {
        finished();
        return;
      }
      const failure = failureOf(store.getState(), STOP_TRIP_FAILURE);
      const description = failure?.description ?? '';
      // The server asks for the phone's position again: once per press.
      if (description === RESEND_LOCATION_MESSAGE && !of.resent) {
        of.resent = true;
        getCurrentGeoLocation(
          (position) => {
            if (press.current !== of) return;
            const { latitude, longitude } = position.coords;
            sendRef.current(of, resendLocation({ latitude, longitude }));
          },
          () => gaveUp(of, strings('descriptions.tryAgain')),
        );
        return;
      }
      // The lock has not reported yet: the same stop again a little later.
      if (failure?.statusCode === CODE_LOCK_IS_NOT_UPDATED_YET_4001) {
        if (of.retries >= MAX_STOP_RETRIES) {
          gaveUp(of, description || strings('descriptions.rideNotEnded'));
          return;
        }
        if (store.getState().bicycles.sendPhoneLocationSuccess === true) {
          scheduleRetry(of);
          return;
        }
        // The retry waits for this run's first position report; the rider may end again meanwhile.
        of.awaitingReport = true;
        gaveUp(of, strings('descriptions.rideNotEnded'));
        return;
      }
      // Whatever the request layer showed over the waiting notice, the ride card says it again.
      gaveUp(of, strings('descriptions.rideNotEnded'));
    },
    [finished, gaveUp, scheduleRetry, store],
  );

  sendRef.current = (of: StopPress, request: object) => {
    cancel(waitTimer.current);
    waitTimer.current = null;
    of.sending = true;
    void Promise.resolve(dispatch(request)).then((result) => outcome(of, result));
  };

  // The position report that a waiting 4001 retry needs.
  useEffect(() => {
    const waiting = press.current;
    if (sendPhoneLocationSuccess !== true || !waiting?.awaitingReport) return;
    if (work.current.stop || retryTimer.current !== null) return;
    waiting.awaitingReport = false;
    // The notice, when still up, stays for the retry.
    cancel(waitTimer.current);
    waitTimer.current = null;
    scheduleRetry(waiting);
  }, [cancel, scheduleRetry, sendPhoneLocationSuccess]);

  // The rental of the press ended, or another one began: nothing more is sent for it.
  // A stop on its way is still awaited: its answer may be what ended the rental.
  const rentalId = idOf(rentBike?.id);
  useEffect(() => {
    const held = press.current;
    if (!held || held.sending) return;
    if (bikeIsRent === false || (rentalId !== null && rentalId !== held.rentalId)) abandon();
  }, [abandon, bikeIsRent, rentalId]);

  const stopTripAction = useCallback(() => {
    if (work.current.stop) return;
    const { rental } = current();
    const id = idOf(rental?.id);
    if (id === null) {
      setVerifying(false);
      showToast(strings('descriptions.tryAgain'));
      return;
    }
    work.current.stop = true;
    // A new press replaces an earlier one and whatever of it still waits.
    dropPress();
    setVerifying(true);
    const failed = (text: string) => {
      work.current.stop = false;
      ending.current = false;
      setVerifying(false);
      showToast(text);
    };
    getCurrentGeoLocationWithHighAccuracy(
      (position: GeoPosition) => {
        if (!mounted.current) return;
        const latest = current();
        if (latest.stations.length === 0) return failed(strings('descriptions.fetchStation'));
        const { latitude, longitude } = position.coords;
        const station = stationAt(latest.stations, latitude, longitude);
        if (station === null) return failed(strings('descriptions.notInStation'));
        const code = codeOf(station);
        if (code === null) return failed(strings('descriptions.stationWithoutCode'));
        setVerifying(false);
        const made: StopPress = {
          rentalId: id,
          latitude,
          longitude,
          code,
          retries: 0,
          resent: false,
          awaitingReport: false,
          sending: false,
        };
        press.current = made;
        setWaitingOpen(true);
        sendRef.current(made, stopTrip(id, latitude, longitude, code));
        return undefined;
      },
      () => failed(strings('descriptions.tryAgain')),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dropPress, ending]);

  // The photo step, and its report.
  const photoStep = useRef(0);
  const photoPending = useRef(false);

  const takeBikePicture = useCallback(() => {
    const { rental, plan } = current();
    if (rental?.status !== 'ACTIVE' && rental?.status !== 'PAUSE') return;
    if (work.current.photo) return;
    work.current.photo = true;
    ending.current = true;
    setFinishIosOpen(false);
    setFinishRideOpen(false);
    setPauseOpen(false);
    setPausedOpen(false);
    photoStep.current += 1;
    const step = photoStep.current;
    let reported = false;
    const setImageUploaded = (done: boolean) => {
      if (done !== true || reported || step !== photoStep.current) return;
      reported = true;
      photoPending.current = false;
      work.current.photo = false;
      stopTripAction();
    };
    if (plan?.city?.photoFinish === true) {
      photoPending.current = true;
      navigateTo(navigation, TAKE_PICTURE_SCREEN, {
        from: MAP_SCREEN,
        setImageUploaded,
        rentId: rental.id,
      });
    } else {
      setImageUploaded(true);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ending, navigation, setPauseOpen, setPausedOpen, stopTripAction]);

  useEffect(() => {
    // Back on the map without a submitted photo: this ending is given up.
    const offFocus = navigation.addListener('focus', () => {
      if (!photoPending.current) return;
      photoPending.current = false;
      photoStep.current += 1;
      work.current.photo = false;
      ending.current = false;
    });
    // Leaving the map drops a retry that still waits for a position report.
    const offBlur = navigation.addListener('blur', () => {
      if (press.current?.awaitingReport && !work.current.stop) dropPress();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [dropPress, ending, navigation]);

  // Finish on a connected lock: an HONGJI lock is paused first, for a bounded time.
  const preEnd = useRef<PreEndPause | null>(null);
  const preEndTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const endPreEndPause = useCallback(() => {
    preEnd.current = null;
    cancel(preEndTimer.current);
    preEndTimer.current = null;
    setIotBusy(false);
    dispatch(clearPauseTripEndRent());
  }, [cancel, dispatch]);

  const preEndPaused = useCallback(() => {
    endPreEndPause();
    takeBikePicture();
  }, [endPreEndPause, takeBikePicture]);

  const handleiotTakePicture = useCallback(() => {
    if (preEnd.current || work.current.photo) return;
    const { rental } = current();
    const id = idOf(rental?.id);
    if (rental?.vehicle?.brand !== 'HONGJI' || rental.status === 'PAUSE' || id === null) {
      takeBikePicture();
      return;
    }
    const pause: PreEndPause = { paused: false };
    preEnd.current = pause;
    setIotBusy(true);
    // A lock that never reports the pause holds the ending no longer than this.
    preEndTimer.current = later(() => {
      preEndTimer.current = null;
      if (preEnd.current !== pause) return;
      if (pause.paused) {
        preEndPaused();
      } else {
        endPreEndPause();
        showToast(strings('descriptions.lockDidNotAnswer'));
      }
    }, PRE_END_PAUSE_WAIT_MS);
    void Promise.resolve(dispatch(pauseTripEndRent(id))).then((result) => {
      if (!mounted.current || preEnd.current !== pause) return;
      if (result === undefined) {
        // The dialog stays; Finish the ride can be pressed again.
        const failure = failureOf(store.getState(), PAUSE_TRIP_END_RENT_FAILURE);
        endPreEndPause();
        if (!riderWasTold(failure)) showToast(strings('descriptions.tryAgain'));
        return;
      }
      pause.paused = true;
      if (store.getState().bicycles.rentBike?.status === 'PAUSE') preEndPaused();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, endPreEndPause, later, preEndPaused, takeBikePicture]);

  // The lock reports the pause that this ending asked for.
  const status = rentBike?.status;
  useEffect(() => {
    if (preEnd.current?.paused && status === 'PAUSE') preEndPaused();
  }, [preEndPaused, status]);

  const closeFinishIos = useCallback(() => {
    if (preEnd.current) endPreEndPause();
    setFinishIosOpen(false);
  }, [endPreEndPause]);

  return {
    walletWarningOpen,
    setWalletWarningOpen,
    directPaymentFee,
    verifying,
    iotBusy,
    finishIosOpen,
    finishRideOpen,
    waitingOpen,
    tripCompleteOpen,
    closeFinishIos,
    closeFinishRide: useCallback(() => setFinishRideOpen(false), []),
    closeTripComplete: useCallback(() => setTripCompleteOpen(false), []),
    checkWalletBalanceBeforeEnd,
    showStopTripModal,
    handleiotTakePicture,
    takeBikePicture,
    stopTripAction,
  };
}

export type RideEnding = ReturnType<typeof useRideEnding>;
