import { useCallback, useEffect, useRef, useState } from 'react';

interface Focusable {
  isFocused?: () => boolean;
}

/**
 * Runs one request of the calling screen at a time and acts on its own answer:
 * `then` runs only when the request succeeded (its promise gave a value) while
 * the screen is still mounted and, when it can tell, focused. A request started
 * by any other screen never reaches `then`, and a failed or dropped one leaves
 * nothing waiting. `busy` is true from the start until the answer.
 *
 * `failed` runs after a failure while the screen is mounted; `evenIfHidden`
 * lets `then` run on a screen that has lost the focus (for outcomes the rider
 * is told about, such as a deletion, rather than a move to another screen).
 */
export function useOwnRequest(navigation?: Focusable) {
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  const mounted = useRef(true);
  const nav = useRef(navigation);
  nav.current = navigation;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    <T>(
      load: () => unknown,
      then: (result: T) => void,
      { failed, evenIfHidden = false }: { failed?: () => void; evenIfHidden?: boolean } = {},
    ) => {
      if (working.current) return false;
      working.current = true;
      setBusy(true);
      void Promise.resolve(load())
        .catch(() => undefined)
        .then((result) => {
          working.current = false;
          if (!mounted.current) return;
          setBusy(false);
          if (result === undefined) {
            failed?.();
            return;
          }
          const focused = evenIfHidden || (nav.current?.isFocused?.() ?? true);
          if (focused) then(result as T);
        });
      return true;
    },
    [],
  );

  return { busy, run };
}
