import { View } from 'react-native';

import {
  LOGIN_SCREEN,
  PHONE_SCREEN,
  USER_EMAIL_SCREEN,
  USER_EMAIL_VERIFICATION_SCREEN,
  USER_NAME_SCREEN,
} from '@/app/navigation/routes';

import { styles } from './Dots.styles';

/** The sign-up steps, in order, as the progress marks name them. */
export const SIGN_UP_STEPS = [
  PHONE_SCREEN,
  LOGIN_SCREEN,
  USER_NAME_SCREEN,
  USER_EMAIL_VERIFICATION_SCREEN,
  USER_EMAIL_SCREEN,
] as const;

/** Brand 4's sign-in marks: no verification step. */
export const CAPSULE_STEPS = [
  PHONE_SCREEN,
  LOGIN_SCREEN,
  USER_NAME_SCREEN,
  USER_EMAIL_SCREEN,
] as const;

export interface DotsProps {
  /** The step whose mark is filled; a step outside the list fills none. */
  route: string;
}

/** The sign-up progress marks: one circle per step, the current one filled. */
export function Dots({ route }: DotsProps) {
  return (
    <View style={styles.row} testID="onboarding.dots">
      {SIGN_UP_STEPS.map((step) => (
        <View
          key={step}
          testID={step === route ? 'onboarding.dots.current' : undefined}
          style={[styles.dot, step === route && styles.dotCurrent]}
        />
      ))}
    </View>
  );
}

/** Brand 4's progress marks on the sign-in screen: the current one is a wide capsule. */
export function CapsuleDots({ route }: DotsProps) {
  return (
    <View style={styles.row} testID="onboarding.capsule_dots">
      {CAPSULE_STEPS.map((step) => (
        <View
          key={step}
          testID={step === route ? 'onboarding.capsule_dots.current' : undefined}
          style={step === route ? styles.capsuleCurrent : styles.capsule}
        />
      ))}
    </View>
  );
}
