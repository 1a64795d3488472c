import { Linking } from 'react-native';

import type { Browser } from './index';
import { isWebAddress, refuse } from './webAddress';

/** The web's in-app browser is a new tab that cannot reach back into the app. */
export const browser: Browser = {
  isInAppAvailable: async () => typeof window !== 'undefined',
  async openInApp(url) {
    if (!isWebAddress(url)) return refuse(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openSystem(url) {
    if (!isWebAddress(url)) return refuse(url);
    await Linking.openURL(url);
  },
};
