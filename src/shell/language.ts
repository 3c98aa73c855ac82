// The customer's language: the one chosen in the app, kept in the store, else the phone's own.
import { isLanguage, type Language, phoneLanguage } from '../i18n/languages.ts';
import { switchLanguage } from '../i18n/text.ts';
import type { LocalStore } from './local-store.ts';

const KEY = 'dv_language';

function storedLanguage(store: LocalStore): Language {
  const stored = store.get(KEY);
  return isLanguage(stored) ? stored : phoneLanguage(globalThis.navigator?.languages);
}

/**
 * Loads the texts of the language in force before the first screen is drawn, so nothing shows in
 * English first; a catalogue that cannot load leaves the app in English. Another tab's choice is
 * followed at once.
 */
export function startLanguage(store: LocalStore): Promise<void> {
  globalThis.addEventListener?.('storage', (event: StorageEvent) => {
    if (event.key === KEY || event.key === null) switchLanguage(storedLanguage(store)).catch(() => {});
  });
  return switchLanguage(storedLanguage(store)).catch(() => {});
}

/** The customer's choice: kept, and every text on screen follows it once its catalogue is here. */
export function chooseLanguage(store: LocalStore, language: Language): Promise<void> {
  store.set(KEY, language);
  return switchLanguage(language);
}
