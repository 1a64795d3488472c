/*
 * Renders two consent rows, each a checkbox beside a sentence with a link, above a continue and a
 * back button. It holds no state: the checks come in as props, and each change or press goes back
 * through a callback, so the parent must update the props for anything to change. ToastMessage is
 * mounted inside the Modal because a native modal is drawn above the rest of the app and would
 * cover a toast placed outside it.
 */
import { Modal, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { ColoredButton } from '@/app/components/ColoredButton';
import { ToastMessage } from '@/app/components/ToastMessage';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { openLink } from '@/foundation/screenHelpers';

import { CheckBox } from './components/CheckBox';
import { legalLinks } from './components/legalLinks';
import { styles } from './ConsentModal.styles';

/**
 * The contract with the parent, which owns visibility, both checks and the busy state.
 */
export interface ConsentModalProps {
  visible: boolean;
  privacyChecked: boolean;
  termsChecked: boolean;
  /**
   * Receives the new value; the box changes only when the parent passes it back as privacyChecked.
   */
  onPrivacyChange: (value: boolean) => void;
  onTermsChange: (value: boolean) => void;
  /**
   * Puts both buttons into their progress state together; the checkboxes and links are not told of
   * it.
   */
  busy: boolean;
  /**
   * Called whatever the two checks say, so deciding whether they suffice is up to the parent.
   */
  onContinue: () => void;
  /**
   * Serves the back button and the system's own close request, such as Android's hardware back.
   * The dialog stays until visible becomes false.
   */
  onClose: () => void;
  /** Once the dialog has gone (iOS and the web). */
  onDismiss?: () => void;
}

/** The consent dialog of the sign-in screen: privacy notice and terms of use. */
export function ConsentModal({
  visible,
  privacyChecked,
  termsChecked,
  onPrivacyChange,
  onTermsChange,
  busy,
  onContinue,
  onClose,
  onDismiss,
}: ConsentModalProps) {
  const { colors } = brandTheme;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={onDismiss}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="onboarding.login.consent">
          <AppText style={styles.heading}>{strings('descriptions.t&c')}</AppText>
          <View style={styles.row}>
            <CheckBox
              value={privacyChecked}
              onValueChange={onPrivacyChange}
              color={colors.myPrimary}
              markColor={colors.primaryButtonText}
              label={strings('descriptions.privacyNotice')}
              testID="onboarding.login.consent.privacy_checkbox"
            />
            <AppText style={styles.text}>
              {strings('descriptions.agreement')}
              <AppText
                style={styles.link}
                testID="onboarding.login.consent.privacy_link"
                onPress={() => openLink(legalLinks.generalPrivacy)}
              >
                {strings('descriptions.privacyNotice')}
              </AppText>
            </AppText>
          </View>
          <View style={styles.row}>
            <CheckBox
              value={termsChecked}
              onValueChange={onTermsChange}
              color={colors.myPrimary}
              markColor={colors.primaryButtonText}
              label={strings('descriptions.termsOfUse')}
              testID="onboarding.login.consent.terms_checkbox"
            />
            <AppText style={styles.text}>
              {strings('descriptions.agreement')}
              <AppText
                style={styles.link}
                testID="onboarding.login.consent.terms_link"
                onPress={() => openLink(legalLinks.generalTerms)}
              >
                {strings('descriptions.termsOfUse')}
              </AppText>
            </AppText>
          </View>
          <ColoredButton
            label={strings('buttons.continue')}
            progressIndicator={busy}
            onPress={onContinue}
            style={styles.button}
            testID="onboarding.login.consent.continue_button"
          />
          <ColoredButton
            label={strings('buttons.goBackButton')}
            progressIndicator={busy}
            onPress={onClose}
            style={styles.button}
            testID="onboarding.login.consent.back_button"
          />
        </View>
      </View>
      <ToastMessage />
    </Modal>
  );
}
