/*
 * Styles for the profile page: header, avatar, and the plain and gradient section cards. The
 * scroll padding includes the status bar height, which keeps the header clear of it.
 */
import { StyleSheet } from 'react-native';

import { STATUSBAR_HEIGHT } from '@/foundation/layout';

/**
 * Width, height and photo size all derive from this, and half of it, 37.5, is the radius that
 * makes the avatar a circle. Hidden overflow clips the square photo to that shape.
 */
export const AVATAR_SIZE = 75;

export const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingTop: STATUSBAR_HEIGHT + 16, paddingBottom: 32 },
  header: { paddingHorizontal: 20 },
  back: { width: 24, height: 24, resizeMode: 'contain' },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 8,
  },
  name: { flex: 1, fontSize: 32, fontWeight: '700', marginRight: 16 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  initials: { fontSize: 26, fontWeight: '700' },
  pressed: { opacity: 0.6 },
  sectionTitle: { marginTop: 24, marginBottom: 8, marginHorizontal: 20 },
  card: { marginHorizontal: 16, borderRadius: 16, paddingVertical: 4 },
  gradientCard: { marginHorizontal: 16, marginTop: 16, borderRadius: 16, paddingVertical: 4 },
});
