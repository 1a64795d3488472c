/*
 * Draws system alerts inside the page, one at a time. systemAlert.alert adds to a queue shared by
 * the whole module, and AlertHost, subscribed to that queue, draws the oldest entry. Pressing a
 * button or dismissing removes the entry first and then runs its callback, after which the host
 * shows the next one. An alert raised before the host mounts waits in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createAlertQueue } from './alertQueue';
import type { SystemAlert } from './index';

// Kept out of index.web.ts: the bundler tries every extension's platform file in
// turn, so a port's platform files must all end in .ts to win over index.ts.

const queue = createAlertQueue();

export const systemAlert: SystemAlert = {
  alert: (title, message, buttons, options) => {
    const id = queue.open(title, message, buttons, options);
    // The handle is tied to this alert's id, so it can also remove an alert still waiting behind
    // another. Once the alert has been answered, the id is gone and dismiss does nothing.
    return { dismiss: () => queue.dismiss(id) };
  },
};

export function AlertHost() {
  // The queue's functions use no `this`, so they can be passed bare. The snapshot is the first
  // alert object itself, which stays the same while later ones are added: with alert 1 open,
  // raising alert 2 does not redraw the host.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  // Only an explicit true lets a press on the backdrop close the alert; with no options it stays
  // until a button is pressed or its handle dismisses it.
  const cancelable = alert.options?.cancelable === true;
  return (
    <View style={styles.backdrop} testID="system_alert">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Close"
        disabled={!cancelable}
        onPress={() => queue.dismiss(alert.id)}
      />
      <View style={styles.dialog} accessibilityRole="alert">
        <Text allowFontScaling={false} style={styles.title} testID="system_alert.title">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text allowFontScaling={false} style={styles.message} testID="system_alert.message">
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              testID={`system_alert.button.${index}`}
              onPress={() => queue.press(alert.id, index)}
              style={styles.button}
            >
              <Text
                allowFontScaling={false}
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  dialog: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#111111', marginBottom: 8 },
  message: { fontSize: 14, color: '#333333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1565c0' },
  destructive: { color: '#c62828' },
});
