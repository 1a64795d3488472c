/*
 * Wraps a scroll view and listens for the keyboard for as long as it is mounted. Scroll events
 * keep the current offset in a ref; when the keyboard shows, the focused field is measured in
 * window coordinates and the view scrolls on from that offset by the overlap. Holding the offset
 * in a ref spares a re-render on scroll events.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAwareScrollViewProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Room kept between the focused field and the keyboard's top edge. */
  extraSpace?: number;
  testID?: string;
}

type Measurable = {
  measureInWindow?: (callback: (x: number, y: number, w: number, h: number) => void) => void;
};

/**
 * A scroll view that, when the keyboard shows, scrolls the focused field above
 * it; taps reach the controls while the keyboard is up.
 */
export function KeyboardAwareScrollView({
  children,
  style,
  contentContainerStyle,
  extraSpace = 20,
  testID,
}: KeyboardAwareScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', (event) => {
      const keyboardTop = event.endCoordinates.screenY;
      const focused = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
      focused?.measureInWindow?.((_x, y, _w, h) => {
        // Both edges are window coordinates: a field at y 500, 40 high, with 20 of extra space and
        // the keyboard's top at 480 overlaps by 80. Zero or less means the field is already clear,
        // and nothing moves.
        const overlap = y + h + extraSpace - keyboardTop;
        if (overlap > 0) {
          scroll.current?.scrollTo({ y: offset.current + overlap, animated: true });
        }
      });
    });
    return () => subscription.remove();
  }, [extraSpace]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}
