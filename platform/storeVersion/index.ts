/**
 * The store-version lookup: the installed version, whether the app store holds
 * a newer one, and the store page to send the rider to.
 */

/** The backend's answer on the latest store versions; untrusted, so every field is checked. */
export interface LatestAppVersion {
  iosVersion?: unknown;
  androidVersion?: unknown;
}

export interface UpdateCheck {
  /** True when the latest version is newer than the installed one. */
  isNeeded: boolean;
  /** The store page of the app; empty when the build has none. */
  storeUrl: string;
}

export interface StoreVersion {
  getInstalledVersion(): string;
  /**
   * Compares the installed version with the running platform's entry of
   * `latest`, to `depth` version parts. Null when there is nothing to compare
   * (no answer yet, or no usable version for this platform).
   */
  needUpdate(latest: LatestAppVersion | null, depth: number): Promise<UpdateCheck | null>;
}

export declare const storeVersion: StoreVersion;
