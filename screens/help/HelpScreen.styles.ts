/*
 * Fixed sizes and spacing for the help menu's rows; the screen adds the colours as it renders.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  screen: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 18 },
  pressed: { opacity: 0.7 },
  icon: { width: 25, height: 25, resizeMode: 'contain', marginRight: 16 },
  title: { fontSize: 16 },
});
