/*
 * Checks the version comparison on its own and then through the lookup built on it. The depth is 2
 * throughout, so a difference in the third part alone, as in 1.2.0 against 1.2.9, makes no update
 * due.
 */
import { createStoreVersion, isNewerVersion } from './compareVersions';

describe('store-version comparison', () => {
  it.each([
    ['1.0.0', '1.1.0', true],
    ['1.0.0', '2.0', true],
    ['1.9.0', '1.10.0', true],
    ['1.2.0', '1.2.9', false],
    ['1.2.5', '1.2', false],
    ['1.3.0', '1.2.0', false],
    ['1.2', '1.2.0', false],
    ['2', '1.9', false],
  ])('installed %s, latest %s, two parts deep: update due %s', (installed, latest, due) => {
    expect(isNewerVersion(installed, latest, 2)).toBe(due);
  });

  // Null means the two cannot be compared, which differs from false, no update due. '1..2' fails
  // because splitting it leaves an empty part.
  it.each([[null], [''], ['1.x'], ['v1.2'], [12], ['1..2'], [' ']])(
    'a latest version of %p is not a version',
    (latest) => {
      expect(isNewerVersion('1.0.0', latest, 2)).toBeNull();
    },
  );

  // The lookup reads the Android entry, so an answer holding only `iosVersion` gives it nothing to
  // compare.
  const lookup = (storeUrl = 'https://store.example.com/app') =>
    createStoreVersion({
      installed: () => '1.4.2',
      pick: (latest) => latest.androidVersion,
      storeUrl: () => storeUrl,
    });

  it('reads the platform entry of the answer and gives the store link', async () => {
    await expect(
      lookup().needUpdate({ iosVersion: '1.4.0', androidVersion: '1.5.0' }, 2),
    ).resolves.toEqual({ isNeeded: true, storeUrl: 'https://store.example.com/app' });
    await expect(lookup().needUpdate({ androidVersion: '1.4.9' }, 2)).resolves.toEqual({
      isNeeded: false,
      storeUrl: 'https://store.example.com/app',
    });
  });

  it('has nothing to compare without an answer or with a malformed one', async () => {
    await expect(lookup().needUpdate(null, 2)).resolves.toBeNull();
    await expect(lookup().needUpdate({ iosVersion: '9.0' }, 2)).resolves.toBeNull();
    await expect(
      lookup().needUpdate('9.0' as unknown as { androidVersion: string }, 2),
    ).resolves.toBeNull();
  });
});
