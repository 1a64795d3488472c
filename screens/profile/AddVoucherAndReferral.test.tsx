/*
 * Runs the voucher and referral screen in a navigation stack together with the scanner screen,
 * over an app store and a scripted backend, and checks what it sends, what it shows and when. A
 * test calls `open` with the lists the store and the server hold, lets the first two reads finish
 * with `flush`, then types and presses by test ID. Order matters: an answer scripted before that
 * first `flush` serves the read on opening, one scripted after it serves the reload that follows
 * an action. Held answers keep a request open, so that the waiting dialog, the overlay and the
 * locks against double sending can be seen in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  ADD_VOUCHER_OR_REFERRAL_SCREEN,
  VOUCHER_QR_CODE_SCANNER_SCREEN,
} from '@/app/navigation/routes';
import { fakeBackend, flush, makeAppStore } from '@/app/testing/harness';
import { renderStack } from '@/app/testing/navigationStack';
import { strings } from '@/foundation/i18n';
import { showToast } from '@/foundation/utils';
import { openedPages } from '@/platform/browser/fake';
import { fakeScan } from '@/platform/camera/fake';
import { setFakePermission, setFakePermissionsOs } from '@/platform/permissions/fake';
import type { UserCoupon } from '@/state/city';

import {
  AddVoucherAndReferral,
  COUPONS_ARTICLE_PATH,
  splitCoupons,
  WAITING_DIALOG_MS,
} from './AddVoucherAndReferral';
import { voucherDate } from './components/SingleVoucher';
import { VoucherQRCodeScannerScreen } from './VoucherQRCodeScannerScreen';

// Only `showToast` is replaced; the rest of the toast module stays real. The mock is on the module
// itself while the import above goes through the utils index, so both must lead to the same
// function for the casts to `jest.Mock` to hold.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));

const REFERRAL = '/coupon-service/referral';
const REFERRAL_APPLY = '/coupon-service/referral/apply';
const COUPONS = '/coupon-service/user-coupon';
/**
 * The code is one path segment, so it must be encoded: 'ab/c?d ' becomes 'ab%2Fc%3Fd%20'.
 * Unencoded, the slash would add a segment and the question mark would start a query.
 */
const apply = (code: string) => `/coupon-service/user-coupon/apply/${encodeURIComponent(code)}`;

/**
 * The id comes back in the row's test ID and in the removal path, so ids in one list must differ.
 * Without a code, id 32 gets 'C32'.
 */
const coupon = (id: number, status: string, code = `C${id}`): UserCoupon => ({
  status,
  coupon: { id, code, description: `Coupon ${id}`, expiredAT: '2099-12-31T23:59:59' },
});
const ACTIVE = coupon(31, 'ACTIVE', 'FREE30');
const USED = coupon(33, 'USED', 'SPRING');

/**
 * Keeps the first argument of each call, the text, in call order. Several tests compare the whole
 * list, so an extra toast fails them too.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);

// The fake clock lets a test step through the dialog's closing time by the millisecond. The toast
// mock is shared by the whole module, so its calls must be cleared or they would add up from test
// to test.
beforeEach(() => {
  jest.useFakeTimers();
  (showToast as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * `stored` is what the screen can draw before any answer, `served` what the server then gives.
 * `served` defaults to `stored`, so the first read changes nothing unless a test wants it to; it
 * must come after `stored` in the pattern because its default reads it.
 */
function open({
  stored = [] as UserCoupon[],
  served = stored,
  referral = '',
}: { stored?: UserCoupon[]; served?: UserCoupon[]; referral?: string } = {}) {
  // Both answers have to be in place before the render below, since the screen asks for them as it
  // opens.
  const backend = fakeBackend()
    .on('GET', REFERRAL, { status: 200, body: { code: referral } })
    .on('GET', COUPONS, { status: 200, body: served });
  // The city id given here is the `cityId: 1` that the referral test expects in the request body.
  const store = makeAppStore({
    city: { city: { id: 1, name: 'Oslo' }, couponList: stored, referralCode: { code: referral } },
  });
  const view = renderStack(
    {
      [ADD_VOUCHER_OR_REFERRAL_SCREEN]: AddVoucherAndReferral,
      [VOUCHER_QR_CODE_SCANNER_SCREEN]: VoucherQRCodeScannerScreen,
    },
    store,
  );
  return { backend, store, ...view };
}

const input = (kind: 'voucher' | 'referral') =>
  screen.getByTestId(`profile.vouchers.${kind}_input`);
/**
 * `getByTestId` throws when nothing matches, so each press also checks that the button is there.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const selectCoupon = () => press('profile.vouchers.select_coupon_button');
/**
 * The query form gives null instead of throwing, which lets tests assert that the dialog is
 * closed.
 */
const waitingDialog = () => screen.queryByTestId('profile.vouchers.waiting_dialog');

describe('reading the coupon list', () => {
  // The expected text is the date part of the string, turned round. The zone row guards against
  // conversion: 23:30 at -05:00 is 04:30 UTC on the next day, which would show as 10.03.2024 in
  // UTC.
  it.each([
    ['a date-time', '2024-03-09T23:59:59', '09.03.2024'],
    ['a date alone', '2024-03-09', '09.03.2024'],
    ['a time with a zone, not shifted', '2024-03-09T23:30:00-05:00', '09.03.2024'],
    ['no date', 'soon', ''],
    ['nothing', undefined, ''],
  ])('shows the expiry of %s as the server wrote it', (_case, value, shown) => {
    expect(voucherDate(value)).toBe(shown);
  });

  it('splits active from used coupons in list order and drops what is not a record', () => {
    // A status that is neither ACTIVE nor USED: it lands among the used coupons, so the split asks
    // only whether a coupon is active.
    const pending = coupon(32, 'PENDING');
    expect(splitCoupons([USED, ACTIVE, null, 'x', pending])).toEqual({
      active: [ACTIVE],
      used: [USED, pending],
    });
    // A value that is not a list at all gives two empty lists rather than an error.
    expect(splitCoupons({ not: 'a list' })).toEqual({ active: [], used: [] });
  });
});

describe('the coupons screen', () => {
  it('shows the stored list at once, then the answer, with used coupons behind a link', async () => {
    const second = coupon(34, 'ACTIVE', 'NEW');
    const { backend } = open({ stored: [USED], served: [ACTIVE, second, USED] });
    // Nothing has been answered yet. The stored list has no active coupon, and its used one stays
    // folded away until the link is pressed.
    expect(screen.queryByTestId('profile.vouchers.active')).toBeNull();
    expect(screen.queryByTestId('profile.vouchers.used')).toBeNull();
    await flush();
    // Pins the number of requests on opening as well as their order: one for the referral code,
    // then one for the coupons.
    expect(backend.paths()).toEqual([`GET ${REFERRAL}`, `GET ${COUPONS}`]);
    expect(screen.getByTestId('profile.vouchers.active.31')).toHaveTextContent(/#FREE30/);
    expect(screen.getByTestId('profile.vouchers.active.34')).toBeTruthy();

    press('profile.vouchers.show_used');
    expect(screen.getByTestId('profile.vouchers.used.33')).toHaveTextContent(
      `${strings('couponAndReferral.expiresOn')} 31.12.2099`,
      { exact: false },
    );
    expect(screen.queryByTestId('profile.vouchers.show_used')).toBeNull();
    press('profile.vouchers.hide_used');
    expect(screen.queryByTestId('profile.vouchers.used')).toBeNull();
  });

  it('sends nothing for an empty coupon field, also with an active coupon', async () => {
    const { backend } = open({ stored: [ACTIVE] });
    await flush();
    selectCoupon();
    await flush();
    // The empty check comes before the check for an active coupon: one toast, and no override
    // question.
    expect(toasts()).toEqual([strings('couponAndReferral.couponNotEmpty')]);
    expect(screen.queryByTestId('profile.vouchers.override_dialog')).toBeNull();
    expect(backend.paths().filter((p) => p.includes('/apply/'))).toEqual([]);
  });

  it('applies a typed code at once, exactly as typed, when no coupon is active', async () => {
    // The slash, the question mark and the trailing space show that the code is neither trimmed
    // nor cut on its way into the path.
    const code = 'ab/c?d ';
    const { backend } = open({ stored: [USED] });
    backend.on('GET', apply(code), { status: 200, body: { status: 'ACTIVE' } });
    await flush();
    fireEvent.changeText(input('voucher'), code);
    selectCoupon();
    await flush();
    expect(backend.sent('GET', apply(code))).toHaveLength(1);
    expect(screen.getByTestId('profile.vouchers.waiting_dialog.done')).toBeTruthy();
    expect(input('voucher').props.value).toBe(code);
  });

  it('asks before a new code overrides the active one; cancel sends nothing', async () => {
    const { backend } = open({ stored: [ACTIVE] });
    backend.on('GET', apply('NEW'), { status: 200, body: {} });
    await flush();
    fireEvent.changeText(input('voucher'), 'NEW');
    selectCoupon();
    expect(screen.getByTestId('profile.vouchers.override_dialog')).toBeTruthy();
    press('profile.vouchers.override_dialog.cancel_button');
    await flush();
    expect(screen.queryByTestId('profile.vouchers.override_dialog')).toBeNull();
    expect(backend.sent('GET', apply('NEW'))).toHaveLength(0);

    // The code is still in the field after the cancel, so a second press asks again without
    // retyping.
    selectCoupon();
    press('profile.vouchers.override_dialog.add_button');
    await flush();
    expect(screen.queryByTestId('profile.vouchers.override_dialog')).toBeNull();
    expect(backend.sent('GET', apply('NEW'))).toHaveLength(1);
  });
});

describe('the waiting dialog', () => {
  it('turns to success, reloads the list and closes 5000 ms after it opened', async () => {
    const { backend, store } = open();
    backend.on('GET', apply('FREE30'), { status: 200, body: {} });
    await flush();
    // Must come after the first `flush`. Had the opening read already returned this active coupon,
    // the press below would raise the override question instead of sending the code.
    backend.on('GET', COUPONS, { status: 200, body: [ACTIVE] });
    fireEvent.changeText(input('voucher'), 'FREE30');
    selectCoupon();
    expect(waitingDialog()).toHaveTextContent(/Please wait/);
    await flush();
    expect(waitingDialog()).toHaveTextContent(strings('couponAndReferral.couponAddedSuccess'), {
      exact: false,
    });
    // One read on opening and one after the apply.
    expect(backend.sent('GET', COUPONS)).toHaveLength(2);
    expect(store.dispatched).toContain('EMPTY_COUPON_AND_REFERRAL_DATA');
    expect(screen.getByTestId('profile.vouchers.active.31')).toBeTruthy();
    // With the closing time at 5000 ms, the dialog is still up after 4999 and gone one millisecond
    // later, which pins the limit from both sides.
    await flush(WAITING_DIALOG_MS - 1);
    expect(waitingDialog()).not.toBeNull();
    await flush(1);
    expect(waitingDialog()).toBeNull();
  });

  it('says that a refused code failed, and reloads nothing', async () => {
    const { backend } = open();
    backend.on('GET', apply('OLD'), {
      status: 400,
      body: { message: 'This coupon has expired', statusCode: 1043 },
    });
    await flush();
    fireEvent.changeText(input('voucher'), 'OLD');
    selectCoupon();
    await flush();
    expect(waitingDialog()).toHaveTextContent(strings('couponAndReferral.couponAddFailed'), {
      exact: false,
    });
    expect(waitingDialog()).not.toHaveTextContent(/Please wait/);
    // The server's own message goes to the toast, while the dialog shows the general failure text.
    expect(toasts()).toContain('This coupon has expired');
    expect(backend.sent('GET', COUPONS)).toHaveLength(1);
  });

  it('stays up while the answer is out and takes no second apply; closes after the answer', async () => {
    const { backend } = open();
    await flush();
    const release = backend.deferred('GET', apply('SLOW'));
    fireEvent.changeText(input('voucher'), 'SLOW');
    selectCoupon();
    // Three full closing times pass with the request still open; time alone does not close the
    // dialog before the answer.
    await flush(WAITING_DIALOG_MS * 3);
    expect(waitingDialog()).toHaveTextContent(/Please wait/);
    selectCoupon();
    await flush();
    expect(backend.sent('GET', apply('SLOW'))).toHaveLength(1);

    release(200, {});
    await flush();
    expect(backend.sent('GET', COUPONS)).toHaveLength(2);
    expect(waitingDialog()).toHaveTextContent(strings('couponAndReferral.couponAddedSuccess'), {
      exact: false,
    });
    await flush(WAITING_DIALOG_MS);
    expect(waitingDialog()).toBeNull();
    // The field still holds the code and the list is still empty, so this press sends directly. It
    // proves that the lock is released once the dialog has closed.
    selectCoupon();
    await flush();
    expect(backend.sent('GET', apply('SLOW'))).toHaveLength(2);
  });

  it.each([
    ['no active coupon', [], 'profile.vouchers.select_coupon_button'],
    ['the override question', [ACTIVE], 'profile.vouchers.override_dialog.add_button'],
  ])('sends one apply for a double press in one tick, with %s', async (_case, stored, button) => {
    const { backend } = open({ stored });
    await flush();
    backend.deferred('GET', apply('TWICE'));
    fireEvent.changeText(input('voucher'), 'TWICE');
    // With an active coupon, this press only opens the question; the button under test is the one
    // inside it.
    if (stored.length > 0) selectCoupon();
    // Looked up once before the presses, because the first press may take the button off the
    // screen.
    const target = screen.getByTestId(button);
    // One `act` around both presses means no render comes between them. A lock that lived only in
    // rendered state would still look open to the second press.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await flush();
    expect(backend.sent('GET', apply('TWICE'))).toHaveLength(1);
  });

  it('after an apply with no answer, says the outcome is not known and lets the next press through only once the list is in', async () => {
    const { backend } = open();
    await flush();
    backend.on('GET', apply('LOST'), { status: 503, body: '<html>503</html>' });
    // Held back only after the opening read is done, so that it catches the reload that follows
    // the lost apply.
    const releaseList = backend.deferred('GET', COUPONS);
    fireEvent.changeText(input('voucher'), 'LOST');
    selectCoupon();
    await flush();
    expect(toasts()).toContainEqual(expect.stringContaining(strings('error.outcomeNotKnown')));
    // The dialog cannot tell success from failure yet: the outcome is read from the list, which is
    // still on its way.
    expect(waitingDialog()).toHaveTextContent(/Please wait/);
    selectCoupon();
    await flush();
    expect(backend.sent('GET', apply('LOST'))).toHaveLength(1);

    releaseList(200, [ACTIVE]);
    await flush();
    expect(screen.getByTestId('profile.vouchers.active.31')).toBeTruthy();
    // The list came back with FREE30 but without LOST, so the apply counts as failed.
    expect(waitingDialog()).toHaveTextContent(strings('couponAndReferral.couponAddFailed'), {
      exact: false,
    });
  });

  it('after an apply with no answer, says it was added when the list asked again holds the coupon', async () => {
    const { backend } = open();
    await flush();
    backend.on('GET', apply('lost'), { status: 503, body: '<html>503</html>' });
    const releaseList = backend.deferred('GET', COUPONS);
    fireEvent.changeText(input('voucher'), 'lost');
    selectCoupon();
    await flush();
    // Typed as 'lost', listed as 'LOST': the coupon is found regardless of case, and the same 503
    // now ends in success.
    releaseList(200, [coupon(32, 'ACTIVE', 'LOST')]);
    await flush();
    expect(screen.getByTestId('profile.vouchers.active.32')).toBeTruthy();
    expect(waitingDialog()).toHaveTextContent(strings('couponAndReferral.couponAddedSuccess'), {
      exact: false,
    });
  });
});

describe('removing the active coupon', () => {
  it('removes by the coupon id after Yes, with the overlay up, then reloads the list', async () => {
    const { backend } = open({ stored: [ACTIVE] });
    await flush();
    const release = backend.deferred('GET', '/coupon-service/user-coupon/remove/31');
    // Serves the reload after the removal. Set before the first `flush`, it would have emptied the
    // list before there was anything to delete.
    backend.on('GET', COUPONS, { status: 200, body: [] });
    press('profile.vouchers.active.31.delete_button');
    expect(screen.getByTestId('profile.vouchers.active.31.delete_dialog')).toHaveTextContent(
      strings('descriptions.removeCouponWarning'),
      { exact: false },
    );
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    expect(screen.getByTestId('profile.vouchers.progress')).toBeTruthy();
    release(200, { removed: true });
    await flush();
    expect(screen.queryByTestId('profile.vouchers.progress')).toBeNull();
    expect(backend.sent('GET', COUPONS)).toHaveLength(2);
    expect(screen.queryByTestId('profile.vouchers.active')).toBeNull();
  });

  it('keeps the coupon when the removal fails', async () => {
    const { backend } = open({ stored: [ACTIVE] });
    backend.on('GET', '/coupon-service/user-coupon/remove/31', {
      status: 404,
      body: { message: 'You have no such coupon to remove', statusCode: 404 },
    });
    await flush();
    press('profile.vouchers.active.31.delete_button');
    fireEvent.press(screen.getByText('No'));
    // No closes the question without a request; only the Yes below sends the removal.
    expect(backend.paths().filter((p) => p.includes('/remove/'))).toEqual([]);
    press('profile.vouchers.active.31.delete_button');
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    // Still just the opening read: a failed removal does not reload the list.
    expect(backend.sent('GET', COUPONS)).toHaveLength(1);
    expect(screen.getByTestId('profile.vouchers.active.31')).toBeTruthy();
    expect(screen.queryByTestId('profile.vouchers.progress')).toBeNull();
  });
});

describe('the referral code', () => {
  it('submits once per press until the answer, then shows the applied code in the bar', async () => {
    const { backend } = open();
    await flush();
    press('profile.vouchers.submit_referral_button');
    expect(toasts()).toEqual([strings('couponAndReferral.referralNotEmpty')]);

    const release = backend.deferred('POST', REFERRAL_APPLY);
    fireEvent.changeText(input('referral'), 'friend-oslo');
    press('profile.vouchers.submit_referral_button');
    press('profile.vouchers.submit_referral_button');
    await flush();
    // Comparing the list of bodies checks the content and, with its single entry, that the second
    // press sent nothing.
    expect(backend.sent('POST', REFERRAL_APPLY).map((r) => r.body)).toEqual([
      { code: 'friend-oslo', cityId: 1 },
    ]);
    // The account is read again after the apply, and `open` scripted an empty code for that read,
    // so the new answer must be in place before the release.
    backend.on('GET', REFERRAL, { status: 200, body: { code: 'FRIEND-OSLO' } });
    release(200, { code: 'FRIEND-OSLO' });
    await flush();
    expect(screen.queryByTestId('profile.vouchers.referral_form')).toBeNull();
    expect(screen.queryByTestId('profile.vouchers.help_link')).toBeNull();
    expect(screen.getByTestId('profile.vouchers.referral_bar')).toHaveTextContent(
      'Referral code: FRIEND-OSLO',
    );
  });

  it('takes no press until the account has been asked again after an answer', async () => {
    const { backend } = open();
    backend.on('POST', REFERRAL_APPLY, {
      status: 400,
      body: { message: 'This referral code is not valid in Oslo', statusCode: 1041 },
    });
    await flush();
    const releaseReload = backend.deferred('GET', REFERRAL);
    fireEvent.changeText(input('referral'), 'NOPE');
    // The first press is refused within its own `flush`, yet the other three send nothing, because
    // the referral read that follows the refusal is still held.
    for (let i = 0; i < 4; i += 1) {
      press('profile.vouchers.submit_referral_button');
      await flush();
    }
    expect(backend.sent('POST', REFERRAL_APPLY)).toHaveLength(1);
    releaseReload(200, { code: '' });
    await flush();
    press('profile.vouchers.submit_referral_button');
    await flush();
    expect(backend.sent('POST', REFERRAL_APPLY)).toHaveLength(2);
  });

  it('keeps the form and its text after a refused code, and asks the account again', async () => {
    const { backend } = open();
    backend.on('POST', REFERRAL_APPLY, {
      status: 400,
      body: { message: 'This referral code is not valid in Oslo', statusCode: 1041 },
    });
    await flush();
    fireEvent.changeText(input('referral'), 'NOPE');
    press('profile.vouchers.submit_referral_button');
    await flush();
    // The second read shows that the account is asked again after a refusal too, not only after a
    // success.
    expect(backend.sent('GET', REFERRAL)).toHaveLength(2);
    expect(input('referral').props.value).toBe('NOPE');
    expect(screen.queryByTestId('profile.vouchers.referral_bar')).toBeNull();
  });

  it('opens the coupons article of the platform support site', async () => {
    open();
    await flush();
    press('profile.vouchers.help_link');
    await flush();
    expect(openedPages().map((p) => p.url)).toEqual([
      `https://help.tandrel.example${COUPONS_ARTICLE_PATH}`,
    ]);
  });
});

describe('scanning a code into a field', () => {
  it.each([
    ['voucher', 'referral'],
    ['referral', 'voucher'],
  ] as const)(
    'hands the whole text to the %s field only, and sends nothing',
    async (kind, other) => {
      const { backend, ref } = open();
      await flush();
      press(`profile.vouchers.${kind}_scan_button`);
      await flush();
      expect(ref.current?.getCurrentRoute()?.name).toBe(VOUCHER_QR_CODE_SCANNER_SCREEN);
      // Counted with the scanner already open, so that only requests caused by the scan itself
      // would show up as a difference.
      const before = backend.requests.length;
      // A link with a query and a space: the field must get all of it, not just the part after
      // `code=`.
      act(() => fakeScan('https://tandrel.example/c?code=AB 12'));
      await flush();
      expect(ref.current?.getCurrentRoute()?.name).toBe(ADD_VOUCHER_OR_REFERRAL_SCREEN);
      expect(input(kind).props.value).toBe('https://tandrel.example/c?code=AB 12');
      expect(input(other).props.value).toBe('');
      expect(backend.requests.length).toBe(before);
    },
  );

  it('leaves both fields as they were after the back arrow or Enter Manually', async () => {
    const { ref } = open();
    await flush();
    fireEvent.changeText(input('voucher'), 'TYPED');
    for (const leave of ['profile.voucher_scanner.back', 'profile.voucher_scanner.mode.manual']) {
      press('profile.vouchers.voucher_scan_button');
      await flush();
      // Pressing the mode that is already on must leave the scanner open; only the two ways out in
      // the loop lead back.
      press('profile.voucher_scanner.mode.scan');
      expect(ref.current?.getCurrentRoute()?.name).toBe(VOUCHER_QR_CODE_SCANNER_SCREEN);
      press(leave);
      await flush();
      expect(ref.current?.getCurrentRoute()?.name).toBe(ADD_VOUCHER_OR_REFERRAL_SCREEN);
    }
    expect(input('voucher').props.value).toBe('TYPED');
    expect(input('referral').props.value).toBe('');
  });

  it('opens no scanner without the camera permission, and says why', async () => {
    // The refusal is set before the screen opens, so the scan button meets a denied camera on its
    // first press.
    setFakePermissionsOs('android');
    setFakePermission('camera', 'denied');
    const { ref } = open();
    await flush();
    press('profile.vouchers.voucher_scan_button');
    await flush();
    expect(ref.current?.getCurrentRoute()?.name).toBe(ADD_VOUCHER_OR_REFERRAL_SCREEN);
    expect(toasts()).toEqual([expect.stringMatching(/does not have access to your camera/)]);
  });
});
