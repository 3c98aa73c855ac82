// The languages the app speaks, and the phone's choice among them.

export type Language = 'en' | 'hi' | 'kn' | 'mr' | 'ta';
/** The languages a text is translated into: English is the texts' own wording. */
export type TranslatedLanguage = Exclude<Language, 'en'>;
/** A catalogue: the English text, the same text in the catalogue's language. */
export type Catalogue = Readonly<Record<string, string>>;

/** The languages the app speaks, English first. */
export const LANGUAGE_CODES: readonly Language[] = ['en', 'hi', 'kn', 'mr', 'ta'];
/** The translated languages, as a feature's texts list them. */
export const TRANSLATED_LANGUAGES: readonly TranslatedLanguage[] = ['hi', 'kn', 'mr', 'ta'];

export function isLanguage(text: unknown): text is Language {
  return LANGUAGE_CODES.includes(text as Language);
}

/** The first of the phone's languages (BCP 47 tags, most preferred first) that the app speaks; else English. */
export function phoneLanguage(tags: readonly string[] | undefined): Language {
  for (const tag of tags ?? []) {
    const primary = String(tag).split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(primary)) return primary;
  }
  return 'en';
}
