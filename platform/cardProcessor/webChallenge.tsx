/*
 * Shows a dialog while the local processor has an open challenge and draws nothing otherwise. It
 * keeps no state of its own: the processor signals a change, React reads the current challenge,
 * and a button's answer closes it and lets the waiting confirmation send its second request. While
 * this is not mounted, an open challenge stays pending until it mounts or the outcome is set
 * through the processor's next.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { localProcessor } from './webProcessor';

/**
 * Read once at module load, which works because the processor is a single shared object. Its
 * functions keep their identity, so React does not resubscribe at each render.
 */
const { challenge } = localProcessor;

/** The bank's 3-D Secure page, as the local processor draws it: approve or decline. */
export function ChallengeHost() {
  // React compares snapshots by identity, so current has to return the same object while one
  // challenge is open; a fresh object per call would re-render without end. The last argument is
  // the snapshot for server rendering.
  const open = useSyncExternalStore(challenge.subscribe, challenge.current, challenge.current);
  // From here on a challenge is open, and the ways out all answer it. A close request from the
  // platform, such as Android's back button, counts as a decline, so the confirmation is not left
  // waiting.
  if (!open) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => challenge.answer('decline')}
    >
      <View style={styles.backdrop} testID="card_processor.challenge">
        <View style={styles.dialog} accessibilityRole="alert">
          <Text allowFontScaling={false} style={styles.title}>
            3-D Secure
          </Text>
          <Text allowFontScaling={false} style={styles.message}>
            {open.kind === 'setup'
              ? 'Your bank asks you to confirm this card.'
              : 'Your bank asks you to confirm this payment.'}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              testID="card_processor.challenge.decline"
              onPress={() => challenge.answer('decline')}
              style={styles.button}
            >
              <Text allowFontScaling={false} style={styles.decline}>
                Decline
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="card_processor.challenge.approve"
              onPress={() => challenge.answer('approve')}
              style={styles.button}
            >
              <Text allowFontScaling={false} style={styles.approve}>
                Approve
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '85%',
    maxWidth: 380,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#111111', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  decline: { fontSize: 15, color: '#b00020', fontWeight: '600' },
  approve: { fontSize: 15, color: '#1a73e8', fontWeight: '600' },
});
