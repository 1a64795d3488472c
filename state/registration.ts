// The signed-in rider: identity token, profile, onboarding and account requests.
import * as types from './actionTypes';
import {
  asRecord,
  failureRecordOf,
  type FailureRecord,
  isRecord,
  resultOf,
  update,
  createReducer,
  type Handlers,
  type Reducer,
  type Flag,
} from './reducerUtils';

/** The rider's profile. */
export interface UserInfo {
  id?: number | string;
  /** Null means the profile is not completed. */
  fullName?: string | null;
  email?: string;
  emailVerified?: boolean;
  emailVerificationRequired?: boolean;
  /** "+", calling code and number. */
  phone?: string;
  /**
   * Turned true by READ_TERMS_REQUEST before any answer arrives. A failed request does not turn it
   * back, as READ_TERMS_FAILURE has no handler.
   */
  termsRead?: boolean;
  activeCityId?: number;
  /**
   * Not updated by the consent request, whose reply goes to emailConsent in the state.
   */
  consents?: { MARKETING?: boolean };
  consentMarketing?: boolean;
  address?: string;
  postcode?: string | number;
  city?: string;
  region?: string;
  country?: string;
  birthDate?: string;
}

/** The e-mail verification state. */
export interface EmailChecked {
  email?: string;
  /** Seconds since 1970 when the last verification mail was created. */
  creationDate?: number;
  /**
   * Separate from the member of the same name in UserInfo; a verification check writes only this
   * one.
   */
  emailVerified?: boolean;
  /** The city to activate once the address is verified. */
  privateCity?: number;
}

/**
 * Each Success flag follows one request: true after success, false after failure, and null or
 * absent when there is no outcome. Readers must accept both of the latter. Failure handlers leave
 * the stored replies alone, so data from an earlier success can stand beside a false flag.
 */
export interface RegistrationState {
  code: string;
  phone: string;
  userName: string;
  /**
   * Null before the first fetch, after sign-out, and after a fetched profile whose fullName is
   * null.
   */
  userInfo: UserInfo | null;
  /**
   * Never an empty string: SAVE_USER_TOKEN turns that into null, so a null check is enough to tell
   * whether a token is held.
   */
  token: string | null;
  saveUserInfoSuccess?: Flag;
  /** Unset at first. */
  getUserInfoSuccess?: Flag;
  /** How the last profile fetch failed; absent after a success or while one runs. */
  getUserInfoFailure?: FailureRecord;
  /**
   * Raised by SHOW_APP_STACK and lowered only by LOGOUT or EXPIRED_SESSION.
   */
  showAppStack: boolean;
  verificationEmailSuccess?: Flag;
  verifyEmail: unknown;
  /**
   * Starts as false, then holds whatever status the action carried, unchecked.
   */
  gdpr: unknown;
  saveFCMToken: unknown;
  saveFCMTokenSuccess?: Flag;
  deleteUser: unknown;
  deleteUserSuccess?: Flag;
  emailConsent: unknown;
  emailConsentSuccess?: Flag;
  /**
   * Null also while a check runs and after it fails, because the request empties it first.
   */
  emailChecked: EmailChecked | null;
  emailCheckedSuccess?: Flag;
  userEmailSent: unknown;
  userEmailSentSuccess?: Flag;
}

/**
 * getUserInfoSuccess and getUserInfoFailure are absent here, which is what makes them start unset.
 * Adding them as null would change that, also after every sign-out, since the resets copy this
 * object.
 */
export const registrationInitialState: RegistrationState = {
  code: '',
  phone: '',
  userName: '',
  userInfo: null,
  token: null,
  saveUserInfoSuccess: null,
  showAppStack: false,
  verificationEmailSuccess: null,
  verifyEmail: null,
  gdpr: false,
  saveFCMToken: null,
  saveFCMTokenSuccess: null,
  deleteUser: null,
  deleteUserSuccess: null,
  emailConsent: null,
  emailConsentSuccess: null,
  emailChecked: null,
  emailCheckedSuccess: null,
  userEmailSent: null,
  userEmailSentSuccess: null,
};

/**
 * Converts nothing: the number 12345678 gives '', not '12345678'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Keyed by action type. Handlers must return a state and never alter the one they are given.
 * READ_TERMS_FAILURE has no entry here, and its test expects the state to stay as it was.
 */
const registrationHandlers: Handlers<RegistrationState> = {
  [types.SAVE_PHONE_NUMBER]: (state, action) =>
    update(state, { code: text(action.code), phone: text(action.phone) }),
  [types.SAVE_USER_NAME]: (state, action) => update(state, { userName: text(action.userName) }),
  // A token that is missing, empty or not a string signs the state out of its old token instead of
  // keeping it.
  [types.SAVE_USER_TOKEN]: (state, action) =>
    update(state, {
      token: typeof action.token === 'string' && action.token !== '' ? action.token : null,
    }),
  [types.SHOW_APP_STACK]: (state) => update(state, { showAppStack: true }),
  [types.GDPR_STATUS]: (state, action) => update(state, { gdpr: action.status }),
  // Ignores the old state, so the phone number, user name and gdpr answer go along with the token.
  // The spread gives a new object each time.
  [types.LOGOUT]: () => ({ ...registrationInitialState }),
  [types.EXPIRED_SESSION]: () => ({ ...registrationInitialState }),
  // The third argument lists the fields to unset. The failure record goes together with the flag,
  // so an old failure is not shown beside a running fetch; userInfo stays.
  [types.GET_USER_INFO_REQUEST]: (state) =>
    update(state, {}, ['getUserInfoSuccess', 'getUserInfoFailure']),
  [types.GET_USER_INFO_SUCCESS]: (state, action) => {
    // A profile without a name counts as no profile; the sign-in screen then asks for one.
    // An answer that is no record at all leaves the stored profile.
    const reply = asRecord<UserInfo>(resultOf(action));
    // The comparison is strictly with null: { id: 4 } has an undefined fullName and is stored,
    // while { id: 4, fullName: null } stores null. The flag becomes true in every case.
    // getUserInfoFailure is not cleared here; that relies on the request action having come first.
    return update(state, {
      getUserInfoSuccess: true,
      userInfo: reply ? (reply.fullName === null ? null : reply) : state.userInfo,
    });
  },
  [types.GET_USER_INFO_FAILURE]: (state, action) =>
    update(state, { getUserInfoSuccess: false, getUserInfoFailure: failureRecordOf(action) }),
  [types.SAVE_USER_INFO_REQUEST]: (state) => update(state, {}, ['saveUserInfoSuccess']),
  // A record replaces the whole profile without merging, so members missing from the reply are
  // lost. Another kind of reply keeps the stored profile. The null-name rule of the fetch is not
  // applied here.
  [types.SAVE_USER_INFO_SUCCESS]: (state, action) =>
    update(state, {
      saveUserInfoSuccess: true,
      userInfo: asRecord<UserInfo>(resultOf(action)) ?? state.userInfo,
    }),
  [types.SAVE_USER_INFO_FAILURE]: (state) => update(state, { saveUserInfoSuccess: false }),
  [types.CLEAR_USER_SAVING]: (state) => update(state, { saveUserInfoSuccess: null }),
  // The rules count as read as soon as the request starts.
  [types.READ_TERMS_REQUEST]: (state) =>
    isRecord(state.userInfo)
      ? update(state, { userInfo: { ...state.userInfo, termsRead: true } })
      : state,
  // Sets null where most requests unset their flag, and drops the previous reply, so a later
  // failure leaves verifyEmail null.
  [types.VERIFY_EMAIL_REQUEST]: (state) =>
    update(state, { verificationEmailSuccess: null, verifyEmail: null }),
  [types.VERIFY_EMAIL_SUCCESS]: (state, action) =>
    update(state, { verificationEmailSuccess: true, verifyEmail: resultOf(action) }),
  [types.VERIFY_EMAIL_FAILURE]: (state) => update(state, { verificationEmailSuccess: false }),
  [types.CHECK_VERIFY_EMAIL_REQUEST]: (state) =>
    update(state, { emailChecked: null, emailCheckedSuccess: null }),
  // The flag reports that the request succeeded, not that the address is verified; for that, read
  // emailChecked.emailVerified.
  [types.CHECK_VERIFY_EMAIL_SUCCESS]: (state, action) =>
    update(state, {
      emailChecked: asRecord<EmailChecked>(resultOf(action)),
      emailCheckedSuccess: true,
    }),
  // Need not clear emailChecked, since the request already did: { emailVerified: false } becomes
  // null there and stays null here.
  [types.CHECK_VERIFY_EMAIL_FAILURE]: (state) => update(state, { emailCheckedSuccess: false }),
  // Only the flag is unset; userEmailSent keeps the previous reply until the next success.
  [types.VERIFY_EMAIL_SENDGRID_REQUEST]: (state) => update(state, {}, ['userEmailSentSuccess']),
  [types.VERIFY_EMAIL_SENDGRID_SUCCESS]: (state, action) =>
    update(state, { userEmailSentSuccess: true, userEmailSent: resultOf(action) }),
  [types.VERIFY_EMAIL_SENDGRID_FAILURE]: (state) => update(state, { userEmailSentSuccess: false }),
  [types.SAVE_FCM_TOKEN_REQUEST]: (state) => update(state, {}, ['saveFCMTokenSuccess']),
  [types.SAVE_FCM_TOKEN_SUCCESS]: (state, action) =>
    update(state, { saveFCMTokenSuccess: true, saveFCMToken: resultOf(action) }),
  [types.SAVE_FCM_TOKEN_FAILURE]: (state) => update(state, { saveFCMTokenSuccess: false }),
  [types.SAVE_USER_EMAIL_CONSENT_REQUEST]: (state) => update(state, {}, ['emailConsentSuccess']),
  [types.SAVE_USER_EMAIL_CONSENT_SUCCESS]: (state, action) =>
    update(state, { emailConsentSuccess: true, emailConsent: resultOf(action) }),
  [types.SAVE_USER_EMAIL_CONSENT_FAILURE]: (state) => update(state, { emailConsentSuccess: false }),
  [types.SAVE_DELETE_USER_REQUEST]: (state) => update(state, {}, ['deleteUserSuccess']),
  [types.SAVE_DELETE_USER_SUCCESS]: (state, action) =>
    update(state, { deleteUserSuccess: true, deleteUser: resultOf(action) }),
  [types.SAVE_DELETE_USER_FAILURE]: (state) => update(state, { deleteUserSuccess: false }),
  // Returns both fields to their initial null, so an old true is not taken for the outcome of a
  // later deletion.
  [types.CLEAR_USER_DELETION]: (state) =>
    update(state, { deleteUser: null, deleteUserSuccess: null }),
};

/**
 * Called with an undefined state, it starts from the initial one, which the tests rely on.
 */
export const registration: Reducer<RegistrationState> = createReducer(
  registrationInitialState,
  registrationHandlers,
);
