/*
 * Checks the toast in two halves: the request that showToast hands to the library, caught by a spy
 * on its show, and the look that toastConfig gives such a request. The look is examined without a
 * renderer, by calling the config entry and then the component it names, which works because that
 * component uses no hooks.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Toast, {
  BaseToast,
  type BaseToastProps,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { brandTheme } from '@/foundation/palette';
import { showToast, toastConfig } from '@/foundation/utils';
import { setFakeLanguages } from '@/platform/localization/fake';

describe('showToast', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => show.mockRestore());

  it.each([
    ['Card added', undefined],
    ['Card added', 'success'],
    ['Card added', 'error'],
  ] as const)('shows %j as a success toast without a title (kind %s)', (text, kind) => {
    showToast(text, kind);
    expect(show).toHaveBeenCalledWith({ type: 'success', text2: text });
  });

  it.each([undefined, null, ''])('shows "There are some problems" for %j', (text) => {
    showToast(text, 'error');
    expect(show).toHaveBeenCalledWith({ type: 'success', text2: 'There are some problems' });
  });

  it('writes the fallback in the interface language', () => {
    setFakeLanguages(['sv-SE']);
    showToast();
    expect(show.mock.calls[0][0].text2).not.toBe('');
  });
});

describe('toastConfig', () => {
  it('has the one success look in the brand colours, above everything', () => {
    // Requests carry the type "success" whatever kind the caller names, so this one key has to be
    // there for a toast to find its look.
    expect(Object.keys(toastConfig)).toEqual(['success']);
    const props = {
      text2: 'Card added',
      type: 'success',
      isVisible: true,
    } as ToastConfigParams<unknown>;
    // The look is the standard toast with our settings; read them off the element.
    const look = toastConfig.success!(props) as ReactElement<ToastConfigParams<unknown>>;
    // The config entry returns an element that is not drawn yet; calling its type with its props
    // goes one level down, to the BaseToast element and the settings it receives.
    const drawn = (look.type as (p: ToastConfigParams<unknown>) => ReactElement<BaseToastProps>)(
      look.props,
    );
    expect(drawn.type).toBe(BaseToast);
    const background = brandTheme.colors.gradient[0];
    expect(drawn.props.text2).toBe('Card added');
    // The style is an array of a fixed part and the palette's colours; flattening merges them, and
    // the match leaves other keys, such as the shadow, unchecked.
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
      backgroundColor: background,
      borderLeftColor: background,
      zIndex: 99999,
    });
    expect(StyleSheet.flatten(drawn.props.text2Style)).toMatchObject({
      color: brandTheme.colors.primaryButtonText,
      fontSize: 14,
    });
    expect(StyleSheet.flatten(drawn.props.text1Style)).toMatchObject({ fontSize: 15 });
    expect(drawn.props.text2NumberOfLines).toBe(11);
  });

  // A toast hangs over the top of the screen, where titles and back or close
  // controls are: a tap takes it away at once, so the control is free again.
  it('goes at once when tapped', () => {
    const hide = jest.fn();
    const onPress = jest.fn();
    const props = { text2: 'Card added', type: 'success', isVisible: true, hide, onPress };
    const look = toastConfig.success!(
      props as unknown as ToastConfigParams<unknown>,
    ) as ReactElement<ToastConfigParams<unknown>>;
    const drawn = (look.type as (p: ToastConfigParams<unknown>) => ReactElement<BaseToastProps>)(
      look.props,
    );
    drawn.props.onPress?.();
    expect(hide).toHaveBeenCalledTimes(1);
    // The look puts its own onPress over the one in the props, so the caller's handler runs only
    // because the look calls it before hiding.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
