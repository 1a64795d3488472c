/*
 * Styles shared by the scrolling and the non-scrolling sheet. The sheet's level of 500 lies under
 * the 1000 of the busy layer, so a busy overlay beside it covers it. The top paddings apply on iOS
 * only and are empty elsewhere.
 */
import { Platform, StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 500,
    elevation: 500,
  },
  body: {
    flexGrow: 1,
    width: '100%',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  button: {
    width: '85%',
    height: 50,
    alignSelf: 'center',
    justifyContent: 'center',
    marginBottom: 0,
  },
  buttonFixed: { position: 'absolute', alignSelf: 'center' },
  buttonInFlow: { marginTop: 30 },
  buttonLabel: { fontSize: 18 },
  iosTopNotched: Platform.OS === 'ios' ? { paddingTop: 60 } : {},
  iosTop: Platform.OS === 'ios' ? { paddingTop: 30 } : {},
});
