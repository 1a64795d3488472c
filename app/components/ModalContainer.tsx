import type { ReactNode } from 'react';
import { Modal, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from './ModalContainer.styles';
import { ToastMessage } from './ToastMessage';

export interface ModalContainerProps {
  visible: boolean;
  closeModal?: () => void;
  content?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A transparent modal that dims the screen and holds its content at the bottom
 * edge. A tap above the content, or the system back key, calls `closeModal`.
 * It holds its own toast host so toasts show above it.
 */
export function ModalContainer({
  visible,
  closeModal,
  content,
  style,
  testID = 'modal_container',
}: ModalContainerProps) {
  return (
    <Modal
      transparent
      visible={visible === true}
      animationType="fade"
      onRequestClose={() => closeModal?.()}
    >
      <View style={[styles.layer, style]} testID={testID}>
        <Pressable
          style={styles.space}
          accessibilityLabel="Close"
          testID={`${testID}.backdrop`}
          onPress={() => closeModal?.()}
        />
        {content}
      </View>
      <ToastMessage />
    </Modal>
  );
}
