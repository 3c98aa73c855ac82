// The app's own texts in the customer's language. A text is looked up by its English wording, so English
// needs no catalogue at all and a text the catalogue lacks (or one that came from the service) shows as
// it is. Reading a text in a render subscribes that render to the language.
import { signal } from '@preact/signals';
import type { EnglishText } from './en/index.ts';
import type { Catalogue, Language } from './languages.ts';

export type { EnglishText };
export type TextValues = Readonly<Record<string, string | number>>;

const current = signal<{ language: Language; texts: Catalogue | null }>({ language: 'en', texts: null });

/** The language the texts are in now. */
export function currentLanguage(): Language {
  return current.value.language;
}

/**
 * One of the app's own texts in the current language; `{name}` marks in it take `values`. A text is
 * typed as one the catalogues know, so a text added without its translations does not build.
 */
export const t: (text: EnglishText, values?: TextValues) => string = translate;

/**
 * A text the app holds as data (a rule's message, a label kept in a list) in the current language.
 * A text no catalogue knows, such as the service's own wording, stays as it is.
 */
export const tr: (text: string, values?: TextValues) => string = translate;

function translate(text: string, values?: TextValues): string {
  const own = current.value.texts?.[text] || text;
  return values ? own.replace(/\{(\w+)\}/g, (mark, name: string) => String(values[name] ?? mark)) : own;
}

/** Every text switches at once: a screen never shows half of one language and half of another. */
export function showTexts(language: Language, texts: Catalogue | null): void {
  current.value = { language, texts };
}
