/*
 * Styles the e-mail confirmation screen as one centred column on white, spaced by margins.
 */
import { StyleSheet } from 'react-native';

import { PADDING } from '@/foundation/constants';

/**
 * The icon's fixed 200 by 200 box reserves its space, and the image is scaled to fit inside with
 * its proportions kept.
 */
export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PADDING * 1.5,
    backgroundColor: '#ffffff',
  },
  icon: { width: 200, height: 200, marginBottom: 20 },
  title: {
    fontSize: 25,
    fontWeight: '700',
    color: '#000000',
    textAlign: 'center',
    marginBottom: 16,
  },
  text: { fontSize: 15, color: '#333333', textAlign: 'center', marginVertical: 6 },
  email: {
    fontSize: 16,
    fontWeight: '700',
    color: '#000000',
    textAlign: 'center',
    marginVertical: 6,
  },
  button: { marginTop: 30 },
  timer: { marginTop: 14, fontSize: 14, color: '#555555', textAlign: 'center' },
});
