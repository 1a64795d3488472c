/*
 * Tests `lazyComponent` against a module whose load is settled by hand. `screenModule` gives each
 * test its own module, its component and a list of started loads, so a test can finish or fail a
 * load at a chosen moment and count how often one was asked for. A load has to have started before
 * its entry in the list can be used, which is why the tests wait a tick first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyModule } from '@/platform/lazyModule';

import { lazyComponent } from './lazyComponent';

/** A module of one screen whose load the test settles. */
function screenModule() {
  // Gains one entry per call of the loader, so its length is the number of loads started.
  const loads: { done: () => void; fail: () => void }[] = [];
  const module = lazyModule(
    () =>
      new Promise<{ Screen: (props: { name: string }) => ReactNode }>((done, fail) =>
        loads.push({
          done: () => done({ Screen: ({ name }) => <Text>{`hello ${name}`}</Text> }),
          fail: () => fail(new Error('chunk')),
        }),
      ),
  );
  return { module, loads, Lazy: lazyComponent(module, (m) => m.Screen) };
}

/**
 * Stands in for a screen's error boundary: once a child throws while rendering, it shows "failed"
 * for good, as nothing resets the state.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

/**
 * A zero timeout lets pending promise callbacks run first, and `act` applies the updates they
 * make.
 */
const tick = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe('lazyComponent', () => {
  it('draws a module loaded ahead in its first render, without a placeholder', async () => {
    const { module, loads, Lazy } = screenModule();
    const loaded = module.load();
    await tick();
    loads[0]!.done();
    await act(() => loaded);
    // Synchronous: nothing is waited for, so the first commit holds the screen.
    render(<Lazy name="rider" />);
    expect(screen.getByText('hello rider')).toBeTruthy();
    // Still one load: mounting a component whose module is already there does not ask again.
    expect(loads).toHaveLength(1);
  });

  it('draws nothing until the module comes, then the screen with its props', async () => {
    const { loads, Lazy } = screenModule();
    render(<Lazy name="rider" />);
    expect(screen.toJSON()).toBeNull();
    await tick();
    expect(loads).toHaveLength(1);
    await act(async () => loads[0]!.done());
    expect(screen.getByText('hello rider')).toBeTruthy();
  });

  it('throws a failed load to the error boundary, and a new mount loads again', async () => {
    const { loads, Lazy } = screenModule();
    // React logs errors that a boundary catches, so the console is muted until the failure has
    // been checked.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Lazy name="rider" />
      </Boundary>,
    );
    await tick();
    await act(async () => loads[0]!.fail());
    // The failure passes through further promise steps before the hook stores an error and throws
    // it in a render.
    await tick();
    expect(screen.getByText('failed')).toBeTruthy();
    silence.mockRestore();
    screen.unmount();
    render(<Lazy name="again" />);
    await tick();
    // A second entry shows that the failed load was not kept as the module's result.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.done());
    expect(screen.getByText('hello again')).toBeTruthy();
  });
});
