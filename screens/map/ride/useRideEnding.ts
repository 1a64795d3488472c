/*
 * Turns everything that happens around the end of a ride into events for one state machine and
 * carries out what it answers. Each event goes through `send` to the newest `deliver`, which
 * passes the machine's current state and a fresh reading of the store to `reduceEnding`, keeps the
 * new state and then runs the effects in order. Requests, positions, photos and timers started by
 * those effects report back as further events, so control runs in a loop. The `machine` ref holds
 * the state that counts, while `view` is its copy for rendering.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { useSelector, useStore } from 'react-redux';

import { navigateTo } from '@/app/navigation/navigateTo';
import { MAP_SCREEN, TAKE_PICTURE_SCREEN, TRIP_SUMMARY_SCREEN } from '@/app/navigation/routes';
import { strings } from '@/foundation/i18n';
import {
  getCurrentGeoLocation,
  getCurrentGeoLocationWithHighAccuracy,
  showToast,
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
import type { RootState } from '@/state/store';

import { useMapDispatch } from '../storeHooks';
import type { MapNavigation } from '../types';
import { failureOf, riderWasTold } from './commandFailure';
import { reduceEnding } from './endingMachine';
import {
  INITIAL_ENDING,
  type EndingEffect,
  type EndingEvent,
  type EndingTimer,
  type EndingWorld,
} from './endingTypes';
import type { RideController } from './useRideController';

export interface RideEndingArgs {
  navigation: MapNavigation;
  /** Set while an ending has passed its finish dialog. */
  ending: MutableRefObject<boolean>;
  ride: Pick<RideController, 'setPausedOpen' | 'setPauseOpen'>;
}

/**
 * The ending of a ride (see `endingMachine`): this hook feeds the machine the
 * presses, the answers of its requests, the positions, the store's reports and
 * its timers, and runs the effects it gives back. The timers are its own and
 * end with the map; an answer that comes after the map is gone is not taken.
 */
export function useRideEnding({ navigation, ending, ride }: RideEndingArgs) {
  const dispatch = useMapDispatch();
  const store = useStore<RootState>();
  // These selected values only trigger the effects below when they change; the machine reads the
  // ride itself through `world`.
  const bikeIsRent = useSelector((s: RootState) => s.bicycles.bikeIsRent);
  const rentalId = useSelector((s: RootState) => s.bicycles.rentBike?.id);
  const status = useSelector((s: RootState) => s.bicycles.rentBike?.status);
  const walletFlag = useSelector((s: RootState) => s.payment.checkWalletBalanceSuccess);
  const reported = useSelector((s: RootState) => s.bicycles.sendPhoneLocationSuccess);

  const [view, setView] = useState(INITIAL_ENDING);
  // Kept in a ref because two events can arrive before the next render; taken from `view`, the
  // second would start from the old state and undo the first.
  const machine = useRef(INITIAL_ENDING);
  const mounted = useRef(true);
  const timers = useRef(new Map<EndingTimer, ReturnType<typeof setTimeout>>());

  // Read from the store at each event, not from the last render, so an answer that arrives before
  // a render still meets the current rental and stations. `photoFinish` is false when there is no
  // plan or city.
  const world = (): EndingWorld => {
    const state = store.getState();
    return {
      rental: state.bicycles.rentBike,
      bikeIsRent: state.bicycles.bikeIsRent,
      stations: state.stations.listOfStations,
      photoFinish: state.payment.selectedPricingPlan?.city?.photoFinish === true,
      sendPhoneLocationSuccess: state.bicycles.sendPhoneLocationSuccess,
    };
  };

  const run = (effect: EndingEffect) => {
    switch (effect.kind) {
      case 'toast':
        return showToast('key' in effect.say ? strings(effect.say.key) : effect.say.text);
      // `ask` comes back unchanged with either outcome, which tells the machine what the position
      // was for: `{ for: 'resend', pressId: 2 }` still names press 2 however late the position is.
      case 'locate': {
        const { ask } = effect;
        const locate = effect.precise
          ? getCurrentGeoLocationWithHighAccuracy
          : getCurrentGeoLocation;
        return locate(
          ({ coords }) =>
            send({ type: 'located', ask, latitude: coords.latitude, longitude: coords.longitude }),
          () => send({ type: 'notLocated', ask }),
        );
      }
      case 'checkWallet':
        return void dispatch(checkWalletBalance());
      case 'clearWalletAnswer':
        return void dispatch(clearWalletBalanceData());
      case 'sendStop':
      // Both requests answer with the same `stopAnswered` event under the id of their press. A
      // result of `undefined` counts as failed, and the reason is read from the store once the
      // request has settled.
      case 'sendResend': {
        const { pressId, latitude, longitude } = effect;
        const request =
          effect.kind === 'sendStop'
            ? stopTrip(effect.rentalId, latitude, longitude, effect.code)
            : resendLocation({ latitude, longitude });
        return void Promise.resolve(dispatch(request)).then((result) => {
          const failure = failureOf(store.getState(), STOP_TRIP_FAILURE);
          send({ type: 'stopAnswered', pressId, ok: result !== undefined, failure });
        });
      }
      case 'sendPause':
        return void Promise.resolve(dispatch(pauseTripEndRent(effect.rentalId))).then((result) => {
          const riderTold = riderWasTold(failureOf(store.getState(), PAUSE_TRIP_END_RENT_FAILURE));
          send({
            type: 'pauseAnswered',
            pauseId: effect.pauseId,
            ok: result !== undefined,
            riderTold,
          });
        });
      case 'clearStopAnswer':
        return void dispatch(clearStopTripSuccess());
      case 'updateCoupon':
        return void dispatch(updateCoupon());
      case 'clearPauseAnswer':
        return void dispatch(clearPauseTripEndRent());
      case 'closePauseDialog':
        return ride.setPauseOpen(false);
      case 'closePausedDialog':
        return ride.setPausedOpen(false);
      case 'openPhoto': {
        const { step } = effect;
        return navigateTo(navigation, TAKE_PICTURE_SCREEN, {
          from: MAP_SCREEN,
          // `step` is fixed when the screen opens, so a late report from step 1 still says 1 after
          // step 2 has opened.
          setImageUploaded: (done: boolean) => send({ type: 'photoReported', step, done }),
          rentId: effect.rentalId,
        });
      }
      case 'openSummary':
        return navigateTo(navigation, TRIP_SUMMARY_SCREEN, { from: MAP_SCREEN });
      case 'startTimer': {
        // The final `unmounted` event is also delivered, and a timer started by its effects would
        // have nothing left to clear it.
        if (!mounted.current) return;
        const { timer } = effect;
        const handle = setTimeout(() => {
          // Removed before the event is sent: the machine may start the same timer again in reply,
          // and deleting afterwards would lose the new handle, so it could no longer be cancelled.
          timers.current.delete(timer);
          if (mounted.current) send({ type: 'timeUp', timer });
        }, effect.ms);
        return void timers.current.set(timer, handle);
      }
      case 'cancelTimer':
        clearTimeout(timers.current.get(effect.timer));
        return void timers.current.delete(effect.timer);
    }
  };

  // The new state and the `ending` flag are stored before any effect runs, because an effect may
  // send another event at once, and that event must start from this state. Such a nested event is
  // handled completely before the remaining effects here.
  const deliver = (event: EndingEvent) => {
    const { state, effects } = reduceEnding(machine.current, event, world());
    machine.current = state;
    ending.current = state.ending;
    setView(state);
    effects.forEach(run);
  };
  // Events come from callbacks made at any render; they all reach the latest one.
  const latest = useRef(deliver);
  latest.current = deliver;
  // `send` must keep its identity: if it changed, the effect below would clean up and report
  // `unmounted` while the map is still there.
  const send = useCallback((event: EndingEvent) => latest.current(event), []);

  // Declared first so that `mounted` reaches the machine before the first store reports from the
  // effects below.
  useEffect(() => {
    mounted.current = true;
    send({ type: 'mounted' });
    const owned = timers.current;
    return () => {
      // Set before `unmounted` is sent, so that `startTimer` already refuses new timers.
      mounted.current = false;
      owned.forEach((timer) => clearTimeout(timer));
      owned.clear();
      send({ type: 'unmounted' });
    };
  }, [send]);

  // Runs on mount and when the flag changes; the answer is read at that moment, and a new answer
  // under the same flag sends nothing.
  useEffect(() => {
    send({
      type: 'walletAnswered',
      flag: walletFlag,
      answer: store.getState().payment.checkWalletBalanceResponse,
    });
  }, [send, store, walletFlag]);
  useEffect(() => send({ type: 'positionReported', flag: reported }), [reported, send]);
  // Compares the id, not the rental object, so a fresh `rentBike` with the same id and flag sends
  // nothing.
  useEffect(
    () => send({ type: 'rentalChanged', bikeIsRent, rentalId }),
    [bikeIsRent, rentalId, send],
  );
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => send({ type: 'mapFocused' }));
    const offBlur = navigation.addListener('blur', () => send({ type: 'mapLeft' }));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, send]);
  // Placed after the rental's effect: when one commit changes both, the machine learns of the new
  // rental before its status.
  useEffect(() => send({ type: 'statusChanged', status }), [send, status]);

  const commands = useMemo(
    () => ({
      setWalletWarningOpen: (open: boolean) => send({ type: 'walletWarningSet', open }),
      closeFinishIos: () => send({ type: 'finishIosClosed' }),
      closeFinishRide: () => send({ type: 'finishRideClosed' }),
      closeTripComplete: () => send({ type: 'tripCompleteClosed' }),
      checkWalletBalanceBeforeEnd: () => send({ type: 'walletCheckPressed' }),
      showStopTripModal: () => send({ type: 'endPressed' }),
      handleiotTakePicture: () => send({ type: 'iotFinishPressed' }),
      takeBikePicture: () => send({ type: 'finishPressed' }),
      stopTripAction: () => send({ type: 'stopPressed' }),
    }),
    [send],
  );

  return {
    walletWarningOpen: view.walletWarningOpen,
    directPaymentFee: view.directPaymentFee,
    verifying: view.verifying,
    iotBusy: view.iotBusy,
    finishIosOpen: view.finishIosOpen,
    finishRideOpen: view.finishRideOpen,
    waitingOpen: view.waitingOpen,
    tripCompleteOpen: view.tripCompleteOpen,
    ...commands,
  };
}

export type RideEnding = ReturnType<typeof useRideEnding>;
