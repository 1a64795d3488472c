import { Platform, StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  frame: Platform.select({
    ios: { borderBottomWidth: 2, paddingVertical: 10 },
    default: {},
  }),
  label: { position: 'absolute', left: Platform.OS === 'android' ? 4 : 0 },
  field: { fontSize: 16, paddingTop: 14, paddingBottom: 6, minHeight: 40 },
  error: { position: 'absolute', left: 0, bottom: -14, fontSize: 10 },
});
