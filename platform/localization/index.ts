/** The phone's language preferences. */
export interface Localization {
  /**
   * The BCP 47 tags of the phone's preferred languages ("nb-NO", "sv-FI"), most preferred
   * first. Read afresh on every call, so a change in the phone's settings shows at once;
   * empty when the phone reports none.
   */
  getPreferredLanguageTags(): string[];
}

export declare const localization: Localization;
