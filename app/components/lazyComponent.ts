import {
  createElement,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';

import type { LazyModule } from '@/platform/lazyModule';

/**
 * The module, once it is there; `undefined` while it loads (the load starts
 * with the first render that asks). A failed load is thrown in the render, so
 * the screen's error boundary shows it; its Try again draws this anew, which
 * loads again.
 *
 * Unlike React's `lazy`, a module already loaded (asked for ahead of time) is
 * used in the same render: `lazy` suspends at least once even then, and React
 * holds back a suspended boundary's content for up to 300 ms after its
 * placeholder was drawn. A module that arrives later is drawn by an ordinary
 * update, with no such wait.
 */
export function useLazyModule<T>(module: LazyModule<T>): T | undefined {
  const loaded = useSyncExternalStore(module.subscribe, module.current, module.current);
  const [failed, setFailed] = useState<Error | null>(null);
  useEffect(() => {
    if (loaded !== undefined) return;
    let current = true;
    module.load().then(
      (value) => {
        if (current && value === undefined)
          setFailed(new Error('A part of the app could not be loaded.'));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [module, loaded]);
  if (failed && loaded === undefined) throw failed;
  return loaded;
}

/** A component whose code is in `module`: nothing is drawn until the module is there. */
export function lazyComponent<T, P extends object>(
  module: LazyModule<T>,
  pick: (loaded: T) => ComponentType<P>,
): ComponentType<P> {
  function LazyComponent(props: P) {
    const loaded = useLazyModule(module);
    return loaded === undefined ? null : createElement(pick(loaded), props);
  }
  return LazyComponent;
}
