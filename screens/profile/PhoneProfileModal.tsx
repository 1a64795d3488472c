/*
 * Lets the rider enter a new phone number and saves it as one text, calling code first. The picked
 * country and the typed number stay in local state until Done, which checks the number and hands
 * the joined phone to the shared save hook. The hook reports progress and failure back, and its
 * callback closes the dialog.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CountryFlag, CountryPicker, type Country } from '@/app/components/CountryPicker';
import { Input } from '@/app/components/Input';
import { ScreenModal } from '@/app/components/ScreenModal';
import { strings } from '@/foundation/i18n';
import { codeFlex } from '@/foundation/layout';

import type { ProfileDialogProps } from './EmailProfileModal';
import { CountryDropDown, ProfileSaveError } from './components/ProfileDialogParts';
import { styles } from './ProfileDialogs.styles';
import { useProfileSave } from './useProfileSave';

/**
 * Changes the rider's phone number: a calling code from the country picker and
 * the number. It closes once a number is saved; without a number it saves nothing.
 */
export function PhoneProfileModal({ modalVisible, hideModal }: ProfileDialogProps) {
  const [number, setNumber] = useState('');
  // Passed to the hook as its completion step. A failed save leaves the dialog open with the typed
  // number still in place and its message under the fields.
  const { saving, saveError, clearSaveError, save } = useProfileSave(() => {
    if (number !== '') hideModal();
  });
  // Starts empty rather than from the stored phone, so the code field is blank until a country is
  // picked.
  const [country, setCountry] = useState<Country | null>(null);
  const [pickerShown, setPickerShown] = useState(false);
  const [error, setError] = useState('');
  // Uses the first calling code of the country: a list starting with '46' gives '+46', and an
  // empty list gives '+0'.
  const callingCode = country ? `+${country.callingCode[0] ?? '0'}` : '';

  const onPress = () => {
    // Ignores presses while a save is running, so a double press does not send the phone twice.
    if (saving) return;
    // Without a number the save would wipe the stored one.
    if (number.trim() === '') {
      setError(strings('error.fillField', { fieldDescription: 'Phone number' }));
      return;
    }
    // '+46' and '701234567' become '+46701234567'. Without a country the code part is empty and
    // the number goes out just as typed.
    save({ phone: `${callingCode}${number}` });
  };

  // Shared by the flag and the drop-down arrow, so both open the same picker.
  const openPicker = () => setPickerShown(true);

  return (
    <ScreenModal
      modalVisible={modalVisible}
      hideModal={hideModal}
      modalTitle={strings('screenTitles.phoneNumber')}
      label={strings('buttons.done')}
      onPress={onPress}
      buttonProgress={saving}
      testID="profile.phone_dialog"
      content={
        <View style={styles.body}>
          <View style={styles.phoneRow}>
            <View style={[styles.codeBox, { flex: codeFlex(country) }]}>
              <CountryFlag
                countryCode={country?.cca2 ?? ''}
                onPress={openPicker}
                testID="profile.phone_dialog.flag"
              />
              <View style={styles.codeField}>
                <Input value={callingCode} editable={false} testID="profile.phone_dialog.code" />
              </View>
              <CountryDropDown onPress={openPicker} testID="profile.phone_dialog.country_button" />
            </View>
            <View style={styles.numberField}>
              <Input
                placeholder={strings('placeholders.newMobileNumber')}
                keyboardType="phone-pad"
                value={number}
                onChangeText={(text) => {
                  // Typing removes both the missing-number message and the message of a failed
                  // save, as neither describes the new text.
                  setError('');
                  clearSaveError();
                  setNumber(text);
                }}
                error={error}
                testID="profile.phone_dialog.number_input"
              />
            </View>
          </View>
          <ProfileSaveError message={saveError} testID="profile.phone_dialog.save_error" />
          <CountryPicker
            visible={pickerShown}
            onSelect={(chosen) => {
              // Only a choice changes the country. Closing the picker without one keeps the
              // country picked earlier, and the typed number stays in either case.
              setCountry(chosen);
              setPickerShown(false);
            }}
            onClose={() => setPickerShown(false)}
            testID="profile.phone_dialog.country_picker"
          />
        </View>
      }
    />
  );
}
