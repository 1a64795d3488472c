/*
 * Runs the permission helpers against fakes of the platform and checks the answer together with
 * what the rider would see. A test sets the fake's system or answer, calls the helper, then reads
 * back the requests, alerts and toasts. The suites follow the helpers' split: a refusal on iOS
 * brings an alert, while elsewhere `checkPermissions` stays silent and `askPermissionExplained`
 * shows a toast. The exact counts hold only when the fakes start clean for each test, and the
 * first suite relies on iOS being the fake's starting system.
 */
import { APP_NAME } from '@/foundation/brand';
import {
  askPermissionExplained,
  checkPermissions,
  iosNotificationsPermissions,
  requestPermission,
} from '@/foundation/permissions';
import { currentAlert, openAlerts, pressAlertButton } from '@/platform/alert/fake';
import { setFakeLanguages } from '@/platform/localization/fake';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';
import {
  fakePermissionRequests,
  fakeSettingsOpened,
  setFakePermission,
  setFakePermissionsOs,
  type PermissionAnswer,
  type PermissionKind,
} from '@/platform/permissions/fake';
import { AuthorizationStatus, setFakePushPermission } from '@/platform/push/fake';

// Only `showToast` is replaced; the rest of the module stays real. Jest lifts this call above the
// imports, so the helpers under test receive the mock too.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));

describe('checkPermissions on iOS', () => {
  it.each([
    ['camera', 'granted', true],
    ['camera', 'denied', false],
    ['camera', 'blocked', false],
    ['location', 'granted', true],
    ['photo', 'granted', true],
    ['photo', 'blocked', false],
    ['appTracking', 'granted', true],
  ] as [PermissionKind, PermissionAnswer, boolean][])(
    '%s %s: %s',
    async (kind, answer, granted) => {
      setFakePermission(kind, answer);
      await expect(checkPermissions(kind)).resolves.toBe(granted);
      // An exact list, so asking twice for the same kind would fail as well.
      expect(fakePermissionRequests()).toEqual([kind]);
    },
  );

  // A kind outside the iOS list counts as granted there, the opposite of Android and the web,
  // where an unlisted kind is refused.
  it.each(['storage', 'microphone'])('grants %s without asking', async (kind) => {
    await expect(checkPermissions(kind)).resolves.toBe(true);
    expect(fakePermissionRequests()).toEqual([]);
    expect(openAlerts()).toHaveLength(0);
  });

  it('answers false for a refused camera before the rider touches the alert', async () => {
    setFakePermission('camera', 'blocked');
    // The promise resolves while the alert is still open: the helper shows it and does not wait
    // for a button.
    await expect(checkPermissions('camera')).resolves.toBe(false);
    expect(currentAlert()).toMatchObject({
      title:
        'Tandrel app does not have access to your camera. To enable access, tap Settings and turn on Camera.',
      message: '',
    });
    expect(currentAlert()?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Settings']);
    pressAlertButton('Settings');
    // The button's handler returns nothing to await, so this lets pending promise callbacks run
    // before the count is read.
    await Promise.resolve();
    expect(fakeSettingsOpened()).toBe(1);
  });

  it.each([
    ['location', 'does not have access to Location'],
    ['photo', 'does not have access to your photo library'],
  ] as [PermissionKind, string][])('a refused %s shows its own title', async (kind, text) => {
    setFakePermission(kind, 'denied');
    await checkPermissions(kind);
    expect(currentAlert()?.title).toContain(text);
  });

  it('names the running brand in the alert', async () => {
    // Set after the helpers were imported, and still effective: the brand name is put into the
    // title each time an alert is shown, not when the titles are built.
    setFakeBuildSettings({ brandName: APP_NAME.KELV });
    setFakePermission('location', 'denied');
    await checkPermissions('location');
    expect(currentAlert()?.title).toMatch(/^Kelv app does not have access to Location/);
  });

  it('keeps the title of the start language but words the buttons in the current one', async () => {
    // The titles were built once, at import, so this change comes too late for them. The button
    // words are looked up at each alert and do follow it.
    setFakeLanguages(['nb-NO']);
    setFakePermission('camera', 'denied');
    await checkPermissions('camera');
    expect(currentAlert()?.title).toMatch(/^Tandrel app does not have access to your camera/);
    expect(currentAlert()?.buttons.map((button) => button.text)).not.toEqual([
      'Cancel',
      'Settings',
    ]);
  });

  // Without a title the alert is skipped, but the refusal must still come back as false.
  it('shows no alert for refused app tracking, which has no text', async () => {
    setFakePermission('appTracking', 'denied');
    await expect(checkPermissions('appTracking')).resolves.toBe(false);
    expect(openAlerts()).toHaveLength(0);
  });

  it('answers false, without an alert, when the request fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Giving an `Error` makes the request itself fail. `checkPermissions` then returns before the
    // alert step, unlike `askPermissionExplained`, which explains a failed request as it does a
    // refusal.
    setFakePermission('camera', new Error('permissions service gone'));
    await expect(checkPermissions('camera')).resolves.toBe(false);
    expect(openAlerts()).toHaveLength(0);
    warn.mockRestore();
  });
});

// Both systems share one suite because the helper only tests for iOS and treats everything else
// alike.
describe.each(['android', 'web'] as const)('checkPermissions on %s', (os) => {
  beforeEach(() => setFakePermissionsOs(os));

  it.each([
    ['camera', 'granted', true],
    ['camera', 'blocked', false],
    ['location', 'granted', true],
    ['location', 'denied', false],
    ['storage', 'granted', true],
    ['storage', 'denied', false],
  ] as [PermissionKind, PermissionAnswer, boolean][])(
    '%s %s: %s, no alert',
    async (kind, answer, granted) => {
      setFakePermission(kind, answer);
      await expect(checkPermissions(kind)).resolves.toBe(granted);
      expect(openAlerts()).toHaveLength(0);
    },
  );

  // Photo is refused here because it is not in the Android list, although `askPermissionExplained`
  // grants it on Android without asking.
  it.each(['photo', 'appTracking', 'microphone'])('refuses %s without asking', async (kind) => {
    await expect(checkPermissions(kind)).resolves.toBe(false);
    expect(fakePermissionRequests()).toEqual([]);
  });

  it('warns and answers false when the request fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setFakePermission('location', new Error('no activity'));
    await expect(checkPermissions('location')).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('askPermissionExplained', () => {
  const toast = jest.requireMock('@/foundation/utils/toast').showToast as jest.Mock;
  // The mock's recorded calls outlive a test, and the last check reads the first call, which must
  // belong to the current row.
  beforeEach(() => toast.mockClear());

  // In the last row the fake would answer "denied", yet the result is true: Android returns before
  // any request, so that answer is never read.
  it.each([
    // os, kind, answer, granted, asked, what explains the refusal
    ['ios', 'camera', 'granted', true, true, 'nothing'],
    ['ios', 'camera', 'denied', false, true, 'alert'],
    ['android', 'camera', 'blocked', false, true, 'toast'],
    ['web', 'camera', 'denied', false, true, 'toast'],
    ['ios', 'photo', 'blocked', false, true, 'alert'],
    ['web', 'photo', 'granted', true, true, 'nothing'],
    ['android', 'photo', 'denied', true, false, 'nothing'],
  ] as const)('%s %s %s: %s', async (os, kind, answer, granted, asked, explained) => {
    setFakePermissionsOs(os);
    setFakePermission(kind, answer);
    await expect(askPermissionExplained(kind)).resolves.toBe(granted);
    expect(fakePermissionRequests()).toEqual(asked ? [kind] : []);
    // Both checks run for every row, so they also prove that the other form of explanation did not
    // appear.
    expect(openAlerts().length > 0).toBe(explained === 'alert');
    expect(toast.mock.calls.length > 0).toBe(explained === 'toast');
    if (explained === 'toast') expect(toast.mock.calls[0][0]).toMatch(/does not have access/);
  });
});

describe('push permission', () => {
  it('reads and requests the push permission', async () => {
    // The first status is what the query reports and the second what the request yields. They
    // differ so that a helper calling the wrong one would be noticed.
    setFakePushPermission(AuthorizationStatus.DENIED, AuthorizationStatus.AUTHORIZED);
    await expect(iosNotificationsPermissions()).resolves.toBe(0);
    await expect(requestPermission()).resolves.toBe(AuthorizationStatus.AUTHORIZED);
  });
});
