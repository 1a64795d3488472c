import { useCallback, useEffect, useRef, useState } from 'react';

interface Focusable {
  isFocused?: () => boolean;
}

export interface OwnRequestOptions<T> {
  /**
   * On the answer, whether or not the screen is still there: for what belongs
   * to the command rather than to the screen (clearing its flags, telling the
   * rider that money moved). It is given what the promise gave.
   */
  onAnswer?: (result: T | undefined) => void;
  /** After a failure (the promise gave nothing or threw), while the screen is mounted. */
  failed?: () => void;
  /**
   * After the answer either way, while the screen is mounted and before `then`
   * or `failed`: for a screen that reads the outcome from the store's flags,
   * which other screens read too. It is given what the promise gave.
   */
  settled?: (result: T | undefined) => void;
  /**
   * Let `then` run on a screen that has lost the focus: for outcomes the rider
   * is told about (a toast, a deletion), not for a move to another screen.
   */
  evenIfHidden?: boolean;
  /**
   * For a load, not a command: sent even while an earlier one runs, and only
   * the newest one's answer is acted on (the list of the vehicle or city now
   * shown, not of the one before). `busy` holds until the newest answers.
   */
  newest?: boolean;
}

/**
 * The one way a screen waits for its own request.
 *
 * Wait for your own answer: `run` sends the command and acts on what its own
 * promise (the one `dispatch` returns) gives, never on a later change of a
 * shared flag. A request and its answer can land within one render; the
 * promise still tells. Where the store's flags must stay (other screens read
 * them), `settled` reads them once this request's promise has settled.
 *
 * One press, one command: from the send until the answer the request is held
 * (a work flag in a ref, so two presses within one render count as one); a
 * second `run` meanwhile sends nothing and returns false. `busy` is true over
 * the same span, for the button to show it. A command with a time-out of its
 * own settles its promise at the time-out, which ends the hold as an answer does.
 *
 * `then` runs only when the request succeeded (its promise gave a value), the
 * screen is still mounted and, when it can tell (`navigation.isFocused`), still
 * focused. Nothing of the screen's runs after it has gone, so a screen needs
 * no `mounted` ref for its requests; what belongs to the command itself
 * (clearing its flags, a toast that money moved) goes in `onAnswer`. A request started by any other screen never
 * reaches `then`, and a failed or dropped one leaves nothing waiting. A
 * command of several steps (a secret, then the card processor's sheet) asks
 * `live()` before each next step.
 *
 * A load that may be asked for again before its answer (another vehicle
 * picked, a reload after a change) is sent with `newest`: each one goes out,
 * and an answer that a newer load has overtaken is dropped.
 */
export function useOwnRequest(navigation?: Focusable) {
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  /** The latest run: an answer of an earlier one is dropped. */
  const latest = useRef(0);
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
      send: () => unknown,
      then?: (result: T) => void,
      {
        onAnswer,
        failed,
        settled,
        evenIfHidden = false,
        newest = false,
      }: OwnRequestOptions<T> = {},
    ) => {
      if (working.current && !newest) return false;
      working.current = true;
      const mine = (latest.current += 1);
      setBusy(true);
      let sent: unknown;
      try {
        sent = send();
      } catch (error) {
        // Nothing was sent: the hold ends at once and the error goes to the caller.
        if (mine === latest.current) {
          working.current = false;
          setBusy(false);
        }
        throw error;
      }
      void Promise.resolve(sent)
        .catch(() => undefined)
        .then((result) => {
          onAnswer?.(result as T | undefined);
          if (mine !== latest.current) return;
          working.current = false;
          if (!mounted.current) return;
          setBusy(false);
          settled?.(result as T | undefined);
          if (result === undefined) {
            failed?.();
            return;
          }
          const focused = evenIfHidden || (nav.current?.isFocused?.() ?? true);
          if (focused) then?.(result as T);
        });
      return true;
    },
    [],
  );

  /** Whether the screen is still there: for a command of several steps, before its next one. */
  const live = useCallback(() => mounted.current, []);

  return { busy, run, live };
}
