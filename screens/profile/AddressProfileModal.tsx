/*
 * Edits the five parts of the home address in a dialog and saves them with the rest of the
 * profile. The stored profile is turned into plain texts once, the rider edits that local copy,
 * and a press on the button checks it before handing it to useProfileSave. That hook supplies the
 * stored profile, the saving flag and the save error, and receives hideModal so the dialog can
 * close after a save. The FIELDS table drives both the checks and the drawing, so the two keep the
 * same order.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CountryPicker } from '@/app/components/CountryPicker';
import { Input } from '@/app/components/Input';
import { ScreenModal } from '@/app/components/ScreenModal';
import {
  ERROR_ADDRESS,
  ERROR_CITY,
  ERROR_COUNTRY,
  ERROR_POSTCODE,
  ERROR_REGION,
} from '@/foundation/constants';
import { strings, type TextKey } from '@/foundation/i18n';
import type { UserInfo } from '@/state/registration';

import type { ProfileDialogProps } from './EmailProfileModal';
import { CountryDropDown, ProfileSaveError } from './components/ProfileDialogParts';
import { styles } from './ProfileDialogs.styles';
import { useProfileSave } from './useProfileSave';

/**
 * These constants do triple duty: they are the keys of the form's state, the profile property
 * names sent on saving, and the descriptions put into the error texts.
 */
type FieldKey =
  | typeof ERROR_COUNTRY
  | typeof ERROR_ADDRESS
  | typeof ERROR_POSTCODE
  | typeof ERROR_CITY
  | typeof ERROR_REGION;

export type AddressFields = Record<FieldKey, string>;

// In the order of the form and of the checks.
const FIELDS: readonly { key: FieldKey; placeholder: TextKey }[] = [
  { key: ERROR_COUNTRY, placeholder: 'placeholders.country' },
  { key: ERROR_ADDRESS, placeholder: 'placeholders.address' },
  { key: ERROR_POSTCODE, placeholder: 'placeholders.postNumber' },
  { key: ERROR_CITY, placeholder: 'placeholders.city' },
  { key: ERROR_REGION, placeholder: 'placeholders.region' },
];

/**
 * Missing values, null and other types become '', which the check then reports as unfilled; the
 * number 151 becomes '151'.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The form's starting texts from the stored profile (a numeric postcode as text). */
export function addressFieldsOf(userInfo: UserInfo | null | undefined): AddressFields {
  return {
    country: textOf(userInfo?.country),
    address: textOf(userInfo?.address),
    postcode: textOf(userInfo?.postcode),
    city: textOf(userInfo?.city),
    region: textOf(userInfo?.region),
  };
}

/** An error text for every empty field, by field key; blanks count as filled. */
export function addressErrorsOf(fields: AddressFields): Partial<Record<FieldKey, string>> {
  const errors: Partial<Record<FieldKey, string>> = {};
  for (const { key } of FIELDS) {
    // An exact comparison with '': a city of '  ' passes, while '' gets an error naming its key.
    if (fields[key] === '') errors[key] = strings('error.fillField', { fieldDescription: key });
  }
  // An empty object means the form may be saved; the caller tests this by counting keys.
  return errors;
}

/** Changes the rider's home address; it closes once the address is saved. */
export function AddressProfileModal({ modalVisible, hideModal }: ProfileDialogProps) {
  const { userInfo, saving, saveError, clearSaveError, save } = useProfileSave(hideModal);
  // The initialiser runs at mount only, so a later change of the stored profile does not overwrite
  // what the rider is typing.
  const [fields, setFields] = useState<AddressFields>(() => addressFieldsOf(userInfo));
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const [pickerShown, setPickerShown] = useState(false);

  // Any edit clears every field's error as well as the save error, not just those of the edited
  // field; the next press works the errors out again. The updater form builds on the latest state,
  // so changes made close together are not lost.
  const change = (key: FieldKey, text: string) => {
    setErrors({});
    clearSaveError();
    setFields((before) => ({ ...before, [key]: text }));
  };

  // A press during a save is dropped, so a double press sends one request. When the check finds
  // errors nothing is sent, and all of them show at once.
  const onPress = () => {
    if (saving) return;
    const found = addressErrorsOf(fields);
    if (Object.keys(found).length > 0) {
      setErrors(found);
      return;
    }
    // The local texts are not reset here, so after a failed save the rider's input is still in the
    // form.
    save({ ...fields });
  };

  const dropDown = (
    <CountryDropDown
      accessibilityLabel={strings('placeholders.country')}
      onPress={() => setPickerShown(true)}
      testID="profile.address_dialog.country_button"
    />
  );

  return (
    <ScreenModal
      modalVisible={modalVisible}
      hideModal={hideModal}
      modalTitle={strings('screenTitles.homeAddress')}
      label={strings('buttons.done')}
      onPress={onPress}
      buttonProgress={saving}
      enableScroll
      testID="profile.address_dialog"
      content={
        <View style={styles.body}>
          {FIELDS.map(({ key, placeholder }) => {
            const input = (
              <Input
                placeholder={strings(placeholder)}
                label={strings(placeholder)}
                value={fields[key]}
                onChangeText={(text) => change(key, text)}
                error={errors[key]}
                testID={`profile.address_dialog.${key}_input`}
              />
            );
            // The country row alone gets the drop-down button beside its input. The input stays
            // editable, so a country can be typed as well as picked.
            return key === ERROR_COUNTRY ? (
              <View key={key} style={[styles.field, styles.countryRow]}>
                <View style={styles.countryField}>{input}</View>
                {dropDown}
              </View>
            ) : (
              <View key={key} style={styles.field}>
                {input}
              </View>
            );
          })}
          <ProfileSaveError message={saveError} testID="profile.address_dialog.save_error" />
          <CountryPicker
            visible={pickerShown}
            onSelect={(country) => {
              // Goes through change like typed text, so picking a country also clears the errors
              // showing.
              change(ERROR_COUNTRY, country.name);
              setPickerShown(false);
            }}
            onClose={() => setPickerShown(false)}
            testID="profile.address_dialog.country_picker"
          />
        </View>
      }
    />
  );
}
