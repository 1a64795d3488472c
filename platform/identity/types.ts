// The identity service's shapes, shared by the real implementation and the fake.

export interface IdentityUser {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
}

export interface IdentityCredential {
  user: IdentityUser;
}

/** A phone sign-in waiting for its SMS code. */
export interface PhoneConfirmation {
  confirm(code: string): Promise<IdentityCredential>;
}

export type Unsubscribe = () => void;

/**
 * Phone sign-in with an SMS code, the signed-in user and its ID token, and the
 * listeners. Failures reject with an `IdentityError` whose message names its code.
 */
export interface Identity {
  /** Sends an SMS code; `forceResend` asks for a new code for the same number. */
  signInWithPhoneNumber(phoneNumber: string, forceResend?: boolean): Promise<PhoneConfirmation>;
  /** The signed-in user, or null (also while the stored session is still being read). */
  currentUser(): IdentityUser | null;
  /** The signed-in user's ID token, renewed when it is close to expiry; null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** Reads the user's record anew (when it is still the signed-in user) and tells the user listeners. */
  reloadUser(uid: string): Promise<IdentityUser | null>;
  /** Sends the verification mail to the signed-in user, to `email` when one is given. */
  sendEmailVerification(email?: string): Promise<void>;
  /** The language of the service's SMS and e-mail texts ("en", "nb", "sv"). */
  setLanguageCode(language: string): void;
  signOut(): Promise<void>;
  /** Sign-in and sign-out; called once with the current user when the session is known. */
  onAuthStateChanged(listener: (user: IdentityUser | null) => void): Unsubscribe;
  /** Every new ID token (and null at sign-out); called once with the current token. */
  onIdTokenChanged(listener: (token: string | null) => void): Unsubscribe;
  /** Every change of the user record, reloads included; called once with the current user. */
  onUserChanged(listener: (user: IdentityUser | null) => void): Unsubscribe;
}

export class IdentityError extends Error {
  readonly code: string;

  constructor(code: string, text: string) {
    super(`[auth/${code}] ${text}`);
    this.name = 'IdentityError';
    this.code = code;
  }
}
