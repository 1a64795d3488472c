/**
 * @jest-environment node
 */
import { createFakeBackend, type FakeBackend } from '@/tools/fake-backend/server';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';
import { setFakeFetch } from '@/platform/network/fake';

import { environmentBaseUrl } from './environments';

// The requireActual calls below bypass a mock only for the module they name; unmocking also covers
// these three when another module imports them.
jest.unmock('@/platform/identity');
jest.unmock('@/platform/storage');
jest.unmock('@/platform/directions');

const PHONE = '+4790000777';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('the backend address of a build', () => {
  // The same name can fall on either side: 'Tandrel developer' is in the iOS list only, so it
  // gives the development address with iOS true and the production one with false.
  it.each([
    // environment, iOS, development build
    ['staging', false, true],
    ['kelvDev', false, true],
    ['Tandrel developer', true, true],
    ['production', false, false],
    ['Tandrel developer', false, false],
    ['', true, false],
  ])('%j (iOS %s) is a development build: %s', (environment, ios, dev) => {
    const settings = { environment, apiDevUrl: 'https://dev', apiProdUrl: 'https://prod' };
    expect(environmentBaseUrl(settings, ios)).toBe(dev ? 'https://dev' : 'https://prod');
  });
});

describe('the identity, storage and directions stand-ins in a production build', () => {
  let dev: FakeBackend;
  let prod: FakeBackend;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Two separate backends, each with its own request log, so a call sent to the wrong host shows
    // up in dev's.
    [dev, prod] = await Promise.all([createFakeBackend().listen(0), createFakeBackend().listen(0)]);
  });
  afterAll(() => Promise.all([dev.close(), prod.close()]));

  it('send the phone number, SMS code and tokens to the production host only', async () => {
    // 'production' is in neither platform's list, so environmentBaseUrl picks prod.url whatever
    // the platform.
    setFakeBuildSettings({ environment: 'production', apiDevUrl: dev.url, apiProdUrl: prod.url });
    setFakeFetch((url, init) => fetch(url, init));
    const { identity } =
      jest.requireActual<typeof import('@/platform/identity')>('@/platform/identity');
    const { storage } =
      jest.requireActual<typeof import('@/platform/storage')>('@/platform/storage');
    const { directions } =
      jest.requireActual<typeof import('@/platform/directions')>('@/platform/directions');

    const confirmation = await identity.signInWithPhoneNumber(PHONE);
    // The code exists only after the sign-in call above. Encoding turns the leading + into %2B; a
    // bare + in a query would be read as a space.
    const sms = await fetch(`${prod.url}/__test/sms?phone=${encodeURIComponent(PHONE)}`);
    await confirmation.confirm(((await sms.json()) as { code: string }).code);
    await identity.getIdToken(true);
    await storage.upload('photo_finish/oslo/plan/1/2.png', PNG);
    await directions.walkingRoute({
      origin: { latitude: 59.91, longitude: 10.75 },
      destination: { latitude: 59.92, longitude: 10.76 },
    });
    // Signing out before the assertions puts any request it makes under the same checks.
    await identity.signOut();

    expect(dev.state.requests).toEqual([]);
    const paths = prod.state.requests.map((request) => request.path);
    // arrayContaining ignores order and extra paths, so the identity calls may sit among these
    // two.
    expect(paths).toEqual(expect.arrayContaining(['/storage/v1/upload', '/directions/v1/route']));
    expect(paths.some((path) => path.startsWith('/identity/'))).toBe(true);
  });
});
