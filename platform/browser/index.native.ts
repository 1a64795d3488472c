/*
 * Opens web pages on phones, either in Expo's in-app browser or through the system. Both openers
 * test the address first and reject before the platform is called when it is not http or https
 * with a host. The in-app path then translates the shared options into the names Expo takes on the
 * running platform.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { Browser, InAppBrowserOptions } from './index';
import { isWebAddress, refuse } from './webAddress';

function expoOptions(options: InAppBrowserOptions): WebBrowser.WebBrowserOpenOptions {
  if (Platform.OS === 'ios') {
    return {
      dismissButtonStyle: options.dismissButtonStyle,
      toolbarColor: options.preferredBarTintColor,
      controlsColor: options.preferredControlTintColor,
      readerMode: options.readerMode,
      presentationStyle:
        options.modalPresentationStyle === 'fullScreen'
          ? WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN
          : WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
      enableBarCollapsing: options.enableBarCollapsing,
    };
  }
  // Every platform but iOS takes this branch. The `enableBarCollapsing` sent here comes from
  // `enableUrlBarHiding`; the option with the same name counts on iOS alone.
  return {
    showTitle: options.showTitle,
    toolbarColor: options.toolbarColor,
    secondaryToolbarColor: options.secondaryToolbarColor,
    enableBarCollapsing: options.enableUrlBarHiding,
    enableDefaultShareMenuItem: options.enableDefaultShare,
  };
}

export const browser: Browser = {
  async isInAppAvailable() {
    if (Platform.OS !== 'android') return true;
    try {
      const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
      return browserPackages.length > 0;
    } catch {
      // Unknown: try the in-app browser; a failure there falls back to the system.
      return true;
    }
  },
  async openInApp(url, options) {
    // `refuse` gives a rejected promise, so the caller gets an error and not a quiet return.
    if (!isWebAddress(url)) return refuse(url);
    await WebBrowser.openBrowserAsync(url, expoOptions(options));
  },
  async openSystem(url) {
    if (!isWebAddress(url)) return refuse(url);
    await Linking.openURL(url);
  },
};
