/*
 * Exercises the identity module against a fake identity service and asserts on what that fake
 * recorded: sign-ins with their language, sign-outs, mails and reloads. The reload poll is a
 * single timer handle held in the module under test, so it outlives a test unless it is stopped.
 * Fake timers move the poll forward by whole intervals, while promise callbacks are let through
 * separately by waiting on a real immediate. Tests that mix both first let the promises settle and
 * then advance the clock.
 */
import { showToast } from '@/foundation/utils';
import {
  failFakeEmailVerification,
  failFakeSignOut,
  fakeIdentity,
  setFakeIdentityUser,
  setFakeIdToken,
  setFakeReloadPatch,
} from '@/platform/identity/fake';
import { strings } from '@/foundation/i18n';
import { setFakeLanguages } from '@/platform/localization/fake';

import {
  getToken,
  logOut,
  onUserChanged,
  refreshUserWithoutInterval,
  removeInterval,
  signInWithPhone,
  USER_RELOAD_INTERVAL,
  verificationEmail,
} from './identity';

// The mocked path is the one the identity module imports its toast from, so its calls land in this
// mock.
jest.mock('@/foundation/utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Global timers are faked during a test, so the real setImmediate is fetched from Node; a faked
 * one would not fire by itself. By the time it fires, callbacks of already settled promises have
 * run.
 */
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => {
  jest.useFakeTimers();
  (showToast as jest.Mock).mockClear();
});
afterEach(() => {
  // The poll was created under fake timers, so it is cleared before the real ones return.
  removeInterval();
  jest.useRealTimers();
});

describe('getToken', () => {
  it('asks the service at every call and gives nothing while signed out', async () => {
    expect(await getToken()).toBeUndefined();
    let n = 0;
    // Each call yields a new number, so a cached token would show up as a second "token-1".
    setFakeIdToken(() => `token-${(n += 1)}`);
    setFakeIdentityUser({});
    expect(await getToken()).toBe('token-1');
    expect(await getToken()).toBe('token-2');
  });
});

describe('signInWithPhone', () => {
  it('sets the service language to the interface language before each start', async () => {
    setFakeLanguages(['sv-SE']);
    await signInWithPhone('+4712345678');
    setFakeLanguages(['nb-NO']);
    await signInWithPhone('+4712345678', true);
    expect(fakeIdentity.signIns).toEqual([
      { phoneNumber: '+4712345678', forceResend: false, language: 'sv' },
      { phoneNumber: '+4712345678', forceResend: true, language: 'nb' },
    ]);
  });
});

describe('logOut', () => {
  // Sign-out is skipped only when both the token and the user are absent; either one alone is
  // enough to trigger it.
  it.each([
    { name: 'null, nobody signed in', token: null, signedIn: false, signOuts: 0 },
    { name: 'nothing, nobody signed in', token: undefined, signedIn: false, signOuts: 0 },
    { name: 'a token, nobody signed in', token: 'stored-token', signedIn: false, signOuts: 1 },
    { name: 'null, a user signed in', token: null, signedIn: true, signOuts: 1 },
  ])('with $name signs out $signOuts time(s)', async ({ token, signedIn, signOuts }) => {
    if (signedIn) setFakeIdentityUser({});
    logOut(token);
    await flush();
    expect(fakeIdentity.signOuts).toBe(signOuts);
  });

  it('stops the reload poll and ignores a refused sign-out', async () => {
    setFakeIdentityUser({});
    verificationEmail('a@b.no', () => {});
    // A sent mail restarts the poll from its success callback. Without this wait, that restart
    // would come after logOut and reloads would appear.
    await flush();
    failFakeSignOut(new Error('refused'));
    logOut('stored-token');
    await flush();
    jest.advanceTimersByTime(USER_RELOAD_INTERVAL * 3);
    expect(fakeIdentity.reloads).toEqual([]);
  });
});

describe('verificationEmail and the reload poll', () => {
  it('sends the mail, calls back before the toast, and keeps exactly one poll', async () => {
    setFakeLanguages(['nb-NO']);
    setFakeIdentityUser({ uid: 'u1' });
    const calls: string[] = [];
    (showToast as jest.Mock).mockImplementation(() => calls.push('toast'));
    verificationEmail('rider@example.no', () => calls.push('done'));
    verificationEmail('rider@example.no', () => calls.push('done'));
    await flush();
    expect(calls).toEqual(['done', 'toast', 'done', 'toast']);
    expect(showToast).toHaveBeenCalledWith(strings('descriptions.sentMessageOnEmail'));
    expect(strings('descriptions.sentMessageOnEmail')).not.toMatch(/^Message sent/);
    expect(fakeIdentity.emails).toEqual([
      { email: 'rider@example.no', language: 'nb' },
      { email: 'rider@example.no', language: 'nb' },
    ]);
    // Each call starts the poll before sending and again on success, four starts in all. Two
    // intervals give two reloads because each start stops the previous poll; four live polls would
    // give eight.
    jest.advanceTimersByTime(USER_RELOAD_INTERVAL * 2);
    expect(fakeIdentity.reloads).toEqual(['u1', 'u1']);
    removeInterval();
    jest.advanceTimersByTime(USER_RELOAD_INTERVAL * 2);
    expect(fakeIdentity.reloads).toHaveLength(2);
  });

  it('starts no poll for a verified address but still sends the mail', async () => {
    setFakeIdentityUser({ emailVerified: true });
    verificationEmail('rider@example.no', () => {});
    await flush();
    jest.advanceTimersByTime(USER_RELOAD_INTERVAL * 2);
    expect(fakeIdentity.emails).toHaveLength(1);
    expect(fakeIdentity.reloads).toEqual([]);
  });

  it('toasts the error of a failed mail and keeps polling', async () => {
    setFakeIdentityUser({ uid: 'u1' });
    failFakeEmailVerification(new Error('too many requests'));
    const done = jest.fn();
    verificationEmail('rider@example.no', done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('too many requests');
    // The failure callback does not restart the poll, so this reload comes from the one started
    // before sending.
    jest.advanceTimersByTime(USER_RELOAD_INTERVAL);
    expect(fakeIdentity.reloads).toEqual(['u1']);
  });

  it('lets a user listener learn the verified flag from a reload', async () => {
    setFakeIdentityUser({ uid: 'u1' });
    const seen: (boolean | undefined)[] = [];
    onUserChanged((user) => seen.push(user?.emailVerified));
    setFakeReloadPatch({ emailVerified: true });
    verificationEmail('rider@example.no', () => {});
    await flush();
    jest.advanceTimersByTime(USER_RELOAD_INTERVAL);
    // The first value arrives without a reload; the second follows the single tick, whose reload
    // applies the patch.
    expect(seen).toEqual([false, true]);
  });

  it('removeInterval without a poll changes nothing', () => {
    expect(() => removeInterval()).not.toThrow();
  });
});

describe('refreshUserWithoutInterval', () => {
  it.each([
    { name: 'nobody signed in', user: null, reloads: 0 },
    { name: 'a verified user', user: { emailVerified: true }, reloads: 0 },
    { name: 'an unverified user', user: { emailVerified: false }, reloads: 1 },
  ])('with $name reloads $reloads time(s)', ({ user, reloads }) => {
    if (user) setFakeIdentityUser(user);
    refreshUserWithoutInterval();
    expect(fakeIdentity.reloads).toHaveLength(reloads);
    // Two more intervals must leave the count unchanged, which shows that no poll was started.
    jest.advanceTimersByTime(USER_RELOAD_INTERVAL * 2);
    expect(fakeIdentity.reloads).toHaveLength(reloads);
  });
});
