/*
 * Tests the two time helpers directly and the screen through a real render against a fake backend,
 * store and navigation. Fake timers drive both the clock and the intervals, so each test sets the
 * answer to the check request, advances by poll or tick periods, and then looks at the requests
 * sent, the texts shown and the routes opened. The check answer must be in place before the first
 * poll falls due.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '@/foundation/utils';

import { EmailVerification, lockTime, mailAgeSeconds, POLL_INTERVAL } from './EmailVerification';
import {
  fakeBackend,
  fakeNavigation,
  makeStore,
  renderWithStore,
  settle,
  type PartialState,
} from './testing/harness';

// Only showToast is replaced; the module's other exports stay real.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));

const SEND = '/account-service/profile/verify';
const CHECK = '/account-service/profile/get';
/**
 * Falls on a whole second, so NOW / 1000 has no fraction and the ages compare exactly.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);

// Date is faked along with the timers, so mail ages and intervals move on the same clock.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * Answers the mail request and the activation of city 7; the check is left to each test, as its
 * record is what differs.
 */
function setup(preloaded: PartialState = {}) {
  const backend = fakeBackend();
  backend.on('POST', SEND, { status: 200, body: { sent: true } });
  backend.on('POST', '/payment-service/v2/user/settings/cities/7/activate', { status: 201 });
  const store = makeStore(preloaded);
  const navigation = fakeNavigation();
  renderWithStore(
    <EmailVerification navigation={navigation as never} route={{} as never} />,
    store,
  );
  return { backend, store, navigation };
}

/**
 * Fires the timers that fall due, then lets the promises they started settle, all within act so
 * that the state updates are rendered before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle(30);
  });
}

/**
 * The creation time is in seconds and counted from the moment of the call. A negative age puts the
 * mail in the future, and extra overrides any field.
 */
const record = (ageSeconds: number, extra: object = {}) => ({
  email: 'ada@example.com',
  creationDate: Math.floor((Date.now() - ageSeconds * 1000) / 1000),
  emailVerified: false,
  ...extra,
});
const timerText = () => screen.queryByTestId('onboarding.email_verification.timer');
const resendDisabled = () =>
  screen.getByTestId('onboarding.email_verification.resend_button').props.accessibilityState
    ?.disabled;

describe('the lock texts', () => {
  // 294 is 4 times 60 plus 54, hence 4:54; 60 and 61 show that the seconds are not padded.
  it.each([
    [65, '1:5'],
    [294, '4:54'],
    [60, '1:0'],
    [61, '1:1'],
  ])('%i seconds show as %s', (seconds, text) => expect(lockTime(seconds)).toBe(text));

  // A mail 120 s ahead would have age -120 and is raised to 0; one of 3600 s is cut to 300, and a
  // missing time counts as 300.
  it.each([
    ['a clock behind the mail', NOW / 1000 + 120, 0],
    ['an old mail', NOW / 1000 - 3600, 300],
    ['no creation time', undefined, 300],
  ])('clamps the age for %s', (_name, created, age) =>
    expect(mailAgeSeconds(created, NOW)).toBe(age),
  );
});

describe('EmailVerification', () => {
  it('sends a mail on mount and locks the resend from the mail’s creation time', async () => {
    const { backend } = setup({ registration: { userInfo: { email: 'ada@example.com' } } });
    await act(() => settle(30));
    expect(backend.sent('POST', SEND)).toHaveLength(1);
    // Given as a function so that the record is built when the request comes: the mail is then 10
    // s old at that poll, not at setup.
    backend.on('GET', CHECK, () => ({ status: 200, body: record(10) }));
    // Before the first check: the address the rider gave, no overlay, the resend waiting.
    expect(screen.getByTestId('onboarding.email_verification.email')).toHaveTextContent(
      'ada@example.com',
    );
    // The overlay follows a resend by the rider, not the mail sent on mount.
    expect(screen.queryByTestId('onboarding.email_verification.progress')).toBeNull();
    expect(resendDisabled()).toBe(true);
    await advance(POLL_INTERVAL);
    expect(screen.getByTestId('onboarding.email_verification.email')).toHaveTextContent(
      'ada@example.com',
    );
    // The check sets a deadline 290 s away, but the text appears with the next tick, when 289 s
    // remain: 4:49.
    await advance(1000);
    expect(timerText()).toHaveTextContent('Email can be resend after 4:49 seconds');
    expect(resendDisabled()).toBe(true);
    expect(screen.queryByTestId('onboarding.email_verification.progress')).toBeNull();
    await advance(1000);
    expect(timerText()).toHaveTextContent(/4:48 seconds/);
  });

  it('starts no lock for an old mail, ends the overlay and lets the rider resend', async () => {
    const { backend } = setup();
    // Already over the 300 s limit at the poll, so no deadline is set and the button is released.
    backend.on('GET', CHECK, { status: 200, body: record(360) });
    await advance(POLL_INTERVAL);
    expect(screen.queryByTestId('onboarding.email_verification.progress')).toBeNull();
    expect(timerText()).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding.email_verification.resend_button'));
    await act(() => settle(30));
    // One mail from the mount and one from the press.
    expect(backend.sent('POST', SEND)).toHaveLength(2);
  });

  it('clamps a mail dated in the future to a full lock', async () => {
    const { backend } = setup();
    // Still dated ahead at the poll, so the age becomes 0 and the lock is the full 300 s; one tick
    // later 299 s remain, which is 4:59.
    backend.on('GET', CHECK, { status: 200, body: record(-600) });
    await advance(POLL_INTERVAL);
    await advance(1000);
    expect(timerText()).toHaveTextContent(/after 4:59 seconds/);
  });

  it('stops both timers on blur and starts them again on focus, without a new mail', async () => {
    const { backend, navigation } = setup();
    backend.on('GET', CHECK, { status: 200, body: record(10) });
    await advance(POLL_INTERVAL);
    await advance(1000);
    const text = timerText()?.props.children;
    act(() => navigation.emit('blur'));
    // Long enough for three more checks, so an interval that survived the blur would show up in
    // the count.
    await advance(3 * POLL_INTERVAL);
    expect(backend.sent('GET', CHECK)).toHaveLength(1);
    expect(timerText()?.props.children).toBe(text);
    act(() => navigation.emit('focus'));
    // Focus starts a new interval, so the next check comes a full period later rather than at
    // once.
    await advance(POLL_INTERVAL);
    expect(backend.sent('GET', CHECK)).toHaveLength(2);
    expect(backend.sent('POST', SEND)).toHaveLength(1);
  });

  it('on verification makes the city current, activates it once and opens the rules', async () => {
    const city = { id: 7, name: 'Tromsø' };
    // With city 7 in the list, the screen makes that entry current instead of requesting its
    // record.
    const { backend, navigation, store } = setup({ city: { cities: [city] } });
    backend.on('GET', CHECK, {
      status: 200,
      body: record(10, { emailVerified: true, privateCity: 7 }),
    });
    await advance(POLL_INTERVAL);
    expect(navigation.opened()).toEqual([{ route: 'TermsAndConditionsScreen', params: undefined }]);
    expect(store.getState().city.city).toEqual(city);
    // Verification stops the polling, so neither another check nor a second activation may follow.
    await advance(3 * POLL_INTERVAL);
    expect(backend.sent('GET', CHECK)).toHaveLength(1);
    expect(
      backend.sent('POST', '/payment-service/v2/user/settings/cities/7/activate'),
    ).toHaveLength(1);
  });

  it('tells the rider why a refused activation failed, and still opens the rules', async () => {
    const { backend, navigation } = setup({ city: { cities: [{ id: 7, name: 'Tromsø' }] } });
    // Takes the place of the 201 from setup for the activation in this test.
    backend.once('POST', '/payment-service/v2/user/settings/cities/7/activate', {
      status: 404,
      body: { message: 'Tromsø is closed for the winter', statusCode: 12 },
    });
    backend.on('GET', CHECK, {
      status: 200,
      body: record(10, { emailVerified: true, privateCity: 7 }),
    });
    await advance(POLL_INTERVAL);
    expect(navigation.opened()).toEqual([{ route: 'TermsAndConditionsScreen', params: undefined }]);
    // The toast carries the backend's own message, not a general text.
    expect(showToast).toHaveBeenCalledWith('Tromsø is closed for the winter', 'error');
  });

  it('sends no activation without a city id, and still opens the rules', async () => {
    const { backend, navigation } = setup();
    // Without privateCity the activation step is skipped, while the navigation after it still
    // runs.
    backend.on('GET', CHECK, { status: 200, body: record(10, { emailVerified: true }) });
    await advance(POLL_INTERVAL);
    expect(navigation.opened()).toEqual([{ route: 'TermsAndConditionsScreen', params: undefined }]);
    expect(backend.requests.filter((r) => r.path.includes('/activate'))).toEqual([]);
  });

  it('does not take the record stored before it opened as an answer', async () => {
    // The screen compares against the record it found on mount, so this one opens nothing although
    // it says verified; its address is still shown.
    const { navigation } = setup({
      registration: { emailChecked: record(10, { emailVerified: true, privateCity: 7 }) },
    });
    await act(() => settle());
    expect(navigation.opened()).toEqual([]);
    expect(screen.getByTestId('onboarding.email_verification.email')).toHaveTextContent(
      'ada@example.com',
    );
  });
});
