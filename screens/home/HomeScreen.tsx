/*
 * Draws the home dashboard over a map and keeps its data requested while the screen is mounted.
 * One function, refreshDashboard, does the reloading: mount, token change, a return to the screen,
 * the app becoming active, the position watch and a pull all end up in it. It dispatches requests
 * and returns nothing; answers arrive as store fields, where a value sits beside a success flag
 * whose change drives the effects. Callbacks that run late read the store directly, so they see
 * the city and plan of that moment, and refs carry what such callbacks need without causing a
 * redraw. A location check comes first, and when it reports blocked, only the active bookings are
 * requested.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { Card } from '@/app/components/Card';
import { HomePricingCard } from '@/app/components/HomePricingCard';
import { Progress } from '@/app/components/Progress';
import { WeatherCard } from '@/app/components/WeatherCard';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { navigateTo } from '@/app/navigation/navigateTo';
import { isRegisteredAppScreen } from '@/app/navigation/screenRegistry';
import {
  ADD_BOOKING_SCREEN,
  HOME_SCREEN,
  LOCATE_BIKE_MODAL,
  MY_WALLET_SCREEN,
  RIDE_PLANS_SCREEN,
} from '@/app/navigation/routes';
import { isBlockedLocation } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { changeAppState, removeAppStateListener } from '@/foundation/layout';
import { brandTheme } from '@/foundation/palette';
import { useLoadingWhenAppIsBackground } from '@/foundation/screenHelpers';
import { getCurrentGeoLocation, showToast } from '@/foundation/utils';
import { geolocation, type PositionWatch } from '@/platform/location';
import { MapView, type MapViewHandle, type Region } from '@/platform/map';
import {
  changeSplashScreenVisible,
  dashboardStatistic,
  emptyCityData,
  getCitiesSettings,
  navigateToScreen,
  weatherStatistic,
} from '@/state/api/accountActions';
import {
  emptyPaymentData,
  getCitiesPricingPlan,
  getCurrentPricingPlan,
  getPaymentCard,
  getPricingPlans,
} from '@/state/api/paymentActions';
import {
  changeRentDetailsButtonsVisible,
  clearCancelBookingSuccess,
  getNearBike,
  getUserActiveBookings,
  selectBikeForBooking,
} from '@/state/api/rideActions';
import type { CitySettings } from '@/state/city';
import type { Reports } from '@/state/statistics';
import type { RootState } from '@/state/store';

import { BookingCardSlot, NearBikeText } from './cardSlots';
import { DistanceCard } from './components/DistanceCard';
import { VehicleCard } from './components/VehicleCard';
import { styles } from './HomeScreen.styles';
import { initLocation, PULL_SPINNER_MAX_MS, regionAt, watchShouldRefresh } from './homeRegion';
import { useUnlockAction } from './useUnlockAction';

type Period = 'DAY' | 'WEEK' | 'MONTH';
/**
 * The empty string stands for "no figures for this period", so the distance card receives a value
 * even before the first answer.
 */
type Figures = NonNullable<Reports['reports']>['WEEK'] | '';

export interface HomeScreenProps {
  /**
   * isFocused is optional here; where it is absent the screen counts as focused at mount.
   */
  navigation: Pick<
    NavigationProp<ParamListBase>,
    'navigate' | 'getParent' | 'getState' | 'dispatch' | 'addListener'
  > &
    Partial<Pick<NavigationProp<ParamListBase>, 'isFocused'>>;
}

/**
 * Null, undefined, {} and [] count as empty. Other primitives do not, so 0 and '' give false.
 */
const isEmptyRecord = (value: unknown) =>
  value === null ||
  value === undefined ||
  (typeof value === 'object' && Object.keys(value as object).length === 0);

const periodFigures = (statistics: Reports | null, period: Period): Figures =>
  statistics?.reports?.[period] ?? '';

/**
 * The rider's dashboard over a map of the surroundings: plan and wallet,
 * distance and weather, active bookings and the nearest vehicle. It keeps
 * them fed on mount, focus, return to the foreground, movement and pulling.
 */
/**
 * The splash flag follows the background-loading indicator. It is drawn apart
 * from the dashboard because that indicator turns on and off with every rental
 * status poll, which would otherwise redraw the whole home screen each time.
 */
function SplashFlag() {
  const dispatch = useAppDispatch();
  const loading = useSelector((s: RootState) => s.bicycles.loading);
  const splash = useLoadingWhenAppIsBackground(loading);
  // Dispatching from an effect keeps the store write out of rendering, and it repeats only when
  // the splash value itself changes.
  useEffect(() => {
    dispatch(changeSplashScreenVisible(splash));
  }, [splash, dispatch]);
  return null;
}

export function HomeScreen({ navigation }: HomeScreenProps) {
  const dispatch = useAppDispatch();
  // Used for reads inside callbacks and effects. Selecting those values instead would make them
  // dependencies and rerun the effects whenever they change.
  const store = useStore<RootState>();
  const { colors } = brandTheme;

  const token = useSelector((s: RootState) => s.registration.token);
  const currentCity = useSelector((s: RootState) => s.city.city);
  const removeCityFlag = useSelector((s: RootState) => s.city.removeCitySuccess);
  const statistics = useSelector((s: RootState) => s.statistics.statistics);
  // The success flags have more than two states: true and false are settled answers, while null or
  // undefined means there is no answer yet. Compare them explicitly, because a plain falsy test
  // would mix a failure with a request still under way.
  const statisticsFlag = useSelector((s: RootState) => s.statistics.getStatisticsSuccess);
  const weather = useSelector((s: RootState) => s.statistics.weather);
  const weatherFlag = useSelector((s: RootState) => s.statistics.getWeatherStatisticSuccess);
  const weatherError = useSelector((s: RootState) => s.statistics.weatherError);
  const nearBike = useSelector((s: RootState) => s.bicycles.nearBike);
  const nearFlag = useSelector((s: RootState) => s.bicycles.getNearBikeSuccess);
  const entry = useSelector((s: RootState) => s.payment.selectedPricingPlan);
  const plansFlag = useSelector((s: RootState) => s.payment.pricingPlansSuccess);
  const savePlanFlag = useSelector((s: RootState) => s.payment.savePricingPlanSuccess);
  const bookings = useSelector((s: RootState) => s.stations.userActiveBookings);
  const cancelBookingFlag = useSelector((s: RootState) => s.stations.cancelBookingSuccess);

  const rentBike = useUnlockAction(navigation);
  const plansRequest = useOwnRequest(navigation);

  // Stays null until a position has been obtained; the map then starts at initLocation and the
  // weather request waits.
  const [region, setRegion] = useState<Region | null>(null);
  const [figures, setFigures] = useState<Figures>('');
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref because the choice alone draws nothing; the figures picked with it do. It
  // survives refreshes, so a rider on MONTH still sees MONTH after the next answer.
  const period = useRef<Period>('WEEK');
  // Mirrors the refreshing state for the effect that ends a pull. If that effect depended on the
  // state itself, starting a pull with flags still settled from the last round would end it at
  // once.
  const refreshingNow = useRef(false);
  refreshingNow.current = refreshing;
  const mounted = useRef(true);
  // `at` is stamped by every refresh, `place` only by the position watch. The mount's refresh
  // stamps `at` before the watch can deliver a position, so the 0 is not what the watch compares
  // with.
  const lastRefresh = useRef<{ at: number; place: { latitude: number; longitude: number } | null }>(
    { at: 0, place: null },
  );
  const map = useRef<MapViewHandle>(null);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Can be reached from a timer or a late location answer, hence the mounted check. Its identity
  // never changes, so effects may list it without rerunning.
  const endPull = useCallback(() => {
    if (mounted.current) setRefreshing(false);
  }, []);

  /** Reloads the dashboard from the store's city and plan as they are when it runs. */
  const refreshDashboard = useCallback(() => {
    // Stamped before the location check answers, so positions arriving in the meantime are
    // measured against this refresh and not the one before.
    lastRefresh.current.at = Date.now();
    void isBlockedLocation().then((blocked) => {
      if (!mounted.current) return;
      // No nearest-vehicle request follows on this path, so nothing later would end the pull
      // except the timeout.
      if (blocked) {
        endPull();
      } else {
        // Locating runs alongside the requests below; plan, statistics and settings do not wait
        // for a position.
        getCurrentGeoLocation(
          (position) => {
            if (!mounted.current) return;
            const { latitude, longitude } = position.coords;
            setRegion(regionAt({ latitude, longitude }));
            // Read when the position arrives, not when the refresh began. Without a city no
            // vehicle request goes out, so the pull is ended here.
            const cityId = store.getState().city.city?.id;
            if (cityId === undefined) endPull();
            else dispatch(getNearBike(latitude, longitude, cityId));
          },
          (error) => {
            if (!mounted.current) return;
            showToast(typeof error?.message === 'string' ? error.message : '');
            endPull();
          },
        );
        dispatch(getCurrentPricingPlan());
        dispatch(dashboardStatistic());
        const state = store.getState();
        // The plan's city goes before the chosen one: with plan city 7 and chosen city 3, the
        // settings of 7 are requested. With neither, none are.
        const cityId = state.payment.selectedPricingPlan?.city?.id ?? state.city.city?.id;
        if (cityId !== undefined) dispatch(getCitiesSettings(cityId));
      }
      // Outside the branch, because bookings need no position and are requested even when location
      // is blocked.
      dispatch(getUserActiveBookings());
    });
  }, [dispatch, store, endPull]);
  // Reassigned on each render so that long-lived subscriptions call the current function without
  // having to resubscribe.
  const refresh = useRef(refreshDashboard);
  refresh.current = refreshDashboard;

  // The position watch: a refresh after real movement, or after a while.
  useEffect(() => {
    let watch: PositionWatch | null = null;
    // Covers an unmount before the location check answers. Cleanup has no watch to remove at that
    // point, and one started afterwards would run on with no owner.
    let stopped = false;
    void isBlockedLocation().then((blocked) => {
      if (stopped || blocked) return;
      watch = geolocation.watchPosition({ enableHighAccuracy: false }, (position) => {
        const place = { latitude: position.coords.latitude, longitude: position.coords.longitude };
        const last = lastRefresh.current;
        // The first position becomes the reference point if there is none. Later ones that cause
        // no refresh leave it alone, so small steps add up against a fixed point instead of being
        // compared with the previous step.
        if (!watchShouldRefresh(last, Date.now(), place)) {
          last.place ??= place;
          return;
        }
        // Set before the call because refreshDashboard updates only the time.
        last.place = place;
        refresh.current();
      });
    });
    return () => {
      stopped = true;
      watch?.remove();
    };
  }, []);

  // City settings, whenever the plan entry brings a new city record.
  const planCity = entry?.city;
  // Compares the city record by reference, so a new object with the same id also requests the
  // settings again. At mount without a plan it falls back to the chosen city.
  useEffect(() => {
    const cityId = planCity?.id ?? store.getState().city.city?.id;
    if (cityId !== undefined) dispatch(getCitiesSettings(cityId));
  }, [planCity, dispatch, store]);

  // Plan data, whenever a plan activation or a city removal changes its flag.
  useEffect(() => {
    // These requests go out at mount and on any change of either flag, including a change away
    // from true. Emptying the stored data is limited to a flag that is true.
    dispatch(getCitiesPricingPlan());
    dispatch(getCurrentPricingPlan());
    dispatch(getPaymentCard());
    if (savePlanFlag === true || removeCityFlag === true) {
      dispatch(emptyCityData());
      dispatch(emptyPaymentData());
    }
  }, [savePlanFlag, removeCityFlag, dispatch]);

  // A focus after a blur is a return to the screen and refreshes it; the focus
  // that comes with the mount finds the mount's own refresh already on its way.
  const leftSinceMount = useRef(navigation.isFocused?.() === false);
  // Mounted focused, the first focus only hides the rent details buttons; after a blur, the next
  // focus also refreshes. Mounted unfocused, the ref starts true, so the very first focus
  // refreshes.
  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => {
      dispatch(changeRentDetailsButtonsVisible(false));
      if (!leftSinceMount.current) return;
      refresh.current();
    });
    const unsubscribeBlur = navigation.addListener('blur', () => {
      leftSinceMount.current = true;
    });
    const onAppState = (state: string) => {
      if (state === 'active') refresh.current();
    };
    // The same function reference goes to registration and removal, so keep it a named constant
    // within the effect.
    changeAppState(onAppState);
    return () => {
      unsubscribe();
      unsubscribeBlur();
      removeAppStateListener(onAppState);
    };
  }, [navigation, dispatch]);

  // Runs at mount as well, which makes it the screen's first refresh; later runs follow a changed
  // token.
  useEffect(() => {
    refresh.current();
  }, [token]);

  // The figures of the last answer stay drawn while a refresh runs and after it failed.
  useEffect(() => {
    // Reacts to the flag changing, so the flag has to leave true between two answers for the
    // second to be drawn. Any other flag value leaves the figures untouched.
    if (statisticsFlag === true) {
      setFigures(periodFigures(store.getState().statistics.statistics, period.current));
    }
  }, [statisticsFlag, store]);

  useEffect(() => {
    if (cancelBookingFlag !== true) return;
    // Clearing the flag lets a later cancellation register as a change. The rerun this causes
    // stops at the check above, so the toast appears once.
    dispatch(clearCancelBookingSuccess());
    dispatch(getUserActiveBookings());
    showToast(strings('descriptions.bookingCancelledToast'));
  }, [cancelBookingFlag, dispatch]);

  // One weather request per run of the app, from the first position.
  useEffect(() => {
    if (!region) return;
    const { weather: known, getWeatherStatisticSuccess } = store.getState().statistics;
    // A null flag means weather has not been requested. While a request runs or after it failed
    // the flag is no longer null, so further positions send nothing; a retry comes from the
    // weather card.
    if (isEmptyRecord(known) && getWeatherStatisticSuccess === null) {
      dispatch(weatherStatistic(region.latitude, region.longitude));
    }
  }, [region, dispatch, store]);

  // Moves the map when a new position arrives, since the initial region only serves its first
  // drawing.
  useEffect(() => {
    if (region) map.current?.animateToRegion(region);
  }, [region]);

  // A pull ends once the nearest vehicle has answered and the weather has settled.
  useEffect(() => {
    // Weather is usually settled from an earlier round, in which case the vehicle flag decides: it
    // goes to null while the request is pending and the pull ends when it leaves null. Flag
    // changes outside a pull are ignored.
    if (!refreshingNow.current) return;
    if (nearFlag !== null && (weatherFlag === true || weatherFlag === false)) endPull();
  }, [nearFlag, weatherFlag, endPull]);

  // Upper limit for a pull whose answers do not come. Clearing the timer when the pull ends keeps
  // it from cutting short the next one.
  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(endPull, PULL_SPINNER_MAX_MS);
    return () => clearTimeout(timer);
  }, [refreshing, endPull]);

  const onPull = () => {
    setRefreshing(true);
    refresh.current();
  };

  const onPeriodChange = (next: Period) => {
    // Remembered even when no statistics are loaded; the next successful answer then picks this
    // period.
    period.current = next;
    const known = store.getState().statistics.statistics;
    if (known) setFigures(periodFigures(known, next));
  };

  /** Opens a screen that may not be built yet; until it is, the rider is told so. */
  const openIfBuilt = (
    name: typeof ADD_BOOKING_SCREEN | typeof MY_WALLET_SCREEN,
    before?: () => void,
  ) => {
    // `before` runs only for a screen that can be opened, and ahead of the navigation. A vehicle
    // is therefore not selected for a booking screen that never appears, and is already selected
    // when it does.
    if (!isRegisteredAppScreen(name)) {
      showToast(strings('notifications.screenNotAvailable'));
      return;
    }
    before?.();
    navigateTo(navigation, name);
  };

  // The plan card opens the ride plans of its own city, once its own request has loaded them.
  const openPlans = (city: CitySettings) => {
    if (city.id === undefined) return;
    dispatch(navigateToScreen(null));
    // The city passed on is the one tapped, held by the closure, so a change of city in the store
    // meanwhile does not alter the destination. While the request runs, its busy flag shows the
    // progress overlay.
    plansRequest.run(
      () => dispatch(getPricingPlans(city.id!)),
      () => navigateTo(navigation, RIDE_PLANS_SCREEN, { city, from: HOME_SCREEN }),
    );
  };

  const plan = entry?.plan;
  // Decides the card: no nearBike gives an empty placeholder, a string value is shown as text, and
  // anything else goes to the vehicle card.
  const value = nearBike?.value;
  const nearPlace =
    nearBike === null || nearBike === undefined ? (
      <Card style={styles.wide} progress={nearFlag === null} testID="home.vehicle_place" />
    ) : typeof value === 'string' ? (
      <NearBikeText text={value} progress={nearFlag === null} />
    ) : (
      <VehicleCard
        city={currentCity}
        bike={nearBike}
        progress={nearFlag === null}
        rentBike={rentBike}
        myPosition={region}
        isBookingSupported={plan?.bookingSupported === true}
        openRoute={(params) => navigateTo(navigation, LOCATE_BIKE_MODAL, params)}
        bookVehicle={(id) =>
          openIfBuilt(ADD_BOOKING_SCREEN, () => dispatch(selectBikeForBooking(id)))
        }
      />
    );

  // Drawing order matters: the map fills the back, the gradient and list lie over it, and the
  // progress overlay comes last. Booking keys join id and index, so two bookings without an id
  // still differ ("undefined-0", "undefined-1"). The wallet counts as supported only with a
  // non-empty current method and a plan that allows it; a method of {} turns it off.
  return (
    <View style={styles.screen} testID="home">
      <SplashFlag />
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={region ?? initLocation}
        showsUserLocation
        showsCompass={false}
        testID="home.map"
      />
      <LinearGradient colors={colors.homeScreenGradient} style={styles.overlay}>
        <ScrollView
          testID="home.list"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} />}
        >
          <HomePricingCard
            fullInfo
            city={entry?.city ?? currentCity}
            plan={plan}
            planStatus={entry?.status}
            validUntil={plan?.validUntil}
            chooseCity={openPlans}
            showWalletProperty
            isPricingPlanSupportWallet={
              !isEmptyRecord(entry?.currentMethod) && plan?.paymentMethodWallet === true
            }
            walletBalance={plan?.walletBalance}
            walletCurrency={plan?.currency}
            openWallet={() => openIfBuilt(MY_WALLET_SCREEN)}
          />
          <View style={styles.row}>
            <DistanceCard
              // Busy only until the first answer; a refresh keeps the figures it has.
              progress={!statistics && statisticsFlag !== true && statisticsFlag !== false}
              failed={!statistics && statisticsFlag === false}
              onRetry={() => dispatch(dashboardStatistic())}
              statistic={figures}
              allStatistics={statistics}
              onPress={onPeriodChange}
            />
            <WeatherCard
              weather={weather}
              weatherError={weatherError}
              failed={weatherFlag === false}
              onRetry={
                region
                  ? () => dispatch(weatherStatistic(region.latitude, region.longitude))
                  : undefined
              }
              progress={weatherFlag === undefined}
            />
          </View>
          {(Array.isArray(bookings) ? bookings : []).map((booking, index) => (
            <BookingCardSlot
              key={`${String(booking?.id)}-${index}`}
              booking={booking}
              rentBike={rentBike}
            />
          ))}
          {nearPlace}
        </ScrollView>
      </LinearGradient>
      <Progress visible={plansFlag === undefined || plansRequest.busy} testID="home.progress" />
    </View>
  );
}
