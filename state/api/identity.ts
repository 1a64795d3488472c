// The app's road to the identity service: the ID token for every backend call,
// phone sign-in, sign-out, the verification mail and the reload poll that lets
// the app learn that the rider has confirmed the address.
import { getLangToDisplay, strings } from '@/foundation/i18n';
import { showToast } from '@/foundation/utils/toast';
import {
  identity,
  type IdentityUser,
  type PhoneConfirmation,
  type Unsubscribe,
} from '@/platform/identity';

export const USER_RELOAD_INTERVAL = 3000;

// The one reload poll; starting a poll always stops the running one.
let reloadPoll: ReturnType<typeof setInterval> | null = null;

function setServiceLanguage(): void {
  identity.setLanguageCode(getLangToDisplay());
}

function reload(user: IdentityUser): void {
  identity.reloadUser(user.uid).catch(() => undefined);
}

/** Starts the reload poll for the current user while its address is unverified. */
function refreshUser(): void {
  setServiceLanguage();
  const user = identity.currentUser();
  if (!user || user.emailVerified) return;
  removeInterval();
  // Each tick asks for a reload without waiting for the previous one.
  reloadPoll = setInterval(() => reload(user), USER_RELOAD_INTERVAL);
}

/** The signed-in user's ID token, fetched anew (and renewed when due); nothing when signed out. */
export async function getToken(): Promise<string | undefined> {
  return (await identity.getIdToken()) ?? undefined;
}

/** Sends the SMS code to the full number (calling code and number). */
export function signInWithPhone(
  phoneNumber: string,
  forceResend = false,
): Promise<PhoneConfirmation> {
  setServiceLanguage();
  return identity.signInWithPhoneNumber(phoneNumber, forceResend);
}

/** Stops the reload poll, then signs out unless there is neither a token nor a signed-in user. */
export function logOut(token?: string | null): void {
  removeInterval();
  if ((token === null || token === undefined) && identity.currentUser() === null) return;
  identity.signOut().catch(() => undefined);
}

/** Subscribes to every change of the identity user, reloads included. */
export function onUserChanged(listener: (user: IdentityUser | null) => void): Unsubscribe {
  setServiceLanguage();
  return identity.onUserChanged(listener);
}

/**
 * Sends the verification mail and polls the user until the address is confirmed.
 * `onDone` runs when the mail has gone out or failed, before the toast.
 */
export function verificationEmail(email: string | undefined, onDone: () => void): void {
  refreshUser();
  setServiceLanguage();
  identity.sendEmailVerification(email || undefined).then(
    () => {
      onDone();
      showToast(strings('descriptions.sentMessageOnEmail'));
      refreshUser();
    },
    (error: unknown) => {
      onDone();
      showToast(error instanceof Error ? error.message : '');
    },
  );
}

/** Stops the reload poll if one runs. */
export function removeInterval(): void {
  if (reloadPoll !== null) clearInterval(reloadPoll);
  reloadPoll = null;
}

/** Reloads the current user once, when one is signed in and its address is unverified. */
export function refreshUserWithoutInterval(): void {
  const user = identity.currentUser();
  if (user && !user.emailVerified) reload(user);
}
