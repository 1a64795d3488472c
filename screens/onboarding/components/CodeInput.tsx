import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, TextInput, View } from 'react-native';

import { isIphoneX } from '@/foundation/layout';
import { AppText } from '@/app/components/AppText';
import { AppTextInput } from '@/app/components/AppTextInput';

import { styles } from './CodeInput.styles';

export interface CodeInputProps {
  /** Number of cells, and the length at which the code is complete. */
  cellCount: number;
  onChangeValue: (text: string) => void;
  onFulfill: () => void;
  /** Takes the focus when it appears, so the rider can type at once. */
  autoFocus?: boolean;
  /** What assistive technology calls the field. */
  label?: string;
  ref?: Ref<CodeInputHandle>;
  testID?: string;
}

export interface CodeInputHandle {
  focus(): void;
}

// The phone offers the code of an incoming SMS for these fields: iOS by the
// content type, Android by "sms-otp", browsers by the HTML token.
const ONE_TIME_CODE = Platform.select({ web: 'one-time-code', default: 'sms-otp' } as const);

/**
 * The SMS code as separate cells over one hidden text field, which takes typing,
 * pasting and the system's code autofill alike.
 */
export function CodeInput({
  cellCount,
  onChangeValue,
  onFulfill,
  autoFocus = false,
  label,
  ref,
  testID = 'code_input',
}: CodeInputProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const fulfil = useRef(onFulfill);
  fulfil.current = onFulfill;

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  const change = (next: string) => {
    const value = next.slice(0, cellCount);
    setText(value);
    onChangeValue(value);
  };

  useEffect(() => {
    if (text.length === cellCount) {
      input.current?.blur();
      fulfil.current();
    }
  }, [text, cellCount]);

  const pressCell = (index: number) => {
    if (index < text.length) change(text.slice(0, index));
    input.current?.focus();
  };

  const big = isIphoneX();
  return (
    <View style={styles.row} testID={`${testID}.cells`}>
      <AppTextInput
        ref={input}
        testID={testID}
        value={text}
        onChangeText={change}
        maxLength={cellCount}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE}
        caretHidden
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
      />
      {Array.from({ length: cellCount }, (_, index) => {
        const char = text[index];
        const current = focused && index === text.length;
        return (
          // The cells only draw the hidden field and hand it the focus: assistive
          // technology and the keyboard reach the field itself.
          <Pressable
            key={index}
            tabIndex={-1}
            accessible={false}
            testID={`${testID}.cell_${index}`}
            onPress={() => pressCell(index)}
            style={[styles.cell, char !== undefined && styles.cellFilled]}
          >
            {char !== undefined ? (
              <AppText style={[styles.char, big && styles.charBig]}>{char}</AppText>
            ) : current ? (
              <BlinkingCursor />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

function BlinkingCursor() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => setShown((value) => !value), 500);
    return () => clearInterval(timer);
  }, []);
  return <View style={[styles.cursor, !shown && styles.cursorHidden]} />;
}
