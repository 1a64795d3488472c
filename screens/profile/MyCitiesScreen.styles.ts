/*
 * Gives the city list a fixed share of the height: 667 gives about 351, 844 about 477.
 */
import { StyleSheet } from 'react-native';

import { height } from '@/foundation/constants';

export const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { height: height < 730 ? height / 1.9 : height / 1.77 },
  list: { paddingVertical: 4 },
});
