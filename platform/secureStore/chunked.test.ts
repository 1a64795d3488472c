/*
 * Checks the chunked store over a memory store whose items can be inspected directly. A chunk size
 * of 10 keeps the values short enough to count parts by hand.
 */
import { createMemoryStore } from '../keyValueStore/memoryStore';
import { createChunkedStore } from './chunked';

describe('chunked secure store', () => {
  it('round-trips short and long values and cleans up parts it no longer needs', async () => {
    const base = createMemoryStore();
    const store = createChunkedStore(base, 10);
    // 25 characters split into parts of 10, 10 and 5.
    await store.setItem('registration', 'x'.repeat(25));
    expect(base.items.size).toBe(4); // marker + 3 parts
    expect(await store.getItem('registration')).toBe('x'.repeat(25));

    // The short value overwrites the marker under the main key, and the three old parts must go
    // with it.
    await store.setItem('registration', 'short');
    expect(await store.getItem('registration')).toBe('short');
    expect([...base.items.keys()]).toEqual(['registration']);

    // 12 characters make two parts, so removal has a marker and both parts to clear.
    await store.setItem('registration', 'y'.repeat(12));
    await store.removeItem('registration');
    expect(base.items.size).toBe(0);
    expect(await store.getItem('registration')).toBeNull();
  });

  it('reads a torn write as nothing rather than half a value', async () => {
    const base = createMemoryStore();
    const store = createChunkedStore(base, 10);
    await store.setItem('payment', 'z'.repeat(30));
    // The marker still promises three parts, so the gap at the middle one has to be noticed.
    base.items.delete('payment.1');
    expect(await store.getItem('payment')).toBeNull();
  });
});
