// Runtime permissions by kind. iOS asks one permission per kind and, when it is refused,
// offers the way to the system settings; Android (and the web) ask without an alert.
import { getWhitelabelOriginalName } from '@/foundation/brand';
import { strings, type TextKey } from '@/foundation/i18n';
import { systemAlert } from '@/platform/alert';
import { permissions, type PermissionKind } from '@/platform/permissions';
import { AuthorizationStatus, push } from '@/platform/push';

import { showToast } from '@/foundation/utils/toast';

export type { PermissionKind } from '@/platform/permissions';

/** Kinds iOS asks for; any other kind is granted there without asking. */
const IOS_KINDS: readonly string[] = ['camera', 'location', 'photo', 'appTracking'];
/** Kinds Android asks for; any other kind is refused there. */
const ANDROID_KINDS: readonly string[] = ['camera', 'location', 'storage'];

const TITLE_KEYS: Partial<Record<PermissionKind, TextKey>> = {
  camera: 'permissions.cameraPermissions',
  location: 'permissions.locationPermissions',
  photo: 'permissions.photoLibraryPermissions',
};

// The alert titles, in the language of the app's start.
const titles: Partial<Record<PermissionKind, string>> = Object.fromEntries(
  Object.entries(TITLE_KEYS).map(([kind, key]) => [kind, strings(key)]),
);

function showSettingsAlert(kind: PermissionKind): void {
  const text = titles[kind];
  // No text tells the rider about app tracking; nothing asks for it through here.
  if (text === undefined) return;
  // The texts name the platform brand; the alert names the running one.
  const title = text.replace(/Tandrel/g, getWhitelabelOriginalName());
  systemAlert.alert(title, '', [
    { text: strings('buttons.cancel'), style: 'cancel' },
    {
      text: strings('buttons.settings'),
      onPress: () => {
        permissions.openSettings().catch((error: unknown) => {
          console.warn('Could not open the settings', error);
        });
      },
    },
  ]);
}

/**
 * Asks for the permission of a kind ("camera", "location", "storage", "photo",
 * "appTracking") and answers whether it is granted. Never fails. On iOS a refusal
 * also shows an alert with a way to the settings, without waiting for the rider.
 */
export async function checkPermissions(kind: string): Promise<boolean> {
  const ios = permissions.os === 'ios';
  if (ios && !IOS_KINDS.includes(kind)) return true;
  if (!ios && !ANDROID_KINDS.includes(kind)) return false;
  let answer;
  try {
    answer = await permissions.request(kind as PermissionKind);
  } catch (error) {
    console.warn(`Permission request for ${kind} failed`, error);
    return false;
  }
  if (answer === 'granted') return true;
  if (ios) showSettingsAlert(kind as PermissionKind);
  return false;
}

/** The push permission, without asking (zero: refused). A failing query counts as refused. */
export async function iosNotificationsPermissions(): Promise<number> {
  try {
    return await push.hasPermission();
  } catch (error) {
    console.warn('Push permission query failed', error);
    return AuthorizationStatus.DENIED;
  }
}

/** Asks the rider for push permission and gives the resulting status. */
export async function requestPermission(): Promise<number> {
  try {
    return await push.requestPermission();
  } catch (error) {
    console.warn('Push permission request failed', error);
    return AuthorizationStatus.DENIED;
  }
}

/**
 * Asks for the camera, or for the photo library, right before a screen uses it,
 * and tells the rider why nothing opens after a refusal: iOS shows its alert with
 * the way to the settings, elsewhere a toast carries the same words. Android's
 * system photo picker needs no permission. Never fails.
 */
export async function askPermissionExplained(kind: 'camera' | 'photo'): Promise<boolean> {
  const os = permissions.os;
  if (kind === 'photo' && os === 'android') return true;
  let answer;
  try {
    answer = await permissions.request(kind);
  } catch (error) {
    console.warn(`Permission request for ${kind} failed`, error);
  }
  if (answer === 'granted') return true;
  if (os === 'ios') showSettingsAlert(kind);
  else showToast(titles[kind]?.replace(/Tandrel/g, getWhitelabelOriginalName()));
  return false;
}
