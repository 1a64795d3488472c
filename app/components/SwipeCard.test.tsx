/*
 * Drives a swipe row in three ways: by its edit mode, by its delete dialog and by hand-made drag
 * gestures. Each result is read as the horizontal offset of the visible part, either in the middle
 * of a drag or after the animation has run. The timers are fake, so the tests decide when an
 * animation ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { strings } from '@/foundation/i18n';

import { OPEN_VALUE, SwipeCard, type SwipeCardProps } from './SwipeCard';

type Props = Partial<SwipeCardProps<string>>;

/**
 * Props given later win. A rerender starts from the first `props` again, not from those of the
 * rerender before it, so an earlier `extra` does not carry over.
 */
function renderRow(props: Props = {}) {
  const deleteCard = jest.fn();
  const view = (extra: Props) => (
    <SwipeCard
      card="item-1"
      deleteCard={deleteCard}
      content={<Text>content</Text>}
      {...props}
      {...extra}
    />
  );
  const utils = render(view({}));
  return { deleteCard, rerender: (extra: Props) => utils.rerender(view({ ...props, ...extra })) };
}

/**
 * Reads the offset as it is at this moment, without moving the clock, which lets a drag be
 * measured before it settles.
 */
function standing(testID = 'swipe_card') {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}.front`).props.style);
  const move = (style.transform as { translateX: number }[]).find((t) => 'translateX' in t);
  return move?.translateX;
}

/** Where the visible part stands once its animation has run. */
function offsetOf(testID = 'swipe_card') {
  // The row's animation lasts 200 ms, so 500 ms is enough to finish it.
  act(() => {
    jest.advanceTimersByTime(500);
  });
  return standing(testID);
}

/** A touch history as the responder system keeps it, for one finger now `dx` from its start. */
function history(dx: number, time: number) {
  // The vertical position never changes, so the sideways distance alone decides whether the row
  // takes the drag.
  const touch = {
    touchActive: true,
    startPageX: 200,
    startPageY: 40,
    startTimeStamp: 0,
    currentPageX: 200 + dx,
    currentPageY: 40,
    currentTimeStamp: time,
    previousPageX: 200,
    previousPageY: 40,
    previousTimeStamp: 0,
  };
  return {
    touchBank: [touch],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
  };
}

/** Drags the row by `dx`; tells whether the row took the gesture, and stops before letting go. */
function drag(dx: number, testID = 'swipe_card') {
  const front = screen.getByTestId(`${testID}.front`);
  const start = { touchHistory: history(0, 0), nativeEvent: { touches: [{}] } };
  const moved = { touchHistory: history(dx, 10), nativeEvent: { touches: [{}] } };
  // The order matters: the start call resets the gesture, the move capture call works out its
  // distance, and only then can the row be asked whether it wants it.
  front.props.onStartShouldSetResponderCapture(start);
  front.props.onMoveShouldSetResponderCapture(moved);
  if (!front.props.onMoveShouldSetResponder(moved)) return { taken: false, release: () => {} };
  // This move is stamped 20 because the pan responder skips a move whose time it has already
  // counted, and the capture call above used up 10.
  act(() => {
    front.props.onResponderGrant(start);
    // The grant starts the count again; the moves after it carry the distance.
    front.props.onResponderMove({ ...moved, touchHistory: history(dx, 20) });
  });
  // Read before the release, while the row still follows the finger. The caller lets go when it is
  // ready to see where the row settles.
  const at = standing(testID);
  const release = () => act(() => front.props.onResponderRelease(moved));
  return { taken: true, at, release };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SwipeCard', () => {
  it.each([
    ['payment defaults', {}, OPEN_VALUE],
    ['own offsets', { openOffset: -75, stopOffset: -100 }, -75],
  ])('follows the edit mode with %s', (_name, props: Props, open) => {
    const { rerender } = renderRow(props);
    expect(offsetOf()).toBe(0);
    // Only the edit mode changes here, and that alone must start the animation.
    rerender({ swipesEnabled: true });
    expect(offsetOf()).toBe(open);
    rerender({ swipesEnabled: false });
    expect(offsetOf()).toBe(0);
  });

  it('asks before deleting, with the texts it is given', () => {
    const { deleteCard } = renderRow({
      swipesEnabled: true,
      confirmTitle: 'Delete city?',
      confirmDescription: 'Really?',
    });
    fireEvent.press(screen.getByTestId('swipe_card.delete_button'));
    expect(screen.getByText('Delete city?')).toBeTruthy();
    expect(screen.getByText('Really?')).toBeTruthy();
    // "No" just closes the dialog, so the button can open it again below.
    fireEvent.press(screen.getByText('No'));
    expect(deleteCard).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('swipe_card.delete_button'));
    fireEvent.press(screen.getByText('Yes'));
    expect(deleteCard).toHaveBeenCalledWith('item-1');
    // Edit mode is still on, yet the row is closed: confirming moves it to 0 itself, without
    // waiting for the mode to change.
    expect(offsetOf()).toBe(0);
  });

  it('uses the payment question when given no texts', () => {
    renderRow();
    fireEvent.press(screen.getByTestId('swipe_card.delete_button'));
    expect(screen.getByText(strings('descriptions.deletePaymentDescription'))).toBeTruthy();
  });

  it('takes a sideways drag only while swipeable', () => {
    const { rerender } = renderRow();
    // A drag of 2 is under the row's threshold of 8, so it counts as a tap that wandered.
    expect(drag(2).taken).toBe(false);
    // The pan responder is made once per row, so this also shows that it reads the current
    // `swipeable` and not the one from the first render.
    rerender({ swipeable: false });
    expect(drag(-40).taken).toBe(false);
    rerender({ swipeable: true });
    expect(drag(-40).taken).toBe(true);
  });

  // Columns: drag distance, offset during the drag, offset after release. While dragging, the
  // offset is held between -100 and 0, so -300 stands at -100 and 80 at 0. On release the turning
  // point is half of -75, which is -37.5: -50 lies past it and opens to -75, while -30 falls short
  // and closes.
  it.each([
    ['past the stop', -300, -100, -75],
    ['past half the open offset', -50, -50, -75],
    ['short of half the open offset', -30, -30, 0],
    ['to the right', 80, 0, 0],
  ])('a drag %s stands and settles where it should', (_name, dx, during, after) => {
    renderRow({ openOffset: -75, stopOffset: -100 });
    const gesture = drag(dx);
    expect(gesture.at).toBe(during);
    gesture.release();
    expect(offsetOf()).toBe(after);
  });

  it('can leave the hidden layer empty', () => {
    // The row still opens in edit mode; only the button and its dialog are left out.
    renderRow({ showDelete: false, swipesEnabled: true });
    expect(screen.queryByTestId('swipe_card.delete_button')).toBeNull();
  });
});
