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

/** How far an open payment-card row shows its hidden part, and where a left drag stops. */
export const OPEN_VALUE = -70;
export const STOP_VALUE = -95;

export interface SwipeCardProps<T> {
  /** Extra style of the visible part. */
  style?: StyleProp<ViewStyle>;
  content: ReactNode;
  /** The item handed back to `deleteCard` once the rider confirms. */
  card: T;
  deleteCard: (item: T) => void;
  /** Edit mode: the row stands open while it is on. */
  swipesEnabled?: boolean;
  /** Number of rows in the list; the row re-syncs with the edit mode whenever it changes. */
  paymentsLength?: number;
  testID?: string;
  /** Where an open row rests (negative: to the left). */
  openOffset?: number;
  /** How far a left drag may go (negative, past `openOffset`). */
  stopOffset?: number;
  /** Whether the rider may drag the row open by hand. */
  swipeable?: boolean;
  /** Whether the hidden layer holds the delete button at all. */
  showDelete?: boolean;
  /** Texts of the delete question and of the delete button's label. */
  confirmTitle?: string;
  confirmDescription?: string;
  /** Extra style of the red delete button (height, where it begins). */
  deleteButtonStyle?: StyleProp<ViewStyle>;
  /** Draws the palette's card shadow under the visible part. */
  shadow?: boolean;
}

/**
 * A row that slides left over a delete button. It opens and closes itself with
 * the edit mode, and again whenever the number of rows changes. Each list sets
 * its own offsets and question texts; the defaults are those of the payment cards.
 */
export function SwipeCard<T>({
  style,
  content,
  card,
  deleteCard,
  swipesEnabled = false,
  paymentsLength = 0,
  testID = 'swipe_card',
  openOffset = OPEN_VALUE,
  stopOffset = STOP_VALUE,
  swipeable = true,
  showDelete = true,
  confirmTitle,
  confirmDescription,
  deleteButtonStyle,
  shadow = true,
}: SwipeCardProps<T>) {
  const { colors } = brandTheme;
  const offset = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const [dialog, setDialog] = useState(false);
  const title = confirmTitle ?? strings('descriptions.deletePayment');
  const description = confirmDescription ?? strings('descriptions.deletePaymentDescription');

  const moveTo = (value: number) => {
    position.current = value;
    Animated.timing(offset, { toValue: value, duration: 200, useNativeDriver: false }).start();
  };
  const move = useRef(moveTo);
  move.current = moveTo;
  // The pan responder is made once; it reads the current limits through this.
  const limits = useRef({ openOffset, stopOffset, swipeable });
  limits.current = { openOffset, stopOffset, swipeable };

  useEffect(() => {
    move.current(swipesEnabled ? openOffset : 0);
  }, [swipesEnabled, paymentsLength, openOffset]);

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        limits.current.swipeable && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => {
        offset.setValue(Math.min(0, Math.max(limits.current.stopOffset, position.current + g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        const at = position.current + g.dx;
        const open = limits.current.openOffset;
        move.current(at < open / 2 ? open : 0);
      },
      onPanResponderTerminate: () => move.current(position.current),
    }),
  ).current;

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.hidden}>
        {showDelete && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title}
            testID={`${testID}.delete_button`}
            onPress={() => setDialog(true)}
            style={[styles.deleteButton, deleteButtonStyle]}
          >
            <Image source={brandImages.trash} style={styles.trash} />
          </Pressable>
        )}
      </View>
      <Animated.View
        {...responder.panHandlers}
        testID={`${testID}.front`}
        style={[
          styles.front,
          shadow && colors.cardShadow,
          style,
          { transform: [{ translateX: offset }], maxWidth: '100%' },
        ]}
      >
        {content}
      </Animated.View>
      {showDelete && (
        <Alert
          visible={dialog}
          title={title}
          description={description}
          buttons={[
            { text: 'No', onPress: () => setDialog(false) },
            {
              text: 'Yes',
              onPress: () => {
                move.current(0);
                deleteCard(card);
                setDialog(false);
              },
            },
          ]}
          testID={`${testID}.delete_dialog`}
        />
      )}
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
