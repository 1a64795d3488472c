/*
 * Lays out the city card as one row of icon, text and chevron columns at a fixed height, and sizes
 * the separate forward button. Colours are left to CityCard.tsx, which adds them beside these
 * styles.
 */
import { StyleSheet } from 'react-native';

/**
 * The column flexes 0.25, 0.65 and 0.1 add up to 1, so widening one column means narrowing
 * another.
 */
export const styles = StyleSheet.create({
  card: {
    width: '95%',
    height: 100,
    // The shared card grows to fill its row; this one keeps its own height.
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    alignSelf: 'center',
    marginVertical: 10,
    marginHorizontal: 0,
    padding: 0,
    borderRadius: 8,
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconColumn: { flex: 0.25, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50 },
  textColumn: { flex: 0.65, justifyContent: 'center' },
  name: { fontSize: 22 },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  count: { fontSize: 12, marginRight: 4 },
  stationCount: { marginLeft: 12 },
  pin: { width: 15, height: 15 },
  chevronColumn: { flex: 0.1, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 20, height: 20, transform: [{ rotate: '180deg' }] },
  nextButton: { width: 40, alignItems: 'center', justifyContent: 'center' },
  nextIcon: { width: 20, height: 20 },
});
