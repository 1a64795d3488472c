import type { PermissionAnswer } from './index';

/** The part of an Expo permission response the answers are made from. */
export interface ExpoPermissionResponse {
  granted: boolean;
  status: string;
  canAskAgain: boolean;
  /** Photo library: "limited" is a grant of the photos the rider picked. */
  accessPrivileges?: 'all' | 'limited' | 'none';
  /** Android location: "coarse" (approximate) is a grant as well as "fine". */
  android?: { accuracy?: string };
}

/** Maps an Expo permission response onto the app's answers. */
export function answerOf(response: ExpoPermissionResponse): PermissionAnswer {
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.accessPrivileges === 'limited' || response.accessPrivileges === 'all') {
    return 'granted';
  }
  const accuracy = response.android?.accuracy;
  if (accuracy === 'fine' || accuracy === 'coarse') return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}
