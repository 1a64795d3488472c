import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord } from '@/state/reducerUtils';

/** What the list holds: the items of the pages answered so far. */
export interface PagedList<T> {
  items: T[];
  /** The next page to ask for. */
  nextPage: number;
  last: boolean;
  /** The page size the server answers with; null before the first answer. */
  pageSize: number | null;
}

export interface PagedListView<T> {
  items: T[];
  /** A page request is running. */
  loading: boolean;
  /** The last page asked for did not come; it stays so while it is asked for again. */
  failed: boolean;
  /** The end of the list was reached: asks for the next page when there may be one. */
  loadMore: () => void;
  /** Asks for the page that did not come. */
  retry: () => void;
}

/** The first page of a history, as a list starts out. */
export const EMPTY_LIST: PagedList<never> = { items: [], nextPage: 0, last: false, pageSize: null };

/** A paging envelope's content and flags, or null when the answer is no page. */
function pageOf<T>(answer: unknown): { content: T[]; last: boolean; size: number | null } | null {
  if (!isRecord(answer) || !Array.isArray(answer.content)) return null;
  return {
    content: answer.content.filter(isRecord) as T[],
    last: answer.last === true,
    size: typeof answer.size === 'number' && answer.size > 0 ? answer.size : null,
  };
}

/**
 * A history read page by page, one request at a time. Page 0 replaces the list
 * and every later page is appended once. A failed page, the first one included,
 * leaves the list as it was, is reported as `failed` and is asked for again at
 * the next end of the list or by `retry`. When `query` changes the list starts
 * again from page 0 and answers to the earlier query are dropped. `fetchPage`
 * resolves with the answer, or with nothing after a failure.
 */
export function usePagedList<T>(
  query: string,
  fetchPage: (page: number) => Promise<unknown>,
  initial: PagedList<T> = EMPTY_LIST,
): PagedListView<T> {
  const [list, setList] = useState<PagedList<T>>(initial);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const failedNow = useRef(false);
  const current = useRef(list);
  current.current = list;
  const generation = useRef(0);
  const running = useRef(false);
  const fetcher = useRef(fetchPage);
  fetcher.current = fetchPage;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const request = useCallback((page: number) => {
    const mine = generation.current;
    running.current = true;
    setLoading(true);
    void Promise.resolve(fetcher.current(page)).then((answer) => {
      if (!mounted.current || mine !== generation.current) return;
      running.current = false;
      setLoading(false);
      const received = pageOf<T>(answer);
      failedNow.current = received === null;
      setFailed(received === null);
      if (!received) return;
      const before = current.current;
      const next: PagedList<T> = {
        items: page === 0 ? received.content : [...before.items, ...received.content],
        nextPage: page + 1,
        last: received.last || received.content.length === 0,
        pageSize: received.size ?? before.pageSize,
      };
      current.current = next;
      setList(next);
    });
  }, []);

  // A new query starts from page 0; the first query starts there unless a page came with it.
  const firstQuery = useRef(true);
  useEffect(() => {
    const first = firstQuery.current;
    firstQuery.current = false;
    if (first && current.current.nextPage > 0) return;
    generation.current += 1;
    running.current = false;
    failedNow.current = false;
    setFailed(false);
    current.current = EMPTY_LIST;
    setList(EMPTY_LIST);
    request(0);
  }, [query, request]);

  const loadMore = useCallback(() => {
    const { items, last, nextPage, pageSize } = current.current;
    if (running.current || last) return;
    // Page 0 is asked for when the query starts; again here only after it failed.
    if (nextPage === 0 && !failedNow.current) return;
    // A list shorter than a page holds the whole history.
    if (pageSize !== null && items.length < pageSize) return;
    request(nextPage);
  }, [request]);

  const retry = useCallback(() => {
    if (running.current || !failedNow.current) return;
    request(current.current.nextPage);
  }, [request]);

  return { items: list.items, loading, failed, loadMore, retry };
}
