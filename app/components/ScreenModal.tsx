/*
 * Draws a sheet over its parent and keeps the focused field in view while the keyboard is open.
 * `useSheet` supplies the vertical offset, the keyboard height and the close action; the keyboard
 * height then drives the margins, the button's placement and the scroll correction. Props not
 * named in the signature's list pass straight to `SheetHeader`, so a new header prop needs no
 * wiring here. The bottom button is built once and placed either inside the scrolled body or
 * beside the scroll view.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  TextInput,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isIphoneX } from '@/foundation/layout';
import { brandTheme } from '@/foundation/palette';

import { Progress } from './Progress';
import { styles } from './ScreenModal.styles';
import { SheetButton } from './SheetButton';
import { SheetHeader } from './SheetHeader';
import { buttonPlacement, extraScrollHeight, isIos } from './sheetLayout';
import { useSheet } from './useSheet';

export interface ScreenModalProps {
  modalVisible?: boolean;
  hideModal?: () => void;
  content?: ReactNode;
  modalTitle?: string;
  modalPlan?: string;
  modalSubTitle?: string;
  cityImageUrl?: string;
  withButton?: boolean;
  label?: string;
  onPress?: () => void;
  buttonProgress?: boolean;
  disableButton?: boolean;
  enableScroll?: boolean;
  shouldClose?: boolean;
  rightButtonLabel?: string;
  rightButtonIcon?: ImageSourcePropType;
  rightButtonOnPress?: () => void;
  rightButtonIconTwo?: ReactNode;
  rightButtonTwoOnPress?: () => void;
  progressVisible?: boolean;
  raiseContent?: boolean;
  focusValue?: 'number' | 'data' | false | null;
  testID?: string;
}

/**
 * A full-height sheet that slides up over its parent, with a close control,
 * optional right-hand controls, a title block, the caller's body (scrolling
 * with the keyboard), a bottom button and a busy overlay.
 */
export function ScreenModal({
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
  raiseContent = false,
  focusValue = null,
  testID = 'screen_modal',
  ...header
}: ScreenModalProps) {
  const { colors } = brandTheme;
  const { offset, keyboardHeight, close } = useSheet(modalVisible, hideModal);
  const notched = isIphoneX();
  const scrollRef = useRef<ScrollView>(null);
  // A ref, not state: scroll events arrive often, and storing them must not redraw the sheet. Only
  // the effect below reads it.
  const viewport = useRef({ height: 0, offset: 0 });
  const extra = extraScrollHeight(raiseContent, keyboardHeight > 0, focusValue, notched);

  // Keep the focused field, plus the extra height, inside the visible part of the body.
  useEffect(() => {
    // Runs when the keyboard opens or changes height, or when the extra height changes. Moving
    // focus between fields with these unchanged does not trigger it.
    if (keyboardHeight === 0) return;
    const field = TextInput.State.currentlyFocusedInput?.();
    const scroll = scrollRef.current;
    const inner = scroll?.getInnerViewNode?.();
    if (!field || !scroll || !inner) return;
    try {
      // Measured against the scroll view's inner node, so `y` is a position in the content and
      // does not depend on how far it is scrolled.
      field.measureLayout(
        inner,
        (_x, y, _w, fieldHeight) => {
          // With a visible height of 400 scrolled to 100, the visible part ends at 500. A field at
          // y 480, 40 high, with 20 extra ends at 540, so the body scrolls to 540 - 400 = 140 and
          // the field's extra space ends at the lower edge.
          const bottom = y + fieldHeight + extra;
          const { height, offset: top } = viewport.current;
          // A height of 0 means no layout has been reported yet. Only a field below the visible
          // part causes a scroll; one above it is left alone.
          if (height > 0 && bottom > top + height) {
            // Works with `enableScroll` false as well, since `scrollEnabled` blocks only scrolling
            // by touch.
            scroll.scrollTo({ y: bottom - height, animated: true });
          }
        },
        () => undefined,
      );
    } catch {
      // A field outside this sheet: nothing to scroll.
    }
  }, [keyboardHeight, extra]);

  // Must stay below the hooks: React needs the same hooks in the same order at each render, hidden
  // or not.
  if (!modalVisible) return null;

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

  // On iOS the body gets top padding, 60 with a notch and 30 without, and shrinks to 90% height
  // only when a notched phone has its keyboard open. Other platforms add nothing.
  const iosBody = isIos
    ? [
        notched ? styles.iosTopNotched : styles.iosTop,
        { height: keyboardHeight > 0 && notched ? '90%' : '100%' } as const,
      ]
    : null;

  return (
    <Animated.View
      style={[
        styles.sheet,
        { backgroundColor: colors.surface, marginBottom: keyboardHeight },
        { transform: [{ translateY: offset }] },
      ]}
      testID={testID}
    >
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        scrollEnabled={enableScroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustContentInsets={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event) => {
          // Reported again after each layout change, so the stored height follows the sheet as the
          // keyboard's margin shrinks it.
          viewport.current.height = event.nativeEvent.layout.height;
        }}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          viewport.current.offset = event.nativeEvent.contentOffset.y;
        }}
      >
        <View style={[styles.body, iosBody, { marginBottom: keyboardHeight }]}>
          <SheetHeader {...header} onClose={close} testID={testID} />
          {content}
          {placement.inFlow ? button : null}
        </View>
      </ScrollView>
      {placement.inFlow ? null : button}
      <Progress visible={progressVisible} testID={`${testID}.progress`} />
    </Animated.View>
  );
}
