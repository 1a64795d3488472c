/*
 * Places the push-message screen's back button over its centred title and body.
 */
import { StyleSheet } from 'react-native';

import { percentFromHeight } from '@/foundation/layout';

/**
 * The button ends at 15 + 35 = 50, so the title's side margin of 56 clears it.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: {
    position: 'absolute',
    left: 15,
    top: percentFromHeight(0.02),
    width: 35,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 56,
  },
  body: { fontSize: 16, textAlign: 'center', marginTop: 20, marginHorizontal: 24 },
});
