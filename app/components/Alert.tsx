/*
 * Draws a modal question from the caller's title, description and button list, and reports when it
 * has gone. Visibility belongs entirely to the caller: presses go straight to the entry's own
 * handler. When `visible` falls from true to false, an effect starts a timer as long as the fade
 * and then calls `onModalHide`.
 */
import { useEffect, useRef } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { brandTheme } from '@/foundation/palette';

import { styles } from './Alert.styles';
import { AppText } from './AppText';

export interface AlertButtonEntry {
  text: string;
  onPress?: () => void;
  /** Accepted and ignored. */
  style?: string;
}

export interface AlertProps {
  visible: boolean;
  title: string;
  description?: string;
  buttons: readonly AlertButtonEntry[];
  /** Called once the dialog has finished hiding. */
  onModalHide?: () => void;
  testID?: string;
}

/** How long the dialog takes to fade out. */
export const ALERT_HIDE_MS = 300;

/**
 * The app's own question dialog. A button does not close it: the caller turns
 * `visible` off. A tap beside it or the system back key does nothing.
 */
export function Alert({
  visible,
  title,
  description,
  buttons,
  onModalHide,
  testID = 'alert',
}: AlertProps) {
  const { colors } = brandTheme;
  // Holds the previous value of `visible`, so a dialog first mounted hidden does not report that
  // it has hidden.
  const wasVisible = useRef(visible);
  // Keeps the newest callback within the timer's reach; the effect depends on `visible` alone, so
  // a new callback does not restart the wait.
  const onHide = useRef(onModalHide);
  onHide.current = onModalHide;

  useEffect(() => {
    // True only on the falling edge: previous true and current false starts the timer, while false
    // to true just records the new value.
    const hidden = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!hidden) return;
    const timer = setTimeout(() => onHide.current?.(), ALERT_HIDE_MS);
    // Reopening or unmounting within the 300 ms cancels the notice.
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <Modal transparent visible={visible === true} animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID={testID}>
        <View
          style={[styles.dialog, { backgroundColor: colors.surface }]}
          accessibilityRole="alert"
        >
          <AppText style={[styles.title, { color: colors.text }]} testID={`${testID}.title`}>
            {title}
          </AppText>
          <AppText
            style={[styles.description, { color: colors.text }]}
            testID={`${testID}.description`}
          >
            {description ?? ''}
          </AppText>
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                testID={`${testID}.button.${index}`}
                onPress={button.onPress}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <AppText style={[styles.buttonText, { color: colors.myPrimary }]}>
                  {button.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
