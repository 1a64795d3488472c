import type { LatestAppVersion, StoreVersion, UpdateCheck } from './index';

const PART = /^\d{1,9}$/;

/** "1.20.3" as numbers; null for anything that is not dotted whole numbers. */
export function parseVersion(value: unknown): number[] | null {
  if (typeof value !== 'string') return null;
  const parts = value.trim().split('.');
  if (parts.length === 0 || !parts.every((part) => PART.test(part))) return null;
  return parts.map(Number);
}

/**
 * True when `latest` is newer than `installed` in its first `depth` parts
 * (missing parts count as 0); null when either is not a version.
 */
export function isNewerVersion(installed: unknown, latest: unknown, depth: number): boolean | null {
  const have = parseVersion(installed);
  const want = parseVersion(latest);
  if (!have || !want) return null;
  for (let i = 0; i < depth; i += 1) {
    const a = have[i] ?? 0;
    const b = want[i] ?? 0;
    if (b !== a) return b > a;
  }
  return false;
}

export interface StoreVersionSource {
  installed: () => string;
  /** The entry of the answer that belongs to the running platform. */
  pick: (latest: LatestAppVersion) => unknown;
  storeUrl: () => string;
}

export function createStoreVersion(source: StoreVersionSource): StoreVersion {
  return {
    getInstalledVersion: source.installed,
    needUpdate: async (latest, depth): Promise<UpdateCheck | null> => {
      if (typeof latest !== 'object' || latest === null) return null;
      const newer = isNewerVersion(source.installed(), source.pick(latest), depth);
      return newer === null ? null : { isNeeded: newer, storeUrl: source.storeUrl() };
    },
  };
}
