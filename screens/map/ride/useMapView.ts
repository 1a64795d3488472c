import { useCallback, useEffect, useRef, useState } from 'react';
import type { Store } from 'redux';

import { isBlockedLocation } from '@/foundation/constants';
import { getCurrentGeoLocation } from '@/foundation/utils';
import { appState } from '@/platform/appState';
import type { MapViewHandle, Region } from '@/platform/map';
import { getListOfStations, getRentStatus } from '@/state/api';
import type { RootState } from '@/state/store';

import { initLocation, regionAround } from '../mapRegions';
import type { MapDispatch } from '../storeHooks';
import type { SelectedItem } from '../stations/stationLayer';
import {
  holdStationPoll,
  isStationPollRunning,
  startStationPoll,
  startStatusPoll,
} from './ridePolls';
import type { RideNowRef } from './rideNow';

/**
 * The map's view during a ride: the camera and the rider's region, the
 * selected marker, the station and rental-status polls, and the refresh that
 * a focus or the first render of the map brings.
 */
export function useMapView(
  dispatch: MapDispatch,
  store: Store<RootState>,
  latest: RideNowRef,
  cityId: number | null,
) {
  const mapRef = useRef<MapViewHandle | null>(null);
  const [mapReady, setMapReady] = useState(false);
  const [userRegion, setUserRegion] = useState<Region | null>(null);
  const userRegionRef = useRef<Region | null>(null);
  const cameraRegion = useRef<Region>(initLocation);
  const [selected, setSelected] = useState<SelectedItem | null>(null);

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
  }, [latest, stationRequest, store]);

  // The station poll lives while a map screen does.
  useEffect(() => holdStationPoll(), []);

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

  const onMapReady = useCallback(() => setMapReady(true), []);

  const onRegionChangeComplete = useCallback(
    (region: Region | null | undefined) => {
      const shown = region ?? initLocation;
      cameraRegion.current = shown;
      const id = latest.current.cityId;
      if (id !== null) stationRequest(id, shown);
    },
    [latest, stationRequest],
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

  const myLocation = useCallback(() => {
    getCurrentGeoLocation((position) => {
      const { latitude, longitude } = position.coords;
      mapRef.current?.animateToRegion(regionAround(latitude, longitude), 1000);
    });
  }, []);

  return {
    mapRef,
    mapReady,
    onMapReady,
    userRegion,
    cameraRegion,
    stationRequest,
    refresh,
    onRegionChangeComplete,
    selected,
    setSelected,
    clearSelection,
    selectStation,
    myLocation,
  };
}
