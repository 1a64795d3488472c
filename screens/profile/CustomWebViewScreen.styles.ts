/*
 * Styles a page under a top bar, with loading and error layers that cover their whole parent.
 */
import { StyleSheet } from 'react-native';

import { STATUSBAR_HEIGHT } from '@/foundation/layout';

/**
 * The bar adds 8 to the status bar height so its contents start below the system icons. The
 * loading layer is opaque black and hides whatever lies under it, while the error layer has no
 * background of its own.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: STATUSBAR_HEIGHT + 8,
    paddingBottom: 12,
    paddingHorizontal: 16,
  },
  back: { width: 24, height: 24, resizeMode: 'contain' },
  titles: { flex: 1, marginLeft: 16 },
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 16, textAlign: 'center', paddingHorizontal: 24, color: '#262626' },
});
