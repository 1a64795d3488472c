import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Alert } from '@/app/components/Alert';
import { AppText } from '@/app/components/AppText';
import { ScreenModalWithoutScrollView } from '@/app/components/ScreenModalWithoutScrollView';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { useBackAction } from '@/app/hooks/useBackAction';
import { navigateTo } from '@/app/navigation/navigateTo';
import {
  HOME_SCREEN,
  MAP_SCREEN,
  PROFILE_STACK,
  type RIDE_PLANS_SCREEN,
} from '@/app/navigation/routes';
import type { ScreenRoute } from '@/app/navigation/types';
import { isPellan } from '@/foundation/brand';
import { DELETED, FROM_QR_CODE_SCREEN_WITH_ACTIVE_TRIP, height } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { showToast } from '@/foundation/utils';
import { chooseCity, navigateToScreen } from '@/state/api/accountActions';
import {
  cancelSubscription,
  clearCancelData,
  emptyPaymentData,
  savePricingPlan,
} from '@/state/api/paymentActions';
import type { CitySettings } from '@/state/city';
import type { RidePlan } from '@/state/payment';
import type { RootState } from '@/state/store';

import { RidePlanCard } from './components/RidePlanCard';
import { TermsDialog } from './components/TermsDialog';
import { styles } from './RidePlansScreen.styles';
import { usePlansOfCity } from './usePlansOfCity';

export interface RidePlansScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: ScreenRoute<typeof RIDE_PLANS_SCREEN>;
}

/**
 * One shared object keeps its identity between renders, so callbacks depending on the city are not
 * rebuilt when the route has none.
 */
const NO_CITY: CitySettings = {};

/**
 * Shorter screens give the list a smaller share: a height of 700 gives about 318, one of 800 about
 * 421. It is computed once, when the module loads.
 */
const LIST_HEIGHT = height / (height < 730 ? 2.2 : 1.9);

/** The status of an entry whose plan is in force (not cancelled, not deleted). */
const ACTIVE = 'ACTIVE';

/**
 * The ride plans of one city: pick one and activate it for the city, change
 * plan (after a question and the city's terms), cancel a subscription, and
 * return to where the screen was opened from.
 */
export function RidePlansScreen({ navigation, route }: RidePlansScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  const city: CitySettings = route.params?.city ?? NO_CITY;
  const [origin] = useState(() => route.params?.from);

  const savePlanFlag = useSelector((s: RootState) => s.payment.savePricingPlanSuccess);
  const cancelFlag = useSelector((s: RootState) => s.payment.cancelSubscriptionSuccess);
  const plansFlag = useSelector((s: RootState) => s.payment.pricingPlansSuccess);
  const citiesPricingPlan = useSelector((s: RootState) => s.payment.citiesPricingPlan);
  const selectedPricingPlan = useSelector((s: RootState) => s.payment.selectedPricingPlan);
  const cities = useSelector((s: RootState) => s.city.cities);
  const citySettings = useSelector((s: RootState) => s.theme.citySettings);
  const bikeIsRent = useSelector((s: RootState) => s.bicycles.bikeIsRent) === true;

  const { plans, reload } = usePlansOfCity(city.id);
  const entries = useMemo(
    () => (Array.isArray(citiesPricingPlan) ? citiesPricingPlan : []),
    [citiesPricingPlan],
  );

  const [picked, setPicked] = useState<RidePlan | null>(null);
  const [cancelId, setCancelId] = useState<number | null>(null);
  const [termsOpen, setTermsOpen] = useState(false);
  const [changeOpen, setChangeOpen] = useState(false);
  const termsAfterChange = useRef(false);
  const [busyMark, setBusyMark] = useState(true);

  // A plan is picked only while it is one of the plans shown.
  const pickedPlan = useMemo(
    () => (picked && plans?.some((p) => p.id === picked.id) ? picked : null),
    [picked, plans],
  );

  useEffect(() => {
    if (citySettings) setBusyMark(false);
  }, [citySettings]);

  // Preselection: the rider's plan among this city's, the last matching entry winning.
  useEffect(() => {
    if (!plans || plans.length === 0 || entries.length === 0) return;
    let match: RidePlan | undefined;
    for (const entry of entries) {
      const found = plans.find((p) => p.id !== undefined && p.id === entry?.plan?.id);
      if (found) match = found;
    }
    if (match) setPicked(match);
  }, [entries, plans, city.id]);

  const routeBack = useRef({ navigation, origin });
  routeBack.current = { navigation, origin };

  /** Back to where the screen was opened from; `cleared` after an activation. */
  const returnByOrigin = useCallback(
    (activated: boolean) => {
      const { navigation: nav, origin: from } = routeBack.current;
      if (from === HOME_SCREEN) {
        nav.popToTop();
        navigateTo(nav, HOME_SCREEN);
      } else if (from === MAP_SCREEN) {
        if (activated) nav.popToTop();
        navigateTo(nav, MAP_SCREEN, { from: FROM_QR_CODE_SCREEN_WITH_ACTIVE_TRIP });
        if (activated) dispatch(navigateToScreen(null));
      } else {
        nav.popToTop();
        navigateTo(nav, PROFILE_STACK);
      }
    },
    [dispatch],
  );

  // Close and back: the home card and the centre button open the sheet in the
  // profile tab's stack, so going back there would land on the profile menu;
  // their riders go back to the tab they came from instead.
  const leave = useCallback(() => {
    dispatch(navigateToScreen(null));
    const { navigation: nav, origin: from } = routeBack.current;
    if (from === HOME_SCREEN || from === MAP_SCREEN) {
      nav.popToTop();
      navigateTo(nav, from);
    } else {
      nav.goBack();
    }
  }, [dispatch]);

  // Only while this screen is in front: a hidden one must not take the map's back press.
  useBackAction(() => {
    leave();
    return true;
  });

  /** Held from the activation's press until its answer: one request per press. */
  const activation = useOwnRequest(navigation);

  const activated = useCallback(() => {
    const listed = Array.isArray(cities) ? cities.find((c) => c?.id === city.id) : undefined;
    dispatch(chooseCity(listed ?? city));
    returnByOrigin(true);
    dispatch(emptyPaymentData());
  }, [cities, city, dispatch, returnByOrigin]);

  const activate = () => {
    setTermsOpen(false);
    if (!pickedPlan || city.id === undefined || pickedPlan.id === undefined) {
      showToast(strings('notifications.choosePricingPlan'));
      return;
    }
    const [cityId, planId] = [city.id, pickedPlan.id];
    // The screen moves on from this request's own answer; a failure leaves it open.
    activation.run(() => dispatch(savePricingPlan(cityId, planId)), activated);
  };

  const choosePlan = () => {
    if (!pickedPlan) {
      showToast(strings('notifications.choosePricingPlan'));
      return;
    }
    // The rider's active plan in this city, confirmed again: nothing to send.
    const entryForCity = entries.find((e) => e?.city?.id !== undefined && e.city.id === city.id);
    const active = selectedPricingPlan;
    const activeCityMatches =
      active?.city?.id !== undefined
        ? active.city.id === city.id
        : entryForCity?.plan?.id === pickedPlan.id;
    // A cancelled entry's plan confirmed again is activated anew.
    if (
      active?.plan?.id !== undefined &&
      active.plan.id === pickedPlan.id &&
      active.status === ACTIVE &&
      activeCityMatches
    ) {
      returnByOrigin(false);
      return;
    }
    // A change of plan asks first; an entry of a city chosen without a plan is no plan to change.
    const activeCount = (plans ?? []).filter((p) => p.active === true).length;
    const hasPlan = entries.some(
      (e) => e?.plan?.id !== undefined && e.plan.id !== null && e.status !== DELETED,
    );
    if (activeCount === 0 && hasPlan) {
      setChangeOpen(true);
      return;
    }
    if (isPellan()) {
      termsAfterChange.current = false;
      setTermsOpen(true);
      return;
    }
    activate();
  };

  // Cancellation: reload this city's plans.
  useEffect(() => {
    if (cancelFlag !== true) return;
    reload();
    dispatch(clearCancelData());
  }, [cancelFlag, reload, dispatch]);

  const cityImage = Array.isArray(cities)
    ? cities.find((c) => c?.id !== undefined && c.id === city.id)?.iconUrl
    : undefined;

  const content =
    plans && plans.length === 0 ? (
      <AppText style={[styles.empty, { color: colors.text }]} testID="profile.ride_plans.empty">
        {strings('screenTitles.emptyPlanField')}
      </AppText>
    ) : (
      <View style={{ height: LIST_HEIGHT }}>
        <FlatList
          data={plans ?? []}
          keyExtractor={(plan, index) => `${String(plan.id)}-${index}`}
          testID="profile.ride_plans.list"
          renderItem={({ item }) => (
            <RidePlanCard
              ridePlan={item}
              selectPlan={bikeIsRent ? null : () => setPicked(item)}
              isSelected={pickedPlan !== null && pickedPlan.id === item.id}
              city={city}
              cancelSubscription={setCancelId}
            />
          )}
        />
      </View>
    );

  return (
    <View style={styles.screen} testID="profile.ride_plans">
      <ScreenModalWithoutScrollView
        modalVisible
        hideModal={leave}
        modalTitle={city.name ?? ''}
        cityImageUrl={typeof cityImage === 'string' && cityImage !== '' ? cityImage : undefined}
        modalPlan={strings('descriptions.ridePlans')}
        modalSubTitle={strings('descriptions.chooseRidePlans')}
        content={content}
        label={strings('buttons.confirm')}
        onPress={choosePlan}
        buttonProgress={busyMark}
        disableButton={bikeIsRent || pickedPlan === null}
        progressVisible={
          savePlanFlag === undefined || cancelFlag === undefined || plansFlag === undefined
        }
        testID="profile.ride_plans.sheet"
      />
      <Alert
        visible={changeOpen}
        title={strings('notifications.ridePlanChange')}
        description={strings('notifications.ridePlanQ')}
        buttons={[
          { text: strings('buttons.no'), onPress: () => setChangeOpen(false) },
          {
            text: strings('buttons.yes'),
            onPress: () => {
              termsAfterChange.current = true;
              setChangeOpen(false);
            },
          },
        ]}
        onModalHide={() => {
          if (!termsAfterChange.current) return;
          termsAfterChange.current = false;
          setTermsOpen(true);
        }}
        testID="profile.ride_plans.change_dialog"
      />
      <Alert
        visible={cancelId !== null}
        title={strings('descriptions.cancelSubscriptionDescription')}
        buttons={[
          { text: strings('buttons.no'), onPress: () => setCancelId(null) },
          {
            text: strings('buttons.yes'),
            onPress: () => {
              if (cancelId !== null && city.id !== undefined) {
                dispatch(cancelSubscription(city.id, cancelId));
              }
              setCancelId(null);
            },
          },
        ]}
        testID="profile.ride_plans.cancel_dialog"
      />
      <TermsDialog
        visible={termsOpen}
        city={city}
        onBack={() => {
          setTermsOpen(false);
          leave();
        }}
        onContinue={activate}
      />
    </View>
  );
}
