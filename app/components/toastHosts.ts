// Which of the mounted toast hosts shows the toasts on the web: the one mounted
// first (the root's, which lives as long as the app). Hosts that dialogs mount
// stay empty there, so a toast never lives inside a dialog and never goes away
// with it.

const hosts: symbol[] = [];
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

/** Adds a host; the returned function removes it. */
export function addToastHost(host: symbol): () => void {
  hosts.push(host);
  notify();
  return () => {
    const index = hosts.indexOf(host);
    if (index >= 0) hosts.splice(index, 1);
    notify();
  };
}

/** The host that shows the toasts, or null while none is mounted. */
export const currentToastHost = (): symbol | null => hosts[0] ?? null;

export function subscribeToastHosts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
