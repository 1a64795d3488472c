/*
 * Checks that FontGate holds back its children while the icon sets and fonts load, and lets them
 * through after either success or failure. The mocked chunk leaves its promise open and puts its
 * done and fail in mockLoads, so the test decides when each load ends and looks at the screen
 * before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Icon } from './components/icons';
import { FontGate } from './FontGate';

// The web's icon sets: a chunk that comes (or fails) when the test says.
const mockLoads: { done: () => void; fail: () => void }[] = [];
jest.mock('./components/iconSets', () => {
  const { lazyModule } = jest.requireActual('@/platform/lazyModule');
  const table = jest.requireActual('./components/iconSetTable');
  return {
    iconSets: lazyModule(
      () =>
        new Promise((done, fail) =>
          mockLoads.push({ done: () => done(table), fail: () => fail(new Error('chunk')) }),
        ),
    ),
  };
});
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Keeps the fonts from counting as already loaded, so the gate has to go through loadAsync.
  isLoaded: () => false,
  loadAsync: jest.fn(async () => undefined),
}));

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the gate's chain of
 * then and catch run out inside act.
 */
const tick = () => act(() => new Promise((done) => setTimeout(done, 0)));

function IconScreen() {
  return (
    <>
      <Text>Sign in</Text>
      <Icon family="Ionicons" name="close" size={20} testID="screen.close_icon" />
    </>
  );
}

describe('the icon-font gate with icon sets that load on demand', () => {
  it('draws nothing until the sets and their fonts are there; a failed chunk shows the screen, and its icons draw once a later load brings them', async () => {
    const { loadAsync } = jest.requireMock('expo-font') as { loadAsync: jest.Mock };
    const first = render(
      <FontGate>
        <IconScreen />
      </FontGate>,
    );
    await tick();
    expect(screen.queryByText('Sign in')).toBeNull();
    mockLoads[0]!.fail();
    await tick();
    // The screen is not held back by a chunk that did not come; its icon keeps its place.
    expect(screen.getByText('Sign in')).toBeTruthy();
    const placeholder = screen.getByTestId('screen.close_icon');
    expect(placeholder.props.children).toBeUndefined();
    expect(StyleSheet.flatten(placeholder.props.style).fontFamily).toBeUndefined();
    expect(loadAsync).not.toHaveBeenCalled();
    // The gate keeps its settled state for as long as it is mounted, so only a fresh mount asks
    // for the sets again.
    first.unmount();

    render(
      <FontGate>
        <IconScreen />
      </FontGate>,
    );
    await tick();
    // The failed load was not kept: the second mount started a new one, at index 1.
    expect(mockLoads).toHaveLength(2);
    expect(screen.queryByText('Sign in')).toBeNull();
    mockLoads[1]!.done();
    await tick();
    expect(loadAsync).toHaveBeenCalledWith(
      expect.objectContaining({ ionicons: expect.anything(), feather: expect.anything() }),
    );
    expect(screen.getByText('Sign in')).toBeTruthy();
    // The icon set draws it now, in its font.
    expect(StyleSheet.flatten(screen.getByTestId('screen.close_icon').props.style)).toMatchObject({
      fontFamily: 'ionicons',
    });
  });
});
