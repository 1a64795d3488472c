/*
 * Holds the layout shared by the name and e-mail forms.
 */
import { StyleSheet } from 'react-native';

import { PADDING } from '@/foundation/constants';
import { brandTheme } from '@/foundation/palette';

const { colors } = brandTheme;

/**
 * Stays a plain object so that the e-mail screen can spread and override it; "as const" keeps
 * values such as '700' as the literal types that style props expect.
 */
export const formStyles = {
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, paddingHorizontal: PADDING * 1.5, paddingTop: 60 },
  title: { fontSize: 30, fontWeight: '700', color: colors.text, marginBottom: 16 },
  description: { fontSize: 16, color: colors.secondaryText ?? colors.text, marginBottom: 24 },
  bottom: { alignItems: 'center', marginBottom: 40 },
} as const;

export const styles = StyleSheet.create(formStyles);
