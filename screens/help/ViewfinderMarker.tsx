/*
 * Draws a frame over the camera picture from plain bordered views, sized from the window, and lets
 * touches pass through to what lies beneath.
 */
import { Dimensions, StyleSheet, View } from 'react-native';

import { BOTTOM_END, BOTTOM_START, TOP_END, TOP_START } from '@/foundation/constants';
import { brandTheme } from '@/foundation/palette';

type Corner = typeof TOP_START | typeof TOP_END | typeof BOTTOM_START | typeof BOTTOM_END;

/** The viewfinder over the report's camera: four corner pieces and a line across. */
export function ViewfinderMarker() {
  const { colors } = brandTheme;
  const { width, height } = Dimensions.get('window');
  // In a window 400 wide the frame is 240 wide and each corner piece is a square with sides of 72.
  const frameWidth = width * 0.6;
  const side = frameWidth * 0.3;
  // Two flags pick the borders: `TOP_START` gives top and left, `BOTTOM_END` gives bottom and
  // right. The key is needed because the pieces are rendered from arrays.
  const piece = (corner: Corner) => {
    const top = corner === TOP_START || corner === TOP_END;
    const start = corner === TOP_START || corner === BOTTOM_START;
    return (
      <View
        key={corner}
        style={{
          width: side,
          height: side,
          borderColor: colors.background,
          borderTopWidth: top ? 3 : 0,
          borderBottomWidth: top ? 0 : 3,
          borderLeftWidth: start ? 3 : 0,
          borderRightWidth: start ? 0 : 3,
        }}
      />
    );
  };
  // The absolute layer centres the frame, and `space-between` pushes the two corner rows to its
  // upper and lower ends.
  return (
    <View style={styles.layer} pointerEvents="none" testID="help.report_scanner.marker">
      <View style={{ width: frameWidth, height: height * 0.4, justifyContent: 'space-between' }}>
        <View style={styles.row}>{[piece(TOP_START), piece(TOP_END)]}</View>
        <View
          style={{
            height: 1,
            marginHorizontal: 20,
            marginVertical: side / 2,
            backgroundColor: colors.background,
          }}
        />
        <View style={styles.row}>{[piece(BOTTOM_START), piece(BOTTOM_END)]}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
