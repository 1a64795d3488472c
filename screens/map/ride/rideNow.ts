import type { MutableRefObject } from 'react';

import type { CitySettings } from '@/state/city';
import type { RentBike } from '@/state/bicycles';
import type { RootState } from '@/state/store';

/**
 * The ride controller's values of the latest render, for callbacks and
 * listeners made at an earlier one.
 */
export interface RideNow {
  cityId: number | null;
  city: CitySettings | null;
  /** Where the map was opened from; cleared once a returned scan is taken. */
  from: string | null;
  rentBike: RentBike | null | undefined;
  selectedPricingPlan: RootState['payment']['selectedPricingPlan'];
}

export type RideNowRef = MutableRefObject<RideNow>;

export const idOf = (value: unknown): number | string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

export const cityIdOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
