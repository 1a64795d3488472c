import { useSyncExternalStore } from 'react';

// Whether the map screen draws only the stations in view (always, but for the
// map benchmark, which times the same scene with it off through a test hook).

let culling = true;
const listeners = new Set<() => void>();

export function setCulling(on: boolean): void {
  if (culling === on) return;
  culling = on;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function useCulling(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => culling,
    () => culling,
  );
}
