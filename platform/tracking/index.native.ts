/*
 * Translates Expo's tracking permission into the app's own status words, and answers "unavailable"
 * off iOS or where the module is not available.
 */
import * as TrackingTransparency from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { Tracking, TrackingStatus } from './index';

function toStatus(answer: TrackingTransparency.PermissionResponse): TrackingStatus {
  if (answer.granted) return 'authorized';
  // Whatever is neither granted nor undetermined becomes "denied", so "restricted" is never
  // returned from here.
  return answer.status === 'undetermined' ? 'not-determined' : 'denied';
}

const asksRider = Platform.OS === 'ios';

export const tracking: Tracking = {
  asksRider,
  requestPermission: async () => {
    if (!asksRider || !TrackingTransparency.isAvailable()) return 'unavailable';
    return toStatus(await TrackingTransparency.requestTrackingPermissionsAsync());
  },
  getStatus: async () => {
    if (!asksRider || !TrackingTransparency.isAvailable()) return 'unavailable';
    return toStatus(await TrackingTransparency.getTrackingPermissionsAsync());
  },
};
