// Every platform port is replaced by its fake here, and only here. A test that
// needs a port's controls imports them from '@/platform/<port>/fake'.
jest.mock('@/platform/nativeHost', () => require('@/platform/nativeHost/fake'));
jest.mock('@/platform/keyValueStore', () => require('@/platform/keyValueStore/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/testHooks', () => require('@/platform/testHooks/fake'));
jest.mock('@/platform/localization', () => require('@/platform/localization/fake'));

afterEach(() => {
  require('@/platform/nativeHost/fake').resetFakeNativeHost();
  require('@/platform/keyValueStore/fake').keyValueStore.items.clear();
  require('@/platform/secureStore/fake').secureStore.items.clear();
  require('@/platform/network/fake').resetFakeNetwork();
  require('@/platform/alert/fake').resetFakeAlert();
  require('@/platform/localization/fake').resetFakeLocalization();
});
