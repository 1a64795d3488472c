// The signed-in rider: identity token, profile, onboarding and account requests.
import * as types from './actionTypes';
import {
  asRecord,
  failureRecordOf,
  type FailureRecord,
  isRecord,
  requestFamily,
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
  termsRead?: boolean;
  activeCityId?: number;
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
  emailVerified?: boolean;
  /** The city to activate once the address is verified. */
  privateCity?: number;
}

/**
 * The flags are optional because a running request may remove the key altogether, so read absent
 * and null as different states.
 */
export interface RegistrationState {
  code: string;
  phone: string;
  userName: string;
  userInfo: UserInfo | null;
  /**
   * Either null or a non-empty string; SAVE_USER_TOKEN turns everything else into null.
   */
  token: string | null;
  saveUserInfoSuccess?: Flag;
  /** Unset at first. */
  getUserInfoSuccess?: Flag;
  /** How the last profile fetch failed; absent after a success or while one runs. */
  getUserInfoFailure?: FailureRecord;
  /**
   * Once true it stays true until LOGOUT or EXPIRED_SESSION restores the initial state.
   */
  showAppStack: boolean;
  verificationEmailSuccess?: Flag;
  verifyEmail: unknown;
  gdpr: unknown;
  saveFCMToken: unknown;
  saveFCMTokenSuccess?: Flag;
  deleteUser: unknown;
  deleteUserSuccess?: Flag;
  emailConsent: unknown;
  emailConsentSuccess?: Flag;
  emailChecked: EmailChecked | null;
  emailCheckedSuccess?: Flag;
  userEmailSent: unknown;
  userEmailSentSuccess?: Flag;
}

/**
 * getUserInfoSuccess and getUserInfoFailure are left out on purpose of their meaning: both start
 * absent, and a sign-out makes them absent again.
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
 * A missing or non-string member becomes '', so SAVE_PHONE_NUMBER with only a phone also empties
 * the stored code.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const registrationHandlers: Handlers<RegistrationState> = {
  [types.SAVE_PHONE_NUMBER]: (state, action) =>
    update(state, { code: text(action.code), phone: text(action.phone) }),
  [types.SAVE_USER_NAME]: (state, action) => update(state, { userName: text(action.userName) }),
  [types.SAVE_USER_TOKEN]: (state, action) =>
    update(state, {
      token: typeof action.token === 'string' && action.token !== '' ? action.token : null,
    }),
  [types.SHOW_APP_STACK]: (state) => update(state, { showAppStack: true }),
  [types.GDPR_STATUS]: (state, action) => update(state, { gdpr: action.status }),
  // Every sign-out gives a new object, unlike update, so watchers of the whole slice see a change
  // even when it already held the initial values.
  [types.LOGOUT]: () => ({ ...registrationInitialState }),
  [types.EXPIRED_SESSION]: () => ({ ...registrationInitialState }),
  // Written by hand because requestFamily can unset only the flag, and here the previous failure
  // record has to go as well.
  [types.GET_USER_INFO_REQUEST]: (state) =>
    update(state, {}, ['getUserInfoSuccess', 'getUserInfoFailure']),
  [types.GET_USER_INFO_SUCCESS]: (state, action) => {
    // A profile without a name counts as no profile; the sign-in screen then asks for one.
    // An answer that is no record at all leaves the stored profile.
    const reply = asRecord<UserInfo>(resultOf(action));
    // Only an explicit null name drops the profile: { id: 7, fullName: null } stores null, while {
    // id: 7 } is stored as it came. The failure record is not touched here, since the request has
    // already removed it.
    return update(state, {
      getUserInfoSuccess: true,
      userInfo: reply ? (reply.fullName === null ? null : reply) : state.userInfo,
    });
  },
  // The stored profile survives a failed fetch. failureRecordOf builds a new record each time, so
  // a repeated failure still yields a new state.
  [types.GET_USER_INFO_FAILURE]: (state, action) =>
    update(state, { getUserInfoSuccess: false, getUserInfoFailure: failureRecordOf(action) }),
  ...requestFamily<RegistrationState>('SAVE_USER_INFO', {
    flag: 'saveUserInfoSuccess',
    whileRunning: 'unset',
    // A record replaces the whole profile without merging, so fields missing from the answer are
    // lost. An answer that is no record keeps the stored profile, yet the flag still becomes true.
    onAnswer: (result, state) => ({
      userInfo: asRecord<UserInfo>(result) ?? state.userInfo,
    }),
  }),
  // Sets null rather than unsetting the flag, because an absent flag would read as a save still
  // running.
  [types.CLEAR_USER_SAVING]: (state) => update(state, { saveUserInfoSuccess: null }),
  // The rules count as read as soon as the request starts.
  [types.READ_TERMS_REQUEST]: (state) =>
    isRecord(state.userInfo)
      ? update(state, { userInfo: { ...state.userInfo, termsRead: true } })
      : state,
  ...requestFamily<RegistrationState>('VERIFY_EMAIL', {
    flag: 'verificationEmailSuccess',
    whileRunning: null,
    onRequest: { verifyEmail: null },
    // The request has already set this field to null, so after a failure it stays null instead of
    // showing an older answer.
    onAnswer: (result) => ({ verifyEmail: result }),
  }),
  ...requestFamily<RegistrationState>('CHECK_VERIFY_EMAIL', {
    flag: 'emailCheckedSuccess',
    whileRunning: null,
    onRequest: { emailChecked: null },
    // An answer that is no record stores null while the flag still becomes true; check the record
    // itself before reading from it.
    onAnswer: (result) => ({ emailChecked: asRecord<EmailChecked>(result) }),
  }),
  ...requestFamily<RegistrationState>('VERIFY_EMAIL_SENDGRID', {
    flag: 'userEmailSentSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ userEmailSent: result }),
  }),
  ...requestFamily<RegistrationState>('SAVE_FCM_TOKEN', {
    flag: 'saveFCMTokenSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ saveFCMToken: result }),
  }),
  ...requestFamily<RegistrationState>('SAVE_USER_EMAIL_CONSENT', {
    flag: 'emailConsentSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ emailConsent: result }),
  }),
  ...requestFamily<RegistrationState>('SAVE_DELETE_USER', {
    flag: 'deleteUserSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ deleteUser: result }),
  }),
  // Drops the stored answer together with its flag, so neither outlives the other.
  [types.CLEAR_USER_DELETION]: (state) =>
    update(state, { deleteUser: null, deleteUserSuccess: null }),
};

export const registration: Reducer<RegistrationState> = createReducer(
  registrationInitialState,
  registrationHandlers,
);
