import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Platform, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Icon } from '@/app/components/icons';
import { ProgressWithoutTimer } from '@/app/components/Progress';
import { navigateTo } from '@/app/navigation/navigateTo';
import { MapView, type Region } from '@/platform/map';
import { selectBikeForBooking, setTrackViewChanges, weatherStatistic } from '@/state/api';
import { WeatherCard } from '@/screens/home/components/WeatherCard';
import type { RootState } from '@/state/store';
import type { Station, Vehicle } from '@/state/stations';

import { BikeStatusCard } from './BikeStatusCard';
import { useCulling } from './culling';
import { InfoCard } from './InfoCard';
import { mapPadding, mapPaddingRent, mapPaddingRentPause, styles } from './MapScreen.styles';
import { initLocation } from './mapRegions';
import { noteMapCommit } from './mapTestHooks';
import { useMapDispatch } from './storeHooks';
import { PausedRideModal, PauseRideModal } from './PauseRideModal';
import { StationArea } from './StationArea';
import {
  emptyStationLayer,
  findSelected,
  nextStationLayer,
  stationsInView,
  type LayerStation,
  type SelectedItem,
  type StationLayerCache,
} from './stationLayer';
import { StationMarker } from './StationMarker';
import { useRideController, type MapNavigation } from './useRideController';
import { useRideEnding } from './useRideEnding';
import { InsufficentWalletBalanceModal, WalletOrDirectPaymentModal } from './WalletDialogs';
import { RideEndingDialogs } from './RideEndingDialogs';

export interface MapScreenProps {
  navigation: MapNavigation;
  route: { params?: object };
}

const CHECKING_WALLET = "Checking wallet's balance";
const VERIFYING_LOCATION = 'Verifying bike location';

/** The map tab: stations, vehicles and the ride, and the controller of the whole ride. */
export function MapScreen({ navigation, route }: MapScreenProps) {
  const dispatch = useMapDispatch();
  const ending = useRef(false);
  const ride = useRideController({ navigation, route, ending });
  const end = useRideEnding({ navigation, ending, ride });

  const city = useSelector((s: RootState) => s.city.city ?? null);
  const listOfStations = useSelector((s: RootState) => s.stations.listOfStations);
  const bikeIsRent = useSelector((s: RootState) => s.bicycles.bikeIsRent);
  const connectionLost = useSelector((s: RootState) => s.bicycles.rentStatusConnectionLost);
  const rentBike = useSelector((s: RootState) => s.bicycles.rentBike);
  const qrCodeInfo = useSelector((s: RootState) => s.bicycles.qrCodeInfo);
  const rentDetailsStatusVisible = useSelector(
    (s: RootState) => s.bicycles.rentDetailsStatusVisible,
  );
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
  const weatherFlag = useSelector((s: RootState) => s.statistics.getWeatherStatisticSuccess);

  useLayoutEffect(() => {
    noteMapCommit();
  });

  // The station layer keeps the stations that draw as before, so their markers are not redrawn.
  const layerCache = useRef<StationLayerCache>(emptyStationLayer());
  const layer = useMemo(() => {
    layerCache.current = nextStationLayer(layerCache.current, listOfStations);
    return layerCache.current.list;
  }, [listOfStations]);

  // Only the stations in view (with a margin) are drawn; a pan or a zoom brings
  // in the ones that come into view, and the others stay as they are.
  const culling = useCulling();
  const [viewRegion, setViewRegion] = useState<Region | null>(null);
  const { onRegionChangeComplete } = ride;
  const onRegionDone = useCallback(
    (region: Region) => {
      setViewRegion(region);
      onRegionChangeComplete(region);
    },
    [onRegionChangeComplete],
  );
  const startRegion = ride.userRegion ?? initLocation;
  const shownBefore = useRef<readonly LayerStation[] | null>(null);
  const shown = useMemo(() => {
    const next = culling
      ? stationsInView(layer, viewRegion ?? startRegion, shownBefore.current)
      : layer;
    shownBefore.current = next;
    return next;
  }, [culling, layer, startRegion, viewRegion]);

  const { selectStation, setSelected } = ride;
  const onMarkerPress = useCallback(
    (item: Station | Vehicle, kind: SelectedItem['kind']) => {
      dispatch(setTrackViewChanges(true));
      selectStation(item, kind);
      dispatch(setTrackViewChanges(false));
    },
    [dispatch, selectStation],
  );

  // One element per station, made again only for a station that draws anew.
  const elements = useRef({
    onMarkerPress,
    trackViewChanges,
    made: new WeakMap<LayerStation, ReactElement>(),
  });
  const markers = useMemo(() => {
    if (!ride.mapReady) return null;
    const cache = elements.current;
    if (cache.onMarkerPress !== onMarkerPress || cache.trackViewChanges !== trackViewChanges) {
      elements.current = { onMarkerPress, trackViewChanges, made: new WeakMap() };
    }
    const { made } = elements.current;
    return shown.map((entry) => {
      let element = made.get(entry);
      if (!element) {
        element = (
          <StationLayerEntry
            key={entry.key}
            entry={entry}
            onMarkerPress={onMarkerPress}
            trackViewChanges={trackViewChanges}
          />
        );
        made.set(entry, element);
      }
      return element;
    });
  }, [shown, onMarkerPress, ride.mapReady, trackViewChanges]);

  // The card shows the latest record, whatever the map draws.
  const selectedRecord = useMemo(
    () => findSelected(ride.selected, listOfStations),
    [listOfStations, ride.selected],
  );

  const padding =
    bikeIsRent !== true
      ? mapPadding
      : rentBike?.status === 'PAUSE'
        ? mapPaddingRentPause
        : mapPaddingRent;

  const openRoute = useCallback(
    (name: string, params?: Record<string, unknown>) => navigateTo(navigation, name, params),
    [navigation],
  );

  const rideBusy = (unlockRunning && bikeIsRent !== true) || pauseRunning || resumeRunning;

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
        onRegionChangeComplete={onRegionDone}
        onPress={ride.clearSelection}
        testID="map.map_view"
      >
        {markers}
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

interface StationLayerEntryProps {
  entry: LayerStation;
  onMarkerPress: (item: Station | Vehicle, kind: SelectedItem['kind']) => void;
  trackViewChanges: boolean;
}

/** One station of the layer: its markers, then its area. */
const StationLayerEntry = memo(function StationLayerEntry({
  entry,
  onMarkerPress,
  trackViewChanges,
}: StationLayerEntryProps) {
  const { station, markerKey, area } = entry;
  return (
    <>
      <StationMarker
        station={station}
        markerKey={markerKey}
        selectAction={onMarkerPress}
        markerStyle={styles.marker}
        trackViewChanges={trackViewChanges}
      />
      <StationArea geometry={area} disabled={station.disabled === true} />
    </>
  );
});
