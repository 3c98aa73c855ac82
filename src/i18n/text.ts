// The app's own texts in the customer's language. A text is looked up by its English wording, so English
// needs no catalogue at all and a text the catalogue lacks (or one that came from the service) shows as
// it is. Reading a text in a render subscribes that render to the language.
import { signal } from '@preact/signals';
import type { EnglishText } from './en/index.ts';
import type { Catalogue, Language } from './languages.ts';

export type { EnglishText };
export type TextValues = Readonly<Record<string, string | number>>;

const current = signal<{ language: Language; texts: Catalogue | null }>({ language: 'en', texts: null });

// Each catalogue is a chunk of its own, loaded only for its language.
const CATALOGUES: Record<Exclude<Language, 'en'>, () => Promise<{ default: Catalogue }>> = {
  hi: () => import('./hi/index.ts'),
  kn: () => import('./kn/index.ts'),
  mr: () => import('./mr/index.ts'),
  ta: () => import('./ta/index.ts'),
};

/** The language the texts are in now. */
export function currentLanguage(): Language {
  return current.value.language;
}

/**
 * One of the app's own texts in the current language; `{name}` marks in it take `values`. A text is
 * typed as one the catalogues know, so a text added without its translations does not build.
 */
export function t(text: EnglishText, values?: TextValues): string {
  return translate(text, values);
}

/**
 * A text the app holds as data (a rule's message, a label kept in a list) in the current language.
 * A text no catalogue knows, such as the service's own wording, stays as it is.
 */
export function tr(text: string, values?: TextValues): string {
  return translate(text, values);
}

function translate(text: string, values?: TextValues): string {
  const own = current.value.texts?.[text] || text;
  return values ? own.replace(/\{(\w+)\}/g, (mark, name: string) => String(values[name] ?? mark)) : own;
}

let asked = 0;
/**
 * Loads the language's catalogue, then switches every text at once, so a screen never shows half of
 * one language and half of another. Of two quick choices the later wins; a catalogue that fails to
 * load leaves the texts as they are and rejects.
 */
export async function switchLanguage(language: Language): Promise<void> {
  const ask = ++asked;
  const texts = language === 'en' ? null : (await CATALOGUES[language]()).default;
  if (ask !== asked) return;
  current.value = { language, texts };
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
