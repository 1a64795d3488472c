/*
 * Styles for the trip details sheet: the route picture, its placeholder and the rows beneath. The
 * placeholder is layered over the picture's style, so both take the same 150 points of height.
 */
import { StyleSheet } from 'react-native';

/**
 * Titles and values can both shrink, so a long station name wraps inside its row instead of
 * pushing the other text out.
 */
export const styles = StyleSheet.create({
  body: { flex: 1 },
  route: { height: 150, width: '100%', resizeMode: 'cover' },
  noRoute: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000010' },
  noRouteText: { fontSize: 14 },
  rows: { marginTop: 8, paddingHorizontal: 20 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  compactRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 14, flexShrink: 1, marginRight: 12 },
  value: { fontSize: 14, textAlign: 'right', flexShrink: 1 },
  bold: { fontWeight: '700' },
  end: { height: 40 },
});
