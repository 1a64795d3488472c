/*
 * Gives profile dialogs an error line and an arrow button. Neither holds state: the caller owns
 * the message and decides what a press does, while colours come from `brandTheme` and layout from
 * the dialogs' style sheet.
 */
import { Image, Platform, Pressable } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Icon } from '@/app/components/icons';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';

import { styles } from '../ProfileDialogs.styles';

/** Why the last save of a profile dialog failed; nothing while it has not. */
export function ProfileSaveError({ message, testID }: { message: string; testID: string }) {
  // An empty message removes the line altogether, so it takes no room and no element with `testID`
  // exists.
  if (!message) return null;
  return (
    <AppText style={[styles.saveError, { color: brandTheme.colors.errorColor }]} testID={testID}>
      {message}
    </AppText>
  );
}

export interface CountryDropDownProps {
  onPress: () => void;
  accessibilityLabel?: string;
  testID: string;
}

/** The arrow beside a country field that opens the country picker. */
export function CountryDropDown({ onPress, accessibilityLabel, testID }: CountryDropDownProps) {
  const { colors } = brandTheme;
  // The arrow is a font glyph on iOS and a tinted image elsewhere, so a colour change has to reach
  // both branches.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.dropDown}
      testID={testID}
      hitSlop={8}
    >
      {Platform.OS === 'ios' ? (
        <Icon family="Ionicons" name="chevron-down" size={23} color={colors.text} />
      ) : (
        <Image
          source={brandImages.down_arrow}
          style={[styles.dropDownImage, { tintColor: colors.text }]}
        />
      )}
    </Pressable>
  );
}
