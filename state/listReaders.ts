// The one guard for lists that come from the server or from storage: an element
// that is not a record (null, a number, a text, a nested list) is dropped, so a
// screen that maps the list over its records never meets one.
import { isRecord } from './reducerUtils';

/** The records of a list; anything that is not a list gives the empty list. */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.every(isRecord) ? (value as T[]) : (value.filter(isRecord) as T[]);
}

/** The records of a list that may be missing: anything that is not a list gives null. */
export function recordsOrNull<T extends object>(value: unknown): T[] | null {
  return Array.isArray(value) ? recordsOf<T>(value) : null;
}

/** The texts and numbers of a list of ids; anything else is dropped. */
export function idsOf<T extends string | number>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  const isId = (item: unknown) =>
    typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item));
  return value.every(isId) ? (value as T[]) : (value.filter(isId) as T[]);
}

/**
 * A station with its vehicles read the same way. A station that is the very
 * object at its place in `earlier` (the list read from the last answer, whose
 * unchanged records the answer reader hands back as they were) was read then
 * and is kept without reading it again.
 */
export function stationsOf<T extends object>(
  value: unknown,
  earlier: readonly unknown[] = [],
): T[] {
  if (!Array.isArray(value)) return [];
  const stations: T[] = [];
  for (const item of value as unknown[]) {
    if (item !== undefined && earlier[stations.length] === item) {
      stations.push(item as T);
      continue;
    }
    if (!isRecord(item)) continue;
    const vehicles = item.vehicles;
    stations.push(
      (vehicles === undefined ||
      vehicles === null ||
      (Array.isArray(vehicles) && vehicles.every(isRecord))
        ? item
        : { ...item, vehicles: recordsOf(vehicles) }) as T,
    );
  }
  return stations;
}

/** A page of records: its `content` read as a list of records. */
export function pageContentOf<T extends object>(page: { content?: unknown } | null): T[] {
  return recordsOf<T>(page?.content);
}
