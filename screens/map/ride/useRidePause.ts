import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import type { Store } from 'redux';

import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { navigateTo } from '@/app/navigation/navigateTo';
import { MAP_STACK, QR_CODE_SCANNER_SCREEN } from '@/app/navigation/routes';
import { strings } from '@/foundation/i18n';
import { isIotDevice, showToast } from '@/foundation/utils';
import type { Region } from '@/platform/map';
import { clearBikesSuccessStatus, navigateToScreen, pauseTrip, resumeTrip } from '@/state/api';
import { PAUSE_TRIP_FAILURE, RESUME_TRIP_FAILURE } from '@/state/actionTypes';
import type { RentBike } from '@/state/bicycles';
import type { RootState } from '@/state/store';

import type { MapDispatch } from '../storeHooks';
import type { MapNavigation } from '../types';
import { failureOf, riderWasTold } from './commandFailure';
import { idOf, type RideNowRef } from './rideNow';

interface RidePauseArgs {
  navigation: MapNavigation;
  dispatch: MapDispatch;
  store: Store<RootState>;
  latest: RideNowRef;
  /** Set while an ending has passed its finish dialog: the paused-ride handling waits. */
  ending: MutableRefObject<boolean>;
  bikeIsRent: boolean | undefined;
  /** The rental as rendered. */
  rentBike: RentBike | null | undefined;
  stationRequest: (id: number | string, region: Region | null) => unknown;
  cameraRegion: MutableRefObject<Region>;
}

/**
 * A ride under way: the notices as it starts and ends, the pause and its
 * dialogs, and the resume. Each command is held from its press until its answer.
 */
export function useRidePause({
  navigation,
  dispatch,
  store,
  latest,
  ending,
  bikeIsRent,
  rentBike,
  stationRequest,
  cameraRegion,
}: RidePauseArgs) {
  const [pauseOpen, setPauseOpen] = useState(false);
  const [pausedOpen, setPausedOpen] = useState(false);
  const [pausePressed, setPausePressed] = useState(false);
  const [resumePressed, setResumePressed] = useState(false);
  // The ride runs whichever tab shows: its commands' answers count without the focus.
  const { busy: pauseSending, run: runPause } = useOwnRequest();
  const { busy: resumeSending, run: runResume } = useOwnRequest();

  // Ride notices: a ride that starts or ends refreshes the stations and says so.
  const previousRent = useRef<{ value: boolean | undefined } | null>(null);
  useEffect(() => {
    const before = previousRent.current;
    previousRent.current = { value: bikeIsRent };
    if (!before || before.value === bikeIsRent) return;
    const id = latest.current.cityId;
    if (bikeIsRent === true) {
      if (id !== null) stationRequest(id, cameraRegion.current);
      showToast(strings('descriptions.tripActive'));
    } else if (bikeIsRent === false && before.value === true) {
      if (id !== null) stationRequest(id, cameraRegion.current);
      showToast(strings('descriptions.tripCompleted'));
    }
  }, [bikeIsRent, cameraRegion, latest, stationRequest]);

  // The paused-ride handling.
  const status = rentBike?.status;
  const lock = rentBike?.vehicle?.brand;
  useEffect(() => {
    if (!latest.current.rentBike) {
      // No rental (any more): a dialog of a paused ride has nothing to stand for.
      setPausedOpen(false);
      setResumePressed(false);
      return;
    }
    if (ending.current) return;
    if (status === 'PAUSE' && isIotDevice(lock)) {
      navigateTo(navigation, MAP_STACK);
      setPauseOpen(false);
      setPausedOpen(true);
      setPausePressed(false);
    } else {
      setPausedOpen(false);
      setResumePressed(false);
    }
  }, [ending, latest, lock, navigation, status]);

  const pauseBike = useCallback(() => {
    const rental = latest.current.rentBike;
    if (rental?.status === 'ACTIVE' && isIotDevice(rental.vehicle?.brand)) setPauseOpen(true);
  }, [latest]);

  /** After a failed command: the request layer's message, or the screen's own. */
  const tellFailure = useCallback(
    (failureType: string) => {
      if (!riderWasTold(failureOf(store.getState(), failureType))) {
        showToast(strings('descriptions.tryAgain'));
      }
    },
    [store],
  );

  const pauseBikeAction = useCallback(() => {
    const rental = latest.current.rentBike;
    const id = idOf(rental?.id);
    if (rental?.status !== 'ACTIVE' || !isIotDevice(rental.vehicle?.brand) || id === null) return;
    // A success waits for the status to report the pause.
    const started = runPause(() => dispatch(pauseTrip(id)), undefined, {
      failed: () => {
        setPausePressed(false);
        tellFailure(PAUSE_TRIP_FAILURE);
      },
    });
    if (started) setPausePressed(true);
  }, [dispatch, latest, runPause, tellFailure]);

  /** Resumes a paused connected lock; otherwise asks for a new scan. */
  const resumeOrScan = useCallback(() => {
    const rental = latest.current.rentBike;
    const id = idOf(rental?.id);
    if (rental?.status === 'PAUSE' && isIotDevice(rental.vehicle?.brand) && id !== null) {
      const started = runResume(
        () => dispatch(resumeTrip(id)),
        () => {
          showToast(strings('descriptions.lockOpenSuccessfully'));
          dispatch(clearBikesSuccessStatus());
        },
        {
          failed: () => {
            setResumePressed(false);
            tellFailure(RESUME_TRIP_FAILURE);
          },
        },
      );
      if (started) setResumePressed(true);
    } else {
      dispatch(navigateToScreen(QR_CODE_SCANNER_SCREEN));
    }
  }, [dispatch, latest, runResume, tellFailure]);

  return {
    pauseOpen,
    setPauseOpen,
    pausedOpen,
    setPausedOpen,
    pausePressed,
    resumePressed,
    pauseSending,
    resumeSending,
    pauseBike,
    pauseBikeAction,
    resumeOrScan,
  };
}
