/*
 * Lets the rider type a new e-mail address and saves it through useProfileSave. The typed text
 * lives here, while the stored profile, the busy flag and the save error come from the hook, which
 * is also given hideModal to close the dialog after a successful save. A press validates the text
 * first, so a malformed address stops at the field and no request is made.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Input } from '@/app/components/Input';
import { ScreenModal } from '@/app/components/ScreenModal';
import { strings } from '@/foundation/i18n';
import { isValidEmail } from '@/foundation/layout';

import { ProfileSaveError } from './components/ProfileDialogParts';
import { styles } from './ProfileDialogs.styles';
import { useProfileSave } from './useProfileSave';

export interface ProfileDialogProps {
  modalVisible: boolean;
  hideModal: () => void;
}

/** Changes the rider's e-mail address; it closes once the new address is saved. */
export function EmailProfileModal({ modalVisible, hideModal }: ProfileDialogProps) {
  const { userInfo, saving, saveError, clearSaveError, save } = useProfileSave(hideModal);
  // A missing or non-string address counts as empty, which keeps the input controlled and the
  // button disabled until something is typed.
  const stored = typeof userInfo?.email === 'string' ? userInfo.email : '';
  // The stored address seeds the field on the first render alone; a profile replaced later changes
  // the comparison for the button but not the typed text.
  const [email, setEmail] = useState(stored);
  const [error, setError] = useState('');

  const onPress = () => {
    // Drops a second press while a save is running, so one change sends one request.
    if (saving) return;
    if (!isValidEmail(email)) {
      setError(strings('error.invalidEmail'));
      return;
    }
    save({ email });
  };

  return (
    <ScreenModal
      modalVisible={modalVisible}
      hideModal={hideModal}
      modalTitle={strings('placeholders.email')}
      modalSubTitle={strings('descriptions.emailVerification')}
      label={strings('buttons.verify')}
      onPress={onPress}
      buttonProgress={saving}
      disableButton={email === stored || userInfo?.emailVerified === true}
      testID="profile.email_dialog"
      content={
        <View style={styles.body}>
          <Input
            label={strings('placeholders.email')}
            placeholder={strings('placeholders.emailWithExample')}
            keyboardType="email-address"
            value={email}
            onChangeText={(text) => {
              // Both messages concern the previous text, so typing removes the field error and the
              // save error together.
              setError('');
              clearSaveError();
              setEmail(text);
            }}
            error={error}
            testID="profile.email_dialog.email_input"
          />
          <ProfileSaveError message={saveError} testID="profile.email_dialog.save_error" />
        </View>
      }
    />
  );
}
