// Which build environments are development builds, and the backend address
// that follows from it. The API middleware and the service stand-ins use the
// same rule, so a production build never sends a token to a development host.
import { Platform } from 'react-native';

import type { BuildSettings } from './buildSettings';
import { buildSettings } from './index';

/** The development-environment name of each brand on each platform. */
export const APP_NAME_ENVIRONMENTS = {
  IOS: {
    TANDREL: 'Tandrel developer',
    ORVO: 'Orvo developer',
    KELV: 'Kelv developer',
    PELLAN: 'Pellan developer',
    FJOLT: 'Fjolt developer',
  },
  ANDROID: {
    TANDREL: 'staging',
    ORVO: 'orvoDev',
    KELV: 'kelvDev',
    PELLAN: 'pellanDev',
    FJOLT: 'fjoltDev',
  },
} as const;

/** The five development-environment names of a platform (iOS, or Android for every other). */
export function devEnvironmentsFor(ios: boolean): readonly string[] {
  return Object.values(ios ? APP_NAME_ENVIRONMENTS.IOS : APP_NAME_ENVIRONMENTS.ANDROID);
}

/** The backend address of the build's environment: development or production. */
export function environmentBaseUrl(
  settings: Pick<BuildSettings, 'environment' | 'apiDevUrl' | 'apiProdUrl'>,
  ios: boolean,
): string {
  const dev = devEnvironmentsFor(ios).includes(settings.environment);
  return dev ? settings.apiDevUrl : settings.apiProdUrl;
}

/** The backend address of the running build, for the stand-ins that talk to it. */
export function serviceBaseUrl(): string {
  return environmentBaseUrl(buildSettings, Platform.OS === 'ios');
}
