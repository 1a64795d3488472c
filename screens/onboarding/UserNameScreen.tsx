/*
 * Takes the rider's name and hands it to the e-mail screen through the store, not through route
 * params. Nothing is sent to a server here. Typing updates local state only; Continue checks that
 * state, dispatches the name and then navigates.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { ColoredButton } from '@/app/components/ColoredButton';
import { Input } from '@/app/components/Input';
import { navigateTo } from '@/app/navigation/navigateTo';
import { USER_EMAIL_SCREEN, USER_NAME_SCREEN } from '@/app/navigation/routes';
import { EMPTY_STRING } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { statusBar } from '@/platform/statusBar';
import { saveUserName } from '@/state/api/accountActions';

import { Dots } from './components/Dots';
import { KeyboardAwareScrollView } from './components/KeyboardAwareScrollView';
import { keyboardShift } from './keyboardShift';
import { styles } from './UserNameScreen.styles';
import { useKeyboard } from './useKeyboard';
import { useSend } from './useSend';

type Props = StackScreenProps<ParamListBase>;

/** A new rider's full name, held in the store until the e-mail screen saves it. */
export function UserNameScreen({ navigation }: Props) {
  const dispatch = useSend();
  const [name, setName] = useState(EMPTY_STRING);
  const [error, setError] = useState(EMPTY_STRING);
  const keyboard = useKeyboard();

  // The empty dependency list makes this run on mount only, not on each keystroke's render.
  useEffect(() => {
    statusBar.setStyle('light');
  }, []);

  const change = (text: string) => {
    // Any edit drops the error, which also enables Continue again.
    setError(EMPTY_STRING);
    setName(text);
  };

  const next = () => {
    // Only a zero-length name is refused. Two spaces count as a name and are stored exactly as
    // typed.
    if (name === EMPTY_STRING) {
      setError(strings('error.fillField', { fieldDescription: 'Full name' }));
      return;
    }
    // Stored before navigating, because the e-mail screen reads the name from the store when it
    // builds its save request.
    dispatch(saveUserName(name));
    navigateTo(navigation, USER_EMAIL_SCREEN);
  };

  const { colors } = brandTheme;
  // On Android the bottom block rises by a fifth of the keyboard's height: a height of 300 gives a
  // margin of 40 + 60 = 100. With the keyboard height at 0 it equals the 40 of the base style. On
  // other platforms the condition is false, and React Native skips false entries in a style array.
  return (
    <View style={styles.screen} testID="onboarding.user_name">
      <KeyboardAwareScrollView contentContainerStyle={styles.scroll}>
        <View style={keyboardShift(keyboard, 3)}>
          <AppText style={styles.title}>{strings('descriptions.newUser')}</AppText>
          <AppText style={styles.description}>{strings('descriptions.shareName')}</AppText>
          <Input
            placeholder={strings('placeholders.fullName')}
            value={name}
            onChangeText={change}
            error={error}
            labelColor={colors.gradientIndividual[1]}
            testID="onboarding.user_name.name_input"
          />
        </View>
      </KeyboardAwareScrollView>
      <View
        style={[
          styles.bottom,
          Platform.OS === 'android' && { marginBottom: 40 + keyboard.keyboardHeight / 5 },
        ]}
      >
        <Dots route={USER_NAME_SCREEN} />
        <ColoredButton
          label={strings('buttons.continue')}
          disable={error !== EMPTY_STRING}
          onPress={next}
          testID="onboarding.user_name.continue_button"
        />
      </View>
    </View>
  );
}
