/*
 * Checks how a screen's own request is held, answered and dropped, by rendering the hook and
 * settling its promises by hand. Most cases follow one path: `setup` renders with a fake
 * navigation, `run` is called inside `act`, a `deferred` promise is answered, and the callbacks
 * and `busy` are read. Settling by hand lets a case do something between the send and the answer,
 * such as a second run or an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOwnRequest } from './useOwnRequest';

/** A request whose answer the test gives. */
function deferred<T>() {
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what makes the `!` declarations above hold.
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

function setup(focused = true) {
  const navigation = { isFocused: jest.fn(() => focused) };
  const hook = renderHook(() => useOwnRequest(navigation));
  // `request` reads the current result at each call. A result kept from before a render would
  // still show the old `busy`.
  return { navigation, hook, request: () => hook.result.current };
}

describe('a screen waiting for its own request', () => {
  it('holds one request until its answer: a second run meanwhile sends nothing', async () => {
    const { request } = setup();
    const first = deferred<string>();
    const send = jest.fn(() => first.promise);
    const then = jest.fn();
    let started: boolean[] = [];
    act(() => {
      // Both runs fall before the next render, so `busy` is still false for the second; only the
      // hook's ref can refuse it.
      started = [request().run(send, then), request().run(send, then)];
    });
    expect(started).toEqual([true, false]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(request().busy).toBe(true);
    // The async `act` also lets the promise callbacks run, so their state changes are in place for
    // the checks below.
    await act(async () => first.answer('ok'));
    expect(then).toHaveBeenCalledWith('ok');
    expect(request().busy).toBe(false);
    let again = false;
    act(() => {
      again = request().run(() => 'next', then);
    });
    expect(again).toBe(true);
  });

  // A rejection is turned into undefined inside the hook, so it ends like an answer with nothing:
  // both run `failed`.
  it.each([
    ['an answer with a value', (r: ReturnType<typeof deferred>) => r.answer({ id: 1 }), 'then'],
    ['an answer with nothing', (r: ReturnType<typeof deferred>) => r.answer(undefined), 'failed'],
    ['a rejection', (r: ReturnType<typeof deferred>) => r.fail(new Error('x')), 'failed'],
  ])('after %s runs %s, with settled first', async (_case, end, expected) => {
    const { request } = setup();
    const answer = deferred<unknown>();
    const calls: string[] = [];
    act(() => {
      request().run(
        () => answer.promise,
        () => calls.push('then'),
        {
          failed: () => calls.push('failed'),
          settled: () => calls.push('settled'),
        },
      );
    });
    await act(async () => end(answer));
    expect(calls).toEqual(['settled', expected]);
  });

  it('leaves then out on a screen that lost the focus, unless told to run it anyway', async () => {
    const { request } = setup(false);
    const then = jest.fn();
    const told = jest.fn();
    await act(async () => {
      request().run(() => Promise.resolve(1), then);
    });
    // This run is accepted only because the first answer ended the hold, although its `then` was
    // left out for want of focus.
    await act(async () => {
      request().run(() => Promise.resolve(2), told, { evenIfHidden: true });
    });
    expect(then).not.toHaveBeenCalled();
    expect(told).toHaveBeenCalledWith(2);
  });

  it('runs nothing once the screen has gone, and says so to a command between its steps', async () => {
    const { request, hook } = setup();
    const answer = deferred<number>();
    const calls = jest.fn();
    const onAnswer = jest.fn();
    act(() => {
      request().run(() => answer.promise, calls, { failed: calls, settled: calls, onAnswer });
    });
    // Taken before the unmount on purpose: `live` reads a ref, so this older function still sees
    // the screen go.
    const { live } = request();
    expect(live()).toBe(true);
    hook.unmount();
    expect(live()).toBe(false);
    await act(async () => answer.answer(1));
    expect(calls).not.toHaveBeenCalled();
    // What belongs to the command still runs.
    expect(onAnswer).toHaveBeenCalledWith(1);
  });

  it('with newest, sends every load and acts only on the newest answer', async () => {
    const { request } = setup();
    const [older, newer] = [deferred<string>(), deferred<string>()];
    const then = jest.fn();
    const settled = jest.fn();
    let started: boolean[] = [];
    act(() => {
      started = [
        request().run(() => older.promise, then, { newest: true, settled }),
        request().run(() => newer.promise, then, { newest: true, settled }),
      ];
    });
    expect(started).toEqual([true, true]);
    // The answers come in reverse order: the newer load is run 2 and matches the latest number,
    // while the older is run 1 and is dropped, `settled` included.
    await act(async () => newer.answer('vehicle 2'));
    await act(async () => older.answer('vehicle 1'));
    expect(then.mock.calls).toEqual([['vehicle 2']]);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(request().busy).toBe(false);
  });

  it('ends the hold when the send itself throws, and passes the error on', () => {
    const { request } = setup();
    expect(() =>
      act(() => {
        request().run(() => {
          throw new Error('no store');
        });
      }),
    ).toThrow('no store');
    expect(request().busy).toBe(false);
    let started = false;
    act(() => {
      started = request().run(() => Promise.resolve(1));
    });
    expect(started).toBe(true);
  });
});
