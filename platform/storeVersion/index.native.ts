/*
 * Builds the phone lookup from the build settings, taking the iOS entry and store link on iOS and
 * the Android ones otherwise.
 */
import { Platform } from 'react-native';

import { buildSettings } from '../nativeHost';
import { createStoreVersion } from './compareVersions';

const ios = Platform.OS === 'ios';

export const storeVersion = createStoreVersion({
  installed: () => buildSettings.appVersion,
  pick: (latest) => (ios ? latest.iosVersion : latest.androidVersion),
  storeUrl: () => (ios ? buildSettings.storeUrlIos : buildSettings.storeUrlAndroid),
});
