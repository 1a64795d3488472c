import { Platform, StyleSheet } from 'react-native';

import { SEGMENT } from '@/foundation/constants';

export const BAR_HEIGHT = 60;
/** Width of the notch that holds the centre button. */
export const NOTCH_WIDTH = 55;
/** Free space under the bar: 10 on iOS, none elsewhere. */
export const BELOW_BAR = Platform.OS === 'ios' ? 10 : 0;

export const styles = StyleSheet.create({
  wrapper: { width: '100%' },
  bar: { height: BAR_HEIGHT, width: '100%' },
  curve: { position: 'absolute', top: 0, left: 0 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  side: { flex: 1, flexDirection: 'row' },
  centre: { width: SEGMENT * 2 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  below: { height: BELOW_BAR },
});
