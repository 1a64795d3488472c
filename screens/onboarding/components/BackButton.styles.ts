/*
 * Default touch area and icon size of the back arrow.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  touch: { marginLeft: 24, width: 40, padding: 10, justifyContent: 'center' },
  icon: { width: 25, height: 25 },
});
