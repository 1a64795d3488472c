// The signed-in rider: identity token, profile, onboarding and account requests.
import * as types from './actionTypes';
import { asRecord, isRecord, resultOf, update, type AnyAction, type Flag } from './reducerUtils';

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

export interface RegistrationState {
  code: string;
  phone: string;
  userName: string;
  userInfo: UserInfo | null;
  token: string | null;
  saveUserInfoSuccess?: Flag;
  /** Unset at first. */
  getUserInfoSuccess?: Flag;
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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function registration(
  state: RegistrationState = registrationInitialState,
  action: AnyAction,
): RegistrationState {
  switch (action.type) {
    case types.SAVE_PHONE_NUMBER:
      return update(state, { code: text(action.code), phone: text(action.phone) });
    case types.SAVE_USER_NAME:
      return update(state, { userName: text(action.userName) });
    case types.SAVE_USER_TOKEN:
      return update(state, {
        token: typeof action.token === 'string' && action.token !== '' ? action.token : null,
      });
    case types.SHOW_APP_STACK:
      return update(state, { showAppStack: true });
    case types.GDPR_STATUS:
      return update(state, { gdpr: action.status });
    case types.LOGOUT:
    case types.EXPIRED_SESSION:
      return { ...registrationInitialState };

    case types.GET_USER_INFO_REQUEST:
      return update(state, {}, ['getUserInfoSuccess']);
    case types.GET_USER_INFO_SUCCESS: {
      // A profile without a name counts as no profile; the sign-in screen then asks for one.
      // An answer that is no record at all leaves the stored profile.
      const reply = asRecord<UserInfo>(resultOf(action));
      return update(state, {
        getUserInfoSuccess: true,
        userInfo: reply ? (reply.fullName === null ? null : reply) : state.userInfo,
      });
    }
    case types.GET_USER_INFO_FAILURE:
      return update(state, { getUserInfoSuccess: false });

    case types.SAVE_USER_INFO_REQUEST:
      return update(state, {}, ['saveUserInfoSuccess']);
    case types.SAVE_USER_INFO_SUCCESS:
      return update(state, {
        saveUserInfoSuccess: true,
        userInfo: asRecord<UserInfo>(resultOf(action)) ?? state.userInfo,
      });
    case types.SAVE_USER_INFO_FAILURE:
      return update(state, { saveUserInfoSuccess: false });
    case types.CLEAR_USER_SAVING:
      return update(state, { saveUserInfoSuccess: null });

    case types.READ_TERMS_REQUEST:
      // The rules count as read as soon as the request starts.
      return isRecord(state.userInfo)
        ? update(state, { userInfo: { ...state.userInfo, termsRead: true } })
        : state;

    case types.VERIFY_EMAIL_REQUEST:
      return update(state, { verificationEmailSuccess: null, verifyEmail: null });
    case types.VERIFY_EMAIL_SUCCESS:
      return update(state, { verificationEmailSuccess: true, verifyEmail: resultOf(action) });
    case types.VERIFY_EMAIL_FAILURE:
      return update(state, { verificationEmailSuccess: false });

    case types.CHECK_VERIFY_EMAIL_REQUEST:
      return update(state, { emailChecked: null, emailCheckedSuccess: null });
    case types.CHECK_VERIFY_EMAIL_SUCCESS:
      return update(state, {
        emailChecked: asRecord<EmailChecked>(resultOf(action)),
        emailCheckedSuccess: true,
      });
    case types.CHECK_VERIFY_EMAIL_FAILURE:
      return update(state, { emailCheckedSuccess: false });

    case types.VERIFY_EMAIL_SENDGRID_REQUEST:
      return update(state, {}, ['userEmailSentSuccess']);
    case types.VERIFY_EMAIL_SENDGRID_SUCCESS:
      return update(state, { userEmailSentSuccess: true, userEmailSent: resultOf(action) });
    case types.VERIFY_EMAIL_SENDGRID_FAILURE:
      return update(state, { userEmailSentSuccess: false });

    case types.SAVE_FCM_TOKEN_REQUEST:
      return update(state, {}, ['saveFCMTokenSuccess']);
    case types.SAVE_FCM_TOKEN_SUCCESS:
      return update(state, { saveFCMTokenSuccess: true, saveFCMToken: resultOf(action) });
    case types.SAVE_FCM_TOKEN_FAILURE:
      return update(state, { saveFCMTokenSuccess: false });

    case types.SAVE_USER_EMAIL_CONSENT_REQUEST:
      return update(state, {}, ['emailConsentSuccess']);
    case types.SAVE_USER_EMAIL_CONSENT_SUCCESS:
      return update(state, { emailConsentSuccess: true, emailConsent: resultOf(action) });
    case types.SAVE_USER_EMAIL_CONSENT_FAILURE:
      return update(state, { emailConsentSuccess: false });

    case types.SAVE_DELETE_USER_REQUEST:
      return update(state, {}, ['deleteUserSuccess']);
    case types.SAVE_DELETE_USER_SUCCESS:
      return update(state, { deleteUserSuccess: true, deleteUser: resultOf(action) });
    case types.SAVE_DELETE_USER_FAILURE:
      return update(state, { deleteUserSuccess: false });
    case types.CLEAR_USER_DELETION:
      return update(state, { deleteUser: null, deleteUserSuccess: null });
    default:
      return state;
  }
}
