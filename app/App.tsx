import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual, useSelector, useStore } from 'react-redux';

import { EMPTY_STRING, isBlockedLocation } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { changeAppState } from '@/foundation/layout';
import { getCurrentGeoLocation } from '@/foundation/utils/position';
import { showToast } from '@/foundation/utils/toast';
import { browser } from '@/platform/browser';
import { CardProcessorProvider } from '@/platform/cardProcessor';
import { identity } from '@/platform/identity';
import { permissions } from '@/platform/permissions';
import { statusBar } from '@/platform/statusBar';
import { storeVersion } from '@/platform/storeVersion';
import { tracking } from '@/platform/tracking';
import {
  getLatestAppVersion,
  getUserInfo,
  logout,
  saveNotificationData,
  saveUserToken,
} from '@/state/api/accountActions';
import { onUserChanged, removeInterval } from '@/state/api/identity';
import { emptyPhoneLocationKey, getRentStatus, sendPhoneLocation } from '@/state/api/rideActions';
import type { RootState } from '@/state/store';

import { identifyAnonymous, initializeZendesk } from './bridges/supportDesk';
import { Alert } from './components/Alert';
import { useAppDispatch } from './hooks/useAppDispatch';
import { ToastMessage } from './components/ToastMessage';
import { UpdateAppDialog } from './components/UpdateAppDialog';
import { RootNavigator } from './navigation/RootNavigator';
import {
  initializeAppTrackingTransparency,
  onDisplayNotification,
  preparePushToken,
  setupFirebasePushNotification,
  switchAnalyticsOn,
  type StoredMessage,
} from './startup';

/** Versions are compared to two parts ("1.4" of "1.4.2"). */
export const VERSION_DEPTH = 2;

const selectApp = (state: RootState) => ({
  token: typeof state.registration.token === 'string' ? state.registration.token : null,
  showAppStack: state.registration.showAppStack === true,
  splashScreenVisible: state.theme.splashScreenVisible,
  stripeKey: typeof state.theme.stripeKey === 'string' ? state.theme.stripeKey : null,
  shouldSendPhoneLocation: state.bicycles.shouldSendPhoneLocation === true,
});

/**
 * The one component that lives as long as the app. It installs the start-up
 * listeners, runs the version check, and draws the navigators, the update
 * dialog, the location alert and the toast host.
 */
export function App() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { token, showAppStack, splashScreenVisible, stripeKey, shouldSendPhoneLocation } =
    useSelector(selectApp, shallowEqual);
  const signedIn = token !== null && showAppStack;

  const [storeUrl, setStoreUrl] = useState(EMPTY_STRING);
  const [updateVisible, setUpdateVisible] = useState(false);
  const [locationAlert, setLocationAlert] = useState(false);
  // The browser: the rider may close the alert, and its Settings asks again;
  // after a second refusal the alert says how to allow the position.
  const [locationAlertClosed, setLocationAlertClosed] = useState(false);
  const [locationHelp, setLocationHelp] = useState(false);
  // Bumped by every version check, so that each one brings a new location test.
  const [checks, setChecks] = useState(0);
  const mounted = useRef(true);

  const saveToken = useCallback(
    (next: string | null) => {
      if (typeof next !== 'string' || next === EMPTY_STRING) return;
      if (next !== store.getState().registration.token) dispatch(saveUserToken(next));
    },
    [dispatch, store],
  );

  const checkAppVersion = useCallback(() => {
    storeVersion.needUpdate(store.getState().theme.latestAppVersion, VERSION_DEPTH).then(
      (answer) => {
        if (!mounted.current) return;
        // An update with nowhere to send the rider does not count as due.
        if (answer?.isNeeded && answer.storeUrl !== EMPTY_STRING) {
          setStoreUrl(answer.storeUrl);
          setUpdateVisible(true);
        } else {
          setUpdateVisible(false);
        }
        setChecks((count) => count + 1);
      },
      () => {
        if (mounted.current) setChecks((count) => count + 1);
      },
    );
  }, [store]);

  const handleChangeState = useCallback(
    (state: string) => {
      if (state !== 'active') return;
      checkAppVersion();
      if (store.getState().registration.token) dispatch(getRentStatus());
    },
    [checkAppVersion, dispatch, store],
  );

  const update = useCallback(() => {
    if (storeUrl !== EMPTY_STRING) browser.openSystem(storeUrl).catch(() => undefined);
  }, [storeUrl]);

  // Start-up, once per mount, in this order.
  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    const isCancelled = () => cancelled;
    const ends: (() => void)[] = [];
    const endLater = (end: (() => void) | null) => {
      if (!end) return;
      if (cancelled) end();
      else ends.push(end);
    };
    const save = (message: StoredMessage) => dispatch(saveNotificationData(message));

    // 1, 2: the notification channel and the push messages; neither is waited for.
    void onDisplayNotification();
    setupFirebasePushNotification(save, isCancelled).then(
      (installed) => installed.forEach(endLater),
      () => undefined,
    );
    // 3: every new identity token is stored.
    ends.push(identity.onIdTokenChanged(saveToken));
    // 4: the latest store versions; the check below still uses the stored ones. The
    // backend answers only a signed-in rider, and a refused request would wipe the
    // versions kept from the last run, so it is asked only with a token.
    if (store.getState().registration.token) dispatch(getLatestAppVersion());
    // 5: font scaling is off in every text through AppText and AppTextInput.

    const rest = () => {
      if (cancelled) return;
      // 7, 8, 9
      initializeZendesk();
      identifyAnonymous({ name: EMPTY_STRING, email: EMPTY_STRING });
      statusBar.setStyle('dark');
      checkAppVersion();
      // 10: the push token (not kept; the sign-in screen registers it).
      preparePushToken(isCancelled).then(endLater, () => undefined);
      // 11: identity state; its first report comes at once.
      ends.push(
        identity.onAuthStateChanged((user) => {
          if (!user) {
            dispatch(logout());
            return;
          }
          identity.getIdToken().then(saveToken, () => undefined);
        }),
      );
      // 12: a verified address ends the reload poll and reloads the profile.
      ends.push(
        onUserChanged((user) => {
          if (user?.emailVerified) {
            removeInterval();
            dispatch(getUserInfo());
          }
        }),
      );
      // 13: the app returning to the foreground.
      const appState = changeAppState(handleChangeState);
      ends.push(() => appState.remove());
    };

    // 6: iOS asks for tracking beside the rest; elsewhere analytics is switched on
    // first, within a time limit, so a failing service cannot hold up the start.
    if (tracking.asksRider) {
      void initializeAppTrackingTransparency();
      rest();
    } else {
      void switchAnalyticsOn().then(rest);
    }

    return () => {
      cancelled = true;
      mounted.current = false;
      ends.splice(0).forEach((end) => end());
    };
    // The start-up runs once; the handlers read the store when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // "You are ready to ride" when the signed-in app first shows after onboarding.
  const shownBefore = useRef(showAppStack);
  useEffect(() => {
    if (token !== null && showAppStack && !shownBefore.current) {
      showToast(strings('notifications.readyToRide'));
    }
    shownBefore.current = showAppStack;
  }, [token, showAppStack]);

  // While signed in: the location alert, and the phone's position when the rental asks for it.
  useEffect(() => {
    if (!signedIn) {
      setLocationAlert(false);
      setLocationAlertClosed(false);
      setLocationHelp(false);
      return;
    }
    let current = true;
    isBlockedLocation().then(
      (blocked) => {
        if (!current) return;
        if (blocked) {
          setLocationAlert(true);
          return;
        }
        setLocationAlert(false);
        setLocationHelp(false);
        if (store.getState().bicycles.shouldSendPhoneLocation === true) {
          getCurrentGeoLocation(({ coords }) =>
            dispatch(sendPhoneLocation({ latitude: coords.latitude, longitude: coords.longitude })),
          );
          dispatch(emptyPhoneLocationKey());
        }
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [signedIn, shouldSendPhoneLocation, splashScreenVisible, checks, dispatch, store]);

  // A browser has no settings page of the app: it is asked again instead.
  const askLocationAgain = () => {
    permissions.request('location').then(
      (answer) => {
        if (!mounted.current) return;
        if (answer === 'granted') setChecks((count) => count + 1);
        else setLocationHelp(true);
      },
      () => {
        if (mounted.current) setLocationHelp(true);
      },
    );
  };

  return (
    <CardProcessorProvider publishableKey={stripeKey}>
      <RootNavigator signedIn={signedIn} />
      <UpdateAppDialog visible={updateVisible} update={update} />
      <Alert
        visible={signedIn && locationAlert && !locationAlertClosed}
        title={strings('permissions.locationPermissions')}
        description={locationHelp ? strings('descriptions.locationBrowserHelp') : EMPTY_STRING}
        buttons={
          permissions.os === 'web'
            ? [
                { text: strings('buttons.settings'), onPress: askLocationAgain },
                { text: strings('buttons.cancel'), onPress: () => setLocationAlertClosed(true) },
              ]
            : [
                {
                  text: strings('buttons.settings'),
                  onPress: () => void permissions.openSettings().catch(() => undefined),
                },
              ]
        }
        testID="location_alert"
      />
      <ToastMessage />
    </CardProcessorProvider>
  );
}
