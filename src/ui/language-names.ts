// Each language named in its own script, as its readers look for it.
import type { Language } from '../i18n/languages.ts';

export const LANGUAGES: ReadonlyArray<readonly [language: Language, name: string]> = [
  ['en', 'English'],
  ['hi', 'हिन्दी'],
  ['kn', 'ಕನ್ನಡ'],
  ['mr', 'मराठी'],
  ['ta', 'தமிழ்'],
];
