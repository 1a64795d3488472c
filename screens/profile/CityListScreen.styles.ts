/*
 * Sizes the list box by window height: 600 gives 330, while 800 gives 480.
 */
import { StyleSheet } from 'react-native';

import { height } from '@/foundation/constants';

export const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { height: height < 680 ? height * 0.55 : height * 0.6 },
});
