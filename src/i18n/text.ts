// The app's own texts in the customer's language. A text is looked up by its English wording, so English
// needs no catalogue at all and a text the catalogue lacks shows as it is. Reading a text in a render
// subscribes that render to the language.
import { computed, type ReadonlySignal, signal } from '@preact/signals';
import type { Catalogue, Language, TranslatedLanguage } from './languages.ts';

export type TextValues = Readonly<Record<string, string | number>>;

/** One text in every language but English: the English wording is its key. */
export type Translations = Readonly<Record<TranslatedLanguage, string>>;
/** A feature's texts (`src/<feature>/texts.ts`): each English text with its translations. */
export type TextTable = Readonly<Record<string, Translations>>;

/**
 * Every feature's table, by feature: each `src/<feature>/texts.ts` adds its own here, so the texts the
 * app writes are the keys of the tables without this module knowing the features.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by each feature's texts.ts
export interface AppTexts {}

/** Every text the app writes itself, in English. */
export type EnglishText = { [Feature in keyof AppTexts]: keyof AppTexts[Feature] & string }[keyof AppTexts];

const shown = signal<{ language: Language; texts: Catalogue | null }>({ language: 'en', texts: null });

/**
 * The language the texts are in: the one the shell hands to the screens as `ctx.language`. It changes
 * only with the texts themselves, once the language's catalogue is in.
 */
export const shownLanguage: ReadonlySignal<Language> = computed(() => shown.value.language);

/**
 * One of the app's own texts in the current language; `{name}` marks in it take `values`. A text is
 * typed as one the catalogues know, so a text added without its translations does not build; a text
 * held as data (a rule's message, a label in a list) is typed so too.
 */
export function t(text: EnglishText, values?: TextValues): string {
  return fill(shown.value.texts?.[text] || text, values);
}

/**
 * A text from outside the app (a reply's `msg`): in the current language when the catalogues know it,
 * as it came otherwise.
 */
export function serviceText(text: string, values?: TextValues): string {
  return fill(shown.value.texts?.[text] || text, values);
}

function fill(text: string, values: TextValues | undefined): string {
  return values ? text.replace(/\{(\w+)\}/g, (mark, name: string) => String(values[name] ?? mark)) : text;
}

/** Every text switches at once: a screen never shows half of one language and half of another. */
export function showTexts(language: Language, texts: Catalogue | null): void {
  shown.value = { language, texts };
}
