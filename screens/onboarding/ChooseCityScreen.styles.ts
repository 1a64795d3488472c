/*
 * Lays out the city choice screen: a title block, a body that takes the free height, and a bottom
 * strip, coloured from the brand theme.
 */
import { StyleSheet } from 'react-native';

import { height, PADDING, width } from '@/foundation/constants';
import { brandTheme } from '@/foundation/palette';

const { colors } = brandTheme;

/**
 * Sizes built from width and height are worked out once, when the module loads. With a height of
 * 900, greetingWide is 450 high with margins of 60 above and below, 570 in total.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 60, backgroundColor: colors.background },
  title: {
    fontSize: 30,
    fontWeight: '700',
    color: colors.text,
    marginHorizontal: PADDING * 1.5,
    marginBottom: 10,
  },
  subtitle: { fontSize: 16, color: colors.text, marginHorizontal: PADDING * 1.5, marginBottom: 10 },
  body: { flex: 1, minHeight: 0 },
  greeting: { width: '60%', height: '50%', alignSelf: 'center' },
  greetingWide: { width, height: height / 2, marginVertical: height / 15 },
  nearest: { height: 110 },
  moreButton: { alignSelf: 'center', marginVertical: 10 },
  otherCities: {
    fontSize: 16,
    fontWeight: '600',
    color: colors.text,
    marginHorizontal: PADDING * 1.5,
    marginTop: 10,
  },
  bottom: { alignItems: 'center', marginBottom: 40 },
});
