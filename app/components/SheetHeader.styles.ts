/*
 * Styles a sheet's header: a strip laid over the top edge, a row with the close box on one side
 * and controls on the other, and the title with its smaller lines below. The strip is positioned
 * absolutely, so it takes no height from the rows.
 */
import { StyleSheet } from 'react-native';

/**
 * Some entries correct others and count on order. `titleRowWithImage` narrows the left padding
 * from 40 to 20 only when listed after `titleRow`. The -35 margin of `liteSubTitle` pulls it up
 * into the 40 below `titleSpaced`, leaving 5.
 */
export const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: '90%',
    height: 10,
    zIndex: 10,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: { width: 60, height: 50, alignItems: 'center', justifyContent: 'center' },
  closeWide: { width: 70, height: 50, alignItems: 'center', justifyContent: 'center' },
  closeWithoutScroll: { width: 100, height: 50, alignItems: 'center', justifyContent: 'center' },
  closeImage: { width: 24, height: 24, resizeMode: 'contain' },
  rightControls: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  rightControl: { minHeight: 50, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  rightText: { fontSize: 16, fontWeight: '600' },
  rightIcon: { width: 25, height: 25, resizeMode: 'contain' },
  // Space on both sides: a long title wraps inside them.
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 40, paddingRight: 40 },
  titleRowWithImage: { paddingLeft: 20 },
  cityImage: { width: 52, height: 52, marginRight: 12, borderRadius: 26 },
  titleBlock: { flexShrink: 1 },
  titleBox: { width: 300, maxWidth: '100%', minHeight: 40, justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: 'bold' },
  titleSpaced: { marginBottom: 40 },
  plan: { fontSize: 16 },
  subTitle: { fontSize: 16, marginHorizontal: 40 },
  liteSubTitle: { fontSize: 16, marginHorizontal: 40, opacity: 0.7, marginTop: -35 },
});
