/*
 * Draws the welcome screen's two buttons, create new above sign in, in three looks for different
 * groups of brands. Each variant takes one onPress and hands it to both buttons, so they differ in
 * label, look and test id but not in what a press does. Colours come from brandTheme at render
 * time, and two small helpers turn a palette entry that may be one string or a list into the shape
 * the button prop takes.
 */
import { ColoredButton, CustomColoredButton } from '@/app/components/ColoredButton';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';

import { styles } from './welcome.styles';

/**
 * All three variants use the same two ids, so a test finds a button whichever brand is drawn.
 */
const CREATE_ID = 'onboarding.welcome.create_button';
const SIGN_IN_ID = 'onboarding.welcome.sign_in_button';

/**
 * A flat fill takes one colour, so a list gives its first entry: ['#111111', '#222222'] becomes
 * '#111111', and an empty list becomes white.
 */
const single = (colour: string | readonly string[]): string =>
  typeof colour === 'string' ? colour : (colour[0] ?? '#ffffff');
/**
 * A gradient needs two stops, so a single colour is doubled into an even fill; a list passes
 * through as it is.
 */
const pair = (colour: string | readonly string[]): readonly string[] =>
  typeof colour === 'string' ? [colour, colour] : colour;

/** Brand 0: a gradient button and a blur button of strength 8. */
export function GradientAndBlurButtons({ onPress }: { onPress: () => void }) {
  const { colors } = brandTheme;
  return (
    <>
      <CustomColoredButton
        label={strings('buttons.createNew')}
        onPress={onPress}
        gradientColor={pair(colors.welcomeScreenPrimaryButton)}
        contentStyle={{ color: colors.welcomeScreenPrimaryButtonText }}
        style={styles.button}
        testID={CREATE_ID}
      />
      <CustomColoredButton
        label={strings('buttons.sign_in')}
        onPress={onPress}
        blurAmount={8}
        blurColour={colors.welcomeScreenSecondaryInButton}
        contentStyle={{ color: colors.welcomeScreenSecondaryInButtonText }}
        style={styles.button}
        testID={SIGN_IN_ID}
      />
    </>
  );
}

/** Brands 1, 3 and 4: two flat buttons in the welcome colours. */
export function FlatButtons({ onPress }: { onPress: () => void }) {
  // The primary entry goes through single() because the gradient variant reads the same entry as a
  // list of stops.
  const { colors } = brandTheme;
  return (
    <>
      <CustomColoredButton
        label={strings('buttons.createNew')}
        onPress={onPress}
        bikeButton
        secondaryColor={single(colors.welcomeScreenPrimaryButton)}
        contentStyle={{ color: colors.welcomeScreenPrimaryButtonText }}
        style={styles.button}
        testID={CREATE_ID}
      />
      <CustomColoredButton
        label={strings('buttons.sign_in')}
        onPress={onPress}
        bikeButton
        secondaryColor={colors.welcomeScreenSecondaryInButton}
        contentStyle={{ color: colors.welcomeScreenSecondaryInButtonText }}
        style={styles.button}
        testID={SIGN_IN_ID}
      />
    </>
  );
}

/** Brand 2: the palette's gradient, and a blur button with a blue border. */
export function KelvButtons({ onPress }: { onPress: () => void }) {
  // The border follows styles.button in the style array, so it adds to the shared margin instead
  // of replacing it.
  const { colors } = brandTheme;
  return (
    <>
      <ColoredButton
        label={strings('buttons.createNew')}
        onPress={onPress}
        contentStyle={{ color: colors.primaryButtonText }}
        style={styles.button}
        testID={CREATE_ID}
      />
      <ColoredButton
        label={strings('buttons.sign_in')}
        onPress={onPress}
        blurAmount={8}
        contentStyle={{ color: colors.secondaryButtonText }}
        style={[styles.button, { borderWidth: 1, borderColor: '#0076B6' }]}
        testID={SIGN_IN_ID}
      />
    </>
  );
}
