/*
 * Mounts App over a test store and the platform fakes, then checks what it dispatches, which
 * services it calls and what it draws. A test sets up the store and the fakes before it calls
 * start, because the start-up effect reads them on mount. Later events come through the fakes or
 * the store, mostly inside act, so that React has redrawn before the assertions look at the
 * screen. RootNavigator is replaced by a single text, so no real screen takes part.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { analytics } from '@/platform/analytics';
import { setFakeAnalyticsSwitch } from '@/platform/analytics/fake';
import { appState } from '@/platform/appState';
import { fakeAppStateListenerCount, setFakeAppState } from '@/platform/appState/fake';
import { openedPages } from '@/platform/browser/fake';
import { identity } from '@/platform/identity';
import { setFakeIdentityUser } from '@/platform/identity/fake';
import { fakePositionRequests, setFakePosition } from '@/platform/location/fake';
import { fakeNotificationChannels } from '@/platform/notifications/fake';
import {
  fakePermissionRequests,
  fakeSettingsOpened,
  setFakeLocationGranted,
  setFakePermission,
  setFakePermissionsOs,
} from '@/platform/permissions/fake';
import { push } from '@/platform/push';
import {
  AuthorizationStatus,
  fakePushListenerCounts,
  fakePushOpened,
  setFakeInitialPushMessage,
  setFakePushPermission,
} from '@/platform/push/fake';
import { statusBar } from '@/platform/statusBar';
import { supportDesk } from '@/platform/supportDesk';
import { fakeSupportDesk } from '@/platform/supportDesk/fake';
import { storeVersion } from '@/platform/storeVersion';
import { setFakeStoreVersion } from '@/platform/storeVersion/fake';
import { setFakeTracking } from '@/platform/tracking/fake';
import * as T from '@/state/actionTypes';

import { App } from './App';
import { makeAppStore, renderWithStore, settle, type PartialState } from './testing/appStore';

// The replacement shows just what App decides, the signedIn flag, as a test id. It requires
// react-native inside the factory because jest hoists this call above the imports.
jest.mock('./navigation/RootNavigator', () => {
  const { Text: MockText } = require('react-native');
  return {
    RootNavigator: ({ signedIn }: { signedIn: boolean }) => (
      <MockText testID={signedIn ? 'tree.signed_in' : 'tree.signed_out'}>tree</MockText>
    ),
  };
});

// Without this a second recordStartup would take the old spy for the original. Since spyOn hands
// back an existing spy, that spy would then call itself without end.
afterEach(() => jest.restoreAllMocks());

/**
 * App needs both fields to count a rider as signed in. They cover the store alone: without an
 * identity user as well, the first identity report dispatches a logout.
 */
const SIGNED_IN: PartialState = { registration: { token: 'stored-token', showAppStack: true } };

/** Records, in one list, when each start-up step reaches its service. */
function recordStartup() {
  // Passing this same array to start makes the store log its dispatches here too, so service calls
  // and actions can be compared by index.
  const log: string[] = [];
  const spy = <T extends object>(target: T, method: keyof T & string, label: string) => {
    // Taken and bound before spyOn replaces the property; read afterwards, it would be the spy
    // itself.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      // Logged before the call goes through, so the list holds the order in which steps begin, not
      // the order in which their promises end.
      log.push(label);
      return original(...args);
    }) as never);
  };
  spy(push, 'requestPermission', 'push.requestPermission');
  spy(push, 'hasPermission', 'push.hasPermission');
  spy(identity, 'onIdTokenChanged', 'identity.onIdTokenChanged');
  spy(identity, 'onAuthStateChanged', 'identity.onAuthStateChanged');
  spy(identity, 'onUserChanged', 'identity.onUserChanged');
  spy(analytics, 'setAnalyticsCollectionEnabled', 'analytics.switch');
  spy(supportDesk, 'initialize', 'supportDesk.initialize');
  spy(supportDesk, 'identifyAnonymous', 'supportDesk.identifyAnonymous');
  spy(statusBar, 'setStyle', 'statusBar.setStyle');
  spy(storeVersion, 'needUpdate', 'storeVersion.needUpdate');
  spy(appState, 'addListener', 'appState.addListener');
  return log;
}

async function start(preloaded: PartialState = {}, log?: string[]) {
  const store = makeAppStore(preloaded, log);
  const view = renderWithStore(<App />, store);
  // Start-up goes on through promises after the first render. Settling inside act lets those steps
  // run and their state changes reach the screen before a test asserts.
  await act(() => settle());
  return { store, view };
}

describe('App start-up', () => {
  it('installs its listeners in order, after analytics is switched on (Android)', async () => {
    const log = recordStartup();
    // A token without showAppStack is enough here: App asks for the store versions on the token
    // alone, signed-in tree or not.
    await start({ registration: { token: 'stored-token' } }, log);
    // Other dispatches, such as the logout for the missing identity user, would shift the
    // positions compared below.
    const steps = log.filter((entry) => !entry.startsWith('dispatch ') || entry.includes('LATEST'));
    // Both permission requests belong to the notification steps, which App starts first and does
    // not wait for; that is why the token subscription can follow them directly.
    expect(steps.slice(0, 5)).toEqual([
      'push.requestPermission',
      'push.requestPermission',
      'identity.onIdTokenChanged',
      `dispatch ${T.LATEST_APP_VERSION_REQUEST}`,
      'analytics.switch',
    ]);
    const later = [
      'supportDesk.initialize',
      'supportDesk.identifyAnonymous',
      'statusBar.setStyle',
      'storeVersion.needUpdate',
      'push.hasPermission',
      'identity.onAuthStateChanged',
      'identity.onUserChanged',
      'appState.addListener',
    ];
    // indexOf gives -1 for a step that never ran, and the next check turns that into a failure,
    // since -1 cannot be greater than the index of the analytics switch.
    const positions = later.map((step) => steps.indexOf(step));
    expect(positions.every((position) => position > steps.indexOf('analytics.switch'))).toBe(true);
    // Sorting a copy matters, because sort works in place and would otherwise compare the array
    // with itself. The comparator matters too: by default 10 sorts before 9, as text.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(fakeSupportDesk().config).toEqual({
      appId: expect.any(String),
      clientId: expect.any(String),
      zendeskUrl: expect.any(String),
    });
    expect(fakeSupportDesk().identity).toEqual({ name: '', email: '' });
    expect(fakeNotificationChannels().get('default')).toBe('Default Channel');
  });

  it('asks for the latest store versions only with a stored token', async () => {
    const { store } = await start();
    expect(store.dispatched).not.toContain(T.LATEST_APP_VERSION_REQUEST);
  });

  it.each(['fail', 'hang'] as const)(
    'goes on with the later steps when switching analytics on does %s',
    async (outcome) => {
      // Must come before start, so that the time limit on the analytics switch is set on the fake
      // clock and the advance below can reach it.
      jest.useFakeTimers();
      setFakeAnalyticsSwitch(outcome);
      const log = recordStartup();
      await start({}, log);
      await act(async () => {
        jest.advanceTimersByTime(3000);
        await settle();
      });
      // These are the first and the last step App puts off until the switch has ended, so finding
      // both shows that the deferred part ran through.
      expect(log).toContain('supportDesk.initialize');
      expect(log).toContain('appState.addListener');
      jest.useRealTimers();
    },
  );

  it('on iOS asks for tracking beside the later steps and follows the answer', async () => {
    // With the first argument true App takes its iOS branch: it starts the tracking request and
    // runs the later steps without waiting. The denied answer is what turns into the false below.
    setFakeTracking(true, 'denied');
    const log = recordStartup();
    await start({}, log);
    expect(log.indexOf('supportDesk.initialize')).toBeGreaterThan(-1);
    expect(analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(false);
  });

  it('ends the app-state listener and the token subscription when it unmounts', async () => {
    const { view } = await start();
    expect(fakeAppStateListenerCount()).toBe(1);
    expect(fakePushListenerCounts().tokenRefresh).toBe(1);
    view.unmount();
    expect(fakeAppStateListenerCount()).toBe(0);
    // Unmounting runs the collected end functions. A subscription that arrives after that point is
    // ended as soon as it is handed over, so no count may stay above zero.
    expect(fakePushListenerCounts()).toEqual({ tokenRefresh: 0, message: 0, opened: 0 });
  });
});

describe('App identity and navigators', () => {
  it('clears a stored token that has no identity user and shows the signed-out tree', async () => {
    const { store } = await start(SIGNED_IN);
    // The first identity report comes without a user, and App answers it with a logout even though
    // the store began with a token.
    expect(store.dispatched).toContain(T.LOGOUT);
    expect(store.getState().registration.token).toBeNull();
    expect(screen.getByTestId('tree.signed_out')).toBeTruthy();
  });

  it('stores the token of a signed-in identity user when it differs', async () => {
    setFakeIdentityUser({ uid: 'uid-1' });
    const { store } = await start(SIGNED_IN);
    // The fake's token differs from "stored-token", so it is saved; an equal one would cause no
    // dispatch.
    expect(store.getState().registration.token).toBe('fake-id-token');
    expect(screen.getByTestId('tree.signed_in')).toBeTruthy();
  });

  it('reloads the profile once the e-mail is verified', async () => {
    setFakeIdentityUser({ uid: 'uid-1', emailVerified: false });
    const { store } = await start(SIGNED_IN);
    expect(store.dispatched).not.toContain(T.GET_USER_INFO_REQUEST);
    await act(async () => {
      // Setting the user again makes the fake report a change. App reacts to emailVerified in that
      // report, so the unverified start above must not load the profile.
      setFakeIdentityUser({ uid: 'uid-1', emailVerified: true });
      await settle();
    });
    expect(store.dispatched).toContain(T.GET_USER_INFO_REQUEST);
  });

  it('shows "You are ready to ride" when onboarding ends, not at a signed-in start', async () => {
    const show = jest.spyOn(Toast, 'show');
    setFakeIdentityUser({ uid: 'uid-1' });
    const { store } = await start(SIGNED_IN);
    // App remembers the showAppStack value it mounted with. Here that is already true, so there is
    // no change from false to true to announce.
    expect(show).not.toHaveBeenCalled();

    // This token equals the one the identity fake gives, so the single change left to cause the
    // toast is showAppStack turning true.
    const fresh = await start({ registration: { token: 'fake-id-token', showAppStack: false } });
    await act(async () => {
      fresh.store.dispatch({ type: T.SHOW_APP_STACK });
      await settle();
    });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text2: 'You are ready to ride' }));
    expect(store).toBeDefined();
  });
});

describe('App push messages', () => {
  it('stores a message that opened the app from the quit state', async () => {
    setFakeInitialPushMessage({ notification: { title: 'Welcome', body: 'Ride on' } });
    const { store } = await start();
    expect(store.getState().theme.notificationData).toEqual({ title: 'Welcome', body: 'Ride on' });
  });

  it('ignores an opened message without a notification part or title', async () => {
    const { store } = await start();
    await act(async () => {
      fakePushOpened({ data: { kind: 'silent' } });
      fakePushOpened({ notification: { body: 'no title' } });
      await settle();
    });
    expect(store.getState().theme.notificationData).toBeNull();
    // No act is needed, since the assertion reads the store and not the screen. The missing body
    // is stored as an empty string.
    fakePushOpened({ notification: { title: 'Hello' } });
    expect(store.getState().theme.notificationData).toEqual({ title: 'Hello', body: '' });
  });

  it('installs no message handling when push is refused', async () => {
    setFakePushPermission(AuthorizationStatus.DENIED);
    await start();
    expect(fakePushListenerCounts().message).toBe(0);
    expect(fakePushListenerCounts().opened).toBe(0);
    // The channel does not depend on the push answer: it exists even though both message listeners
    // were left out.
    expect(fakeNotificationChannels().get('default')).toBe('Default Channel');
  });
});

describe('App version check', () => {
  // App compares two parts, so "2.0" of "2.0.0" is what counts. Preloading it lets the check find
  // an update without any request.
  const NEWER = { theme: { latestAppVersion: { iosVersion: '2.0.0', androidVersion: '2.0.0' } } };

  it('shows the update dialog from the stored versions, and its button opens the store', async () => {
    await start(NEWER);
    expect(screen.getByTestId('update_dialog')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('update_dialog.update_button'));
      await settle();
    });
    expect(openedPages().map((page) => page.url)).toContain('https://store.example.com/app');
    // The button only opens the store page. The dialog stays until a later version check finds no
    // update due.
    expect(screen.getByTestId('update_dialog')).toBeTruthy();
  });

  it('does not show the dialog when the store link is empty', async () => {
    setFakeStoreVersion({ storeUrl: '' });
    // The newer versions stay in place, so the empty link is the one reason left for the dialog to
    // be missing.
    await start(NEWER);
    expect(screen.queryByTestId('update_dialog')).toBeNull();
  });

  it('checks again when the app returns to the foreground', async () => {
    const { store } = await start();
    expect(screen.queryByTestId('update_dialog')).toBeNull();
    await act(async () => {
      // Storing the versions does not run a check by itself. The handler ignores "background" and
      // checks on "active", which then reads the new versions from the store.
      store.dispatch({ type: T.LATEST_APP_VERSION_SUCCESS, result: NEWER.theme.latestAppVersion });
      setFakeAppState('background');
      setFakeAppState('active');
      await settle();
    });
    expect(screen.getByTestId('update_dialog')).toBeTruthy();
  });

  it('asks for the rental status on return only while a rider is signed in', async () => {
    const signedOut = await start();
    await act(async () => {
      setFakeAppState('active');
      await settle();
    });
    expect(signedOut.store.dispatched).not.toContain(T.GET_RENT_STATUS_REQUEST);
    // Ends the first App's listeners, so that it hears neither the identity change nor the second
    // return to the foreground.
    signedOut.view.unmount();

    setFakeIdentityUser({ uid: 'uid-1' });
    const signedIn = await start(SIGNED_IN);
    await act(async () => {
      setFakeAppState('active');
      await settle();
    });
    expect(signedIn.store.dispatched).toContain(T.GET_RENT_STATUS_REQUEST);
  });
});

describe('App location', () => {
  // Without a user the start-up would log out, and the location effect does its work only while
  // signed in.
  beforeEach(() => setFakeIdentityUser({ uid: 'uid-1' }));

  it('while blocked shows the alert whose one button opens the settings', async () => {
    setFakeLocationGranted(false);
    await start(SIGNED_IN);
    expect(screen.getByTestId('location_alert.title').props.children).toMatch(/access to Location/);
    fireEvent.press(screen.getByTestId('location_alert.button.0'));
    await act(() => settle());
    expect(fakeSettingsOpened()).toBe(1);
    // Outside the browser the alert has Settings alone, so there is no second button to close it
    // with.
    expect(screen.queryByTestId('location_alert.button.1')).toBeNull();
  });

  describe('in the browser, which has no settings page of the app', () => {
    beforeEach(() => {
      setFakePermissionsOs('web');
      setFakeLocationGranted(false);
    });

    it('asks the browser again from Settings, and hides the alert once it allows', async () => {
      await start(SIGNED_IN);
      setFakePermission('location', 'granted');
      // Set after the alert is up. The granted answer only triggers a new location test, and that
      // test must now find the position allowed for the alert to go.
      setFakeLocationGranted(true);
      fireEvent.press(screen.getByTestId('location_alert.button.0'));
      await act(() => settle());
      expect(fakePermissionRequests()).toEqual(['location']);
      expect(fakeSettingsOpened()).toBe(0);
      expect(screen.queryByTestId('location_alert')).toBeNull();
    });

    it('explains how to allow it after a second refusal, and lets the rider close the alert', async () => {
      await start(SIGNED_IN);
      // Any answer but "granted" turns on the help text and leaves the alert open; the second
      // button then closes it.
      setFakePermission('location', 'blocked');
      fireEvent.press(screen.getByTestId('location_alert.button.0'));
      await act(() => settle());
      expect(screen.getByTestId('location_alert.description').props.children).toMatch(
        /site settings/,
      );
      fireEvent.press(screen.getByTestId('location_alert.button.1'));
      await act(() => settle());
      expect(screen.queryByTestId('location_alert')).toBeNull();
    });
  });

  it('hides the alert once the permission is given and the app returns', async () => {
    setFakeLocationGranted(false);
    await start(SIGNED_IN);
    expect(screen.getByTestId('location_alert')).toBeTruthy();
    setFakeLocationGranted(true);
    await act(async () => {
      // Each version check that ends also brings a new location test, which is how returning to
      // the app clears the alert.
      setFakeAppState('active');
      await settle();
    });
    expect(screen.queryByTestId('location_alert')).toBeNull();
  });

  it('removes the alert at sign-out', async () => {
    setFakeLocationGranted(false);
    const { store } = await start(SIGNED_IN);
    await act(async () => {
      store.dispatch({ type: T.LOGOUT });
      await settle();
    });
    expect(screen.queryByTestId('location_alert')).toBeNull();
  });

  it('sends the position when the rental asks for it and clears the request at once', async () => {
    setFakePosition(59.91, 10.75);
    const { store } = await start({ ...SIGNED_IN, bicycles: { shouldSendPhoneLocation: true } });
    expect(store.dispatched).toContain(T.EMPTY_PHONE_LOCATION_KEY);
    expect(store.dispatched).toContain(T.SEND_PHONE_LOCATION_REQUEST);
    // The flag is cleared right after the position is asked for, without waiting for the result,
    // so a later location test does not send it a second time.
    expect(store.getState().bicycles.shouldSendPhoneLocation).toBe(false);
  });

  it('sends no position while signed out, and the sign-out drops the request', async () => {
    // Overrides the user set by beforeEach. The flag then falls through the logout, not through
    // the location step, which stops early while signed out.
    setFakeIdentityUser(null);
    const { store } = await start({ bicycles: { shouldSendPhoneLocation: true } });
    expect(fakePositionRequests()).toHaveLength(0);
    expect(store.getState().bicycles.shouldSendPhoneLocation).toBe(false);
  });
});
