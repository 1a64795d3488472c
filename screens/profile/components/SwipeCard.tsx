/*
 * Lays a front panel over a delete button and shifts the panel sideways through one animated
 * offset. Edit mode, a changed row count, the end of a drag and a confirmed deletion all go
 * through `moveTo`, which records the new resting position and animates to it; a drag in progress
 * writes the offset directly. The delete button only opens a dialog, and `deleteCard` runs after
 * "Yes".
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Alert } from '@/app/components/Alert';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';

/** How far an open row shows its hidden part, and where a left drag stops. */
export const OPEN_VALUE = -70;
export const STOP_VALUE = -95;

export interface SwipeCardProps<T> {
  style?: StyleProp<ViewStyle>;
  content: ReactNode;
  card: T;
  deleteCard: (item: T) => void;
  /**
   * Picks the resting position, open or closed; the drag handlers do not read it.
   */
  swipesEnabled?: boolean;
  /**
   * Serves only as a trigger: a new value sends the row back to the position `swipesEnabled` asks
   * for.
   */
  paymentsLength?: number;
  testID?: string;
}

/**
 * A row that slides left over a delete button. It opens and closes itself with
 * the edit mode, and again whenever the number of rows changes.
 */
export function SwipeCard<T>({
  style,
  content,
  card,
  deleteCard,
  swipesEnabled = false,
  paymentsLength = 0,
  testID = 'swipe_card',
}: SwipeCardProps<T>) {
  const { colors } = brandTheme;
  const offset = useRef(new Animated.Value(0)).current;
  // Where the row rests or is heading, while `offset` follows the finger; drags are measured from
  // here.
  const position = useRef(0);
  const [dialog, setDialog] = useState(false);

  const moveTo = (value: number) => {
    position.current = value;
    Animated.timing(offset, { toValue: value, duration: 200, useNativeDriver: false }).start();
  };
  const move = useRef(moveTo);
  move.current = moveTo;

  useEffect(() => {
    move.current(swipesEnabled ? OPEN_VALUE : 0);
  }, [swipesEnabled, paymentsLength]);

  const responder = useRef(
    PanResponder.create({
      // Claims only clearly horizontal moves, so taps still reach the content and vertical drags
      // are left to whatever scrolls around the row.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => {
        // Keeps the panel between -95 and 0: from a closed row, a drag of -120 stops at -95.
        offset.setValue(Math.min(0, Math.max(STOP_VALUE, position.current + g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        const at = position.current + g.dx;
        // The middle, -35, decides: from closed, a drag of -40 opens to -70 and one of -30 falls
        // back; from open, 40 to the right gives -30 and closes.
        move.current(at < OPEN_VALUE / 2 ? OPEN_VALUE : 0);
      },
      // A drag never changes `position`, so an interrupted one returns to where it began.
      onPanResponderTerminate: () => move.current(position.current),
    }),
  ).current;

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.hidden}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('descriptions.deletePayment')}
          testID={`${testID}.delete_button`}
          onPress={() => setDialog(true)}
          style={styles.deleteButton}
        >
          <Image source={brandImages.trash} style={styles.trash} />
        </Pressable>
      </View>
      <Animated.View
        {...responder.panHandlers}
        testID={`${testID}.front`}
        style={[
          styles.front,
          colors.cardShadow,
          style,
          { transform: [{ translateX: offset }], maxWidth: '100%' },
        ]}
      >
        {content}
      </Animated.View>
      <Alert
        visible={dialog}
        title={strings('descriptions.deletePayment')}
        description={strings('descriptions.deletePaymentDescription')}
        buttons={[
          { text: 'No', onPress: () => setDialog(false) },
          {
            text: 'Yes',
            onPress: () => {
              // Closing comes first, so a row that is still there after `deleteCard` rests closed
              // unless the row count or edit mode changes.
              move.current(0);
              deleteCard(card);
              setDialog(false);
            },
          },
        ]}
        testID={`${testID}.delete_dialog`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 6, marginHorizontal: 16, justifyContent: 'center' },
  hidden: {
    ...StyleSheet.absoluteFillObject,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  deleteButton: {
    width: 56,
    height: 74,
    borderRadius: 16,
    backgroundColor: '#ff3f3f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  trash: { width: 16, height: 16, tintColor: '#ffffff' },
  front: { borderRadius: 16 },
});
