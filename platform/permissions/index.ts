/** The runtime permissions the app asks for, by kind. */
export type PermissionKind = 'camera' | 'location' | 'photo' | 'storage' | 'appTracking';

/**
 * A permission's answer: `granted`; `denied` (it may be asked again); `blocked` (the
 * system will not ask again, only its settings can turn it on); `unavailable` (the
 * platform has no such permission).
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The platform whose permission rules apply. */
export type PermissionOs = 'ios' | 'android' | 'web';

export interface Permissions {
  readonly os: PermissionOs;
  /** Asks for the kind's permission (the system prompts when it still may). */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /**
   * Whether the app may use the device's position, read without asking: while in use or
   * always on iOS, precise or approximate on Android.
   */
  isLocationGranted(): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

export declare const permissions: Permissions;
