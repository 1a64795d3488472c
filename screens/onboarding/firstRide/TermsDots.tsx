/*
 * Draws a row of dots and lights the one whose step equals `route`. The list is chosen by `terms`:
 * first-ride step numbers with it, sign-up route names without it. Each dot also carries its step
 * as an accessibility hint.
 */
import { View } from 'react-native';

import { BRUNMARK_BIKING_STEP_1, BRUNMARK_BIKING_STEP_2, READ_STEP } from '@/foundation/constants';
import { brandTheme } from '@/foundation/palette';
import {
  LOGIN_SCREEN,
  PHONE_SCREEN,
  USER_EMAIL_SCREEN,
  USER_NAME_SCREEN,
} from '@/app/navigation/routes';

import { styles } from './FirstRideScreen.styles';

/**
 * Compared with `===`, so these must be the same numbers the screen counts through; the string '1'
 * would light nothing.
 */
const TERMS_STEPS: readonly (string | number)[] = [
  READ_STEP,
  BRUNMARK_BIKING_STEP_1,
  BRUNMARK_BIKING_STEP_2,
];
const SIGN_UP_STEPS: readonly (string | number)[] = [
  PHONE_SCREEN,
  LOGIN_SCREEN,
  USER_NAME_SCREEN,
  USER_EMAIL_SCREEN,
];

/** Brand 4's marks: with `terms`, one dot per first-ride step, the current one lit. */
export function TermsDots({ route, terms }: { route: string | number; terms?: boolean }) {
  const steps = terms ? TERMS_STEPS : SIGN_UP_STEPS;
  return (
    <View style={styles.dots} testID="onboarding.first_ride.dots">
      {steps.map((step) => (
        <View
          key={String(step)}
          testID={step === route ? 'onboarding.first_ride.dots.current' : undefined}
          accessibilityHint={String(step)}
          style={[styles.dot, step === route && { backgroundColor: brandTheme.colors.myPrimary }]}
        />
      ))}
    </View>
  );
}
