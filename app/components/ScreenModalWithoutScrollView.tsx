/*
 * Draws the same sheet as `ScreenModal` but puts the body in a plain view, because a list nested
 * in a scroll view of the same direction loses its windowing. The offset, keyboard height and
 * close action again come from `useSheet`, and unnamed props again go on to `SheetHeader`, here in
 * its `plain` form. Nothing here scrolls a focused field into view, so the body has to do that for
 * itself.
 */
import type { ReactNode } from 'react';
import { Animated, View, type ImageSourcePropType } from 'react-native';

import { isIphoneX } from '@/foundation/layout';
import { brandTheme } from '@/foundation/palette';

import { Progress } from './Progress';
import { styles } from './ScreenModal.styles';
import { SheetButton } from './SheetButton';
import { SheetHeader } from './SheetHeader';
import { buttonPlacement, isIos } from './sheetLayout';
import { useSheet } from './useSheet';

export interface ScreenModalWithoutScrollViewProps {
  modalVisible?: boolean;
  hideModal?: () => void;
  content?: ReactNode;
  modalTitle?: string;
  modalPlan?: string;
  modalSubTitle?: string;
  liteSubTitle?: string;
  cityImageUrl?: string;
  withButton?: boolean;
  label?: string;
  onPress?: () => void;
  buttonProgress?: boolean;
  disableButton?: boolean;
  /**
   * Goes only into the choice of the button's placement; it does not make the body scroll.
   */
  enableScroll?: boolean;
  shouldClose?: boolean;
  rightButtonLabel?: string;
  rightButtonIcon?: ImageSourcePropType;
  rightButtonOnPress?: () => void;
  progressVisible?: boolean;
  /** Accepted without effect. */
  raiseContent?: boolean;
  /** Accepted without effect. */
  focusValue?: unknown;
  testID?: string;
}

/** The sheet for bodies that are lists of their own: no scroll view around the body. */
export function ScreenModalWithoutScrollView({
  modalVisible,
  hideModal,
  content,
  withButton = true,
  label,
  onPress,
  buttonProgress,
  disableButton,
  enableScroll = false,
  progressVisible = false,
  raiseContent: _raiseContent,
  focusValue: _focusValue,
  testID = 'screen_modal',
  ...header
}: ScreenModalWithoutScrollViewProps) {
  const { colors } = brandTheme;
  // Called before the early return, so the hook also runs while the sheet is hidden and sees
  // `modalVisible` change.
  const { offset, keyboardHeight, close } = useSheet(modalVisible, hideModal);
  const notched = isIphoneX();

  if (!modalVisible) return null;

  // `inFlow` decides between two places for the one button: after the content inside the body, or
  // beside the body as a child of the sheet. Exactly one of the two draws it.
  const placement = buttonPlacement(enableScroll, keyboardHeight, notched);
  const button = withButton ? (
    <SheetButton
      label={label}
      disableButton={disableButton}
      buttonProgress={buttonProgress}
      onPress={onPress}
      placement={placement}
      testID={testID}
    />
  ) : null;

  // The keyboard acts on the layout through this outer margin and the button's placement. The body
  // takes no margin of its own, and on iOS it keeps its full height with the keyboard open.
  return (
    <Animated.View
      style={[
        styles.sheet,
        { backgroundColor: colors.surface, marginBottom: keyboardHeight },
        { transform: [{ translateY: offset }] },
      ]}
      testID={testID}
    >
      <View
        style={[
          styles.body,
          isIos
            ? [notched ? styles.iosTopNotched : styles.iosTop, { height: '100%' } as const]
            : null,
        ]}
      >
        <SheetHeader {...header} plain onClose={close} testID={testID} />
        {content}
        {placement.inFlow ? button : null}
      </View>
      {placement.inFlow ? null : button}
      <Progress visible={progressVisible} testID={`${testID}.progress`} />
    </Animated.View>
  );
}
