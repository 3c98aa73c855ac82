// Switching the texts to a language: its catalogue loaded, then every text at once. Kept out of the
// start-up code, which an app in English never needs it for.
import type { Catalogue, Language } from './languages.ts';
import { showTexts } from './text.ts';

// Each catalogue is a chunk of its own, loaded only for its language.
const CATALOGUES: Record<Exclude<Language, 'en'>, () => Promise<{ default: Catalogue }>> = {
  hi: () => import('./hi/index.ts'),
  kn: () => import('./kn/index.ts'),
  mr: () => import('./mr/index.ts'),
  ta: () => import('./ta/index.ts'),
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
