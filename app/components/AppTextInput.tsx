import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** The app's text field: the system's text-size setting does not change its text. */
export function AppTextInput({ ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} />;
}
