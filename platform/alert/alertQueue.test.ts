/*
 * Exercises the queue on its own, with no host drawing it: alerts are opened, read through
 * current() and answered by id and button index.
 */
import { createAlertQueue } from './alertQueue';

describe('alert queue', () => {
  it('shows alerts oldest first and runs the pressed button after closing', () => {
    const queue = createAlertQueue();
    const order: string[] = [];
    queue.open('First', undefined, [
      { text: 'Cancel' },
      { text: 'Refresh', onPress: () => order.push('refresh') },
    ]);
    // Opened without buttons, so the queue supplies the single OK button expected below.
    queue.open('Second');
    const first = queue.current()!;
    expect(first.title).toBe('First');
    queue.press(first.id, 1);
    expect(order).toEqual(['refresh']);
    expect(queue.current()?.title).toBe('Second');
    expect(queue.current()?.buttons).toEqual([{ text: 'OK' }]);
  });

  it('ignores a second press on an alert that is already closed', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    queue.open('Once', undefined, [{ text: 'OK', onPress }]);
    // Taken before the first press, because current() is undefined once the only alert has closed.
    const { id } = queue.current()!;
    queue.press(id, 0);
    queue.press(id, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
