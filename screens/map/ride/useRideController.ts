import { useEffect, useRef, type MutableRefObject } from 'react';
import { useSelector, useStore } from 'react-redux';

import { weatherStatistic } from '@/state/api';
import type { RootState } from '@/state/store';

import { useMapDispatch } from '../storeHooks';
import type { MapNavigation, MapScreenParams } from '../types';
import { cityIdOf, type RideNow } from './rideNow';
import { useMapView } from './useMapView';
import { useRidePause } from './useRidePause';
import { useScanUnlock } from './useScanUnlock';

export interface RideControllerArgs {
  navigation: MapNavigation;
  route: { params?: MapScreenParams };
  /** Set while an ending has passed its finish dialog: the paused-ride handling waits. */
  ending: MutableRefObject<boolean>;
}

const fromOf = (params: unknown): string | null => {
  const from = (params as MapScreenParams | undefined)?.from;
  return typeof from === 'string' ? from : null;
};

/**
 * The map screen's ride controller: the map's view and polls (`useMapView`),
 * the scan and unlock (`useScanUnlock`), the ride under way with its pause and
 * resume (`useRidePause`), and the weather card's forecast. The ending lives
 * in `useRideEnding`.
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

  const from = fromOf(route.params);
  const now: RideNow = { cityId, city, from, rentBike, selectedPricingPlan };
  const latest = useRef(now);
  latest.current = now;

  // The hooks run their effects in this order, the order the map has always had.
  const view = useMapView(dispatch, store, latest, cityId);
  const scan = useScanUnlock({
    navigation,
    dispatch,
    store,
    latest,
    now,
    refresh: view.refresh,
    isNavigate,
    hasSufficientWalletBalance,
  });
  const pause = useRidePause({
    navigation,
    dispatch,
    store,
    latest,
    ending,
    bikeIsRent,
    rentBike,
    stationRequest: view.stationRequest,
    cameraRegion: view.cameraRegion,
  });

  // The weather card's forecast, asked once per run from the rider's position. The
  // store is read as the effect runs: the home screen may have asked in the same commit.
  const { userRegion } = view;
  useEffect(() => {
    const { weather, getWeatherStatisticSuccess } = store.getState().statistics;
    if (userRegion && !weather && getWeatherStatisticSuccess === null) {
      dispatch(weatherStatistic(userRegion.latitude, userRegion.longitude));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userRegion, stopTripFailureStatusCode, sendPhoneLocationSuccess]);

  return { ...view, ...scan, ...pause };
}

export type RideController = ReturnType<typeof useRideController>;
