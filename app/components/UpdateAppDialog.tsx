import { Modal, View } from 'react-native';

import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';

import { AppText } from './AppText';
import { ColoredButton } from './ColoredButton';
import { styles } from './UpdateAppDialog.styles';

export interface UpdateAppDialogProps {
  visible: boolean;
  update: () => void;
}

/**
 * Tells the rider a newer version is in the store; its one button leads there.
 * It cannot be dismissed: it shows exactly while the caller says so.
 */
export function UpdateAppDialog({ visible, update }: UpdateAppDialogProps) {
  const { colors } = brandTheme;
  return (
    <Modal transparent visible={visible === true} animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID="update_dialog">
        <View
          style={[styles.dialog, { backgroundColor: colors.surface }]}
          accessibilityRole="alert"
        >
          <AppText style={[styles.title, { color: colors.text }]} testID="update_dialog.title">
            {strings('descriptions.newVersion')}
          </AppText>
          <AppText style={[styles.text, { color: colors.text }]} testID="update_dialog.text">
            {strings('notifications.newVersion')}
          </AppText>
          <ColoredButton
            label={strings('buttons.update')}
            onPress={update}
            testID="update_dialog.update_button"
          />
        </View>
      </View>
    </Modal>
  );
}
