/*
 * Lays out a profile page from parts its caller supplies: a header with name and avatar, then one
 * card per entry in contents, then optional extra content. Sections and titles are matched by
 * index, and the section at GRADIENT_SECTION gets a gradient card with no title. The avatar shows
 * the photo when there is one and the initials otherwise. The component keeps no state; the caller
 * controls the busy overlay through progress.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Progress } from '@/app/components/Progress';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import type { Photo } from '@/state/images';
import type { UserInfo } from '@/state/registration';

import { styles } from './ProfileContainer.styles';

/** The section drawn on the gradient card, without a title. */
export const GRADIENT_SECTION = 1;

/** The initials of a full name: the first character of every blank-separated piece, upper-cased. */
export function initialsOf(fullName: string | null | undefined): string {
  // Anything but a string gives no initials. Below, "jo van dam" becomes "JVD", and a doubled
  // blank adds nothing, because charAt on an empty piece returns an empty string.
  if (typeof fullName !== 'string') return '';
  return fullName
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('');
}

/**
 * Titles and contents run in parallel, so the gradient section still needs a slot in
 * profileTitles: the section at index 2 takes the title at index 2, not at 1.
 */
export interface ProfileContainerProps {
  userInfo: UserInfo | null | undefined;
  userPhoto: Photo | null | undefined;
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
  /** One title element per section index (the gradient section has none). */
  profileTitles: ReactNode[];
  /** The sections, each a list of rows. */
  contents: ReactNode[][];
  bottomContent?: ReactNode;
  /** Run when the avatar is pressed; without it the avatar takes no presses. */
  editAvatar?: () => void;
  progress?: boolean;
  testID: string;
}

/**
 * The page of the profile menu and of personal details: back arrow, the
 * rider's name and avatar, titled sections on raised cards, what comes under
 * them, and a busy overlay.
 */
export function ProfileContainer({
  userInfo,
  userPhoto,
  navigation,
  profileTitles,
  contents,
  bottomContent,
  editAvatar,
  progress = false,
  testID,
}: ProfileContainerProps) {
  const { colors } = brandTheme;
  const fullName = typeof userInfo?.fullName === 'string' ? userInfo.fullName : '';
  // An empty address is treated like a missing photo, so the avatar falls back to initials instead
  // of drawing a blank image.
  const photoUri = typeof userPhoto?.uri === 'string' && userPhoto.uri !== '' ? userPhoto.uri : '';

  // Built once and placed in either wrapper below, so the avatar looks the same whether or not it
  // can be pressed.
  const avatarFace = (
    <View style={[styles.avatar, { backgroundColor: colors.avatarBackground }]}>
      {photoUri ? (
        <Image
          source={{ uri: photoUri }}
          style={styles.avatarImage}
          testID={`${testID}.avatar.photo`}
        />
      ) : (
        <AppText style={[styles.initials, { color: colors.avatarText }]}>
          {initialsOf(fullName)}
        </AppText>
      )}
    </View>
  );

  // Sections and rows are keyed by position, which suits a fixed order; if rows moved, any state
  // inside them would stay with the position. The busy overlay sits outside the ScrollView, so it
  // does not scroll away with the page.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('buttons.back')}
            onPress={() => navigation.goBack()}
            testID={`${testID}.back_button`}
            hitSlop={10}
          >
            <Image
              source={brandImages.back_arrow}
              style={[styles.back, { tintColor: colors.text }]}
            />
          </Pressable>
          <View style={styles.identity}>
            <AppText style={[styles.name, { color: colors.text }]} testID={`${testID}.name`}>
              {fullName}
            </AppText>
            {editAvatar ? (
              <Pressable
                accessibilityRole="button"
                onPress={editAvatar}
                testID={`${testID}.avatar`}
                style={({ pressed }) => (pressed ? styles.pressed : null)}
              >
                {avatarFace}
              </Pressable>
            ) : (
              <View testID={`${testID}.avatar`}>{avatarFace}</View>
            )}
          </View>
        </View>
        {contents.map((rows, index) =>
          index === GRADIENT_SECTION ? (
            <LinearGradient
              key={index}
              colors={colors.gradient}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.gradientCard}
            >
              {rows.map((row, i) => (
                <Fragment key={i}>{row}</Fragment>
              ))}
            </LinearGradient>
          ) : (
            <Fragment key={index}>
              <View style={styles.sectionTitle}>{profileTitles[index]}</View>
              <View style={[styles.card, { backgroundColor: colors.surface }, colors.cardShadow]}>
                {rows.map((row, i) => (
                  <Fragment key={i}>{row}</Fragment>
                ))}
              </View>
            </Fragment>
          ),
        )}
        {bottomContent}
      </ScrollView>
      <Progress visible={progress} testID={`${testID}.progress`} />
    </View>
  );
}
