import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { useSelector, useStore } from 'react-redux';

import { navigateTo } from '@/app/navigation/navigateTo';
import {
  MAP_SCREEN,
  MAP_STACK,
  MY_WALLET_SCREEN,
  PAYMENT_METHODS_SCREEN,
  PROFILE_STACK,
  QR_CODE_SCANNER_SCREEN,
  RIDE_PLANS_SCREEN,
} from '@/app/navigation/routes';
import {
  DELETED,
  FROM_QR_CODE_SCREEN_WITH_ACTIVE_TRIP,
  isBlockedLocation,
  PERMISSION_CAMERA,
} from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { checkPermissions } from '@/foundation/permissions';
import {
  checkOperationalHour,
  getCurrentGeoLocation,
  isIotDevice,
  showToast,
} from '@/foundation/utils';
import { systemAlert } from '@/platform/alert';
import { appState } from '@/platform/appState';
import { confirmPayment, initCardProcessor } from '@/platform/cardProcessor';
import type { MapViewHandle, Region } from '@/platform/map';
import { statusBar } from '@/platform/statusBar';
import {
  cancelSub3dsFailed,
  clearBikesSuccessStatus,
  getListOfStations,
  getPricingPlans,
  getRentStatus,
  lockBike,
  navigateToScreen,
  pauseTrip,
  removeQRCode,
  resumeTrip,
  unlockBike,
  unlockBikeManualEndLoading,
  unlockBikeManualLoading,
  updateThreeDsState,
  weatherStatistic,
} from '@/state/api';
import { PAUSE_TRIP_FAILURE, RESUME_TRIP_FAILURE } from '@/state/actionTypes';
import type { RentBike } from '@/state/bicycles';
import type { RootState } from '@/state/store';

import { initLocation, regionAround } from '../mapRegions';
import { useMapDispatch, type MapDispatch } from '../storeHooks';
import type { MapNavigation, MapScreenParams } from '../types';
import { failureOf, riderWasTold } from './commandFailure';
import {
  holdStationPoll,
  isStationPollRunning,
  startStationPoll,
  startStatusPoll,
  stopStationPoll,
} from './ridePolls';
import type { SelectedItem } from '../stations/stationLayer';

export interface RideControllerArgs {
  navigation: MapNavigation;
  route: { params?: MapScreenParams };
  /** Set while an ending has passed its finish dialog: the paused-ride handling waits. */
  ending: MutableRefObject<boolean>;
}

const isRunning = (slice: object, field: string) => !(field in slice);

const fromOf = (params: unknown): string | null => {
  const from = (params as MapScreenParams | undefined)?.from;
  return typeof from === 'string' ? from : null;
};

const idOf = (value: unknown): number | string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

const cityIdOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The map screen's ride controller: the polls, the refresh, the deferred scan
 * request, the unlock with its card confirmation, the ride notices, pause and
 * resume. The ending lives in `useRideEnding`.
 */
export function useRideController({ navigation, route, ending }: RideControllerArgs) {
  const dispatch = useMapDispatch();
  const store = useStore<RootState>();
  const city = useSelector((s: RootState) => s.city.city ?? null);
  const cityId = cityIdOf(city?.id);
  const bikeIsRent = useSelector((s: RootState) => s.bicycles.bikeIsRent);
  const rentBike = useSelector((s: RootState) => s.bicycles.rentBike);
  const hasSufficientWalletBalance = useSelector(
    (s: RootState) => s.bicycles.hasSufficientWalletBalance,
  );
  const isNavigate = useSelector((s: RootState) => s.theme.isNavigate);
  const selectedPricingPlan = useSelector((s: RootState) => s.payment.selectedPricingPlan);
  const stopTripFailureStatusCode = useSelector(
    (s: RootState) => s.bicycles.stopTripFailureStatusCode,
  );
  const sendPhoneLocationSuccess = useSelector(
    (s: RootState) => s.bicycles.sendPhoneLocationSuccess,
  );

  const mapRef = useRef<MapViewHandle | null>(null);
  const [mapReady, setMapReady] = useState(false);
  const [userRegion, setUserRegion] = useState<Region | null>(null);
  const userRegionRef = useRef<Region | null>(null);
  const cameraRegion = useRef<Region>(initLocation);
  const [selected, setSelected] = useState<SelectedItem | null>(null);
  const [pauseOpen, setPauseOpen] = useState(false);
  const [pausedOpen, setPausedOpen] = useState(false);
  const [pausePressed, setPausePressed] = useState(false);
  const [resumePressed, setResumePressed] = useState(false);
  const [insufficientOpen, setInsufficientOpen] = useState(false);

  const from = fromOf(route.params);
  const latest = useRef({ cityId, city, from, rentBike, selectedPricingPlan });
  latest.current = { cityId, city, from, rentBike, selectedPricingPlan };

  const stationRequest = useCallback(
    (id: number | string, region: Region | null) => dispatch(getListOfStations(id, region)),
    [dispatch],
  );

  /** Starts the station poll with the city and region of now. */
  const startStations = useCallback(() => {
    const id = latest.current.cityId;
    if (id === null) return;
    const region = userRegionRef.current ?? initLocation;
    startStationPoll(() => {
      // Nobody signed in (any more): nothing to ask for.
      if (!store.getState().registration.token) return;
      stationRequest(id, region);
    });
  }, [stationRequest, store]);

  // The station poll lives while a map screen does.
  useEffect(() => holdStationPoll(), []);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The commands that move a lock, each held from its press until its answer. */
  const work = useRef({ unlock: false, pause: false, resume: false });
  const [pauseSending, setPauseSending] = useState(false);
  const [resumeSending, setResumeSending] = useState(false);

  /** One unlock at a time: a second one before the answer is not sent. */
  const sendUnlock = useCallback(
    (body: { qrCode: string; cityId: number }) => {
      if (work.current.unlock) return;
      work.current.unlock = true;
      void Promise.resolve(dispatch(unlockBike(body))).then(() => {
        work.current.unlock = false;
      });
    },
    [dispatch],
  );

  // The rental-status poll: once per run, asking only in the foreground for a signed-in rider.
  useEffect(() => {
    startStatusPoll(() => {
      if (appState.current() !== 'active') return;
      if (!store.getState().registration.token) return;
      (store.dispatch as unknown as MapDispatch)(getRentStatus());
    });
  }, [store]);

  // A city change (and a newly built screen with a city) restarts the station poll.
  useEffect(() => {
    if (cityId !== null) startStations();
  }, [cityId, startStations]);

  const refresh = useCallback(() => {
    dispatch(getRentStatus());
    isBlockedLocation()
      .catch(() => true)
      .then((blocked) => {
        if (blocked) return;
        getCurrentGeoLocation((position) => {
          const { latitude, longitude } = position.coords;
          const region = regionAround(latitude, longitude);
          userRegionRef.current = region;
          setUserRegion(region);
          cameraRegion.current = region;
          if (latitude && longitude && mapRef.current) mapRef.current.animateToRegion(region, 150);
          setSelected(null);
        });
        if (!isStationPollRunning()) startStations();
      });
  }, [dispatch, startStations]);

  // The first refresh, as the map view comes into existence.
  useEffect(() => {
    refresh();
  }, [refresh]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        refresh();
        statusBar.setStyle('dark');
        if (latest.current.from !== QR_CODE_SCANNER_SCREEN) return;
        // The scan is taken once, also when a second focus comes before the cleared parameter.
        latest.current.from = null;
        const code = store.getState().bicycles.qrCodeInfo?.code;
        const id = latest.current.cityId;
        if (code !== undefined && code !== null && code !== '' && id !== null) {
          sendUnlock({ qrCode: String(code), cityId: id });
        } else {
          showToast(strings('descriptions.tryAgain'));
        }
        dispatch(removeQRCode());
        navigation.setParams({ from: null });
        stopStationPoll();
      }),
    [dispatch, navigation, refresh, sendUnlock, store],
  );

  // The deferred scan request: plan, payment method, expiry and camera checks.
  useEffect(() => {
    if (isNavigate !== QR_CODE_SCANNER_SCREEN) return;
    const plan = selectedPricingPlan;
    const noPlan = !plan || !plan.status || plan.status === DELETED;
    const activating = isRunning(store.getState().payment, 'savePricingPlanSuccess');
    const openScanner = () => {
      checkPermissions(PERMISSION_CAMERA).then((granted) => {
        if (granted) navigateTo(navigation, QR_CODE_SCANNER_SCREEN, { from: MAP_SCREEN });
      });
    };
    dispatch(navigateToScreen(null));
    if (noPlan && !activating && from !== FROM_QR_CODE_SCREEN_WITH_ACTIVE_TRIP) {
      if (cityId !== null) dispatch(getPricingPlans(cityId));
      navigateTo(navigation, PROFILE_STACK, {
        screen: RIDE_PLANS_SCREEN,
        params: { city, from: MAP_SCREEN },
      });
      return;
    }
    if (!plan?.currentMethod) {
      navigateTo(navigation, PROFILE_STACK, { screen: PAYMENT_METHODS_SCREEN });
      return;
    }
    if (plan.plan?.validUntil === 'Expired') {
      systemAlert.alert(
        strings('descriptions.renewSubscription'),
        strings('descriptions.renewSubscriptionDesc'),
        [
          { text: strings('buttons.cancel'), style: 'cancel' },
          { text: strings('buttons.continue'), onPress: openScanner },
        ],
      );
      return;
    }
    openScanner();
    // Runs for a new request or a new plan entry, with the values of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isNavigate, selectedPricingPlan]);

  // The insufficient-wallet dialog follows the unlock answer's wallet flag.
  useEffect(() => {
    if (hasSufficientWalletBalance === false) setInsufficientOpen(true);
    else if (hasSufficientWalletBalance === true) setInsufficientOpen(false);
  }, [hasSufficientWalletBalance]);

  // Card confirmation (3-D Secure) of an unlock: once per client secret, one at a time.
  const confirming = useRef(false);
  const handledSecrets = useRef(new Set<string>());
  useEffect(() => {
    const secret = rentBike?.subscriptionClientSecret;
    if (typeof secret !== 'string' || secret === '') return;
    if (confirming.current || handledSecrets.current.has(secret)) return;
    handledSecrets.current.add(secret);
    void confirmCard(rentBike as RentBike, secret);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rentBike]);

  async function confirmCard(record: RentBike, secret: string) {
    const state = store.getState();
    const planId = idOf(state.payment.selectedPricingPlan?.plan?.id);
    const journeyId = idOf(record.journeyId ?? record.id);
    const qrCode = state.bicycles.qrCodeInfo?.code;
    const unlockCityId = cityIdOf(state.city.city?.id);
    if (planId === null || !qrCode || unlockCityId === null) {
      // The vehicle or the plan the payment is for is gone: nothing to confirm for.
      dispatch(lockBike());
      if (planId !== null && journeyId !== null) dispatch(cancelSub3dsFailed(planId, journeyId));
      showToast(strings('descriptions.tryAgain'));
      return;
    }
    confirming.current = true;
    dispatch(unlockBikeManualLoading());
    let failure: string | null = null;
    try {
      await initCardProcessor(state.theme.stripeKey);
      const result = await confirmPayment(secret, { paymentMethodType: 'Card' });
      if (result.error) failure = result.error.message ?? '';
    } catch (error) {
      failure = error instanceof Error ? error.message : '';
    } finally {
      confirming.current = false;
    }
    if (failure !== null) {
      dispatch(updateThreeDsState(false));
      dispatch(unlockBikeManualEndLoading());
      dispatch(lockBike());
      showToast(failure);
      if (journeyId !== null) dispatch(cancelSub3dsFailed(planId, journeyId));
      return;
    }
    dispatch(updateThreeDsState(true));
    dispatch(lockBike());
    sendUnlock({ qrCode: String(qrCode), cityId: unlockCityId });
  }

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
  }, [bikeIsRent, stationRequest]);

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
  }, [ending, lock, navigation, status]);

  const pauseBike = useCallback(() => {
    const rental = latest.current.rentBike;
    if (rental?.status === 'ACTIVE' && isIotDevice(rental.vehicle?.brand)) setPauseOpen(true);
  }, []);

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
    if (work.current.pause) return;
    const rental = latest.current.rentBike;
    const id = idOf(rental?.id);
    if (rental?.status !== 'ACTIVE' || !isIotDevice(rental.vehicle?.brand) || id === null) return;
    work.current.pause = true;
    setPausePressed(true);
    setPauseSending(true);
    void Promise.resolve(dispatch(pauseTrip(id))).then((result) => {
      work.current.pause = false;
      if (!mounted.current) return;
      setPauseSending(false);
      // A success waits for the status to report the pause.
      if (result !== undefined) return;
      setPausePressed(false);
      tellFailure(PAUSE_TRIP_FAILURE);
    });
  }, [dispatch, tellFailure]);

  /** Resumes a paused connected lock; otherwise asks for a new scan. */
  const resumeOrScan = useCallback(() => {
    const rental = latest.current.rentBike;
    const id = idOf(rental?.id);
    if (rental?.status === 'PAUSE' && isIotDevice(rental.vehicle?.brand) && id !== null) {
      if (work.current.resume) return;
      work.current.resume = true;
      setResumePressed(true);
      setResumeSending(true);
      void Promise.resolve(dispatch(resumeTrip(id))).then((result) => {
        work.current.resume = false;
        if (!mounted.current) return;
        setResumeSending(false);
        if (result === undefined) {
          setResumePressed(false);
          tellFailure(RESUME_TRIP_FAILURE);
          return;
        }
        showToast(strings('descriptions.lockOpenSuccessfully'));
        dispatch(clearBikesSuccessStatus());
      });
    } else {
      dispatch(navigateToScreen(QR_CODE_SCANNER_SCREEN));
    }
  }, [dispatch, tellFailure]);

  // The weather card's forecast, asked once per run from the rider's position. The
  // store is read as the effect runs: the home screen may have asked in the same commit.
  useEffect(() => {
    const { weather, getWeatherStatisticSuccess } = store.getState().statistics;
    if (userRegion && !weather && getWeatherStatisticSuccess === null) {
      dispatch(weatherStatistic(userRegion.latitude, userRegion.longitude));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userRegion, stopTripFailureStatusCode, sendPhoneLocationSuccess]);

  const onMapReady = useCallback(() => setMapReady(true), []);

  const onRegionChangeComplete = useCallback(
    (region: Region | null | undefined) => {
      const shown = region ?? initLocation;
      cameraRegion.current = shown;
      const id = latest.current.cityId;
      if (id !== null) stationRequest(id, shown);
    },
    [stationRequest],
  );

  const clearSelection = useCallback(() => setSelected(null), []);

  const selectStation = useCallback(
    (
      item: { id?: unknown; latitude?: unknown; longitude?: unknown },
      kind: SelectedItem['kind'],
    ) => {
      setSelected({ kind, id: item.id });
      const latitude = Number(item.latitude);
      const longitude = Number(item.longitude);
      if (mapRef.current && Number.isFinite(latitude) && Number.isFinite(longitude)) {
        mapRef.current.animateToRegion(regionAround(latitude, longitude));
      }
    },
    [],
  );

  const rentAction = useCallback(() => {
    const current = latest.current.city;
    if (checkOperationalHour(current?.operationalHourStartsAt, current?.operationalHourEndsAt)) {
      dispatch(navigateToScreen(QR_CODE_SCANNER_SCREEN));
    }
  }, [dispatch]);

  const myLocation = useCallback(() => {
    getCurrentGeoLocation((position) => {
      const { latitude, longitude } = position.coords;
      mapRef.current?.animateToRegion(regionAround(latitude, longitude), 1000);
    });
  }, []);

  const openWallet = useCallback(
    () => navigateTo(navigation, PROFILE_STACK, { screen: MY_WALLET_SCREEN }),
    [navigation],
  );

  return {
    mapRef,
    mapReady,
    onMapReady,
    userRegion,
    cameraRegion,
    onRegionChangeComplete,
    selected,
    setSelected,
    clearSelection,
    selectStation,
    rentAction,
    myLocation,
    openWallet,
    pauseOpen,
    setPauseOpen,
    pausedOpen,
    setPausedOpen,
    pausePressed,
    resumePressed,
    pauseSending,
    resumeSending,
    insufficientOpen,
    setInsufficientOpen,
    pauseBike,
    pauseBikeAction,
    resumeOrScan,
  };
}

export type RideController = ReturnType<typeof useRideController>;
