import cities from './cities.json';

// The seed data the backend starts from and returns to on POST /__test/reset.
// Each kind of record lives in its own JSON file beside this one.
export const seedFiles = {
  cities,
};

export type Seed = {
  -readonly [K in keyof typeof seedFiles]: (typeof seedFiles)[K];
};

export function loadSeed(): Seed {
  return structuredClone(seedFiles) as Seed;
}
