import { createAlertQueue, type OpenAlert } from './alertQueue';
import type { SystemAlert } from './index';

export type { AlertButton, SystemAlert } from './index';

const queue = createAlertQueue();

/** Unit tests read the open alerts with `openAlerts()` and answer with `pressAlertButton`. */
export const systemAlert: SystemAlert = {
  alert: (title, message, buttons, options) => {
    const id = queue.open(title, message, buttons, options);
    return { dismiss: () => queue.dismiss(id) };
  },
};

export function AlertHost() {
  return null;
}

export function openAlerts(): readonly OpenAlert[] {
  return queue.all();
}

export function currentAlert(): OpenAlert | undefined {
  return queue.current();
}

/** Presses the button with this text on the oldest open alert. */
export function pressAlertButton(text: string): void {
  const alert = queue.current();
  if (!alert) throw new Error('No alert is open');
  const index = alert.buttons.findIndex((button) => button.text === text);
  if (index < 0) throw new Error(`No button "${text}" on alert "${alert.title}"`);
  queue.press(alert.id, index);
}

export function resetFakeAlert(): void {
  queue.clear();
}
