import { Platform, StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  frame: Platform.select({
    ios: { borderBottomWidth: 2, paddingVertical: 10 },
    // The browser's focus ring would cut through the floating label: the web
    // shows the focus in the underline instead.
    web: { borderBottomWidth: 1 },
    default: {},
  }),
  frameFocused: Platform.select({ web: { borderBottomWidth: 2 }, default: {} }),
  label: { position: 'absolute', left: Platform.OS === 'android' ? 4 : 0 },
  field: {
    fontSize: 16,
    paddingTop: 14,
    paddingBottom: 6,
    minHeight: 40,
    // A "solid" outline of no width replaces the browser's "auto" ring, whose width it ignores.
    ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 }, default: {} }),
  },
  error: { position: 'absolute', left: 0, bottom: -14, fontSize: 10 },
});
