/*
 * Styles for a centred dialog over a half-transparent black backdrop; the box fills the width up
 * to 380 and leaves its colours to the component.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 14, textAlign: 'center', marginBottom: 24 },
});
