import { Pressable, View } from 'react-native';

import { Icon } from '@/app/components/icons';

import { styles } from './CheckBox.styles';

export interface CheckBoxProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  color: string;
  /** The tick's colour, drawn on `color`. */
  markColor?: string;
  /** What the box agrees to, for assistive technology. */
  label?: string;
  testID?: string;
}

/** A square box that a tap ticks and unticks. */
export function CheckBox({
  value,
  onValueChange,
  color,
  markColor = '#ffffff',
  label,
  testID,
}: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
      style={[styles.box, { borderColor: color }, value && { backgroundColor: color }]}
    >
      {value ? (
        <View style={styles.mark}>
          <Icon family="Feather" name="check" size={16} color={markColor} />
        </View>
      ) : null}
    </Pressable>
  );
}
