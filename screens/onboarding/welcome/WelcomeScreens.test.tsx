/*
 * Checks the five brand welcome screens against one shared contract: splash first, landing after
 * SPLASH_TIME, and the launch screen hidden at the right moment. Each test renders a screen
 * through setup with a recording navigation handle and a fresh store, then moves fake time or
 * fires image events. Results are read from the rendered test IDs and from the counters of the
 * platform fakes. Separate cases cover the mount log line, the sign-out rule and the background
 * video.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeIdentity, setFakeIdentityUser } from '@/platform/identity/fake';
import { fakeLaunchScreenHides } from '@/platform/launchScreen/fake';

import { fakeNavigation, makeStore, renderWithStore, type PartialState } from '../testing/harness';
import { BrunmarkWelcomeScreen } from './BrunmarkWelcomeScreen';
import { OrvoWelcomeScreen } from './OrvoWelcomeScreen';
import { PellanWelcomeScreen } from './PellanWelcomeScreen';
import { TandrelWelcomeScreen } from './TandrelWelcomeScreen';
import { SPLASH_TIME } from './useSplash';
import { WelcomeScreen } from './WelcomeScreen';

/** Each brand's welcome screen. */
const WELCOME_SCREENS = [
  ['brand 0', TandrelWelcomeScreen],
  ['brand 1', OrvoWelcomeScreen],
  ['brand 2', WelcomeScreen],
  ['brand 3', PellanWelcomeScreen],
  ['brand 4', BrunmarkWelcomeScreen],
] as const;

// The fake clock must be in place before a screen mounts, or the splash timer would run on real
// time and advanceTimersByTime would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The preloaded values are merged over each slice's initial state, so a test names just the fields
 * it cares about.
 */
function setup(Screen: ComponentType<Record<string, unknown>>, preloaded: PartialState = {}) {
  const navigation = fakeNavigation();
  const view = renderWithStore(<Screen navigation={navigation} route={{}} />, makeStore(preloaded));
  return { navigation, view };
}

describe.each(WELCOME_SCREENS)('%s welcome', (_brand, Screen) => {
  it('shows the splash for 3 s, then the landing view whose buttons both open the sign-in', () => {
    const { navigation } = setup(Screen as ComponentType<Record<string, unknown>>);
    expect(screen.getByTestId('onboarding.welcome.splash')).toBeTruthy();
    // Stops one millisecond short of the limit, so the next single step pins the exact moment of
    // the change.
    act(() => jest.advanceTimersByTime(SPLASH_TIME - 1));
    expect(screen.getByTestId('onboarding.welcome.splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('onboarding.welcome.splash')).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding.welcome.create_button'));
    fireEvent.press(screen.getByTestId('onboarding.welcome.sign_in_button'));
    expect(navigation.opened()).toEqual([
      { route: 'LoginScreen', params: undefined },
      { route: 'LoginScreen', params: undefined },
    ]);
    // With the default store state, the end of the splash must not sign anybody out.
    expect(fakeIdentity.signOuts).toBe(0);
  });
});

// The launch screen (the page's copy of the splash on the web) must stay until
// every picture of the splash layer is there, or the rider sees them pop in.
describe.each(WELCOME_SCREENS)('%s splash after the launch screen', (_brand, Screen) => {
  // The search stays inside the splash layer, because four of the screens already have landing
  // images mounted beneath it.
  const splashPictures = () =>
    within(screen.getByTestId('onboarding.welcome.splash')).UNSAFE_getAllByType(Image);

  it('takes over once every splash picture has loaded or failed', () => {
    setup(Screen as ComponentType<Record<string, unknown>>);
    const pictures = splashPictures();
    // All but the last picture report first. Brand 2 has four, so three events leave the count of
    // hides at 0 and the fourth makes it 1; brands 1 and 3 have one, so the slice is empty.
    pictures.slice(0, -1).forEach((picture) => fireEvent(picture, 'loadEnd'));
    expect(fakeLaunchScreenHides()).toBe(0);
    fireEvent(pictures[pictures.length - 1]!, 'loadEnd');
    expect(fakeLaunchScreenHides()).toBe(1);
  });

  // No image event is fired here, so the timer alone must release the launch screen; a picture
  // that never reports cannot hold it forever.
  it('lets the launch screen go when the splash ends without its pictures', () => {
    setup(Screen as ComponentType<Record<string, unknown>>);
    act(() => jest.advanceTimersByTime(SPLASH_TIME - 1));
    expect(fakeLaunchScreenHides()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(fakeLaunchScreenHides()).toBe(1);
  });
});

it('writes "App mounted." to the crash-reporting log when brand 2’s welcome mounts, once', () => {
  setup(WelcomeScreen as ComponentType<Record<string, unknown>>);
  // The splash ending redraws the screen; the line is written at mounting only.
  act(() => jest.advanceTimersByTime(SPLASH_TIME));
  // Comparing the whole list also catches a second line, not just a missing one.
  expect(fakeAnalytics().lines).toEqual(['App mounted.']);
});

describe('the splash’s sign-out rule', () => {
  // Both rows hold a token and differ only in showAppStack, so that flag decides the outcome. The
  // last column is an absolute count, which needs the fake's counter to start each row at zero.
  it.each([
    ['a sign-up left unfinished is signed out', { token: 't', showAppStack: false }, 1],
    ['a signed-in app is left alone', { token: 't', showAppStack: true }, 0],
  ])('%s', (_name, registration, signOuts) => {
    setFakeIdentityUser({});
    setup(TandrelWelcomeScreen as ComponentType<Record<string, unknown>>, { registration });
    act(() => jest.advanceTimersByTime(SPLASH_TIME));
    expect(fakeIdentity.signOuts).toBe(signOuts);
  });

  // The state equals the row above that expects one sign-out, so a 0 here can be put down to the
  // unmount.
  it('does nothing when the screen closes before the splash ends', () => {
    setFakeIdentityUser({});
    const { view } = setup(TandrelWelcomeScreen as ComponentType<Record<string, unknown>>, {
      registration: { token: 't', showAppStack: false },
    });
    view.unmount();
    act(() => jest.advanceTimersByTime(SPLASH_TIME));
    expect(fakeIdentity.signOuts).toBe(0);
  });
});

it('brand 0 plays the welcome video behind the splash from the start', () => {
  // No time is advanced, so the video has to be in the very first render, while the splash is
  // still up.
  setup(TandrelWelcomeScreen as ComponentType<Record<string, unknown>>);
  expect(screen.getByTestId('onboarding.welcome.video')).toBeTruthy();
});
