/**
 * The over-the-air update service: the restart, which loads the app's code
 * anew (the persisted slices are read back as at any start), and the check for
 * a new code package that runs at every start of the app.
 */
export interface Updates {
  restartApp(): Promise<void>;
  /**
   * Looks for a new code package and downloads it. It is installed at the next
   * resume of the app on iOS and at the next restart on Android; the web has
   * no packages. Never fails: a failed check changes nothing.
   */
  checkAtStart(): Promise<void>;
}

// Implemented per platform in index.native.ts and index.web.ts.
export declare const updates: Updates;
