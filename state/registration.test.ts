/*
 * Drives the registration reducer with single actions and checks the fields each one should
 * change. A table row supplies a starting state, an action and the expected fields, and one shared
 * test body lays the start over the initial state, runs the reducer and compares. Null and unset
 * count as different outcomes throughout, because the slice uses both for "no result yet". Two
 * further tests cover what the table cannot: the state produced from nothing, and a several-step
 * sign-in followed by a reset.
 */
import * as t from './actionTypes';
import { registration, registrationInitialState, type RegistrationState } from './registration';
import { expectFields, failure, success, UNSET, type Expected } from './testing/sliceExpect';

/**
 * Carries a non-null fullName, so a fetch stores it, and termsRead false, so the switch to true is
 * visible. Several rows share this one object; a reducer that changed it in place would spoil
 * later rows, so variants are made by spreading it.
 */
const PROFILE = { id: 4, fullName: 'Kari Nordmann', email: 'kari@example.no', termsRead: false };

/**
 * In order: the test title, the fields laid over the initial state, the action, and the fields to
 * check afterwards.
 */
type Row = [
  string,
  Partial<RegistrationState>,
  { type: string; [k: string]: unknown },
  Expected<RegistrationState>,
];

/**
 * An empty second member means the row starts from the plain initial state. A row fills it when
 * the initial value would already match the expectation: getUserInfoSuccess begins unset, so its
 * request row starts from true to prove that the handler removes it. The other request rows that
 * expect UNSET can start from null, since null does not count as unset. Rows don't depend on their
 * order, as each builds its own state.
 */
const rows: Row[] = [
  [
    'SAVE_PHONE_NUMBER',
    {},
    { type: t.SAVE_PHONE_NUMBER, code: '+47', phone: '12345678' },
    { code: '+47', phone: '12345678' },
  ],
  ['SAVE_USER_NAME', {}, { type: t.SAVE_USER_NAME, userName: 'Kari' }, { userName: 'Kari' }],
  ['SAVE_USER_TOKEN', {}, { type: t.SAVE_USER_TOKEN, token: 'id-token' }, { token: 'id-token' }],
  ['SHOW_APP_STACK', {}, { type: t.SHOW_APP_STACK }, { showAppStack: true }],
  ['GDPR_STATUS', {}, { type: t.GDPR_STATUS, status: true }, { gdpr: true }],
  [
    'GET_USER_INFO_REQUEST',
    { getUserInfoSuccess: true },
    { type: t.GET_USER_INFO_REQUEST },
    { getUserInfoSuccess: UNSET },
  ],
  [
    'GET_USER_INFO_SUCCESS',
    {},
    success(t.GET_USER_INFO_SUCCESS, PROFILE),
    { getUserInfoSuccess: true, userInfo: PROFILE },
  ],
  [
    'GET_USER_INFO_SUCCESS without a name stores no profile',
    { userInfo: PROFILE },
    success(t.GET_USER_INFO_SUCCESS, { ...PROFILE, fullName: null }),
    { getUserInfoSuccess: true, userInfo: null },
  ],
  [
    'GET_USER_INFO_SUCCESS without a fullName member stores it',
    {},
    success(t.GET_USER_INFO_SUCCESS, { id: 4 }),
    { userInfo: { id: 4 } },
  ],
  [
    'GET_USER_INFO_FAILURE keeps the profile',
    { userInfo: PROFILE },
    failure(t.GET_USER_INFO_FAILURE),
    { getUserInfoSuccess: false, userInfo: PROFILE },
  ],
  [
    'SAVE_USER_INFO_REQUEST',
    { saveUserInfoSuccess: null },
    { type: t.SAVE_USER_INFO_REQUEST },
    { saveUserInfoSuccess: UNSET },
  ],
  [
    'SAVE_USER_INFO_SUCCESS',
    {},
    success(t.SAVE_USER_INFO_SUCCESS, PROFILE),
    { saveUserInfoSuccess: true, userInfo: PROFILE },
  ],
  ['SAVE_USER_INFO_FAILURE', {}, failure(t.SAVE_USER_INFO_FAILURE), { saveUserInfoSuccess: false }],
  [
    'CLEAR_USER_SAVING',
    { saveUserInfoSuccess: true },
    { type: t.CLEAR_USER_SAVING },
    { saveUserInfoSuccess: null },
  ],
  [
    'READ_TERMS_REQUEST with a profile',
    { userInfo: PROFILE },
    { type: t.READ_TERMS_REQUEST },
    { userInfo: { ...PROFILE, termsRead: true } },
  ],
  ['READ_TERMS_REQUEST without a profile', {}, { type: t.READ_TERMS_REQUEST }, { userInfo: null }],
  [
    'READ_TERMS_FAILURE changes nothing',
    { userInfo: { ...PROFILE, termsRead: true } },
    failure(t.READ_TERMS_FAILURE),
    { userInfo: { ...PROFILE, termsRead: true } },
  ],
  [
    'VERIFY_EMAIL_REQUEST',
    { verifyEmail: 1, verificationEmailSuccess: true },
    { type: t.VERIFY_EMAIL_REQUEST },
    { verificationEmailSuccess: null, verifyEmail: null },
  ],
  [
    'VERIFY_EMAIL_SUCCESS',
    {},
    success(t.VERIFY_EMAIL_SUCCESS, { ok: true }),
    { verificationEmailSuccess: true, verifyEmail: { ok: true } },
  ],
  [
    'VERIFY_EMAIL_FAILURE',
    {},
    failure(t.VERIFY_EMAIL_FAILURE),
    { verificationEmailSuccess: false },
  ],
  [
    'CHECK_VERIFY_EMAIL_REQUEST empties the record at once',
    { emailChecked: { emailVerified: false }, emailCheckedSuccess: true },
    { type: t.CHECK_VERIFY_EMAIL_REQUEST },
    { emailChecked: null, emailCheckedSuccess: null },
  ],
  [
    'CHECK_VERIFY_EMAIL_SUCCESS',
    {},
    success(t.CHECK_VERIFY_EMAIL_SUCCESS, { emailVerified: true }),
    { emailChecked: { emailVerified: true }, emailCheckedSuccess: true },
  ],
  [
    'CHECK_VERIFY_EMAIL_FAILURE',
    {},
    failure(t.CHECK_VERIFY_EMAIL_FAILURE),
    { emailChecked: null, emailCheckedSuccess: false },
  ],
  [
    'VERIFY_EMAIL_SENDGRID_REQUEST',
    {},
    { type: t.VERIFY_EMAIL_SENDGRID_REQUEST },
    { userEmailSentSuccess: UNSET },
  ],
  [
    'VERIFY_EMAIL_SENDGRID_SUCCESS',
    {},
    success(t.VERIFY_EMAIL_SENDGRID_SUCCESS, 200),
    { userEmailSentSuccess: true, userEmailSent: 200 },
  ],
  [
    'VERIFY_EMAIL_SENDGRID_FAILURE',
    {},
    failure(t.VERIFY_EMAIL_SENDGRID_FAILURE),
    { userEmailSentSuccess: false },
  ],
  [
    'SAVE_FCM_TOKEN_REQUEST',
    {},
    { type: t.SAVE_FCM_TOKEN_REQUEST },
    { saveFCMTokenSuccess: UNSET },
  ],
  [
    'SAVE_FCM_TOKEN_SUCCESS',
    {},
    success(t.SAVE_FCM_TOKEN_SUCCESS, true),
    { saveFCMTokenSuccess: true, saveFCMToken: true },
  ],
  ['SAVE_FCM_TOKEN_FAILURE', {}, failure(t.SAVE_FCM_TOKEN_FAILURE), { saveFCMTokenSuccess: false }],
  [
    'SAVE_USER_EMAIL_CONSENT_REQUEST',
    {},
    { type: t.SAVE_USER_EMAIL_CONSENT_REQUEST },
    { emailConsentSuccess: UNSET },
  ],
  [
    'SAVE_USER_EMAIL_CONSENT_SUCCESS',
    {},
    success(t.SAVE_USER_EMAIL_CONSENT_SUCCESS, { MARKETING: true }),
    { emailConsentSuccess: true, emailConsent: { MARKETING: true } },
  ],
  [
    'SAVE_USER_EMAIL_CONSENT_FAILURE',
    {},
    failure(t.SAVE_USER_EMAIL_CONSENT_FAILURE),
    { emailConsentSuccess: false },
  ],
  [
    'SAVE_DELETE_USER_REQUEST',
    {},
    { type: t.SAVE_DELETE_USER_REQUEST },
    { deleteUserSuccess: UNSET },
  ],
  [
    'SAVE_DELETE_USER_SUCCESS',
    {},
    success(t.SAVE_DELETE_USER_SUCCESS, 'gone'),
    { deleteUserSuccess: true, deleteUser: 'gone' },
  ],
  [
    'SAVE_DELETE_USER_FAILURE',
    {},
    failure(t.SAVE_DELETE_USER_FAILURE),
    { deleteUserSuccess: false },
  ],
  [
    'CLEAR_USER_DELETION',
    { deleteUser: 'gone', deleteUserSuccess: true },
    { type: t.CLEAR_USER_DELETION },
    { deleteUser: null, deleteUserSuccess: null },
  ],
];

describe('registration slice', () => {
  // Only the title is consumed by %s; the rest of the tuple reaches the callback as arguments.
  it.each(rows)('%s', (_name, before, action, expected) => {
    // The row's fields are spread last so that they win over the initial ones, and the new object
    // keeps registrationInitialState itself unchanged for the next row.
    expectFields(registration({ ...registrationInitialState, ...before }, action), expected);
  });

  it('starts with getUserInfoSuccess unset', () => {
    // getUserInfoSuccess is expected unset while saveUserInfoSuccess is null: two different
    // starting values that must not be merged.
    expectFields(registration(undefined, { type: '@@INIT' }), {
      token: null,
      showAppStack: false,
      getUserInfoSuccess: UNSET,
      saveUserInfoSuccess: null,
    });
  });

  // Both ways of losing the session must end in the same state, so one body runs once per action
  // type.
  it.each([t.LOGOUT, t.EXPIRED_SESSION])(
    '%s after onboarding gives a fresh initial state',
    (type) => {
      // Three steps move token, showAppStack, userInfo and getUserInfoSuccess away from their
      // initial values. Without them a handler that did nothing would pass the equality check.
      let state = registration(undefined, { type: t.SAVE_USER_TOKEN, token: 'id-token' });
      state = registration(state, { type: t.SHOW_APP_STACK });
      state = registration(state, success(t.GET_USER_INFO_SUCCESS, PROFILE));
      const reset = registration(state, { type });
      expect(reset).toEqual(registrationInitialState);
      // The handlers return a spread copy, so the content matches but the reference differs.
      // Returning the constant itself would fail here.
      expect(reset).not.toBe(registrationInitialState);
      // toEqual treats a member holding undefined like a missing one, so the unset flag is checked
      // by name as well.
      expectFields(reset, { token: null, showAppStack: false, getUserInfoSuccess: UNSET });
    },
  );
});
