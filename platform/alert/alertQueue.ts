import type { AlertButton, AlertOptions } from './index';

export interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Listener = () => void;

/** The alerts waiting to be drawn, oldest first; the web draws the first one. */
export function createAlertQueue() {
  let alerts: OpenAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());

  return {
    open(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
      const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      const id = nextId++;
      alerts = [...alerts, { id, title, message, buttons: list, options }];
      emit();
      return id;
    },
    /** Closes an alert by one of its buttons, then runs that button's action. */
    press(id: number, index: number) {
      const alert = alerts.find((item) => item.id === id);
      if (!alert) return;
      alerts = alerts.filter((item) => item.id !== id);
      emit();
      alert.buttons[index]?.onPress?.();
    },
    dismiss(id: number) {
      const alert = alerts.find((item) => item.id === id);
      if (!alert) return;
      alerts = alerts.filter((item) => item.id !== id);
      emit();
      alert.options?.onDismiss?.();
    },
    current: (): OpenAlert | undefined => alerts[0],
    all: (): readonly OpenAlert[] => alerts,
    /** Drops every alert without running any action (tests only). */
    clear() {
      alerts = [];
      emit();
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
