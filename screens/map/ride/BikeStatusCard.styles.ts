/*
 * Layout of the active-ride card and its notice; colours that depend on the brand are added by the
 * component.
 */
import { StyleSheet } from 'react-native';

/** The "connection lost" notice's colours. */
export const NOTICE_BACKGROUND = '#262626';
export const NOTICE_TEXT = '#ffffff';

/**
 * The gradient's flex fills whatever height the card sets on its outer view. Two buttons at 45%
 * leave a 10% gap between them, so widening either past 50% in total with the other would overflow
 * the row.
 */
export const styles = StyleSheet.create({
  gradient: { flex: 1, borderRadius: 16, paddingTop: 14, paddingHorizontal: 12 },
  title: { fontSize: 18, textAlign: 'center' },
  titleName: { fontWeight: 'bold' },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 18 },
  figure: { alignItems: 'center' },
  figureIcon: { width: 26, height: 26, resizeMode: 'contain' },
  figureText: { fontSize: 16, fontWeight: '500', marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { width: '45%', height: 50, marginBottom: 0, justifyContent: 'center' },
  endRide: { borderWidth: 1 },
  // Sits on the card's top edge, over the map, in the same colours for every brand.
  notice: {
    position: 'absolute',
    top: -14,
    alignSelf: 'center',
    backgroundColor: NOTICE_BACKGROUND,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  noticeText: { color: NOTICE_TEXT, fontSize: 13, fontWeight: '600' },
});
