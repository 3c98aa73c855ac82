// Switching the texts to a language: its catalogue loaded, then every text at once. Kept out of the
// start-up code, which an app in English never needs it for.
import type { Catalogue, Language, TranslatedLanguage } from './languages.ts';
import { showTexts } from './text.ts';

// Each catalogue is a chunk of its own, built from the features' tables and loaded only for its language.
const CATALOGUES: Record<TranslatedLanguage, () => Promise<{ default: Catalogue }>> = {
  hi: () => import('virtual:texts/hi'),
  kn: () => import('virtual:texts/kn'),
  mr: () => import('virtual:texts/mr'),
  ta: () => import('virtual:texts/ta'),
};

let asked = 0;
/**
 * Loads the language's catalogue, then switches every text at once. Of two quick choices the later
 * wins; a catalogue that fails to load leaves the texts as they are and rejects.
 */
export async function switchLanguage(language: Language): Promise<void> {
  const ask = ++asked;
  const texts = language === 'en' ? null : (await CATALOGUES[language]()).default;
  if (ask !== asked) return;
  showTexts(language, texts);
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
