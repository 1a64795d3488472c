/**
 * The over-the-air update service. For now only the restart, which loads the
 * app's code anew (the persisted slices are read back as at any start).
 */
export interface Updates {
  restartApp(): Promise<void>;
}

// Implemented per platform in index.native.ts and index.web.ts.
export declare const updates: Updates;
