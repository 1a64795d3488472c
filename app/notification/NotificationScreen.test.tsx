import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import * as T from '@/state/actionTypes';

import { makeAppStore, renderWithStore } from '../testing/appStore';
import { NotificationScreen } from './NotificationScreen';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

function open(params: object) {
  const store = makeAppStore({ theme: { notificationData: { title: 'Hi', body: 'There' } } });
  const navigation = { goBack: jest.fn() };
  const view = renderWithStore(
    <NotificationScreen navigation={navigation} route={{ params }} />,
    store,
  );
  return { store, navigation, view };
}

describe('push-message screen', () => {
  it('shows the message and clears the stored one when it opens', () => {
    const { store } = open({ title: 'Hi', body: 'There' });
    expect(screen.getByTestId('notification.title').props.children).toBe('Hi');
    expect(screen.getByTestId('notification.body').props.children).toBe('There');
    expect(store.getState().theme.notificationData).toBeNull();
  });

  it('shows a title without a body alone', () => {
    open({ title: 'Only a title' });
    expect(screen.getByText('Only a title')).toBeTruthy();
    expect(screen.queryByTestId('notification.body')).toBeNull();
  });

  it('closes once however often back is pressed, and clears again', () => {
    const { store, navigation } = open({ title: 'Hi' });
    fireEvent.press(screen.getByTestId('notification.back'));
    fireEvent.press(screen.getByTestId('notification.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(
      store.dispatched.filter((type) => type === T.CLEAR_NOTIFICATION_DATA_SUCCESS),
    ).toHaveLength(2);
  });

  it('takes the system back while open and lets it go when closed', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const { navigation, view } = open({ title: 'Hi' });
    const subscription = add.mock.results[0]?.value as { remove: () => void };
    const remove = jest.spyOn(subscription, 'remove');
    const handler = add.mock.calls[0]?.[1] as () => boolean;
    act(() => {
      expect(handler()).toBe(true);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
