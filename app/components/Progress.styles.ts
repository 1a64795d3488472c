/*
 * Styles a layer that covers its parent edge to edge and centres what it holds. `zIndex` lifts it
 * over its siblings, with `elevation` doing so on Android.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  messageBox: {
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#000000',
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 16,
    marginHorizontal: 24,
  },
  message: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
