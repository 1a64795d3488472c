import { useCallback, useEffect, useRef, useState } from 'react';
import type { Store } from 'redux';

import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { navigateTo } from '@/app/navigation/navigateTo';
import {
  MAP_SCREEN,
  MY_WALLET_SCREEN,
  PAYMENT_METHODS_SCREEN,
  PROFILE_STACK,
  QR_CODE_SCANNER_SCREEN,
  RIDE_PLANS_SCREEN,
} from '@/app/navigation/routes';
import {
  DELETED,
  FROM_QR_CODE_SCREEN_WITH_ACTIVE_TRIP,
  PERMISSION_CAMERA,
} from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { checkPermissions } from '@/foundation/permissions';
import { checkOperationalHour, showToast } from '@/foundation/utils';
import { systemAlert } from '@/platform/alert';
import { confirmPayment, initCardProcessor } from '@/platform/cardProcessor';
import { statusBar } from '@/platform/statusBar';
import {
  cancelSub3dsFailed,
  getPricingPlans,
  lockBike,
  navigateToScreen,
  removeQRCode,
  unlockBike,
  unlockBikeManualEndLoading,
  unlockBikeManualLoading,
  updateThreeDsState,
} from '@/state/api';
import type { RentBike } from '@/state/bicycles';
import type { RootState } from '@/state/store';

import type { MapDispatch } from '../storeHooks';
import type { MapNavigation } from '../types';
import { stopStationPoll } from './ridePolls';
import { cityIdOf, idOf, type RideNow, type RideNowRef } from './rideNow';

const isRunning = (slice: object, field: string) => !(field in slice);

interface ScanUnlockArgs {
  navigation: MapNavigation;
  dispatch: MapDispatch;
  store: Store<RootState>;
  latest: RideNowRef;
  /** The values of this render. */
  now: RideNow;
  /** The map's refresh, which every focus brings. */
  refresh: () => void;
  /** The store's deferred navigation request and the plan, as rendered. */
  isNavigate: unknown;
  hasSufficientWalletBalance: boolean | undefined;
}

/**
 * The way to a ride from the map: the scan request with its plan, payment
 * method, expiry and camera checks, the scanned code taken back on focus, the
 * unlock with its card confirmation (3-D Secure), and the wallet dialog.
 */
export function useScanUnlock({
  navigation,
  dispatch,
  store,
  latest,
  now,
  refresh,
  isNavigate,
  hasSufficientWalletBalance,
}: ScanUnlockArgs) {
  const [insufficientOpen, setInsufficientOpen] = useState(false);
  const { cityId, city, from, selectedPricingPlan, rentBike } = now;

  /** One unlock at a time: a second one before the answer is not sent. */
  const { run: runUnlock } = useOwnRequest();
  const sendUnlock = useCallback(
    (body: { qrCode: string; cityId: number }) => {
      runUnlock(() => dispatch(unlockBike(body)));
    },
    [dispatch, runUnlock],
  );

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
    [dispatch, latest, navigation, refresh, sendUnlock, store],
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

  const rentAction = useCallback(() => {
    const current = latest.current.city;
    if (checkOperationalHour(current?.operationalHourStartsAt, current?.operationalHourEndsAt)) {
      dispatch(navigateToScreen(QR_CODE_SCANNER_SCREEN));
    }
  }, [dispatch, latest]);

  const openWallet = useCallback(
    () => navigateTo(navigation, PROFILE_STACK, { screen: MY_WALLET_SCREEN }),
    [navigation],
  );

  return { insufficientOpen, setInsufficientOpen, rentAction, openWallet };
}
