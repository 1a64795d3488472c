/*
 * Checks the layout helpers against a simulated device, reading what they return or which
 * listeners they register. Platform fields, window size and the bottom inset are replaced before a
 * helper is called, because the helpers read them at call time; the constants computed when the
 * layout module loads keep their starting values. Fakes stand in for the app-state source and the
 * image picker, so a test drives them by setting a state or queueing an answer. Platform fields
 * and spies are put back after each test.
 */
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { Dimensions, Keyboard, Platform, StyleSheet } from 'react-native';

import {
  changeAppState,
  codeFlex,
  deviceHeight700,
  hp,
  isIphoneX,
  isValidEmail,
  isValidUrl,
  keyboardHideListener,
  keyboardRemoveListener,
  keyboardShowListener,
  percentFromHeight,
  removeAppStateListener,
  showPicker,
  withSafeAreaView,
} from '@/foundation/layout';
import { brandTheme } from '@/foundation/palette';
import { fakeAppStateListenerCount, setFakeAppState } from '@/platform/appState/fake';
import { queueFakePick } from '@/platform/imagePicker/fake';

/**
 * Jest lifts the mock call above the imports, and its factory may refer to outer variables only if
 * their names begin with "mock". The hook hands out this same object, so changing a field affects
 * the next draw.
 */
const mockInsets = { top: 0, bottom: 0, left: 0, right: 0 };
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => mockInsets,
}));

const realOs = Platform.OS;
/**
 * Stays configurable so that the next call and the cleanup can define the properties again. It
 * cannot move the height allowance used by `hp`, which was fixed at import.
 */
function device(os: 'ios' | 'android', window: { width: number; height: number }, isPad = false) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'isPad', { value: isPad, configurable: true });
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 3, fontScale: 1 });
}
// Restoring mocks undoes only the spies; properties set through defineProperty have to be put back
// by hand.
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
  Object.defineProperty(Platform, 'isPad', { value: false, configurable: true });
  jest.restoreAllMocks();
});

describe('device classes and sizes', () => {
  // The 896 by 414 row is a phone on its side, matched by its width. The pad and Android rows
  // repeat a notched size to show that size alone is not enough.
  it.each([
    ['ios', 390, 844, false, true],
    ['ios', 375, 812, false, true],
    ['ios', 896, 414, false, true],
    ['ios', 375, 667, false, false],
    ['ios', 390, 844, true, false],
    ['android', 390, 844, false, false],
  ] as const)('%s %ix%i (pad %s) is a notched iPhone: %s', (os, width, height, pad, notched) => {
    device(os, { width, height }, pad);
    expect(isIphoneX()).toBe(notched);
  });

  it('takes a share of the usable height, rounded to physical pixels', () => {
    // Unit tests start on an iPhone taller than 812 points: 44 points are left out.
    device('ios', { width: 375, height: 812 });
    // 812 less the 44 left out is 768, and half of that is 384.
    expect(hp(50)).toBe(384);
    expect(hp('27.5')).toBe(hp(27.5));
    // 10 % of 768 is 76.8 points, or 230.4 pixels at scale 3; this rounds to 230 pixels, about
    // 76.67 points.
    expect(hp(10)).toBeCloseTo(Math.round(76.8 * 3) / 3, 6);
  });

  it.each([
    [700, true],
    [701, false],
  ])('a window %i high is short: %s', (height, short) => {
    device('ios', { width: 375, height });
    expect(deviceHeight700()).toBe(short);
    expect(percentFromHeight(0.4)).toBeCloseTo(height * 0.4);
  });
});

describe('form checks', () => {
  // The digit count picks the weight: "47" has two and gives 0.45, "1268" has four and gives 0.55.
  // One digit, an empty list and no country all fall to the default 0.4.
  it.each([
    [{ callingCode: ['47'] }, 0.45],
    [{ callingCode: ['353'] }, 0.5],
    [{ callingCode: ['1268'] }, 0.55],
    [{ callingCode: ['1'] }, 0.4],
    [{ callingCode: [] }, 0.4],
    [undefined, 0.4],
  ])('codeFlex of %j is %s', (country, flex) => {
    expect(codeFlex(country)).toBe(flex);
  });

  // The value becomes text before matching, so undefined is tested as the word "undefined" and
  // fails without throwing.
  it.each([
    ['Rider@Example.COM', true],
    ['first.last@sub.example.no', true],
    ['rider@example', false],
    ['rider@example.c', false],
    ['rider.@example.com', false],
    ['', false],
    [undefined, false],
  ])('isValidEmail(%j) is %s', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });

  // The pattern's anchors work per line, so an address on the second line of a scanned text
  // passes. Its scheme is case-sensitive, which rules out the capitalised address.
  it.each([
    ['https://app.example.com/unlock?vehicleId=AB123', true],
    ['http://www.example.no', true],
    ['scanned by the rider\nhttps://app.example.com/?vehicleId=7', true],
    ['HTTPS://APP.EXAMPLE.COM/?vehicleId=7', false],
    ['AB123', false],
    ['ftp://example.com/file', false],
    ['https://example', false],
  ])('isValidUrl(%j) is %s', (text, valid) => {
    expect(isValidUrl(text)).toBe(valid);
  });
});

describe('keyboard listeners', () => {
  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ] as const)('on %s listen to %s and %s', (os, show, hide) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const add = jest.spyOn(Keyboard, 'addListener');
    const subscriptions = [keyboardShowListener(jest.fn()), keyboardHideListener(jest.fn())];
    expect(add.mock.calls.map(([event]) => event)).toEqual([show, hide]);
    keyboardRemoveListener(...subscriptions);
  });

  it("removes only the screen's own listeners", () => {
    const remove = jest.fn();
    const mine = { remove };
    const others = { remove: jest.fn() };
    jest
      .spyOn(Keyboard, 'addListener')
      .mockReturnValueOnce(mine as never)
      .mockReturnValueOnce(others as never);
    const show = keyboardShowListener(jest.fn());
    keyboardHideListener(jest.fn());
    // A missing subscription is skipped, so a screen may pass a handle it never received.
    keyboardRemoveListener(show, undefined);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(others.remove).not.toHaveBeenCalled();
  });

  it('hands the hide handler no argument', () => {
    const add = jest.spyOn(Keyboard, 'addListener');
    const handler = jest.fn();
    keyboardRemoveListener(keyboardHideListener(handler));
    // The registered function is a wrapper around the handler; calling it with an event shows that
    // the event is dropped.
    const listener = add.mock.calls[0]?.[1] as (event: unknown) => void;
    listener({ endCoordinates: { height: 300 } });
    expect(handler).toHaveBeenCalledWith();
  });
});

describe('app-state listeners', () => {
  it('tells the handler each new state until its handle is removed', () => {
    const handler = jest.fn();
    const handle = changeAppState(handler);
    setFakeAppState('background');
    setFakeAppState('active');
    handle.remove();
    setFakeAppState('background');
    expect(handler.mock.calls).toEqual([['background'], ['active']]);
    expect(fakeAppStateListenerCount()).toBe(0);
  });

  it('ends a listener by its handler', () => {
    const mine = jest.fn();
    const other = jest.fn();
    changeAppState(mine);
    changeAppState(other);
    // Subscriptions are looked up by the handler's identity, so the very function that was
    // registered must be passed.
    removeAppStateListener(mine);
    setFakeAppState('inactive');
    expect(mine).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith('inactive');
  });
});

describe('withSafeAreaView', () => {
  function Home(props: { title: string }) {
    return createElement('Home', props);
  }

  // The wrapper's drawing, read as an element tree (the host views are not drawn here).
  function draw(bottomInset: number): ReactElement<{ children: ReactElement[] }> {
    // The inset must be set before the render, since the wrapper reads it while drawing. Calling
    // the wrapper as a plain function inside renderHook keeps its hook call legal and returns the
    // fragment element, whose children are the safe area and then the strip or null.
    mockInsets.bottom = bottomInset;
    const Wrapped = withSafeAreaView(Home) as (props: { title: string }) => ReactElement;
    return renderHook(() => Wrapped({ title: 'Home' })).result.current as ReactElement<{
      children: ReactElement[];
    }>;
  }

  // React remounts a subtree when its component type changes, so a new wrapper on each call would
  // lose the screen's state.
  it('gives the same wrapper for the same screen', () => {
    expect(withSafeAreaView(Home)).toBe(withSafeAreaView(Home));
  });

  it('draws the screen with its inputs inside a side-inset safe area', () => {
    const [area] = draw(34).props.children as ReactElement<Record<string, unknown>>[];
    expect(area?.props.edges).toEqual(['left', 'right']);
    expect(StyleSheet.flatten(area?.props.style as never)).toEqual({ flex: 1 });
    expect((area?.props.children as ReactElement).props).toEqual({ title: 'Home' });
  });

  it.each([
    [34, false],
    [0, true],
  ])('with a bottom inset of %i adds the colour strip: %s', (inset, strip) => {
    const [, bottom] = draw(inset).props.children as (ReactElement<
      Record<string, unknown>
    > | null)[];
    if (!strip) {
      expect(bottom).toBeNull();
      return;
    }
    // toEqual treats an undefined property as absent, so this also holds if the palette leaves the
    // colour undefined.
    expect(StyleSheet.flatten(bottom?.props.style as never)).toEqual({
      flex: 0,
      backgroundColor: brandTheme.colors.tabBarBottomColor,
    });
  });
});

describe('showPicker', () => {
  // Cancelling and failing arrive as ordinary resolved answers, so the callback itself has to tell
  // them apart.
  it.each([
    ['a picked picture', { didCancel: false, assets: [{ uri: 'file:///images/a.jpg' }] }],
    ['a closed picker', { didCancel: true, assets: [] }],
    ['a failure', { didCancel: false, errorMessage: 'No access', assets: [] }],
  ])('hands %s to the callback once', async (_name, answer) => {
    queueFakePick(answer);
    const callback = jest.fn();
    showPicker(callback);
    // `showPicker` returns nothing to await; a zero timeout lets the pending promise callbacks run
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(answer);
  });
});
