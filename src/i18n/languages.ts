// The languages the app speaks, each named in its own script, and the phone's choice among them.

export type Language = 'en' | 'hi' | 'kn' | 'mr' | 'ta';
/** A catalogue: the English text, the same text in the catalogue's language. */
export type Catalogue = Readonly<Record<string, string>>;

export const LANGUAGES: ReadonlyArray<readonly [language: Language, name: string]> = [
  ['en', 'English'],
  ['hi', 'हिन्दी'],
  ['kn', 'ಕನ್ನಡ'],
  ['mr', 'मराठी'],
  ['ta', 'தமிழ்'],
];

export function isLanguage(text: unknown): text is Language {
  return LANGUAGES.some(([language]) => language === text);
}

/** The first of the phone's languages (BCP 47 tags, most preferred first) that the app speaks; else English. */
export function phoneLanguage(tags: readonly string[] | undefined): Language {
  for (const tag of tags ?? []) {
    const primary = String(tag).split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(primary)) return primary;
  }
  return 'en';
}
