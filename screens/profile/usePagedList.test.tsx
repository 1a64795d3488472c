import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PagedList } from './usePagedList';

type Item = { id: number };

/** A server whose answers each test releases by hand, in any order. */
function server() {
  const calls: { query: string; page: number; answer: (value: unknown) => void }[] = [];
  // The query is bound at render and the page at call time, so a recorded call shows which
  // render's fetcher the hook used.
  const fetchFor = (query: string) => (page: number) =>
    new Promise<unknown>((resolve) => calls.push({ query, page, answer: resolve }));
  return { calls, fetchFor };
}

/**
 * With the defaults `page(1, 3)` is a full page with ids 1, 2 and 3 and more to come. `number`
 * stays 0 on later pages too, because the hook counts pages itself and does not read it.
 */
const page = (from: number, count: number, last = false, size = 3) => ({
  content: Array.from({ length: count }, (_, i) => ({ id: from + i })),
  number: 0,
  size,
  last,
});

const ids = (items: Item[]) => items.map((item) => item.id);

async function answer(call: { answer: (value: unknown) => void }, value: unknown) {
  // Resolving inside an async `act` lets the hook's `then` handler run and its state updates reach
  // `hook.result` before the test goes on.
  await act(async () => {
    call.answer(value);
    await Promise.resolve();
  });
}

function mount(initial?: PagedList<Item>) {
  const backend = server();
  // A new fetcher is passed at every render; the hook keeps it in a ref, so it is the changed
  // `query` that starts the list over.
  const hook = renderHook(
    ({ query }: { query: string }) => usePagedList<Item>(query, backend.fetchFor(query), initial),
    { initialProps: { query: 'ALL' } },
  );
  return { backend, hook };
}

describe('usePagedList', () => {
  it('replaces with page 0, appends later pages once, and stops at the last page', async () => {
    const { backend, hook } = mount();
    expect(backend.calls.map((c) => c.page)).toEqual([0]);
    await answer(backend.calls[0]!, page(1, 3));
    act(() => hook.result.current.loadMore());
    act(() => hook.result.current.loadMore());
    // One page at a time: the second end-of-list report sent nothing.
    expect(backend.calls.map((c) => c.page)).toEqual([0, 1]);
    expect(hook.result.current.loading).toBe(true);
    await answer(backend.calls[1]!, page(4, 3));
    act(() => hook.result.current.loadMore());
    await answer(backend.calls[2]!, page(7, 2, true));
    expect(ids(hook.result.current.items)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    act(() => hook.result.current.loadMore());
    expect(backend.calls).toHaveLength(3);
    expect(hook.result.current.loading).toBe(false);
  });

  it('never asks past a first page shorter than the page size', async () => {
    const { backend, hook } = mount();
    // `last` is false here, so it is the length check, 2 items against a size of 10, that holds
    // the next request back.
    await answer(backend.calls[0]!, page(1, 2, false, 10));
    act(() => hook.result.current.loadMore());
    expect(backend.calls).toHaveLength(1);
  });

  it('asks for a failed page again at the next end of the list', async () => {
    const { backend, hook } = mount();
    await answer(backend.calls[0]!, page(1, 3));
    act(() => hook.result.current.loadMore());
    // An answer of `undefined` clears the running flag but leaves `nextPage` at 1, which is why
    // page 1 is asked for again.
    await answer(backend.calls[1]!, undefined);
    expect(hook.result.current.loading).toBe(false);
    act(() => hook.result.current.loadMore());
    expect(backend.calls.map((c) => c.page)).toEqual([0, 1, 1]);
    await answer(backend.calls[2]!, page(4, 3));
    expect(ids(hook.result.current.items)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    ['at the next end of the list', (view: { loadMore: () => void }) => view.loadMore()],
    ['by its retry', (view: { retry: () => void }) => view.retry()],
  ])('says a failed first page failed and asks for it again %s', async (_case, again) => {
    const { backend, hook } = mount();
    await answer(backend.calls[0]!, undefined);
    expect(hook.result.current).toMatchObject({ items: [], loading: false, failed: true });
    act(() => again(hook.result.current));
    act(() => again(hook.result.current));
    expect(backend.calls.map((c) => c.page)).toEqual([0, 0]);
    // Still told while it is asked for again: the failure does not flicker away meanwhile.
    expect(hook.result.current).toMatchObject({ loading: true, failed: true });
    await answer(backend.calls[1]!, page(1, 3));
    expect(hook.result.current).toMatchObject({ loading: false, failed: false });
    expect(ids(hook.result.current.items)).toEqual([1, 2, 3]);
    act(() => hook.result.current.retry());
    expect(backend.calls).toHaveLength(2);
  });

  it('keeps the list it had when a page fails, and tells of that failure', async () => {
    const { backend, hook } = mount();
    await answer(backend.calls[0]!, page(1, 3));
    expect(hook.result.current.failed).toBe(false);
    act(() => hook.result.current.loadMore());
    await answer(backend.calls[1]!, { status: 'ERROR' });
    expect(hook.result.current.failed).toBe(true);
    expect(ids(hook.result.current.items)).toEqual([1, 2, 3]);
    act(() => hook.result.current.retry());
    expect(backend.calls.map((c) => c.page)).toEqual([0, 1, 1]);
  });

  it.each([
    ['a failure action', { type: 'X_FAILURE', status: 'ERROR' }],
    ['a list that is no page', [{ id: 9 }]],
    ['a page without content', { number: 1, last: true }],
  ])('takes %s as a failed page', async (_case, value) => {
    const { backend, hook } = mount();
    await answer(backend.calls[0]!, page(1, 3));
    act(() => hook.result.current.loadMore());
    await answer(backend.calls[1]!, value);
    expect(ids(hook.result.current.items)).toEqual([1, 2, 3]);
    act(() => hook.result.current.loadMore());
    expect(backend.calls.at(-1)?.page).toBe(1);
  });

  it('starts again from page 0 on a new query and drops answers to the old one', async () => {
    const { backend, hook } = mount();
    await answer(backend.calls[0]!, page(1, 3));
    act(() => hook.result.current.loadMore());
    // Page 1 of 'ALL' is still open at the switch. The hook raises its generation before asking
    // for 'CARD' page 0, so the late answer no longer matches.
    hook.rerender({ query: 'CARD' });
    expect(hook.result.current.items).toEqual([]);
    expect(backend.calls.map((c) => `${c.query}:${c.page}`)).toEqual(['ALL:0', 'ALL:1', 'CARD:0']);
    // The old query's page answers after the switch: nothing of it lands.
    await answer(backend.calls[1]!, page(100, 3));
    expect(hook.result.current.items).toEqual([]);
    await answer(backend.calls[2]!, page(20, 3));
    expect(ids(hook.result.current.items)).toEqual([20, 21, 22]);
    act(() => hook.result.current.loadMore());
    expect(backend.calls.at(-1)).toMatchObject({ query: 'CARD', page: 1 });
  });

  it('goes on from a list it was given without asking for page 0', async () => {
    const { backend, hook } = mount({
      items: [{ id: 1 }, { id: 2 }, { id: 3 }],
      nextPage: 1,
      last: false,
      pageSize: 3,
    });
    // A `nextPage` of 1 marks page 0 as already held, so the first run of the query effect returns
    // early.
    expect(backend.calls).toHaveLength(0);
    act(() => hook.result.current.loadMore());
    await answer(backend.calls[0]!, page(4, 1, true));
    expect(backend.calls[0]!.page).toBe(1);
    expect(ids(hook.result.current.items)).toEqual([1, 2, 3, 4]);
  });
});
