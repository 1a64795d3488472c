import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web has no stack gesture that needs the gesture handler (the stack
// navigator falls back to plain views there), so its root is a plain view and
// the handler stays out of the web bundle. Phones: GestureRoot.native.tsx.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
