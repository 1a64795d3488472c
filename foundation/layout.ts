// Sizing to the device, form checks, and the keyboard and app-state listeners.
import { createElement, Fragment, type ComponentType } from 'react';
import {
  Dimensions,
  Keyboard,
  PixelRatio,
  Platform,
  StatusBar,
  StyleSheet,
  type EmitterSubscription,
  type KeyboardEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { mailRegex } from '@/foundation/constants';
import { brandTheme } from '@/foundation/palette';
import { appState, type AppStateStatus, type AppStateSubscription } from '@/platform/appState';
import { imagePicker, type PickerAnswer } from '@/platform/imagePicker';

const NOTCHED_IPHONE_SIDES: readonly number[] = [812, 896, 844];

/** An iPhone with a notch: iOS, not a pad or TV, a window 812, 896 or 844 points on a side. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return NOTCHED_IPHONE_SIDES.includes(height) || NOTCHED_IPHONE_SIDES.includes(width);
}

/** Fixed at start: 60 on a notched iPhone, 30 on other iPhones, 5 elsewhere. */
export const STATUSBAR_HEIGHT: number = Platform.OS === 'ios' ? (isIphoneX() ? 60 : 30) : 5;

/** The height `hp` leaves out, fixed at start. */
const HEIGHT_ALLOWANCE: number =
  Platform.OS === 'ios'
    ? Dimensions.get('window').height >= 812
      ? 44
      : 20
    : Platform.OS === 'android'
      ? (StatusBar.currentHeight ?? 0)
      : 0;

/** A percentage (a number, or a text by its leading number) of the usable window height. */
export function hp(percent: number | string): number {
  const share = typeof percent === 'number' ? percent : parseFloat(percent);
  const usable = Dimensions.get('window').height - HEIGHT_ALLOWANCE;
  return PixelRatio.roundToNearestPixel((usable * share) / 100);
}

/** The window height times a fraction (0.4 gives 40 % of it). */
export function percentFromHeight(fraction: number): number {
  return Dimensions.get('window').height * fraction;
}

export function deviceHeight700(): boolean {
  return Dimensions.get('window').height <= 700;
}

const wrapped = new WeakMap<ComponentType<never>, ComponentType<never>>();

/**
 * The screen drawn inside a safe area clear of the side insets, with a strip in the
 * palette's tab-bar bottom colour below it on devices without a bottom inset. The same
 * screen always gives the same wrapper, so a navigator may call this while it draws.
 */
export function withSafeAreaView<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const known = wrapped.get(Screen as ComponentType<never>);
  if (known) return known as ComponentType<P>;
  function SafeAreaScreen(props: P) {
    const insets = useSafeAreaInsets();
    const stripColor = brandTheme.colors.tabBarBottomColor;
    return createElement(
      Fragment,
      null,
      createElement(
        SafeAreaView,
        { style: styles.fill, edges: ['left', 'right'] },
        createElement(Screen, props),
      ),
      insets.bottom === 0
        ? createElement(SafeAreaView, {
            testID: 'layout.safe_area.bottom_strip',
            style: [styles.strip, stripColor ? { backgroundColor: stripColor } : null],
            edges: ['bottom'],
          })
        : null,
    );
  }
  SafeAreaScreen.displayName = `withSafeAreaView(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  wrapped.set(Screen as ComponentType<never>, SafeAreaScreen as ComponentType<never>);
  return SafeAreaScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flex: 0 },
});

/** Whether a value, lower-cased, is an e-mail address. */
export function isValidEmail(value: unknown): boolean {
  return mailRegex.test(String(value).toLowerCase());
}

const WEB_ADDRESS =
  /^(http|https):\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&/=]*)$/m;

/** Whether a text, or one of its lines, is a web address (the scheme in lower case). */
export function isValidUrl(text: string): boolean {
  return typeof text === 'string' && WEB_ADDRESS.test(text);
}

/** The flex weight of the calling-code field, by the digits of the country's first code. */
export function codeFlex(country: { callingCode?: readonly string[] } | null | undefined): number {
  const first = country?.callingCode?.[0];
  const digits = typeof first === 'string' ? first.replace(/\D/g, '').length : 0;
  switch (digits) {
    case 2:
      return 0.45;
    case 3:
      return 0.5;
    case 4:
      return 0.55;
    default:
      return 0.4;
  }
}

/**
 * Listens for the keyboard appearing (about to show on iOS, shown elsewhere). Keep the
 * subscription and hand it to `keyboardRemoveListener` when the screen goes.
 */
export function keyboardShowListener(handler: (event: KeyboardEvent) => void): EmitterSubscription {
  return Keyboard.addListener(
    Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow',
    handler,
  );
}

/** Listens for the keyboard going (about to hide on iOS, hidden elsewhere). */
export function keyboardHideListener(handler: () => void): EmitterSubscription {
  return Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () =>
    handler(),
  );
}

/** Removes the keyboard listeners a screen added; other screens' listeners stay. */
export function keyboardRemoveListener(
  ...subscriptions: readonly ({ remove(): void } | null | undefined)[]
): void {
  for (const subscription of subscriptions) subscription?.remove();
}

const appStateListeners = new Map<(state: AppStateStatus) => void, AppStateSubscription[]>();

/**
 * Listens for the app's state changes ("active", "background", "inactive"). The handle
 * ends this listener; `removeAppStateListener` with the same handler does too.
 */
export function changeAppState(handler: (state: AppStateStatus) => void): AppStateSubscription {
  const subscription = appState.addListener(handler);
  const list = appStateListeners.get(handler) ?? [];
  list.push(subscription);
  appStateListeners.set(handler, list);
  return {
    remove() {
      subscription.remove();
      const remaining = (appStateListeners.get(handler) ?? []).filter((s) => s !== subscription);
      if (remaining.length > 0) appStateListeners.set(handler, remaining);
      else appStateListeners.delete(handler);
    },
  };
}

/** Ends the listeners `changeAppState` added for this handler. */
export function removeAppStateListener(handler: (state: AppStateStatus) => void): void {
  for (const subscription of appStateListeners.get(handler) ?? []) subscription.remove();
  appStateListeners.delete(handler);
}

/**
 * Opens the photo library for one picture and hands the answer to `callback`
 * once. It asks for no permission itself; callers check the photo permission
 * where the platform needs it.
 */
export function showPicker(callback: (answer: PickerAnswer) => void): void {
  void imagePicker.pickFromLibrary().then(callback);
}
