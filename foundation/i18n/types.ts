/** A section of a translation table: text name → text. */
export type TranslationSection = Readonly<Record<string, string>>;

/** A translation table: section name → section. */
export type TranslationTable = Readonly<Record<string, TranslationSection>>;

/** The interface languages, in the order the tables are offered to the matcher. */
export const SUPPORTED_LANGUAGES = ['en', 'nb', 'sv'] as const;

export type Language = (typeof SUPPORTED_LANGUAGES)[number];

/** Values for the `{{name}}` placeholders of a text. */
export type TranslationParams = Readonly<Record<string, string | number | null | undefined>>;

/** A table that holds some of the sections and texts of `Full`, and nothing else. */
export type PartialTableOf<Full extends TranslationTable> = {
  readonly [Section in keyof Full]?: { readonly [Name in keyof Full[Section]]?: string };
};
