/*
 * Shows a popup in which a rider types a vehicle code, for unlocking or for a problem report. The
 * typed text lives here only to drive the field; each change is also passed to the caller, which
 * decides through `disable` whether the button may be pressed. Pressing it calls `applyCode`, and
 * the popup stays up until the caller turns `visible` off.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { ColoredButton } from './ColoredButton';
import { ModalContainer } from './ModalContainer';

export interface BikeCodeModalProps {
  visible: boolean;
  closeModal: () => void;
  /** Called with the field's whole text on every change. */
  changeCode: (text: string) => void;
  /**
   * Receives no code: the caller works with the text it last got through `changeCode`.
   */
  applyCode: () => void;
  /** The button is disabled while true. */
  disable: boolean;
  /** The problem report's popup ("Confirm"); otherwise the unlock's ("Unlock bike"). */
  isReport: boolean;
  testID?: string;
}

/** A popup with one field for a vehicle code typed instead of scanned. */
export function BikeCodeModal({
  visible,
  closeModal,
  changeCode,
  applyCode,
  disable,
  isReport,
  testID = 'bike_code',
}: BikeCodeModalProps) {
  const { colors } = brandTheme;
  // The field's own copy, needed because the input is controlled and no `value` prop comes in from
  // the caller.
  const [text, setText] = useState('');
  // The field starts empty each time the popup opens.
  useEffect(() => {
    // Resets the field only; `changeCode` is not called, so the caller's copy of the code is the
    // caller's to clear.
    if (visible) setText('');
  }, [visible]);

  // The centring view covers the whole popup but is `box-none`: touches beside the box pass
  // through it to what lies beneath, while the box itself still receives them.
  return (
    <ModalContainer
      visible={visible}
      closeModal={closeModal}
      testID={testID}
      content={
        <View style={styles.centre} pointerEvents="box-none">
          <View style={[styles.box, { backgroundColor: colors.background }]}>
            <AppText style={[styles.hint, { color: colors.text }]}>
              {strings('descriptions.findNumber')}
            </AppText>
            <AppTextInput
              style={[styles.field, { color: colors.text, borderColor: colors.text }]}
              value={text}
              onChangeText={(value) => {
                setText(value);
                // Passed on as typed, with no trimming or check; the phone keypad is only a
                // keyboard hint and does not restrict pasted text.
                changeCode(value);
              }}
              keyboardType="phone-pad"
              placeholder={strings('placeholders.code')}
              placeholderTextColor={colors.inputPlaceholder}
              testID={`${testID}.input`}
            />
            <ColoredButton
              label={strings(isReport ? 'buttons.confirm' : 'buttons.unlockBike')}
              disable={disable}
              onPress={applyCode}
              style={styles.button}
              testID={`${testID}.button`}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '70%',
    minHeight: '40%',
    borderRadius: 30,
    padding: 24,
    justifyContent: 'space-evenly',
  },
  hint: { fontSize: 15, textAlign: 'center' },
  button: { alignSelf: 'center' },
  field: { borderBottomWidth: 1, fontSize: 18, paddingVertical: 8, textAlign: 'center' },
});
