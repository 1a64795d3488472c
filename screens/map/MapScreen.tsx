/*
 * Draws the map with its stations, the card of the selected item and, during a rental, the ride
 * and weather cards, with the dialogs and progress overlays of a ride on top. The two ride hooks
 * supply the state and handlers; they share the `ending` ref, and the ending hook also takes the
 * controller's result, so the controller has to be called first. Map gestures bypass React state:
 * they write into a small view store that the station layer subscribes to, which keeps a pan from
 * drawing the whole screen. The remaining data comes from the Redux store, one field per selector.
 */
import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Icon } from '@/app/components/icons';
import { ProgressWithoutTimer } from '@/app/components/Progress';
import { navigateTo, type OpenRoute } from '@/app/navigation/navigateTo';
import type { MapScreenParams } from '@/app/navigation/types';
import { MapView, type Region } from '@/platform/map';
import { selectBikeForBooking, setTrackViewChanges, weatherStatistic } from '@/state/api';
import { WeatherCard } from '@/app/components/WeatherCard';
import type { RootState } from '@/state/store';
import type { Station, Vehicle } from '@/state/stations';

import { mapPadding, mapPaddingRent, mapPaddingRentPause, styles } from './MapScreen.styles';
import { initLocation } from './mapRegions';
import { BikeStatusCard } from './ride/BikeStatusCard';
import { PausedRideModal, PauseRideModal } from './ride/PauseRideModal';
import { RideEndingDialogs } from './ride/RideEndingDialogs';
import { useRideController } from './ride/useRideController';
import { useRideEnding } from './ride/useRideEnding';
import { InsufficentWalletBalanceModal, WalletOrDirectPaymentModal } from './ride/WalletDialogs';
import { InfoCard } from './stations/InfoCard';
import { MapStations, type MapStationsProps } from './stations/MapStations';
import { noteMapScreenCommit } from './stations/mapTestHooks';
import { findSelected, type SelectedItem } from './stations/stationLayer';
import { useMapDispatch } from './storeHooks';
import type { MapNavigation } from './types';

export interface MapScreenProps {
  navigation: MapNavigation;
  route: { params?: MapScreenParams };
}

const CHECKING_WALLET = "Checking wallet's balance";
const VERIFYING_LOCATION = 'Verifying bike location';

/**
 * How far (as a share of the view's spans) a pan moves before the station
 * layer follows it: the stations a long drag brings near join while it goes
 * on, a few per frame, and not all at its end.
 */
const FOLLOW_SHARE = 0.25;

/** The view the station layer draws: the one a pan or a zoom ended on, or a pan's on the way. */
interface ViewRegion {
  /**
   * Null until the first finished pan or zoom. The same object comes back until the next `set`,
   * which useSyncExternalStore needs: a fresh object per call would make it render without end.
   */
  current: () => Region | null;
  set: (region: Region) => void;
  /** A view on the way; taken when a pan (not a zoom) has moved far enough from the last. */
  follow: (region: Region) => void;
  subscribe: (listener: () => void) => () => void;
}

/**
 * Keeps the region and its listeners in a closure outside React. The returned functions keep their
 * identity for the life of the store, so useSyncExternalStore does not subscribe again on each
 * render.
 */
function createViewRegion(): ViewRegion {
  let region: Region | null = null;
  const listeners = new Set<() => void>();
  // The region is replaced before the listeners run, because they read it back through `current`
  // at once.
  const set = (next: Region) => {
    region = next;
    listeners.forEach((listener) => listener());
  };
  return {
    current: () => region,
    set,
    follow(next) {
      // With no finished view yet there are no spans to measure against, so moves before the first
      // `set` are dropped.
      if (!region) return;
      // Spans that differ by at most 1% count as the same zoom level: with a latitudeDelta of
      // 0.02, a change of up to 0.0002 is still a pan. A real zoom waits for its end.
      const sameSpans =
        Math.abs(next.latitudeDelta - region.latitudeDelta) <= region.latitudeDelta * 0.01 &&
        Math.abs(next.longitudeDelta - region.longitudeDelta) <= region.longitudeDelta * 0.01;
      // The distance is measured from the last view taken, not from the last event, so the small
      // steps of a slow drag add up. With a latitudeDelta of 0.02 the centre has to move more than
      // 0.005; one axis is enough.
      const moved =
        Math.abs(next.latitude - region.latitude) > region.latitudeDelta * FOLLOW_SHARE ||
        Math.abs(next.longitude - region.longitude) > region.longitudeDelta * FOLLOW_SHARE;
      // Taking the view also makes it the new reference, so the next one is due after another
      // quarter of the span.
      if (sameSpans && moved) set(next);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The station layer over the view a pan or a zoom ended on (`start` until the
 * first one). The view is read here, not kept in the screen's state, so that
 * the end of a pan draws the station layer again and not the whole screen.
 */
const StationsInView = memo(function StationsInView({
  view,
  start,
  ...layer
}: Omit<MapStationsProps, 'region'> & { view: ViewRegion; start: Region }) {
  // A view change renders this component alone, since the subscription lives here and the screen
  // passes the same `view` object each time.
  const region = useSyncExternalStore(view.subscribe, view.current, view.current);
  // The stations that come into view are drawn in a render React may spread
  // over frames, so the frames at the end of a pan keep their pace.
  const deferred = useDeferredValue(region);
  // While no gesture has ended, `start` is drawn, so the layer moves along when the user's region
  // becomes known. After the first `set`, changes of `start` have no effect here.
  return <MapStations region={deferred ?? start} {...layer} />;
});

/** The map tab: stations, vehicles and the ride, and the controller of the whole ride. */
export function MapScreen({ navigation, route }: MapScreenProps) {
  const dispatch = useMapDispatch();
  // A ref and not state: both hooks read and write the same current value, and changing it draws
  // nothing.
  const ending = useRef(false);
  const ride = useRideController({ navigation, route, ending });
  // There is no dependency list, so this runs after each commit of the screen itself. A render of
  // StationsInView alone does not count.
  useLayoutEffect(() => {
    noteMapScreenCommit();
  });
  const end = useRideEnding({ navigation, ending, ride });

  const city = useSelector((s: RootState) => s.city.city ?? null);
  const bikeIsRent = useSelector((s: RootState) => s.bicycles.bikeIsRent);
  const connectionLost = useSelector((s: RootState) => s.bicycles.rentStatusConnectionLost);
  const rentBike = useSelector((s: RootState) => s.bicycles.rentBike);
  const qrCodeInfo = useSelector((s: RootState) => s.bicycles.qrCodeInfo);
  const rentDetailsStatusVisible = useSelector(
    (s: RootState) => s.bicycles.rentDetailsStatusVisible,
  );
  // A request counts as running while its result key is absent from the slice. A key that is
  // present, even with null or undefined as its value, means not running, so these tests use `in`
  // and not the value.
  const unlockRunning = useSelector((s: RootState) => !('unlockBikeSuccess' in s.bicycles));
  const pauseRunning = useSelector((s: RootState) => !('pauseTripSuccess' in s.bicycles));
  const resumeRunning = useSelector((s: RootState) => !('resumeTripSuccess' in s.bicycles));
  const walletCheckRunning = useSelector(
    (s: RootState) => !('checkWalletBalanceSuccess' in s.payment),
  );
  const checkWalletBalanceSuccess = useSelector(
    (s: RootState) => s.payment.checkWalletBalanceSuccess,
  );
  const selectedPricingPlan = useSelector((s: RootState) => s.payment.selectedPricingPlan);
  const trackViewChanges = useSelector((s: RootState) => s.theme.trackViewChanges === true);
  const weather = useSelector((s: RootState) => s.statistics.weather);
  const weatherError = useSelector((s: RootState) => s.statistics.weatherError);
  // Three states matter below: undefined shows the weather card's progress, false shows its
  // failure, and other values show neither.
  const weatherFlag = useSelector((s: RootState) => s.statistics.getWeatherStatisticSuccess);

  // The stations in view are drawn by their own layer (which reads the station
  // list); a pan or a zoom brings in the ones that come into view.
  const [view] = useState(createViewRegion);
  const { onRegionChangeComplete } = ride;
  // The station layer gets the view before the controller hears of it. A zoom, which `follow`
  // ignores, reaches the layer here.
  const onRegionDone = useCallback(
    (region: Region) => {
      view.set(region);
      onRegionChangeComplete(region);
    },
    [onRegionChangeComplete, view],
  );
  const startRegion = ride.userRegion ?? initLocation;

  const { selectStation, setSelected } = ride;
  // The identity changes only with `dispatch` or `selectStation`; a new function per render would
  // defeat the memo of StationsInView.
  const onMarkerPress = useCallback(
    (item: Station | Vehicle, kind: SelectedItem['kind']) => {
      dispatch(setTrackViewChanges(true));
      selectStation(item, kind);
      dispatch(setTrackViewChanges(false));
    },
    [dispatch, selectStation],
  );

  // The card shows the latest record of the selected item, whatever the map
  // draws; the screen draws again only when that record changes.
  const { selected } = ride;
  // Builds one selector per selection, with its own cache. The selector runs on each store change,
  // but the search repeats only when the station list is a new array; otherwise the previous
  // record is returned. A new selection starts with an empty cache, so the record of the item
  // selected before cannot come back.
  const selectRecord = useMemo(() => {
    let list: readonly unknown[] | null = null;
    let found: Station | Vehicle | null = null;
    return (s: RootState) => {
      if (!selected) return null;
      const stations = s.stations.listOfStations;
      // `list` starts as null, so the first call with a real list searches it.
      if (stations !== list) {
        list = stations;
        found = findSelected(selected, stations);
      }
      return found;
    };
  }, [selected]);
  const selectedRecord = useSelector(selectRecord);

  // The padding follows the cards that cover the map: one value without a rental, and two during
  // one, depending on whether the bike is paused.
  const padding =
    bikeIsRent !== true
      ? mapPadding
      : rentBike?.status === 'PAUSE'
        ? mapPaddingRentPause
        : mapPaddingRent;

  const openRoute = useCallback<OpenRoute>(
    (name, ...params) => navigateTo(navigation, name, ...params),
    [navigation],
  );

  // A running unlock counts only until the rental is known to be on; after that a missing unlock
  // key no longer shows the overlay. A running pause or resume counts in either case.
  const rideBusy = (unlockRunning && bikeIsRent !== true) || pauseRunning || resumeRunning;

  // The station layer is mounted once the map is ready. The info card needs both a selection and
  // its record, so it disappears when the selected item has no record in the list. The end handler
  // is passed on only if the rental has showStopButton set to true, and the weather retry only
  // once a user region is known, because the request takes its coordinates.
  return (
    <View style={styles.container} testID="map.screen">
      <MapView
        ref={ride.mapRef}
        style={styles.map}
        initialRegion={startRegion}
        mapPadding={padding}
        showsUserLocation
        showsCompass={false}
        toolbarEnabled={false}
        showsMyLocationButton={Platform.OS === 'ios'}
        onMapReady={ride.onMapReady}
        onRegionChange={view.follow}
        onRegionChangeComplete={onRegionDone}
        onPress={ride.clearSelection}
        testID="map.map_view"
      >
        {ride.mapReady ? (
          <StationsInView
            view={view}
            start={startRegion}
            onMarkerPress={onMarkerPress}
            trackViewChanges={trackViewChanges}
          />
        ) : null}
      </MapView>

      {ride.selected && selectedRecord ? (
        <InfoCard
          vehicle={selectedRecord}
          kind={ride.selected.kind}
          hideModal={ride.clearSelection}
          rentAction={ride.rentAction}
          myPosition={ride.userRegion ?? initLocation}
          style={styles.stationDescription}
          city={city}
          setSelectedItem={(vehicle) => setSelected({ kind: 'vehicle', id: vehicle.id })}
          isBookingSupported={selectedPricingPlan?.plan?.bookingSupported === true}
          openRoute={openRoute}
          selectForBooking={(id) => dispatch(selectBikeForBooking(id))}
        />
      ) : null}

      {Platform.OS !== 'ios' ? (
        <Pressable
          style={styles.myLocation}
          onPress={ride.myLocation}
          accessibilityRole="button"
          accessibilityLabel="My location"
          testID="map.my_location_button"
        >
          <Icon family="Ionicons" name="locate" size={25} color="#333333" />
        </Pressable>
      ) : null}

      {bikeIsRent === true ? (
        <WeatherCard
          style={styles.weatherStatus}
          weather={weather}
          weatherError={weatherError}
          failed={weatherFlag === false}
          onRetry={
            ride.userRegion
              ? () =>
                  dispatch(weatherStatistic(ride.userRegion!.latitude, ride.userRegion!.longitude))
              : undefined
          }
          progress={weatherFlag === undefined}
          testID="map.weather_card"
        />
      ) : null}

      {bikeIsRent === true ? (
        <BikeStatusCard
          bike={rentBike}
          showDetails={rentDetailsStatusVisible}
          style={styles.bikeStatus}
          unlockBike={ride.resumeOrScan}
          pauseBike={ride.pauseBike}
          endRent={rentBike?.showStopButton === true ? end.stopTripAction : undefined}
          showStopTripModal={end.showStopTripModal}
          checkWalletBalanceBeforeEnd={end.checkWalletBalanceBeforeEnd}
          selectedPricingPlan={selectedPricingPlan}
          connectionLost={connectionLost}
        />
      ) : null}

      <PauseRideModal
        visible={ride.pauseOpen}
        pauseBikeAction={ride.pauseBikeAction}
        setShowPauseIot={ride.setPauseOpen}
        pauseTripSuccess={ride.pausePressed}
        pauseSending={ride.pauseSending}
      />
      <WalletOrDirectPaymentModal
        visible={end.walletWarningOpen}
        setShowWalletWarningModal={end.setWalletWarningOpen}
        showStopTripModal={end.showStopTripModal}
        directPaymentFee={end.directPaymentFee}
        openWallet={ride.openWallet}
      />
      <PausedRideModal
        visible={ride.pausedOpen && rentBike !== null}
        pausedRideSuccess={ride.resumePressed}
        resumeSending={ride.resumeSending}
        unlockBike={ride.resumeOrScan}
        showStopTripModal={end.showStopTripModal}
        checkWalletBalanceBeforeEnd={end.checkWalletBalanceBeforeEnd}
        checkWalletBalanceSuccess={checkWalletBalanceSuccess}
        selectedPricingPlan={selectedPricingPlan}
      />
      <RideEndingDialogs end={end} />
      <InsufficentWalletBalanceModal
        visible={ride.insufficientOpen}
        setShowInsufficientBalanceModal={ride.setInsufficientOpen}
        openWallet={ride.openWallet}
      />

      <ProgressWithoutTimer
        visible={rideBusy}
        message={rideBusy ? (qrCodeInfo?.unlockMessage ?? undefined) : undefined}
        testID="map.ride_progress"
      />
      <ProgressWithoutTimer
        visible={walletCheckRunning}
        message={CHECKING_WALLET}
        testID="map.wallet_progress"
      />
      <ProgressWithoutTimer
        visible={end.verifying}
        message={VERIFYING_LOCATION}
        testID="map.verifying_progress"
      />
    </View>
  );
}
