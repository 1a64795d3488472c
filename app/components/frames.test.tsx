/*
 * Tests the sheet and the modal container along with the layout sums behind the sheet. Each test
 * runs on fake timers, so the slide can be stepped to an exact millisecond and `hideModal` checked
 * on either side of its end. The status bar is observed through a fake that lists the styles set,
 * of which the last one counts. `buttonPlacement` and `extraScrollHeight` are called directly with
 * plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeStatusBarStyles } from '@/platform/statusBar/fake';

import { ModalContainer } from './ModalContainer';
import { ScreenModal } from './ScreenModal';
import { buttonPlacement, extraScrollHeight } from './sheetLayout';
import { SHEET_SLIDE_MS } from './useSheet';

/**
 * Shared at file level because the start functions in the table below are written outside the test
 * body, yet must pass the same mock that the test checks. It therefore has to be cleared before
 * each case.
 */
const hide = jest.fn();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('modal frames', () => {
  it('a hidden sheet draws nothing and calls hideModal 500 ms after mounting', () => {
    const hideModal = jest.fn();
    render(<ScreenModal modalVisible={false} hideModal={hideModal} progressVisible />);
    expect(screen.queryByTestId('screen_modal')).toBeNull();
    expect(screen.queryByTestId('screen_modal.progress')).toBeNull();
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS));
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['mounted hidden', () => render(<ScreenModal modalVisible={false} hideModal={hide} />)],
    [
      'closed by its own control',
      () => {
        const view = render(<ScreenModal modalVisible hideModal={hide} />);
        fireEvent.press(screen.getByTestId('screen_modal.close'));
        return view;
      },
    ],
  ])(
    'a sheet %s and shown again within the slide is not closed by the earlier hide',
    (_case, start) => {
      hide.mockClear();
      const view = start();
      // Half the slide leaves a hide begun by `start` still pending when the sheet is shown again.
      act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS / 2));
      view.rerender(<ScreenModal modalVisible={false} hideModal={hide} />);
      view.rerender(<ScreenModal modalVisible hideModal={hide} />);
      // Two full slides are long enough for a leftover timer from either hide to fire, so no call
      // means that both were dropped.
      act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS * 2));
      expect(hide).not.toHaveBeenCalled();
      expect(screen.getByTestId('screen_modal')).toBeTruthy();
    },
  );

  it('a close by its own control slides away first, then calls hideModal', () => {
    const hideModal = jest.fn();
    render(<ScreenModal modalVisible hideModal={hideModal} modalTitle="Trip Summary" />);
    expect(fakeStatusBarStyles().at(-1)).toBe('light');
    expect(screen.getByText('Done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen_modal.close'));
    // One millisecond short of the slide's end, the call must not have come yet; the next single
    // millisecond brings it.
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS - 1));
    expect(hideModal).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  it('sets the status bar dark again when it goes', () => {
    const view = render(<ScreenModal modalVisible />);
    view.unmount();
    expect(fakeStatusBarStyles().at(-1)).toBe('dark');
  });

  // The columns are scroll, keyboard height, notch and expected placement. Without scrolling the
  // button rises by half the keyboard, so 300 gives 150, and the notch matters only while the
  // keyboard is hidden.
  it.each([
    [true, 0, false, { inFlow: false, bottom: 20 }],
    [true, 300, false, { inFlow: true, bottom: 20 }],
    [true, 0, true, { inFlow: false, bottom: 90 }],
    [true, 300, true, { inFlow: true, bottom: 0 }],
    [false, 300, false, { inFlow: false, bottom: 150 }],
    [false, 0, true, { inFlow: false, bottom: 90 }],
    [false, 0, false, { inFlow: false, bottom: 30 }],
  ])('scroll %p, keyboard %p, notched %p: button at %p', (scroll, keyboard, notched, placement) => {
    expect(buttonPlacement(scroll, keyboard, notched)).toEqual(placement);
  });

  it('raises a focused field only when asked, and never more than the screen', () => {
    expect(extraScrollHeight(false, true, 'number', false, 800)).toBe(0);
    // 880 is at least 650, so a number field divides by 5.5: 880 / 5.5 = 160.
    expect(extraScrollHeight(true, true, 'number', false, 880)).toBe(160);
    // 600 is below 650, which makes the divisor of a data field 20 instead of 6.5: 600 / 20 = 30.
    expect(extraScrollHeight(true, true, 'data', false, 600)).toBe(30);
    // A plain field has divisor 1 and the notch takes it to 0, so the whole screen height is
    // returned instead of a division by zero.
    expect(extraScrollHeight(true, true, null, true, 844)).toBe(844);
  });

  // A long title (the top-up sheet's is a whole sentence) wraps inside the
  // sheet's side spaces instead of running off its right edge.
  it.each([
    ['without a picture', undefined],
    ['beside a city picture', 'https://img.example/oslo.png'],
  ])('a title %s keeps a space on both sides', (_name, cityImageUrl) => {
    render(
      <ScreenModal
        modalVisible
        modalTitle="View your balance and top up history."
        cityImageUrl={cityImageUrl}
      />,
    );
    // The row the title stands in: its nearest ancestor laid out as a row.
    let row = screen.getByTestId('screen_modal.title').parent;
    // Climbs from the title until a row layout is found. With no such parent `row` ends as null
    // and the next line throws, failing the test.
    while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
    const style = StyleSheet.flatten(row!.props.style);
    expect(style.paddingLeft).toBeGreaterThan(0);
    expect(style.paddingRight).toBeGreaterThanOrEqual(20);
  });

  it('a modal container closes from the dimmed area, not from its content', () => {
    const closeModal = jest.fn();
    render(<ModalContainer visible closeModal={closeModal} content={<Text>Popup</Text>} />);
    // A press looks for a handler up through the parents, so this would reach `closeModal` if the
    // content lay inside the pressable backdrop.
    fireEvent.press(screen.getByText('Popup'));
    expect(closeModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal_container.backdrop'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
