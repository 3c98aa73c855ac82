// The customer's language: the one chosen in the app, kept in the store, else the phone's own.
import { isLanguage, type Language, phoneLanguage } from '../i18n/languages.ts';
import type { LocalStore } from './local-store.ts';

export const LANGUAGE_KEY = 'dv_language';

export function storedLanguage(store: LocalStore): Language {
  const stored = store.get(LANGUAGE_KEY);
  return isLanguage(stored) ? stored : phoneLanguage(globalThis.navigator?.languages);
}

/** The switch's code and the catalogues are fetched only for a language other than English. */
export const switchTo = (language: Language) =>
  import('../i18n/switch-language.ts').then(({ switchLanguage }) => switchLanguage(language));

/**
 * Loads the texts of the language in force before the first screen is drawn, so nothing shows in
 * English first; a catalogue that cannot load leaves the app in English.
 */
export function startLanguage(store: LocalStore): Promise<void> {
  const language = storedLanguage(store);
  return language === 'en' ? Promise.resolve() : switchTo(language).catch(() => {});
}
