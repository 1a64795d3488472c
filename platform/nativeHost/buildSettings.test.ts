/*
 * Checks both ways of getting build settings: `readBuildSettings` from environment variables and
 * `parseBuildSettings` from a bundled object. The two treat a refused service address differently,
 * since the first throws and stops the build while the second blanks the field. Each case passes
 * its own literal input, so the real process environment plays no part.
 */
import { isAcceptedServiceUrl, parseBuildSettings, readBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('defaults to brand 0, the staging environment and the local fake backend', () => {
    const settings = readBuildSettings({});
    expect(settings.brandName).toBe('Tandrel');
    expect(settings.environment).toBe('staging');
    expect(settings.apiDevUrl).toBe('http://127.0.0.1:4010');
    expect(settings.testHooks).toBe(false);
  });

  it('takes the brand, environment and hosts from the environment', () => {
    const settings = readBuildSettings({
      APP_BRAND: 'Orvo Move',
      APP_ENV: 'orvoDev',
      API_PROD_URL: 'https://api.example.com/',
      APP_TEST_HOOKS: '1',
    });
    // The trailing slash of `API_PROD_URL` is gone here, so callers can append a path that starts
    // with a slash.
    expect(settings).toMatchObject({
      brandName: 'Orvo Move',
      environment: 'orvoDev',
      apiProdUrl: 'https://api.example.com',
      testHooks: true,
    });
  });

  it('leaves an absent secret empty instead of inventing one', () => {
    // Naming a weather host turns off the key fallback that applies to the local backend.
    expect(readBuildSettings({ WEATHER_URL: 'https://weather.example.com' }).weatherKey).toBe('');
    expect(readBuildSettings({}).supportDeskAppId).toBe('');
  });

  // The host is compared whole after parsing, so `127.0.0.1.example.com` gains nothing from its
  // loopback-looking start.
  it.each([
    ['https://api.example.com', true],
    ['http://127.0.0.1:4010', true],
    ['http://localhost:4010', true],
    ['http://api.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('accepts %s as a service address: %s', (url, accepted) => {
    expect(isAcceptedServiceUrl(url)).toBe(accepted);
  });

  it('refuses to build with a plain-http remote service', () => {
    expect(() => readBuildSettings({ API_PROD_URL: 'http://api.example.com' })).toThrow(/https/);
    expect(() => readBuildSettings({ PLATFORM_SUPPORT_SITE: 'http://help.example.com' })).toThrow(
      /platformSupportSite/,
    );
  });

  it('gives the support site and the fallback support address local defaults', () => {
    expect(readBuildSettings({})).toMatchObject({
      platformSupportSite: 'https://help.tandrel.example',
      supportEmailByCity: 'support@tandrel.example',
    });
    expect(
      readBuildSettings({ SUPPORT_EMAIL_BY_CITY: 'help@orvo.example' }).supportEmailByCity,
    ).toBe('help@orvo.example');
  });

  it('reads a bundle whose values are of the wrong kind with defaults', () => {
    // The number 7 fails the type check and keeps its default, but the address is a string, passes
    // that check and is then emptied by the address check.
    const settings = parseBuildSettings({ brandName: 7, apiDevUrl: 'http://evil.example.com' });
    expect(settings.brandName).toBe('Tandrel');
    expect(settings.apiDevUrl).toBe('');
    expect(parseBuildSettings(null).brandName).toBe('Tandrel');
  });
});
