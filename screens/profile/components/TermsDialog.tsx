/*
 * Shows a modal that asks the rider to go on or go back, with the city's terms and privacy pages
 * linked inside the sentence. It keeps no state: `visible` comes from the parent, and the buttons
 * report through `onBack` and `onContinue`. Opening a link leaves the dialog as it is, so the
 * rider can return and choose.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { openLink } from '@/foundation/screenHelpers';
import type { CitySettings } from '@/state/city';

export interface TermsDialogProps {
  /**
   * Neither button hides the dialog by itself; the parent has to turn this off in its callbacks.
   */
  visible: boolean;
  city: CitySettings;
  /**
   * Also runs for the modal's own close request, such as the Android back button, so leaving that
   * way counts as going back and not as consent.
   */
  onBack: () => void;
  onContinue: () => void;
}

/** The city's terms before a plan is activated, with links to its terms and privacy pages. */
export function TermsDialog({ visible, city, onBack, onContinue }: TermsDialogProps) {
  const { colors } = brandTheme;
  const open = (url: string | undefined) => {
    // `void` marks the result as deliberately not awaited. A city without the address passes
    // undefined on to `openLink`.
    void openLink(url);
  };
  // The sentence is joined from translated pieces in a fixed order: opening, terms link, "and",
  // privacy link, ending. The spaces between them are added here, so translations should not bring
  // their own. Nesting the links in the outer text keeps them flowing and wrapping as part of the
  // sentence. A city without a name puts an empty text into the ending.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onBack}>
      <View style={styles.backdrop} testID="profile.ride_plans.terms">
        <View style={[styles.dialog, { backgroundColor: colors.surface }]}>
          <AppText style={[styles.title, { color: colors.text }]}>
            {strings('notifications.termsTitle')}
          </AppText>
          <AppText style={[styles.text, { color: colors.text }]}>
            {`${strings('notifications.terms1')} `}
            <AppText
              style={styles.link}
              onPress={() => open(city.termsUrl)}
              testID="profile.ride_plans.terms.terms_link"
            >
              {strings('notifications.termsConditions')}
            </AppText>
            {` ${strings('notifications.and')} `}
            <AppText
              style={styles.link}
              onPress={() => open(city.privacyUrl)}
              testID="profile.ride_plans.terms.privacy_link"
            >
              {strings('notifications.privacy')}
            </AppText>
            {` ${strings('notifications.terms2', { city: city.name ?? '' })}`}
          </AppText>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onBack}
              style={styles.button}
              testID="profile.ride_plans.terms.back_button"
            >
              <AppText style={[styles.buttonText, { color: colors.myPrimary }]}>
                {strings('buttons.back')}
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onContinue}
              style={styles.button}
              testID="profile.ride_plans.terms.continue_button"
            >
              <AppText style={[styles.buttonText, { color: colors.myPrimary }]}>
                {strings('buttons.continue')}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The half-black backdrop lets the screen behind show through only because the modal is
 * `transparent`. Link blue is fixed here, unlike the other text colours, which follow the palette.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '85%', borderRadius: 16, padding: 20 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  text: { fontSize: 15, lineHeight: 21 },
  link: { color: 'blue', textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
