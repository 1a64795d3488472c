import { APP_ACTION_EVENT } from '@/foundation/constants';
import { analytics } from '@/platform/analytics';

/** Logs the app's one analytics event with its `event` value; failures are not reported. */
export function appActionEvent(event: string): void {
  analytics.logEvent(APP_ACTION_EVENT, { event }).catch(() => undefined);
}
