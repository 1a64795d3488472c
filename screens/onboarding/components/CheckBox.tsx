import { Pressable, View } from 'react-native';

import { Icon } from '@/app/components/icons';

import { styles } from './CheckBox.styles';

export interface CheckBoxProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  color: string;
  testID?: string;
}

/** A square box that a tap ticks and unticks. */
export function CheckBox({ value, onValueChange, color, testID }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
      style={[styles.box, { borderColor: color }, value && { backgroundColor: color }]}
    >
      {value ? (
        <View style={styles.mark}>
          <Icon family="Feather" name="check" size={16} color="#ffffff" />
        </View>
      ) : null}
    </Pressable>
  );
}
