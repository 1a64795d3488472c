/** A section of a translation table: text name → text. */
export type TranslationSection = Readonly<Record<string, string>>;

/** A translation table: section name → section. */
export type TranslationTable = Readonly<Record<string, TranslationSection>>;

/** The interface languages, in the order the tables are offered to the matcher. */
export const SUPPORTED_LANGUAGES = ['en', 'nb', 'sv'] as const;

export type Language = (typeof SUPPORTED_LANGUAGES)[number];

/** Values for the `{{name}}` placeholders of a text. */
export type TranslationParams = Readonly<Record<string, string | number | null | undefined>>;
