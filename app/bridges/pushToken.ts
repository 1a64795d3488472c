import { push } from '@/platform/push';

// The device's push token. Nothing here sends it anywhere: the sign-in screen
// registers it with the backend once the rider's profile has loaded.

/** Does nothing with a renewed token; it reaches the backend at the next sign-in. */
export function saveFirebaseToken(_token: string): void {}

/** Subscribes to token renewals; gives back the operation that ends the subscription. */
export function changeTokenListener(): () => void {
  return push.onTokenRefresh(saveFirebaseToken);
}

/** Asks for the device token and does not keep it; a failure is only written to the console. */
export function getAndSaveFirebaseToken(): void {
  push.getToken().then(
    () => undefined,
    (error: unknown) => {
      console.warn('Push token unavailable:', error instanceof Error ? error.message : error);
    },
  );
}
