// The five brands as a plain list, with the values the backend and the sign-in
// screen tell them apart by. It imports nothing, so the build, the start
// script, the fake backend's clients and the browser tests read it under node
// as well as the app does (through foundation/brand.ts).

/** The native brand names, by brand key, in brand-index order. */
export const APP_NAME = {
  TANDREL: 'Tandrel',
  ORVO: 'Orvo Move',
  KELV: 'Kelv eBikes',
  PELLAN: 'Pellan eBikes',
  FJOLT: 'Fjolt Rozurodi',
} as const;

export type BrandKey = keyof typeof APP_NAME;
export type BrandName = (typeof APP_NAME)[BrandKey];
export type BrandIndex = 0 | 1 | 2 | 3 | 4;

/** Five values in brand-index order: Tandrel, Orvo, Kelv, Pellan, Fjolt. */
export type BrandTable<T> = readonly [T, T, T, T, T];

/** The native brand names in brand-index order. */
export const BRAND_NAMES: BrandTable<BrandName> = [
  APP_NAME.TANDREL,
  APP_NAME.ORVO,
  APP_NAME.KELV,
  APP_NAME.PELLAN,
  APP_NAME.FJOLT,
];

/** The "white-label-code" request header of each brand; empty for brand 0. */
export const WHITE_LABEL_CODES: BrandTable<string> = [
  '',
  'orvo',
  'kelv',
  'pellan',
  'fjoltRozurodi',
];

/** Each brand's default calling code for phone sign-in. */
export const PHONE_CODES: BrandTable<string> = ['+47', '+353', '+353', '+44', '+47'];

/** The index of a native brand name, or null for a name that matches none exactly. */
export function brandIndexOf(name: string | null | undefined): BrandIndex | null {
  const index = BRAND_NAMES.findIndex((brand) => brand === name);
  return index < 0 ? null : (index as BrandIndex);
}
