/*
 * Collects and saves a rider's e-mail during onboarding. Pressing Continue checks the trimmed text
 * and dispatches the save together with the name already held in the store. The outcome comes back
 * through the store rather than as a return value: an effect watches the save flag, clears it,
 * posts the consent and picks the next screen from the stored profile. The error text is local
 * state and also locks the button, so typing has to clear it before another attempt.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { ColoredButton } from '@/app/components/ColoredButton';
import { Input } from '@/app/components/Input';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { navigateTo } from '@/app/navigation/navigateTo';
import {
  CHOOSE_CITY_SCREEN,
  USER_EMAIL_SCREEN,
  USER_EMAIL_VERIFICATION_SCREEN,
} from '@/app/navigation/routes';
import { EMPTY_STRING } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { isValidEmail } from '@/foundation/layout';
import { brandTheme } from '@/foundation/palette';
import { clearUserSaving, emailConsent, saveUserInfo } from '@/state/api/accountActions';
import type { RootState } from '@/state/store';

import { BackButton } from './components/BackButton';
import { Dots } from './components/Dots';
import { KeyboardAwareScrollView } from './components/KeyboardAwareScrollView';
import { keyboardShift } from './keyboardShift';
import { styles } from './UserEmailScreen.styles';
import { useKeyboard } from './useKeyboard';
import { useSend } from './useSend';

type Props = StackScreenProps<ParamListBase>;

/**
 * A new rider's e-mail address: saves the name and the address to the profile,
 * posts the marketing consent, and goes on to the verification or the city choice.
 */
export function UserEmailScreen({ navigation }: Props) {
  const dispatch = useSend();
  const userName = useSelector((state: RootState) => state.registration.userName);
  // The effect below acts only on exactly true, so any other value of this flag leaves the rider
  // on the form.
  const saveStatus = useSelector((state: RootState) => state.registration.saveUserInfoSuccess);
  const userInfo = useSelector((state: RootState) => state.registration.userInfo);
  const [email, setEmail] = useState(EMPTY_STRING);
  // Shown under the field and also used to disable Continue, so a text left here blocks the button
  // until the next edit.
  const [error, setError] = useState(EMPTY_STRING);
  // The MARKETING consent the screen posts; nothing here changes it.
  const [marketing] = useState(false);
  const save = useOwnRequest(navigation);
  // Feeds two layouts: the fields move through keyboardShift, and on Android the bottom bar's
  // margin is 40 plus a fifth of the keyboard height, so a height of 300 gives 100.
  const keyboard = useKeyboard();

  useEffect(() => {
    if (saveStatus !== true) return;
    // Acted on once: a later edit of the name is saved again.
    dispatch(clearUserSaving());
    // Posted only after a successful save and before leaving the screen; the navigation below does
    // not wait for its answer.
    dispatch(emailConsent({ consents: { MARKETING: marketing } }));
    // A missing emailVerified counts as unverified here, while routeForProfile asks for an
    // explicit false. With no profile at all the rider goes on to the city choice.
    if (
      userInfo &&
      userInfo.emailVerificationRequired === true &&
      userInfo.emailVerified !== true
    ) {
      navigateTo(navigation, USER_EMAIL_VERIFICATION_SCREEN);
    } else {
      navigateTo(navigation, CHOOSE_CITY_SCREEN);
    }
  }, [saveStatus, userInfo, dispatch, navigation, marketing]);

  const change = (text: string) => {
    // Unlocks Continue at the first keystroke after a rejected address; the new text is not
    // checked until the next press.
    setError(EMPTY_STRING);
    setEmail(text);
  };

  const next = () => {
    // Spaces around a pasted or autocompleted address are dropped for both the check and the save,
    // while the field keeps showing what was typed.
    const address = email.trim();
    if (!isValidEmail(address)) {
      setError(strings('error.fillField', { fieldDescription: 'Email' }));
      return;
    }
    // The answer is read from the save flag above, which the name step reads too.
    save.run(() => dispatch(saveUserInfo({ fullName: userName, email: address })));
  };

  const { colors } = brandTheme;
  return (
    <View style={styles.screen} testID="onboarding.user_email">
      <KeyboardAwareScrollView contentContainerStyle={styles.scroll}>
        <BackButton
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="onboarding.user_email.back_button"
        />
        <View style={keyboardShift(keyboard, 4)}>
          <AppText style={styles.title}>{strings('descriptions.newEmail')}</AppText>
          <AppText style={styles.description}>{strings('descriptions.shareEmail')}</AppText>
          <Input
            label={strings('placeholders.email')}
            placeholder={strings('placeholders.emailWithExample')}
            value={email}
            onChangeText={change}
            error={error}
            keyboardType="email-address"
            labelColor={colors.gradientIndividual[1]}
            testID="onboarding.user_email.email_input"
          />
        </View>
      </KeyboardAwareScrollView>
      <View
        style={[
          styles.bottom,
          Platform.OS === 'android' && { marginBottom: 40 + keyboard.keyboardHeight / 5 },
        ]}
      >
        <Dots route={USER_EMAIL_SCREEN} />
        <ColoredButton
          label={strings('buttons.continue')}
          disable={error !== EMPTY_STRING}
          onPress={next}
          testID="onboarding.user_email.continue_button"
        />
      </View>
    </View>
  );
}
