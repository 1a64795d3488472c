/*
 * Draws the top of a sheet from its props alone and holds no state. The strip and the close
 * control both call `onClose`, while the right-hand controls call handlers of their own. The title
 * row and the subtitles appear only when their props ask for them, and `plain` also decides about
 * the title box, the second right-hand control and the lite subtitle.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';

import { AppText } from './AppText';
import { styles } from './SheetHeader.styles';

export interface SheetHeaderProps {
  onClose: () => void;
  /**
   * Also picks the image: `close` when true, `next` when false or absent. A press calls `onClose`
   * either way.
   */
  shouldClose?: boolean;
  /** The frame without a scroll view has a wider close area and a boxed title. */
  plain?: boolean;
  /**
   * Compared with undefined, so an empty string still opens the title row. With `cityImageUrl` and
   * no title, the row holds the image beside an empty title.
   */
  modalTitle?: string;
  /**
   * Sits inside the title row, so it needs `modalTitle` or `cityImageUrl` to be drawn.
   */
  modalPlan?: string;
  modalSubTitle?: string;
  /**
   * Drawn only when `plain` is set.
   */
  liteSubTitle?: string;
  cityImageUrl?: string;
  /**
   * Wins over `rightButtonIcon`: with both set only the label is drawn. The two share
   * `rightButtonOnPress` and one test id.
   */
  rightButtonLabel?: string;
  rightButtonIcon?: ImageSourcePropType;
  rightButtonOnPress?: () => void;
  /**
   * Independent of the first control, but left out when `plain` is set. The node is drawn as
   * given, without the tint that `rightButtonIcon` gets.
   */
  rightButtonIconTwo?: ReactNode;
  rightButtonTwoOnPress?: () => void;
  testID: string;
}

/** The top of a sheet: the closing strip, the close and right-hand controls, the titles. */
export function SheetHeader(props: SheetHeaderProps) {
  const { colors } = brandTheme;
  const {
    onClose,
    shouldClose = false,
    plain = false,
    modalTitle,
    modalPlan,
    modalSubTitle,
    liteSubTitle,
    cityImageUrl,
    testID,
  } = props;
  const textColour = { color: colors.text };
  // `shouldClose` is tested first, so with both flags set the area is `closeWide`, not
  // `closeWithoutScroll`.
  const closeArea = shouldClose
    ? styles.closeWide
    : plain
      ? styles.closeWithoutScroll
      : styles.close;
  // An empty string counts as no subtitle, matching the check that draws it below; the title then
  // takes `titleSpaced`.
  const hasSubTitle = !!modalSubTitle;

  return (
    <>
      <Pressable
        style={styles.strip}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={`${testID}.strip`}
      />
      <View style={styles.topRow}>
        <Pressable
          style={closeArea}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}.close`}
        >
          <Image
            source={shouldClose ? brandImages.close : brandImages.next}
            style={[styles.closeImage, { tintColor: colors.text }]}
          />
        </Pressable>
        <View style={styles.rightControls}>
          {props.rightButtonLabel ? (
            <Pressable
              style={styles.rightControl}
              onPress={props.rightButtonOnPress}
              accessibilityRole="button"
              testID={`${testID}.right_button`}
            >
              <AppText style={[styles.rightText, textColour]}>{props.rightButtonLabel}</AppText>
            </Pressable>
          ) : props.rightButtonIcon ? (
            <Pressable
              style={styles.rightControl}
              onPress={props.rightButtonOnPress}
              accessibilityRole="button"
              testID={`${testID}.right_button`}
            >
              <Image
                source={props.rightButtonIcon}
                style={[styles.rightIcon, { tintColor: colors.reportModalIcon }]}
              />
            </Pressable>
          ) : null}
          {!plain && props.rightButtonIconTwo ? (
            <Pressable
              style={styles.rightControl}
              onPress={props.rightButtonTwoOnPress}
              accessibilityRole="button"
              testID={`${testID}.right_button_two`}
            >
              {props.rightButtonIconTwo}
            </Pressable>
          ) : null}
        </View>
      </View>
      {modalTitle !== undefined || cityImageUrl ? (
        <View style={[styles.titleRow, cityImageUrl ? styles.titleRowWithImage : null]}>
          {cityImageUrl ? <Image source={{ uri: cityImageUrl }} style={styles.cityImage} /> : null}
          <View style={[styles.titleBlock, plain && styles.titleBox]}>
            <AppText
              style={[styles.title, textColour, !hasSubTitle && styles.titleSpaced]}
              testID={`${testID}.title`}
            >
              {modalTitle ?? ''}
            </AppText>
            {modalPlan ? <AppText style={[styles.plan, textColour]}>{modalPlan}</AppText> : null}
          </View>
        </View>
      ) : null}
      {modalSubTitle ? (
        <AppText style={[styles.subTitle, textColour]}>{modalSubTitle}</AppText>
      ) : null}
      {plain && liteSubTitle ? (
        <AppText style={[styles.liteSubTitle, textColour]}>{liteSubTitle}</AppText>
      ) : null}
    </>
  );
}
