/*
 * Builds the stylesheet for both steps of phone sign-in once, when the module loads, from the
 * brand theme's colours and the shared padding.
 */
import { StyleSheet } from 'react-native';

import { PADDING } from '@/foundation/constants';
import { brandTheme } from '@/foundation/palette';

const { colors } = brandTheme;

/**
 * Colours are copied in while the module loads, so a palette swapped later would not reach these
 * styles. `numberBox` has flex 1 and the box beside it gets its own flex from the screen, so the
 * two numbers together set how `phoneRow` is divided. `description` takes the main text colour
 * when the theme gives no secondary one.
 */
export const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: PADDING * 1.5,
    paddingTop: 60,
    backgroundColor: colors.background,
  },
  title: { fontSize: 30, fontWeight: '700', color: colors.text, marginBottom: 16 },
  body: { flex: 1 },
  description: { fontSize: 16, color: colors.secondaryText ?? colors.text, marginBottom: 24 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeBox: {
    marginRight: 10,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.placeholder,
  },
  codeBoxInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  phoneCode: { fontSize: 18, color: colors.text, marginHorizontal: 6 },
  downArrow: { width: 15, height: 15 },
  numberBox: { flex: 1 },
  codeRow: { marginVertical: 10 },
  resend: { alignSelf: 'center', marginTop: 24 },
  resendLink: {
    fontSize: 16,
    fontWeight: '600',
    color: colors.myPrimary,
    textDecorationLine: 'underline',
  },
  resendWait: { fontSize: 16, color: colors.secondaryText },
  bottom: { alignItems: 'center' },
  legal: { marginTop: 16, alignItems: 'center' },
  legalText: { fontSize: 13, color: colors.text, textAlign: 'center' },
  legalLinks: { flexDirection: 'row', alignItems: 'center' },
  legalLink: { fontSize: 13, fontWeight: '700', color: colors.text },
});
