/*
 * Styles of the typed-code view: a dimmed layer that fills its parent, white texts, and a row
 * holding the field and its round button.
 */
import { StyleSheet } from 'react-native';

const DIM = 'rgba(0, 0, 0, 0.3)';

/**
 * The field takes the width the button leaves in the row. The button is a circle because its
 * radius is half its side: 45 / 2 = 22.5.
 */
export const styles = StyleSheet.create({
  manual: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: DIM,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  title: { color: '#ffffff', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  hint: { color: '#ffffff', textAlign: 'center', marginTop: 6, paddingHorizontal: 24 },
  label: { color: '#ffffff', alignSelf: 'flex-start', marginLeft: '10%', marginBottom: 6 },
  fieldRow: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderRadius: 8,
    paddingLeft: 12,
  },
  field: { flex: 1, height: 50, color: '#ffffff', fontSize: 18 },
  apply: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
