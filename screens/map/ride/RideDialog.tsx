import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { Icon } from '@/app/components/icons';
import { ToastMessage } from '@/app/components/ToastMessage';

import { styles } from './RideDialog.styles';

export interface RideDialogProps {
  visible: boolean;
  /** The close icon at the top right; none when absent. */
  onClose?: () => void;
  /** The system back action; ignored when absent. */
  onBack?: () => void;
  testID: string;
  children?: ReactNode;
  /** Drawn over the whole dialog (backdrop included). */
  overlay?: ReactNode;
}

/**
 * The frame of the map's ride dialogs: a see-through modal that slides in, a
 * dimmed backdrop and a white box in the middle. It holds its own toast host.
 */
export function RideDialog({
  visible,
  onClose,
  onBack,
  testID,
  children,
  overlay,
}: RideDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => onBack?.()}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.box}>
          {children}
          {/* Last and on top, so that a busy layer over the box never covers it. */}
          {onClose ? (
            <Pressable
              style={styles.close}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={`${testID}.close`}
              hitSlop={10}
            >
              <Icon family="Ionicons" name="close" size={20} color="#030303" />
            </Pressable>
          ) : null}
        </View>
        {overlay}
      </View>
      <ToastMessage />
    </Modal>
  );
}
