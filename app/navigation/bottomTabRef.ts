// The one handle of the tab bar: `setVisible` shows or hides the whole bar.
type Listener = () => void;

let visible = true;
const listeners = new Set<Listener>();

export const bottomTabRef = {
  setVisible(next: boolean): void {
    if (next === visible) return;
    visible = next;
    listeners.forEach((listener) => listener());
  },
  isVisible: (): boolean => visible,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
