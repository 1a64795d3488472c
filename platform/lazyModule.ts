/**
 * A module that is loaded the first time it is asked for (on the web, a chunk
 * of its own) and then kept. `load` never rejects: it gives `undefined` when
 * the module could not be loaded, and the next call tries again. Callers that
 * draw with it read `current` and `subscribe` to hear when it arrives.
 */
export interface LazyModule<T> {
  /** The module once it is there, `undefined` until then. */
  current(): T | undefined;
  /** Brings the module; one load at a time, shared by every caller meanwhile. */
  load(): Promise<T | undefined>;
  /** Called once the module has arrived; the returned function unsubscribes. */
  subscribe(listener: () => void): () => void;
}

/**
 * `importer` runs at the first `load` (and again after a failed one). A module
 * that is bundled with the caller anyway (phones) passes it as `loaded`, so it
 * is there from the start and nothing waits.
 */
export function lazyModule<T>(importer: () => Promise<T>, loaded?: T): LazyModule<T> {
  let value = loaded;
  let running: Promise<T | undefined> | null = null;
  const listeners = new Set<() => void>();

  return {
    current: () => value,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      if (running) return running;
      const attempt = Promise.resolve()
        .then(importer)
        .then(
          (module) => {
            value = module;
            running = null;
            listeners.forEach((listener) => listener());
            return module;
          },
          () => {
            running = null;
            return undefined;
          },
        );
      running = attempt;
      return attempt;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
