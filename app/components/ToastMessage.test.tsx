/*
 * Runs the web toast host with a mocked loader whose promise the tests resolve by hand, so the
 * time before the library arrives can be checked as well as the time after. The loaded library is
 * shared state: the first test needs it absent, the second brings it, and the last two raise
 * toasts with it already there, so the order of the tests matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';
import Toast from 'react-native-toast-message';

// The web host and toasts, which the browser build picks; the tests run the phone platform.
import { showToast, toastLibrary } from '@/foundation/utils/toast.web';

import { ToastMessage } from './ToastMessage.web';

// Jest cannot load a chunk: the library comes when the test lets it.
let mockArrive: () => void = () => undefined;
/**
 * One promise serves the whole file. The `mock` prefix lets the hoisted `jest.mock` factory below
 * refer to it.
 */
const mockLibrary = new Promise((done) => {
  mockArrive = () => done(jest.requireActual('@/foundation/utils/toastLibrary'));
});
jest.mock('@/foundation/utils/loadToastLibrary', () => ({
  loadToastLibrary: jest.fn(() => mockLibrary),
}));

/**
 * With the dialog open two hosts are mounted, the root's first; `root={false}` leaves only the
 * dialog's.
 */
function Page({ dialogOpen, root = true }: { dialogOpen: boolean; root?: boolean }) {
  return (
    <View>
      {root ? <ToastMessage /> : null}
      <Modal visible={dialogOpen} transparent>
        <ToastMessage />
      </Modal>
    </View>
  );
}

const toastTexts = () => screen.queryAllByTestId('toast.message').map((n) => n.props.children);

// Takes down a toast that is still showing, so its text does not reach the next test.
afterEach(() => {
  act(() => Toast.hide());
});

describe('toast host on the web', () => {
  // Before the library has arrived (the next test lets it arrive).
  it('brings the toast library once the page is idle, before any toast is raised', async () => {
    jest.useFakeTimers();
    try {
      const { loadToastLibrary } = jest.requireMock<{ loadToastLibrary: jest.Mock }>(
        '@/foundation/utils/loadToastLibrary',
      );
      const view = render(<Page dialogOpen={false} />);
      await act(async () => undefined);
      expect(loadToastLibrary).not.toHaveBeenCalled();
      // 3000 ms equals the host's `IDLE_PRELOAD_LIMIT_MS`, the longest it waits for an idle
      // moment.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(loadToastLibrary).toHaveBeenCalledTimes(1);
      // The load has been asked for, but its promise is still pending.
      expect(toastLibrary.current()).toBeUndefined();
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  // The toast library arrives during this test and stays.
  it('shows a toast raised before the toast library has arrived once it is there, and draws nothing before', async () => {
    // The spy still calls through, so the toasts are drawn as well as recorded.
    const show = jest.spyOn(Toast, 'show');
    render(<Page dialogOpen={false} />);
    expect(toastLibrary.current()).toBeUndefined();
    act(() => showToast('Code sent'));
    act(() => showToast());
    expect(screen.queryByTestId('toast_layer')).toBeNull();
    expect(toastTexts()).toEqual([]);
    // Waiting for the load inside `act` lets the held toasts go out and the host redraw before the
    // checks.
    await act(async () => {
      mockArrive();
      await toastLibrary.load();
    });
    // Both went out in order; the later one is the one showing.
    expect(show.mock.calls.map(([request]) => request?.text2)).toEqual([
      'Code sent',
      'There are some problems',
    ]);
    expect(toastTexts()).toEqual(['There are some problems']);
    show.mockRestore();
  });

  it('keeps a toast raised just before a dialog closes: the root host draws it, not the dialog', () => {
    const view = render(<Page dialogOpen />);
    act(() => showToast('Message sent to your phone number'));
    expect(toastTexts()).toEqual(['Message sent to your phone number']);
    view.rerender(<Page dialogOpen={false} />);
    expect(toastTexts()).toEqual(['Message sent to your phone number']);
  });

  it('draws from one host at a time, and from the next once the first is gone', () => {
    const view = render(<Page dialogOpen />);
    act(() => showToast('First'));
    expect(toastTexts()).toEqual(['First']);
    // Removing the root host moves the dialog's host to the front of the list, so it draws the
    // next toast.
    view.rerender(<Page dialogOpen root={false} />);
    act(() => showToast('Second'));
    expect(toastTexts()).toEqual(['Second']);
  });
});
