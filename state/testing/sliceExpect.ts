// Test helpers for the slice reducers: compare fields exactly, unset included.

/** Stands for "the field is absent" in an expected-fields table. */
export const UNSET = Symbol('unset');

export type Expected<S> = { [K in keyof S]?: S[K] | typeof UNSET };

export function expectFields<S extends object>(state: S, expected: Expected<S>): void {
  for (const [key, value] of Object.entries(expected) as [string, unknown][]) {
    if (value === UNSET) {
      expect(state).not.toHaveProperty(key);
    } else {
      expect(state).toHaveProperty(key);
      expect((state as Record<string, unknown>)[key]).toStrictEqual(value);
    }
  }
}

export const success = (type: string, result: unknown) => ({ type, result });

export const failure = (type: string, description = 'failed', errorStatusCode?: number) => ({
  type,
  status: 'ERROR',
  description,
  ...(errorStatusCode === undefined ? {} : { errorStatusCode }),
});
