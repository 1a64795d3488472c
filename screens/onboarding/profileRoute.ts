import {
  CHOOSE_CITY_SCREEN,
  USER_EMAIL_VERIFICATION_SCREEN,
  USER_NAME_SCREEN,
} from '@/app/navigation/routes';
import type { TextKey } from '@/foundation/i18n';
import type { UserInfo } from '@/state/registration';

export type OnboardingTarget =
  | { route: typeof USER_NAME_SCREEN | typeof USER_EMAIL_VERIFICATION_SCREEN; params?: undefined }
  | { route: typeof CHOOSE_CITY_SCREEN; params: { isOldUser: boolean } };

/**
 * Where a signed-in rider goes next by the fetched profile: no profile (no name
 * yet) to the name entry, an address that must still be verified to the
 * verification, anyone else to the city choice, greeted by name when there is one.
 */
export function routeForProfile(userInfo: UserInfo | null | undefined): OnboardingTarget {
  if (!userInfo) return { route: USER_NAME_SCREEN };
  if (userInfo.emailVerificationRequired === true && userInfo.emailVerified === false) {
    return { route: USER_EMAIL_VERIFICATION_SCREEN };
  }
  const named = typeof userInfo.fullName === 'string' && userInfo.fullName !== '';
  return { route: CHOOSE_CITY_SCREEN, params: { isOldUser: named } };
}

/** The toast text for an identity-service failure. */
export function identityErrorText(message: string, strings: (key: TextKey) => string): string {
  if (message.includes('invalid-verification-code')) {
    return strings('descriptions.invalidVerificationCode');
  }
  if (message.includes('invalid-phone-number'))
    return strings('descriptions.enterValidPhoneNumber');
  return message;
}
