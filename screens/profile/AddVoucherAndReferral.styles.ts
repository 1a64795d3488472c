/*
 * Lays out the coupon and referral form, from the close button down to the bar fixed at the bottom
 * edge; it sets no colours, which the screen adds from the palette.
 */
import { StyleSheet } from 'react-native';

/**
 * The bar is positioned absolutely and takes no room from the form, so the 260 high space that
 * ends the form lets the last rows scroll clear of these 40 points.
 */
export const REFERRAL_BAR_HEIGHT = 40;

/**
 * A radius of 22 on the 44 point scan button makes it a circle.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { marginTop: 16, marginLeft: 20, width: 40, height: 40, justifyContent: 'center' },
  closeIcon: { width: 20, height: 20, resizeMode: 'contain' },
  header: { paddingHorizontal: 24, marginBottom: 8 },
  title: { fontSize: 28, fontWeight: 'bold' },
  subtitle: { fontSize: 14, marginTop: 4 },
  form: { paddingHorizontal: 24, paddingBottom: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', marginTop: 20, marginBottom: 10 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 30,
    paddingLeft: 20,
    paddingRight: 6,
    height: 56,
  },
  field: { flex: 1, fontSize: 16, height: '100%' },
  qrButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { marginTop: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 24 },
  line: { fontSize: 14, marginBottom: 6 },
  link: { textDecorationLine: 'underline', fontSize: 14, marginVertical: 10 },
  helpLink: { fontWeight: 'bold', textDecorationLine: 'underline', marginTop: 18, fontSize: 14 },
  space: { height: 260 },
  referralBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: REFERRAL_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  referralText: { fontSize: 15, fontWeight: 'bold' },
});
