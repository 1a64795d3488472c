/*
 * Reuses the name screen's form styles, with less space on top and room for a back button.
 */
import { StyleSheet } from 'react-native';

import { formStyles } from './UserNameScreen.styles';

export const styles = StyleSheet.create({
  ...formStyles,
  scroll: { ...formStyles.scroll, paddingTop: 20 },
  back: { marginLeft: 0, marginBottom: 20 },
});
