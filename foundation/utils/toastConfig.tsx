import { StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { brandTheme } from '@/foundation/palette';

function SuccessToast(props: ToastConfigParams<unknown>) {
  // Read at each drawing, so the toast always has the palette's current colours.
  const { colors } = brandTheme;
  const background = colors.gradient[0];
  return (
    <BaseToast
      {...props}
      style={[styles.toast, { backgroundColor: background, borderLeftColor: background }]}
      text1Style={styles.title}
      text2Style={[styles.message, { color: colors.primaryButtonText }]}
      text2NumberOfLines={11}
      text2Props={{ testID: 'toast.message' }}
      // It hangs over the screen's title and its back or close control: a tap
      // takes it away at once. Assistive technology announces it by its message.
      onPress={() => {
        props.onPress?.();
        props.hide();
      }}
      touchableContainerProps={{ accessibilityRole: 'alert', accessibilityLabel: props.text2 }}
    />
  );
}

/** The toast looks the toast host receives: the one "success" look. */
export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} />,
};

const styles = StyleSheet.create({
  toast: {
    zIndex: 99999,
    elevation: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  title: { fontSize: 15 },
  message: { fontSize: 14 },
});
