// The build settings of one app build. They are read from the environment when
// the app is bundled (app.config.ts puts them into `extra`) and read back at run
// time through the native-host port. No secret has a value in the repository:
// an absent secret stays empty and the feature that needs it fails clearly.

import { isLoopbackHost, readWebAddress } from '../url/webAddress';

export interface BuildSettings {
  /** The native brand name, exactly as a phone build carries it ("Orvo Move"). */
  brandName: string;
  /** The build-environment name the native host reports ("staging", "orvoDev", ...). */
  environment: string;
  apiDevUrl: string;
  apiProdUrl: string;
  weatherUrl: string;
  weatherKey: string;
  supportTicketUrl: string;
  supportDeskAppId: string;
  supportDeskClientId: string;
  supportDeskUrl: string;
  helpCentreHost: string;
  /** The platform's own support site (brand 0's), which holds the coupons help article. */
  platformSupportSite: string;
  /** Where problem reports go for a city that names no support address of its own. */
  supportEmailByCity: string;
  mapHost: string;
  mapTileUrl: string;
  /** Store page links used by the update dialog. */
  storeUrlIos: string;
  storeUrlAndroid: string;
  /** Over-the-air deployment keys, as a JSON text; never committed. */
  updateDeploymentKeys: string;
  /** Browser test hooks (window.__testHooks); never on for a release build. */
  testHooks: boolean;
  appVersion: string;
}

type Env = Record<string, string | undefined>;

export const DEFAULT_FAKE_BACKEND_PORT = 4010;

const URL_SETTINGS = [
  'apiDevUrl',
  'apiProdUrl',
  'weatherUrl',
  'supportTicketUrl',
  'supportDeskUrl',
  'platformSupportSite',
  'mapTileUrl',
] as const;

/** True for an https address, or an http one on this machine's loopback (local and test builds). */
export function isAcceptedServiceUrl(value: string): boolean {
  const url = readWebAddress(value);
  if (url === null) return false;
  return url.protocol === 'https:' || isLoopbackHost(url);
}

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined ? fallback : value.trim();
}

/**
 * Builds the settings from the build environment. Defaults point at the local
 * fake backend so that a plain `npm start` works; a service address that is
 * neither https nor loopback http stops the build.
 */
export function readBuildSettings(env: Env): BuildSettings {
  const port = text(env, 'FAKE_BACKEND_PORT', String(DEFAULT_FAKE_BACKEND_PORT));
  const local = `http://127.0.0.1:${port}`;
  const settings: BuildSettings = {
    brandName: text(env, 'APP_BRAND', 'Tandrel'),
    environment: text(env, 'APP_ENV', 'staging'),
    apiDevUrl: text(env, 'API_DEV_URL', local),
    apiProdUrl: text(env, 'API_PROD_URL', local),
    weatherUrl: text(env, 'WEATHER_URL', local),
    weatherKey: text(env, 'WEATHER_KEY', env.WEATHER_URL ? '' : 'local-weather-key'),
    supportTicketUrl: text(env, 'SUPPORT_TICKET_URL', local),
    supportDeskAppId: text(env, 'SUPPORT_DESK_APP_ID'),
    supportDeskClientId: text(env, 'SUPPORT_DESK_CLIENT_ID'),
    supportDeskUrl: text(env, 'SUPPORT_DESK_URL', local),
    helpCentreHost: text(env, 'HELP_CENTRE_HOST', 'help.tandrel.example'),
    platformSupportSite: text(env, 'PLATFORM_SUPPORT_SITE', 'https://help.tandrel.example'),
    supportEmailByCity: text(env, 'SUPPORT_EMAIL_BY_CITY', 'support@tandrel.example'),
    mapHost: text(env, 'MAP_HOST', 'maps.example.com'),
    mapTileUrl: text(env, 'MAP_TILE_URL'),
    storeUrlIos: text(env, 'STORE_URL_IOS'),
    storeUrlAndroid: text(env, 'STORE_URL_ANDROID'),
    updateDeploymentKeys: text(env, 'UPDATE_DEPLOYMENT_KEYS'),
    testHooks: text(env, 'APP_TEST_HOOKS') === '1',
    appVersion: text(env, 'APP_VERSION', '1.0.0'),
  };
  for (const name of URL_SETTINGS) {
    const value = settings[name];
    if (value !== '' && !isAcceptedServiceUrl(value)) {
      throw new Error(`Build setting ${name} must be an https:// address (http only on loopback).`);
    }
    settings[name] = value.replace(/\/+$/, '');
  }
  return settings;
}

/**
 * Reads settings back from the bundle. The bundle is our own, but a field of the
 * wrong kind still gets its default rather than reaching the app.
 */
export function parseBuildSettings(extra: unknown): BuildSettings {
  const defaults = readBuildSettings({});
  if (typeof extra !== 'object' || extra === null) return defaults;
  const source = extra as Record<string, unknown>;
  const result = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const value = source[key];
    if (typeof value === typeof defaults[key]) {
      (result as Record<string, unknown>)[key] = value;
    }
  }
  for (const name of URL_SETTINGS) {
    if (result[name] !== '' && !isAcceptedServiceUrl(result[name])) result[name] = '';
  }
  return result;
}
