/*
 * Styles the rain card's heading, figures, chart and messages. The figures align on their
 * baseline, so the 20-point value and the 13-point change sit on one line, and automatic margins
 * centre the message vertically.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  card: { marginVertical: 8 },
  body: { flex: 1 },
  heading: { fontSize: 13 },
  figures: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  value: { fontSize: 20, fontWeight: '700' },
  change: { fontSize: 13, marginLeft: 8 },
  chart: { flex: 1, minHeight: 40 },
  message: { fontWeight: '700', textAlign: 'center', marginTop: 'auto', marginBottom: 'auto' },
  failed: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  retry: { fontSize: 14, fontWeight: '700', marginTop: 8, textDecorationLine: 'underline' },
});
