// The running brand and every value that differs by brand. The rest of the app never
// compares brand names itself: it asks a brand test or hands a five-entry table to
// `WhitelabelCodeReturnDecide`.
import { Platform } from 'react-native';

import {
  brandIndexOf,
  PHONE_CODES,
  WHITE_LABEL_CODES,
  type BrandIndex,
  type BrandTable,
} from '@/foundation/brandNames';
import { getLangToDisplay, strings, translations } from '@/foundation/i18n';
import { buildSettings, nativeHost } from '@/platform/nativeHost';
import { APP_NAME_ENVIRONMENTS, devEnvironmentsFor } from '@/platform/nativeHost/environments';

export { APP_NAME, BRAND_NAMES, brandIndexOf } from '@/foundation/brandNames';
export type { BrandIndex, BrandKey, BrandName, BrandTable } from '@/foundation/brandNames';

export { APP_NAME_ENVIRONMENTS };

/** True on iOS. */
export function isIos(): boolean {
  return Platform.OS === 'ios';
}

export { devEnvironmentsFor };

/** The development-environment names of the running platform, taken once at start. */
export const DEV_ENVIRONMENT: readonly string[] = devEnvironmentsFor(isIos());

/**
 * The running brand's index, or null for a brand name that matches none exactly. The
 * native setting is read at every call; nothing keeps a copy of it.
 */
function recognisedBrand(): BrandIndex | null {
  return brandIndexOf(nativeHost.WhiteLabelConfig.app_name);
}

/** The running brand's index; an unrecognised brand name counts as brand 0. */
function getBrandIndex(): BrandIndex {
  return recognisedBrand() ?? 0;
}

/** The running brand's entry of a five-entry brand table. */
export function WhitelabelCodeReturnDecide<T>(list: BrandTable<T>): T {
  return list[getBrandIndex()];
}

export const isTandrel = (): boolean => recognisedBrand() === 0;
export const isOrvo = (): boolean => recognisedBrand() === 1;
export const isKelv = (): boolean => recognisedBrand() === 2;
export const isPellan = (): boolean => recognisedBrand() === 3;
export const isFjoltZezovad = (): boolean => recognisedBrand() === 4;

/** The "white-label-id" request header. */
export function GetWhitelabelIdForApi(): string {
  return WhitelabelCodeReturnDecide(['0', '1', '2', '3', '4']);
}

/** The "white-label-code" request header; empty for brand 0. */
export function GetWhitelabelCode(): string {
  return WhitelabelCodeReturnDecide(WHITE_LABEL_CODES);
}

/** Default country of phone sign-in (ISO 3166-1 alpha-2). */
export function GetWhitelabelCountryCode(): string {
  return WhitelabelCodeReturnDecide(['NO', 'IE', 'IE', 'GB', 'NO']);
}

/** Default calling code of phone sign-in. */
export function GetWhitelabelPhoneCode(): string {
  return WhitelabelCodeReturnDecide(PHONE_CODES);
}

/** The short brand name. */
export function getWhitelabelOriginalName(): string {
  return WhitelabelCodeReturnDecide(['Tandrel', 'Orvo', 'Kelv', 'Pellan', 'Fjolt']);
}

/** Pellan's slogan as its welcome screen shows it in English. */
function pellanSlogan(): string {
  return translations.en.descriptions?.pellanSlogan ?? '';
}

/** The closing line of the trip-complete dialog. Brand 4's follows the interface language. */
export function GetWhitelabelTripCompleteConfirmModalText(): string {
  switch (getBrandIndex()) {
    case 1:
      return 'Thank you for using Orvo.';
    case 2:
      return '';
    case 3:
      return `Thank you for ${pellanSlogan()}.`;
    case 4:
      return strings('descriptions.fjoltSlogan');
    default:
      return 'Thank you for using Tandrel.';
  }
}

/** The help centre's language part of an article path, for the interface language. */
export function helpCentreLanguage(language: string): string {
  switch (language) {
    case 'en':
      return 'en-us';
    case 'sv':
      return 'sv-se';
    case 'nb':
      return 'no';
    default:
      return 'en';
  }
}

const PRIVACY_ARTICLES: BrandTable<string> = [
  '360015893720-Privacy',
  '6667873809682-Privacy-Orvo-Move-white-label-app',
  '6865778960018-Privacy-Kelv-eBikes-white-label-app',
  '4409617576210-Privacy-Pellan-Ebikes-app',
  '6278851780892-Privacy',
];

const TERMS_ARTICLES: BrandTable<string> = [
  '360015633779-Terms-of-use',
  '6668032907922-Terms-Orvo-Move-white-label-app',
  '6865799571858-Terms-Kelv-eBikes-white-label-app',
  '4409624671762-Terms-Pellan-Ebikes-app',
  '6278880717724-Terms-and-conditions-for-Fjolt-Rozurodi',
];

function helpCentreArticle(articles: BrandTable<string>): string {
  const language = getBrandIndex() === 3 ? 'en-gb' : helpCentreLanguage(getLangToDisplay());
  return `https://${buildSettings.helpCentreHost}/hc/${language}/articles/${WhitelabelCodeReturnDecide(articles)}`;
}

/** The brand's privacy policy on the help centre, in the interface language of this call. */
export function GetWhitelabelGeneralPrivacy(): string {
  return helpCentreArticle(PRIVACY_ARTICLES);
}

/** The brand's terms of use on the help centre, in the interface language of this call. */
export function GetWhitelabelGeneralTerms(): string {
  return helpCentreArticle(TERMS_ARTICLES);
}

/**
 * A price text as it is shown: brand 3 turns every run of white space (no-break and
 * the other Unicode spaces included) into one blank; the others keep the text. An
 * absent text gives the empty text.
 */
export function modifyCurrencyString(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return getBrandIndex() === 3 ? text.replace(/\s+/gu, ' ') : text;
}

let environmentName: string | undefined;

/**
 * True in a development build. The environment name is asked of the native host until
 * it gives one, then remembered for the rest of the run. A failing query fails the call.
 */
export async function isDev(): Promise<boolean> {
  if (environmentName === undefined) {
    const answer = await nativeHost.Config.getEnvironment();
    if (typeof answer === 'string' && answer !== '') environmentName = answer;
  }
  return environmentName !== undefined && DEV_ENVIRONMENT.includes(environmentName);
}

type DeploymentKeys = Record<
  'tandrel' | 'orvo' | 'kelv' | 'pellan' | 'fjolt',
  Record<'android' | 'ios', Record<'dev' | 'prod', string>>
>;

const DEPLOYMENT_GROUPS: BrandTable<keyof DeploymentKeys> = [
  'tandrel',
  'orvo',
  'kelv',
  'pellan',
  'fjolt',
];

const DEPLOYMENT_KEY_FORM = /^[A-Za-z0-9_-]{37}$/;

/**
 * The over-the-air deployment keys, from the build's `updateDeploymentKeys` JSON text. A
 * key that is missing or not of the key form reads as the empty text.
 */
export function readDeploymentKeys(json: string): DeploymentKeys {
  let source: unknown = null;
  try {
    source = json ? JSON.parse(json) : null;
  } catch {
    console.warn('updateDeploymentKeys is not valid JSON; deployment keys left empty');
  }
  const pick = (...path: string[]): string => {
    let value: unknown = source;
    for (const step of path) {
      value =
        typeof value === 'object' && value !== null
          ? (value as Record<string, unknown>)[step]
          : undefined;
    }
    return typeof value === 'string' && DEPLOYMENT_KEY_FORM.test(value) ? value : '';
  };
  const keys = {} as DeploymentKeys;
  for (const group of DEPLOYMENT_GROUPS) {
    keys[group] = {
      android: { dev: pick(group, 'android', 'dev'), prod: pick(group, 'android', 'prod') },
      ios: { dev: pick(group, 'ios', 'dev'), prod: pick(group, 'ios', 'prod') },
    };
  }
  return keys;
}

/** The build's deployment keys, by brand, platform and environment. */
export const CODEPUSH_KEYS: DeploymentKeys = readDeploymentKeys(buildSettings.updateDeploymentKeys);

/** The deployment key of the running brand, platform and environment. */
export async function getDeploymentKey(): Promise<string> {
  const group = CODEPUSH_KEYS[WhitelabelCodeReturnDecide(DEPLOYMENT_GROUPS)];
  const platformKeys = isIos() ? group.ios : group.android;
  return (await isDev()) ? platformKeys.dev : platformKeys.prod;
}
