/*
 * Renders the real root navigator with its screen tables emptied, so placeholders named after
 * their routes show which screens were built. The tests cover the swap between the signed-in and
 * signed-out trees, which tabs are built at the start, the hiding of the tab bar and the sharing
 * of start-up reads. The first test fills the mocked tables for its own use and must empty them
 * again, because the tests in the file share those objects.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider, useDispatch } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setFakeBuildSettings } from '@/platform/nativeHost/fake';
import { setFakeFetch } from '@/platform/network/fake';
import { getCitiesPricingPlan } from '@/state/api/paymentActions';

import { makeAppStore, settle } from '../testing/appStore';
import { bottomTabRef } from './bottomTabRef';
import { HOME_SCREEN, MAP_SCREEN, PROFILE_SCREEN } from './routes';
import { RootNavigator } from './RootNavigator';
import { tabIcon } from './tabIcons';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// Only the navigators' own placeholders: the screens have tests of their own.
jest.mock('./registeredScreens', () => {
  // Jest lifts mock calls above the imports, so the factory has to require the placeholder itself.
  const { PlaceholderScreen } = require('./PlaceholderScreen');
  // Each of the five entries is the same placeholder, so the picked brand makes no difference to
  // the welcome screen.
  return {
    welcomeScreens: Array(5).fill(PlaceholderScreen),
    firstRideScreens: null,
    signedOutScreens: {},
  };
});
jest.mock('./registeredAppScreens', () => {
  return {
    mainStackScreens: {},
    modalScreens: {},
    homeStackScreens: {},
    mapStackScreens: {},
    helpStackScreens: {},
    profileStackScreens: {},
  };
});

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the tree and waits for it to settle. The returned swap redraws the same root with the
 * other flag and the same store, as a sign-in or sign-out does.
 */
async function show(signedIn: boolean) {
  const store = makeAppStore();
  const tree = (flag: boolean) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootNavigator signedIn={flag} />
      </SafeAreaProvider>
    </Provider>
  );
  const view = render(tree(signedIn));
  await act(() => settle());
  return {
    swap: async (flag: boolean) => {
      view.rerender(tree(flag));
      await act(() => settle());
    },
  };
}

describe('navigators', () => {
  it('sends a read that the first screens all ask for as they are built once', async () => {
    // This is the very object the navigators import, so screens put into it before show are the
    // ones they build.
    const tables =
      jest.requireMock<Record<string, Record<string, unknown>>>('./registeredAppScreens');
    // Draws nothing and asks for the pricing plans from an effect, as a real screen does when it
    // mounts.
    function AsksForPlans() {
      const dispatch = useDispatch();
      useEffect(() => {
        dispatch(getCitiesPricingPlan() as never);
      }, [dispatch]);
      return null;
    }
    const places = [
      ['homeStackScreens', HOME_SCREEN],
      ['mapStackScreens', MAP_SCREEN],
      ['profileStackScreens', PROFILE_SCREEN],
    ] as const;
    places.forEach(([table, name]) => (tables[table]![name] = AsksForPlans));
    const sent: string[] = [];
    // Records each address and answers with an empty list, so the reads succeed without a network.
    setFakeFetch(async (url) => {
      sent.push(url);
      return new Response('[]', { status: 200 });
    });
    try {
      await show(true);
    } finally {
      // Runs even when rendering throws, so the later tests find placeholders again.
      places.forEach(([table, name]) => delete tables[table]![name]);
    }
    // Three screens ask but one request goes out. AppNavigator starts the sharing in a layout
    // effect, which runs before the ordinary effects these screens dispatch from. Other start-up
    // requests are filtered out of the count.
    expect(sent.filter((url) => url.includes('/v2/user/settings/cities'))).toHaveLength(1);
  });

  it('swaps the signed-out and signed-in trees whole', async () => {
    const root = await show(false);
    expect(screen.getByTestId('placeholder.WelcomeScreen')).toBeTruthy();
    expect(screen.queryByTestId('tab_bar')).toBeNull();

    await root.swap(true);
    // The old tree must be gone, not merely covered: the two have separate navigation containers.
    expect(screen.queryByTestId('placeholder.WelcomeScreen')).toBeNull();
    expect(screen.getByTestId('placeholder.HomeScreen')).toBeTruthy();
    expect(screen.getByTestId('homeNav')).toBeTruthy();
    expect(screen.getByTestId('qrNav')).toBeTruthy();

    await root.swap(false);
    expect(screen.getByTestId('placeholder.WelcomeScreen')).toBeTruthy();
    expect(screen.queryByTestId('tab_bar')).toBeNull();
  });

  it('builds the map and profile tabs at once and leaves the others for later', async () => {
    await show(true);
    // Tabs built but not focused are hidden from ordinary queries, so hidden elements have to be
    // included.
    expect(
      screen.getByTestId('placeholder.MapScreen', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.getByTestId('placeholder.ProfileScreen', { includeHiddenElements: true }),
    ).toBeTruthy();
    // With hidden elements included, a null result means the help screen was not built at all.
    expect(
      screen.queryByTestId('placeholder.HelpScreen', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('hides the tab bar on the profile tab and shows it again on the map tab', async () => {
    await show(true);
    fireEvent.press(screen.getByTestId('profileNav'));
    await act(() => settle());
    expect(bottomTabRef.isVisible()).toBe(false);
    expect(screen.queryByTestId('tab_bar')).toBeNull();
    // A hidden bar renders nothing, so it has to be brought back by hand before its map button can
    // be pressed.
    act(() => bottomTabRef.setVisible(true));
    fireEvent.press(screen.getByTestId('mapNav'));
    await act(() => settle());
    expect(bottomTabRef.isVisible()).toBe(true);
    expect(screen.getByTestId('tab_bar')).toBeTruthy();
  });

  it('shows brand 4 its filled map and info icons when they are not selected', () => {
    // The fake brand can change between calls because tabIcon looks it up each time it runs; the
    // second brand shows the outlined map icon for the same unselected tab.
    setFakeBuildSettings({ brandName: 'Fjolt Rozurodi' });
    expect(tabIcon('MapStack', false).name).toBe('map');
    expect(tabIcon('ConditionsStack', false).name).toBe('infocirlce');
    setFakeBuildSettings({ brandName: 'Kelv eBikes' });
    expect(tabIcon('MapStack', false).name).toBe('map-o');
  });
});
