import { strings } from '@/foundation/i18n';

const IOT_LOCKS: readonly string[] = ['ACTON_OMNI', 'HONGJI', 'FREEBIKE'];

/** True for the connected locks whose rides the app pauses and locks itself. */
export function isIotDevice(lockKind: unknown): boolean {
  return typeof lockKind === 'string' && IOT_LOCKS.includes(lockKind);
}

export function isRidePaused(status: unknown): boolean {
  return status === 'PAUSE';
}

/** The shown name of a vehicle type; types without a text of their own come back as they are. */
export function nameByType<T>(type: T): T | string {
  if (type === 'BIKE') return strings('descriptions.bike');
  if (type === 'E_BIKE') return strings('descriptions.e_bike');
  return type;
}

function step(value: unknown, key: string | number): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string | number, unknown>)[key]
    : undefined;
}

function chance(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : 0;
}

/**
 * The chance of rain for the current hour and the two after it, from the forecast
 * answer; anything missing or unreadable gives 0 (the list covers today only).
 */
export function getWeatherValues(weather: unknown): [number, number, number] {
  const hours = step(step(step(step(weather, 'forecast'), 'forecastday'), 0), 'hour');
  const hour = new Date().getHours();
  const at = (offset: number) => chance(step(step(hours, hour + offset), 'chance_of_rain'));
  return [at(0), at(1), at(2)];
}
