/*
 * Styles shared by the card surface and its row of text tabs. The busy overlay repeats the card's
 * radius of 24 and clips its content, so its corners match the card's.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    height: 170,
    flex: 1,
    marginHorizontal: 4,
    padding: 18,
  },
  progress: { borderRadius: 24, overflow: 'hidden' },
  actions: { flexDirection: 'row', width: '100%', justifyContent: 'space-evenly' },
  action: { marginHorizontal: 4, marginTop: 8 },
  selected: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
  floating: {
    width: 40,
    height: 40,
    borderRadius: 30,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingImage: { width: 30, height: 30, resizeMode: 'contain' },
});
