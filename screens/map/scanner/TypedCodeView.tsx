/*
 * Shows a numeric field for a vehicle code, with a check button and a switch back to scanning. It
 * keeps the text only for display and passes each edit up through changeCode; applyCode then tells
 * the parent to use what it last received. Since the state goes with the component, the parent
 * gets an empty field by unmounting and mounting it again, and has to clear its own copy itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { AppTextInput } from '@/app/components/AppTextInput';
import { Icon } from '@/app/components/icons';
import { ScanModeSwitch } from '@/app/components/ScannerFrame';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';

import { styles } from './TypedCodeView.styles';

export interface TypedCodeViewProps {
  /** The scanner screen's test id. */
  testID: string;
  /**
   * Gets the full text after each edit, but isn't called on mount, so the parent can't rely on it
   * for the initial empty value.
   */
  changeCode: (text: string) => void;
  /**
   * Fired by the keyboard's submit and by the check button; an empty field isn't held back here,
   * so the parent must handle it.
   */
  applyCode: () => void;
  /** Back to scanning. */
  onScan: () => void;
}

/** The scanner's field for a typed vehicle code, over the camera; it opens empty. */
export function TypedCodeView({ testID, changeCode, applyCode, onScan }: TypedCodeViewProps) {
  const [text, setText] = useState('');
  return (
    <View style={styles.manual} testID={`${testID}.manual_view`}>
      <View>
        <AppText style={styles.title}>{strings('descriptions.enterTheBikeId')}</AppText>
        <AppText style={styles.hint}>{strings('descriptions.enterTheBikeIdSecondary')}</AppText>
      </View>
      <View style={{ width: '100%', alignItems: 'center' }}>
        <AppText style={styles.label}>{strings('descriptions.bikeID')}</AppText>
        <View style={styles.fieldRow}>
          <AppTextInput
            style={styles.field}
            value={text}
            onChangeText={(value) => {
              // Keeps the controlled field and the parent's copy equal, so that what is applied is
              // what the rider sees.
              setText(value);
              changeCode(value);
            }}
            onSubmitEditing={applyCode}
            keyboardType="numeric"
            underlineColorAndroid="transparent"
            autoFocus
            testID={`${testID}.manual_input`}
          />
          <Pressable
            onPress={applyCode}
            accessibilityRole="button"
            accessibilityLabel="Apply"
            testID={`${testID}.apply_button`}
          >
            <LinearGradient
              colors={[...brandTheme.colors.gradientPlansCardAndMarker]}
              style={styles.apply}
            >
              <Icon family="Ionicons" name="checkmark" size={30} color="#000000" />
            </LinearGradient>
          </Pressable>
        </View>
      </View>
      <ScanModeSwitch testID={testID} manual onSwitch={onScan} />
    </View>
  );
}
