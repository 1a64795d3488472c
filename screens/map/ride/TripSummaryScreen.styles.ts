/*
 * Layout for the trip summary: the route picture or the box shown in its place, and the list of
 * rows with separators. The list's height and the colours are added by the screen as it renders.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  picture: { width: '100%', height: 200, overflow: 'hidden' },
  pictureImage: { width: '100%', height: 200, resizeMode: 'cover' },
  emptyRoute: {
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  emptyText: { textAlign: 'center' },
  list: { marginTop: 30, paddingHorizontal: 24 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  lastRow: { height: 45 },
  icon: { width: 20, height: 20, resizeMode: 'contain', marginRight: 12 },
  title: { fontSize: 16, flex: 1 },
  value: { fontSize: 16 },
  separator: { height: 1, opacity: 0.2 },
  end: { height: 130 },
});
