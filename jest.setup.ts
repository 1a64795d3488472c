// Every platform port is replaced by its fake here, and only here. A test that
// needs a port's controls imports them from '@/platform/<port>/fake'.
jest.mock('@/platform/nativeHost', () => require('@/platform/nativeHost/fake'));
// The factory runs when the port is first required and hands back the fake's own module object, so
// the code under test and a test importing from the fake folder share one state.
jest.mock('@/platform/keyValueStore', () => require('@/platform/keyValueStore/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));
// The fake's AlertHost draws nothing; tests answer an alert with pressAlertButton instead of
// pressing a drawn button.
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/testHooks', () => require('@/platform/testHooks/fake'));
jest.mock('@/platform/localization', () => require('@/platform/localization/fake'));

// Requiring inside the hook reaches the instance the module registry holds at that moment. State
// in a fake lives at module level, so without these resets one test's leftovers would be seen by
// the next test in the same file.
afterEach(() => {
  require('@/platform/nativeHost/fake').resetFakeNativeHost();
  // The two stores are emptied through their item collections, so the store objects that other
  // modules already hold stay the same.
  require('@/platform/keyValueStore/fake').keyValueStore.items.clear();
  require('@/platform/secureStore/fake').secureStore.items.clear();
  require('@/platform/network/fake').resetFakeNetwork();
  // Drops open alerts without running a button's action or onDismiss, so no callback of a finished
  // test fires here.
  require('@/platform/alert/fake').resetFakeAlert();
  // Undoes setFakeLanguages, which the toast test uses to switch to Swedish.
  require('@/platform/localization/fake').resetFakeLocalization();
});

// Identity service and over-the-air updates.
jest.mock('@/platform/identity', () => require('@/platform/identity/fake'));
jest.mock('@/platform/updates', () => require('@/platform/updates/fake'));
afterEach(() => {
  require('@/platform/identity/fake').resetFakeIdentity();
  require('@/platform/updates/fake').resetFakeUpdates();
});

// App shell ports.
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/notifications', () => require('@/platform/notifications/fake'));
jest.mock('@/platform/supportDesk', () => require('@/platform/supportDesk/fake'));
// This fake records events even while collection is off, whereas the real port keeps them only
// when it is enabled.
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/tracking', () => require('@/platform/tracking/fake'));
jest.mock('@/platform/storeVersion', () => require('@/platform/storeVersion/fake'));
// With the fake in place the app state moves only through setFakeAppState, not through React
// Native's own AppState.
jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));
jest.mock('@/platform/statusBar', () => require('@/platform/statusBar/fake'));
jest.mock('@/platform/launchScreen', () => require('@/platform/launchScreen/fake'));
jest.mock('@/platform/cardProcessor', () => require('@/platform/cardProcessor/fake'));

afterEach(() => {
  require('@/platform/push/fake').resetFakePush();
  require('@/platform/notifications/fake').resetFakeNotifications();
  require('@/platform/supportDesk/fake').resetFakeSupportDesk();
  // Also puts the switch outcome back to 'ok'; a leftover 'hang' would leave the next test's
  // switch call pending for good.
  require('@/platform/analytics/fake').resetFakeAnalytics();
  require('@/platform/tracking/fake').resetFakeTracking();
  require('@/platform/storeVersion/fake').resetFakeStoreVersion();
  // Forgets the listeners without calling them, then returns to 'active', so a component left over
  // from this test hears nothing of later changes.
  require('@/platform/appState/fake').resetFakeAppState();
  require('@/platform/statusBar/fake').resetFakeStatusBar();
  require('@/platform/launchScreen/fake').resetFakeLaunchScreen();
});

jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
afterEach(() => require('@/platform/permissions/fake').resetFakePermissions());

jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/browser', () => require('@/platform/browser/fake'));
afterEach(() => {
  require('@/platform/location/fake').resetFakeGeolocation();
  // Clears the recorded pages and any forced opener error, and makes the in-app browser available
  // again.
  require('@/platform/browser/fake').resetFakeBrowser();
});

// Map, walking directions, camera and cloud storage.
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/platform/directions', () => require('@/platform/directions/fake'));
jest.mock('@/platform/camera', () => require('@/platform/camera/fake'));
jest.mock('@/platform/storage', () => require('@/platform/storage/fake'));
afterEach(() => {
  require('@/platform/map/fake').resetFakeMap();
  require('@/platform/directions/fake').resetFakeDirections();
  require('@/platform/camera/fake').resetFakeCamera();
  require('@/platform/storage/fake').resetFakeStorage();
});

// Card processor: the fake's recorded calls and answers start afresh in each test.
afterEach(() => require('@/platform/cardProcessor/fake').resetFakeCardProcessor());

// Photo-library picker.
jest.mock('@/platform/imagePicker', () => require('@/platform/imagePicker/fake'));
afterEach(() => require('@/platform/imagePicker/fake').resetFakeImagePicker());

// Background video (onboarding's welcome screen).
jest.mock('@/platform/video', () => require('@/platform/video/fake'));

// Web pages with request headers (receipts).
jest.mock('@/platform/webView', () => require('@/platform/webView/fake'));
afterEach(() => require('@/platform/webView/fake').resetFakeWebView());
