/*
 * Drives a ride from the first press on "end" to the trip summary, as a chain of callbacks and
 * effects around the Redux store. Callbacks check the wallet, the phone's position and the photo,
 * then dispatch a request; effects watch the store for its outcome and take the next step. Refs
 * hold what must survive renders without causing them: the steps in progress, the last stop sent,
 * the retry count and the timers. The returned flags and handlers let the screen show the dialogs.
 * The `ending` ref is shared with the caller and is lowered again on success and when an ending is
 * given up.
 */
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
import type { Station } from '@/state/stations';
import type { RootState } from '@/state/store';

import { useMapDispatch } from './storeHooks';
import type { MapNavigation, RideController } from './useRideController';

/** The stop failure after which the phone's position is sent again. */
export const RESEND_LOCATION_MESSAGE =
  'You have to finish rent inside a station. Please wait 30s and try again';
export const STOP_RETRY_MS = 4000;
/**
 * Counts repeats after the first stop, so one attempt sends at most six stops: the first and five
 * retries.
 */
export const MAX_STOP_RETRIES = 5;
/**
 * Longer than STOP_RETRY_MS on purpose of order: a retry due at 4000 ms has been sent before the
 * close check at 5000 ms looks for it.
 */
export const WAITING_CLOSE_MS = 5000;
export const TRIP_SUMMARY_DELAY_MS = 3000;

export interface RideEndingArgs {
  navigation: MapNavigation;
  /** Set while an ending has passed its finish dialog. */
  ending: MutableRefObject<boolean>;
  ride: Pick<RideController, 'setPausedOpen' | 'setPauseOpen'>;
}

const HAND_LOCKS = ['OMNI', 'KINGMETER'];

/**
 * Callers compare the result with null and not by truthiness, because a numeric id of 0 is
 * accepted as an id.
 */
const idOf = (value: unknown): number | string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/** The code of the first station in list order whose area holds the point; null for none. */
export function stationCodeAt(
  stations: readonly Station[],
  latitude: number,
  longitude: number,
): string | null {
  for (const station of stations) {
    if (typeof station !== 'object' || station === null) continue;
    // The first area that holds the point decides. If that station has no usable code the answer
    // is null, even when a later station's area overlaps it.
    if (isInsideStationArea({ latitude, longitude }, station.geometry)) {
      const code = station.code;
      return typeof code === 'string' || typeof code === 'number' ? String(code) : null;
    }
  }
  return null;
}

/** The direct-payment fee as "5 NOK" (minor units shown in main units). */
export function feeText(fee: unknown, currency: unknown): string {
  const amount = convertPriceFromCent(fee);
  const code = typeof currency === 'string' ? currency : '';
  // An amount that is not finite is shown as 0, and `trim` drops the space left by a missing
  // currency, so an unreadable fee without a currency reads "0".
  return `${Number.isFinite(amount) ? amount : 0} ${code}`.trim();
}

/**
 * The ending of a ride: the wallet check, the station check, the finish
 * dialog of the lock, the pause of an HONGJI lock first, the parking photo,
 * the stop with its retries and position resend, and the hand-over to the
 * trip summary.
 */
export function useRideEnding({ navigation, ending, ride }: RideEndingArgs) {
  const dispatch = useMapDispatch();
  const store = useStore<RootState>();
  const rentBike = useSelector((s: RootState) => s.bicycles.rentBike);
  const checkWalletBalanceSuccess = useSelector(
    (s: RootState) => s.payment.checkWalletBalanceSuccess,
  );
  const pauseTripEndRentSuccess = useSelector((s: RootState) => s.bicycles.pauseTripEndRentSuccess);
  const stopTripSuccess = useSelector((s: RootState) => s.bicycles.stopTripSuccess);
  const failureDescription = useSelector((s: RootState) => s.bicycles.stopTripFailureDescription);
  const failureCode = useSelector((s: RootState) => s.bicycles.stopTripFailureStatusCode);
  const sendPhoneLocationSuccess = useSelector(
    (s: RootState) => s.bicycles.sendPhoneLocationSuccess,
  );
  const finishRideDetails = useSelector((s: RootState) => s.bicycles.finishRideDetails);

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
  // Timers made here are tracked so that unmounting can clear them, and the callback checks
  // `mounted` again before it runs. Use this instead of a bare `setTimeout` for anything that sets
  // state.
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
    // Set again on each run of the effect, because a cleanup followed by a new run, as in React's
    // Strict Mode, would otherwise leave it false and silence the later timers.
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
    preEndPause: false,
    photo: false,
    stop: false,
  });

  // Reads the store at call time. Location callbacks finish long after the render that started
  // them, so values closed over from that render could be stale.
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
    // Also refused while the station check runs, since a positive wallet answer would lead to that
    // same check.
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
    work.current.stationCheck = true;
    setPausedOpen(false);
    setVerifying(true);
    // Called first by both location callbacks, so each outcome, including the early returns, frees
    // the guard and hides the progress state.
    const done = () => {
      work.current.stationCheck = false;
      setVerifying(false);
    };
    getCurrentGeoLocationWithHighAccuracy(
      (position: GeoPosition) => {
        done();
        // Read again after the wait, because the stations or the rental may have changed while the
        // phone was being located.
        const latest = current();
        if (latest.stations.length === 0) {
          ending.current = false;
          showToast(strings('descriptions.fetchStation'));
          return;
        }
        const { latitude, longitude } = position.coords;
        if (stationCodeAt(latest.stations, latitude, longitude) === null) {
          showToast(strings('descriptions.notInStation'));
          return;
        }
        const lock = latest.rental?.vehicle?.brand;
        // The brand picks the dialog: connected locks get one, the names in HAND_LOCKS the other
        // by exact match. Nothing is sent to the server here; the ride goes on until a dialog is
        // confirmed.
        if (isIotDevice(lock)) setFinishIosOpen((open) => !open);
        else if (HAND_LOCKS.includes(String(lock))) setFinishRideOpen((open) => !open);
      },
      () => {
        done();
        showToast(strings('descriptions.tryAgain'));
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ending, setPausedOpen]);

  useEffect(() => {
    // Reacts only to a check started by this hook. While the flag is undefined there is no answer
    // yet and the guard stays up.
    if (!work.current.walletCheck || checkWalletBalanceSuccess === undefined) return;
    if (checkWalletBalanceSuccess === true) {
      work.current.walletCheck = false;
      // Taken from the store before the clear action is dispatched, so the decision below does not
      // depend on what that action does to the slice.
      const answer = store.getState().payment.checkWalletBalanceResponse;
      dispatch(clearWalletBalanceData());
      // Only an explicit true continues to the station check; a missing answer counts as too
      // little balance and opens the warning with the fee.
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

  // The stop, with the last request kept for its retries.
  const lastStop = useRef<{ latitude: number; longitude: number; code: string } | null>(null);
  // Numbers the stops started by the rider. Automatic retries keep the number, so a delayed close
  // check can tell whether it still belongs to the current attempt.
  const attempt = useRef(0);
  const retries = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** A stop (or resend) sent and not yet answered. */
  const inFlight = useRef(false);

  const stopTripAction = useCallback(() => {
    // This guard covers the location lookup only; it is lowered just before the request is sent,
    // and from then on `inFlight` tells that an answer is awaited.
    if (work.current.stop) return;
    const { rental } = current();
    const id = idOf(rental?.id);
    if (id === null) {
      setVerifying(false);
      showToast(strings('descriptions.tryAgain'));
      return;
    }
    work.current.stop = true;
    setVerifying(true);
    // Gives up before anything was sent: the guard and `ending` are lowered together, so the rider
    // can start again.
    const failed = (text: string) => {
      work.current.stop = false;
      ending.current = false;
      setVerifying(false);
      showToast(text);
    };
    getCurrentGeoLocationWithHighAccuracy(
      (position: GeoPosition) => {
        const latest = current();
        if (latest.stations.length === 0) return failed(strings('descriptions.fetchStation'));
        const { latitude, longitude } = position.coords;
        const code = stationCodeAt(latest.stations, latitude, longitude);
        if (code === null) return failed(strings('descriptions.notInStation'));
        work.current.stop = false;
        setVerifying(false);
        // Retries resend exactly this position and station code and do not locate the phone again.
        lastStop.current = { latitude, longitude, code };
        attempt.current += 1;
        // A new attempt gets a fresh retry budget, and a retry still waiting from the previous one
        // is cancelled so that two stops are not sent for one press.
        retries.current = 0;
        cancel(retryTimer.current);
        retryTimer.current = null;
        // Raised before the dispatch, so a close check from an earlier failure finds the request
        // under way.
        inFlight.current = true;
        dispatch(stopTrip(id, latitude, longitude, code));
        setWaitingOpen(true);
        return undefined;
      },
      () => failed(strings('descriptions.tryAgain')),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cancel, dispatch, ending]);

  // The photo step, and its report.
  const photoStep = useRef(0);
  const photoPending = useRef(false);

  const takeBikePicture = useCallback(() => {
    const { rental, plan } = current();
    // PAUSE is accepted beside ACTIVE because an HONGJI lock reaches this step only after it has
    // been paused.
    if (rental?.status !== 'ACTIVE' && rental?.status !== 'PAUSE') return;
    if (work.current.photo) return;
    work.current.photo = true;
    ending.current = true;
    setFinishIosOpen(false);
    setFinishRideOpen(false);
    setPauseOpen(false);
    setPausedOpen(false);
    photoStep.current += 1;
    // Each photo step keeps its own number, and a report counts once and only for the latest step.
    // If step 1 is abandoned, the focus listener moves the counter to 2, and a late report from
    // step 1 no longer stops the ride.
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
      // Without a required photo the report is made at once, so both paths reach the stop through
      // the same function.
      setImageUploaded(true);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ending, navigation, setPauseOpen, setPausedOpen, stopTripAction]);

  // Back on the map without a submitted photo: this ending is given up.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // A submitted photo lowers `photoPending` in its report, so a focus that follows it leaves
        // the ending alone. The effect returns the unsubscribe function given by `addListener`.
        if (!photoPending.current) return;
        photoPending.current = false;
        photoStep.current += 1;
        work.current.photo = false;
        ending.current = false;
      }),
    [ending, navigation],
  );

  // Finish on a connected lock: an HONGJI lock is paused first.
  const handleiotTakePicture = useCallback(() => {
    if (work.current.preEndPause || work.current.photo) return;
    const { rental } = current();
    const id = idOf(rental?.id);
    // Other brands, a ride already paused and a rental without an id go straight to the photo
    // step. For the rest the dispatch below starts a pause, and the next effect carries on when it
    // has succeeded.
    if (rental?.vehicle?.brand !== 'HONGJI' || rental.status === 'PAUSE' || id === null) {
      takeBikePicture();
      return;
    }
    work.current.preEndPause = true;
    setIotBusy(true);
    dispatch(pauseTripEndRent(id));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, takeBikePicture]);

  const status = rentBike?.status;
  useEffect(() => {
    if (!work.current.preEndPause) return;
    // Needs both the success flag and the PAUSE status; whichever arrives last triggers the step,
    // so `takeBikePicture` reads a rental that is already paused.
    if (pauseTripEndRentSuccess === true && status === 'PAUSE') {
      work.current.preEndPause = false;
      takeBikePicture();
      dispatch(clearPauseTripEndRent());
      setIotBusy(false);
    } else if (pauseTripEndRentSuccess === false) {
      // The dialog stays; Finish the ride can be pressed again.
      work.current.preEndPause = false;
      setIotBusy(false);
    }
  }, [dispatch, pauseTripEndRentSuccess, status, takeBikePicture]);

  // Stop success (a successful resend ends the ride the same way).
  useEffect(() => {
    if (stopTripSuccess !== true) return;
    // Clears the waiting request and the queued retry first, so that no further stop is sent for a
    // ride that has ended.
    inFlight.current = false;
    cancel(retryTimer.current);
    retryTimer.current = null;
    retries.current = 0;
    dispatch(clearStopTripSuccess());
    dispatch(updateCoupon());
    setWaitingOpen(false);
    setTripCompleteOpen(true);
    ending.current = false;
  }, [cancel, dispatch, ending, stopTripSuccess]);

  useEffect(() => {
    if (!finishRideDetails) return undefined;
    // The completion dialog stays up for 3000 ms before the summary opens. If the details change
    // meanwhile, the cleanup cancels this timer and the wait starts over.
    const timer = later(() => {
      setTripCompleteOpen(false);
      navigateTo(navigation, TRIP_SUMMARY_SCREEN, { from: MAP_SCREEN });
    }, TRIP_SUMMARY_DELAY_MS);
    return () => cancel(timer);
  }, [cancel, finishRideDetails, later, navigation]);

  // Stop failures. Every failure changes the failure code (it alternates with
  // none), so each change is one failure; the code of a failure that lands on
  // a held code is not kept, and its description tells whether it is the same.
  const failures = useRef({
    code: failureCode,
    lastCode: null as number | null,
    description: null as string | null,
  });
  const pending4001 = useRef(false);

  // Runs after each failure and whenever the position-sent flag changes. It drops the queued
  // retry, then plans a new one only if the last failure was the lock code, a rental and a last
  // stop exist, and the phone's position was reported. With the flag missing, `pending4001` stays
  // set, so its later arrival can still start the retry.
  const decideRetry = useCallback(() => {
    cancel(retryTimer.current);
    retryTimer.current = null;
    if (!pending4001.current) return;
    const { rental } = current();
    const id = idOf(rental?.id);
    const stop = lastStop.current;
    const canReport = store.getState().bicycles.sendPhoneLocationSuccess === true;
    if (id === null || !stop || !canReport) return;
    // Each retry adds one when it is sent, so the failure of the fifth finds the count at 5 and
    // ends here with the server's description as the message.
    if (retries.current >= MAX_STOP_RETRIES) {
      pending4001.current = false;
      setWaitingOpen(false);
      showToast(failures.current.description);
      return;
    }
    retryTimer.current = later(() => {
      // Emptied as the timer fires; from here `inFlight` takes over in keeping the waiting dialog
      // open.
      retryTimer.current = null;
      pending4001.current = false;
      retries.current += 1;
      inFlight.current = true;
      dispatch(stopTrip(id, stop.latitude, stop.longitude, stop.code));
    }, STOP_RETRY_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cancel, dispatch, later, store]);

  useEffect(() => {
    const seen = failures.current;
    if (Object.is(seen.code, failureCode)) return;
    seen.code = failureCode;
    const description = store.getState().bicycles.stopTripFailureDescription;
    let code: number | null = null;
    // Example: a first failure moves the code from null to 4001 and is read as 4001. An equal
    // second one moves it back to null, and the unchanged description restores 4001 from
    // `lastCode`. With a different description the code stays null and no retry follows.
    if (typeof failureCode === 'number') code = failureCode;
    else if (seen.lastCode !== null && description === seen.description) code = seen.lastCode;
    seen.lastCode = code;
    seen.description = description;
    inFlight.current = false;
    pending4001.current = code === CODE_LOCK_IS_NOT_UPDATED_YET_4001;
    // Has to run before the close check is scheduled below, though after `pending4001` is set,
    // which it reads.
    decideRetry();
    // The waiting dialog closes 5000 ms after a failure, unless this attempt goes on.
    const tag = attempt.current;
    later(() => {
      // Left open when a newer attempt has begun, a request is unanswered or a retry is queued;
      // the failure of that request schedules its own check.
      if (tag !== attempt.current || inFlight.current || retryTimer.current !== null) return;
      setWaitingOpen(false);
    }, WAITING_CLOSE_MS);
  }, [decideRetry, failureCode, later, store]);

  useEffect(() => {
    decideRetry();
  }, [decideRetry, sendPhoneLocationSuccess]);

  // The server asks for the phone's position again.
  useEffect(() => {
    // Matches the whole text exactly. The resend raises `inFlight` once the position is known,
    // which holds the waiting dialog open, and its success arrives through `stopTripSuccess`.
    if (failureDescription !== RESEND_LOCATION_MESSAGE) return;
    getCurrentGeoLocation(
      (position) => {
        inFlight.current = true;
        dispatch(
          resendLocation({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          }),
        );
      },
      () => showToast(strings('descriptions.tryAgain')),
    );
  }, [dispatch, failureDescription]);

  // Three hooks are called inside this object, so no early return may be added above it: React
  // needs the same hooks in the same order on each render.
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
    closeFinishIos: useCallback(() => setFinishIosOpen(false), []),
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
