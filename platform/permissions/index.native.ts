/*
 * Answers permission requests on phones by sending each kind to the Expo module that owns it and
 * passing the response through answerOf. Reading the location grant and opening the settings go
 * through the same port, without prompting.
 */
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Linking, Platform } from 'react-native';

import { answerOf } from './answers';
import type { PermissionAnswer, PermissionKind, Permissions } from './index';

const ios = Platform.OS === 'ios';

async function request(kind: PermissionKind): Promise<PermissionAnswer> {
  switch (kind) {
    case 'camera':
      return answerOf(await Camera.requestCameraPermissionsAsync());
    case 'location':
      return answerOf(await Location.requestForegroundPermissionsAsync());
    // Both kinds ask for the same media library permission; false means read access is wanted too,
    // not only writing.
    case 'photo':
    case 'storage':
      return answerOf(await MediaLibrary.requestPermissionsAsync(false));
    case 'appTracking':
      // Android has no tracking prompt, so the kind is reported as unavailable there without a
      // call.
      return ios ? answerOf(await requestTrackingPermissionsAsync()) : 'unavailable';
    default:
      return 'unavailable';
  }
}

export const permissions: Permissions = {
  os: ios ? 'ios' : 'android',
  request,
  isLocationGranted: async () => {
    // The foreground grant settles most cases; when it is missing, Android stops at the ios test
    // and never queries the background permission.
    if (answerOf(await Location.getForegroundPermissionsAsync()) === 'granted') return true;
    // iOS: the "always" permission also lets the app use the position.
    return ios && (await Location.getBackgroundPermissionsAsync()).granted;
  },
  openSettings: () => Linking.openSettings(),
};
