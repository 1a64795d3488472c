/*
 * Runs usePushMessageOpener in a component over a test store, with fake timers so the delay passes
 * at once. A message reaches the hook by a dispatch after mounting or as preloaded state, and a
 * mock records what would be opened. readPushMessage is also called directly with values it must
 * refuse.
 */
import { act } from '@testing-library/react-native';

import * as T from '@/state/actionTypes';

import { makeAppStore, renderWithStore } from '../testing/appStore';
import {
  PUSH_MESSAGE_DELAY_MS,
  readPushMessage,
  usePushMessageOpener,
} from './usePushMessageOpener';

/**
 * A hook runs only inside a component, so this one calls it and draws nothing.
 */
function Opener({ open }: { open: (params: unknown) => void }) {
  usePushMessageOpener(open);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening pushed messages', () => {
  it('opens the screen 1000 ms after a message with a title is stored', () => {
    const store = makeAppStore();
    const open = jest.fn();
    renderWithStore(<Opener open={open} />, store);
    act(() => {
      store.dispatch({
        type: T.SAVE_NOTIFICATION_DATA_SUCCESS,
        data: { title: 'Hi', body: 'There' },
      });
    });
    // Stops at 999 ms, then takes the last millisecond, which pins the delay from both sides.
    act(() => jest.advanceTimersByTime(PUSH_MESSAGE_DELAY_MS - 1));
    expect(open).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(open).toHaveBeenCalledWith({ title: 'Hi', body: 'There' });
  });

  it('opens a message stored before the signed-in app was built, and none without a title', () => {
    const open = jest.fn();
    renderWithStore(
      <Opener open={open} />,
      makeAppStore({ theme: { notificationData: { title: 'Stored' } } }),
    );
    act(() => jest.advanceTimersByTime(PUSH_MESSAGE_DELAY_MS));
    expect(open).toHaveBeenCalledWith({ title: 'Stored', body: '' });

    const none = jest.fn();
    renderWithStore(
      <Opener open={none} />,
      makeAppStore({ theme: { notificationData: { body: 'x' } } }),
    );
    act(() => jest.advanceTimersByTime(PUSH_MESSAGE_DELAY_MS));
    expect(none).not.toHaveBeenCalled();
  });

  it('does not open the screen once the signed-in app has gone', () => {
    const store = makeAppStore({ theme: { notificationData: { title: 'Hi' } } });
    const open = jest.fn();
    const view = renderWithStore(<Opener open={open} />, store);
    // Unmounting before the delay is over runs the hook's cleanup, which clears the waiting timer.
    view.unmount();
    act(() => jest.advanceTimersByTime(PUSH_MESSAGE_DELAY_MS));
    expect(open).not.toHaveBeenCalled();
  });

  // null and 'text' fail the object check, 7 the string check and '' the empty check.
  it.each([[null], ['text'], [{ title: 7 }], [{ title: '' }]])('ignores stored data %p', (data) => {
    expect(readPushMessage(data)).toBeNull();
  });
});
