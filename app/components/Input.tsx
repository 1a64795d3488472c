/*
 * Draws a text field whose floating label follows one animated number, `position`, from 1
 * (resting) to 0 (raised). Focus and blur animate that number, while a change of `value` sets it
 * at once. The text itself belongs to the parent: it arrives as `value` and leaves through
 * `onChangeText`, and only focus and an "edited" mark are kept here. Focus is held twice, as state
 * for rendering and as a ref for the effect that watches `value`.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { EMPTY_STRING } from '@/foundation/constants';
import { brandTheme } from '@/foundation/palette';

import { AppTextInput } from './AppTextInput';
import { styles } from './Input.styles';

/**
 * `containerStyle` replaces the default frame with its underline, so the focus and error colours
 * of that line go with it; `containerSettings` is added on top of either.
 */
export interface InputProps {
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Stands in the label's place while the field is empty and unfocused, and also stays there when
   * no `label` is given.
   */
  placeholder?: string;
  label?: string;
  /**
   * Colours the underline of a focused field without an error; the label's own text does not use
   * it.
   */
  labelColor?: string;
  error?: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  numberOfLines?: number;
  textAlign?: 'left' | 'center' | 'right';
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  containerSettings?: StyleProp<ViewStyle>;
  setFocusValue?: (focused: boolean) => void;
  testID?: string;
}

/**
 * Duration of the label's move in either direction.
 */
export const LABEL_MOVE_MS = 300;

/** The height the error line takes below the field. */
const ERROR_LINE_ROOM = 16;

/**
 * Used for the value, the label and the error alike, so null and undefined mean the same as an
 * empty text in all three.
 */
const isEmpty = (text: string | undefined | null) =>
  text === undefined || text === null || text === EMPTY_STRING;

/**
 * The shared text field: a label that rests in the field as its placeholder and
 * rises, smaller, once the field is focused or filled; an underline for focus
 * and errors; an error line under the field.
 */
export function Input({
  value,
  onChangeText,
  placeholder,
  label,
  labelColor,
  error,
  editable = true,
  keyboardType = 'default',
  maxLength,
  multiline = false,
  numberOfLines,
  textAlign = 'left',
  textStyle,
  containerStyle,
  containerSettings,
  setFocusValue = () => {},
  testID = 'input',
}: InputProps) {
  const { colors } = brandTheme;
  const [focused, setFocused] = useState(false);
  // Set when the field is left with text in it and not reset afterwards; on Android the underline
  // then keeps its `inputBorder` colour without focus.
  const [edited, setEdited] = useState(false);
  // 1: resting in the field, 0: raised above it.
  const position = useRef(new Animated.Value(isEmpty(value) ? 1 : 0)).current;
  // The effect below reads this instead of `focused`, so a focus change does not rerun it; a rerun
  // would stop the animation just started and make the label jump.
  const focusedRef = useRef(false);

  // A new value puts the label in place without animation. While the field has focus the target is
  // 0 even for an empty value, so deleting the last character does not drop the label onto the
  // cursor.
  useEffect(() => {
    position.stopAnimation();
    position.setValue(focusedRef.current ? 0 : isEmpty(value) ? 1 : 0);
  }, [value, position]);

  // The native driver cannot animate `top`, `fontSize` or `color`, so this has to run in
  // JavaScript.
  const move = (toValue: number) =>
    Animated.timing(position, { toValue, duration: LABEL_MOVE_MS, useNativeDriver: false }).start();

  const hasError = !isEmpty(error);
  // Label colour at position 0 without focus, that is, above a filled field. At position 1 the
  // label has the placeholder colour, even with an error.
  const resting = hasError ? colors.errorColor : colors.text;
  // An error wins over focus, and focus changes the colour only when `labelColor` is given.
  const underline = hasError ? colors.errorColor : focused && labelColor ? labelColor : colors.text;
  const labelText = (focused || !isEmpty(value)) && !isEmpty(label) ? label : placeholder;

  const frame: StyleProp<ViewStyle> = [
    containerStyle ?? [
      styles.frame,
      focused && styles.frameFocused,
      { borderColor: colors.text, borderBottomColor: underline },
    ],
    containerSettings,
  ];
  // The error line hangs below the frame: while it shows, the frame keeps room
  // for it under its own margin, so that it never covers the next field.
  const ownMargin = StyleSheet.flatten(frame).marginBottom;
  // A frame margin of 10 becomes 26 while the error shows; a missing margin, or one given as a
  // string, counts as 0 and gives 16.
  const errorRoom = hasError
    ? { marginBottom: (typeof ownMargin === 'number' ? ownMargin : 0) + ERROR_LINE_ROOM }
    : null;

  return (
    <View style={[frame, errorRoom]} testID={testID ? `${testID}.frame` : undefined}>
      <Animated.Text
        allowFontScaling={false}
        pointerEvents="none"
        testID={`${testID}.label`}
        style={[
          styles.label,
          {
            top: position.interpolate({ inputRange: [0, 1], outputRange: [-7, 10] }),
            fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [12, 16] }),
            color: focused
              ? colors.inputLabel
              : position.interpolate({
                  inputRange: [0, 1],
                  outputRange: [resting, colors.inputPlaceholder],
                }),
          },
        ]}
      >
        {labelText ?? ''}
      </Animated.Text>
      <AppTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        keyboardType={keyboardType}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={numberOfLines}
        textAlign={textAlign}
        underlineColorAndroid={
          Platform.OS === 'android'
            ? focused || edited
              ? colors.inputBorder
              : colors.inputInitialBorder
            : undefined
        }
        style={[styles.field, textStyle, { color: colors.inputText }]}
        onFocus={() => {
          setFocusValue(true);
          // The ref changes at once, before the next render, so an effect run in between already
          // sees the new focus.
          focusedRef.current = true;
          setFocused(true);
          move(0);
        }}
        onBlur={() => {
          setFocusValue(false);
          focusedRef.current = false;
          setFocused(false);
          if (!isEmpty(value)) setEdited(true);
          // Only an empty field lets its label sink back; over text it stays raised.
          move(isEmpty(value) ? 1 : 0);
        }}
      />
      {hasError ? (
        <Animated.Text
          allowFontScaling={false}
          style={[styles.error, { color: colors.errorColor }]}
          testID={`${testID}.error`}
        >
          {error}
        </Animated.Text>
      ) : null}
    </View>
  );
}
