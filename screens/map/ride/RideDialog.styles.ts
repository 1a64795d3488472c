/*
 * Shared look of the ride dialogs: a dimmed backdrop with a centred white box.
 */
import { StyleSheet } from 'react-native';

/**
 * The box takes 88% of the width up to 380. On a 360-wide backdrop that is 316.8, less 36 of
 * padding, leaving 280.8, so the fixed 280 button just fits. The overlay repeats the box's radius
 * of 15 and clips, keeping its corners in line.
 */
export const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '88%',
    maxWidth: 380,
    backgroundColor: '#ffffff',
    borderRadius: 15,
    alignItems: 'center',
    paddingVertical: 22,
    paddingHorizontal: 18,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  // Above the busy layer (`Progress`, z-index 1000) that may cover the box.
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1001, elevation: 1001 },
  picture: { width: 50, height: 50, resizeMode: 'contain', marginBottom: 10 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 8,
    color: '#000000',
  },
  text: { fontSize: 14, textAlign: 'center', marginBottom: 18, color: '#000000' },
  bold: { fontWeight: 'bold' },
  button: { width: 280 },
  overlay: { borderRadius: 15, overflow: 'hidden' },
});
