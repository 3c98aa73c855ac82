/*
 * Holds the translated catalogues to the English texts, the glossary and the language switch. The
 * features' tables, globbed when the module loads, supply the English keys that the catalogue and
 * glossary checks walk. Those checks gather faults in a list and compare it with an empty one, so
 * a single run names the failing texts together. The later tests call the real `switchLanguage`,
 * which changes language state shared by the whole module, so they put English back afterwards.
 */
import hi from 'virtual:texts/hi';
import kn from 'virtual:texts/kn';
import mr from 'virtual:texts/mr';
import ta from 'virtual:texts/ta';
import { afterEach, describe, expect, it } from 'vitest';
import { FIELD_MESSAGES } from '../../protocol/field-messages.ts';
import {
  ENGLISH_TERMS,
  GLOSSARY,
  GLOSSARY_EXCEPTIONS,
  type Term,
  type TranslatedLanguage,
} from './glossary.ts';
import { type Catalogue, type Language, phoneLanguage, TRANSLATED_LANGUAGES } from './languages.ts';
import { switchLanguage } from './switch-language.ts';
import { serviceText, shownLanguage, type TextTable, t } from './text.ts';

// Every feature's table, and its source for the note at its top.
const TABLES = import.meta.glob<TextTable>('../*/texts.ts', { import: 'default', eager: true });
const SOURCES = import.meta.glob<string>('../*/texts.ts', { query: '?raw', import: 'default', eager: true });
// Each language's catalogue as the app loads it.
const CATALOGUES: Readonly<Record<TranslatedLanguage, Catalogue>> = { hi, kn, mr, ta };
/**
 * A text may sit in the tables of two features; the Set keeps it once.
 */
const ENGLISH_TEXTS = [...new Set(Object.values(TABLES).flatMap((table) => Object.keys(table)))];

/**
 * Sorted, since a translation may order its marks differently: "{quantity} … {product}" matches
 * "{product} / {quantity} L". Repeats are kept, so a mark used twice must appear twice in the
 * translation too.
 */
const marks = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
// Hindi's nukta letters can be typed composed or not; NFC makes the two spellings one.
const holds = (text: string, stem: string) => text.normalize('NFC').includes(stem.normalize('NFC'));
const TERMS = Object.keys(ENGLISH_TERMS) as Term[];

describe.each<TranslatedLanguage>(TRANSLATED_LANGUAGES)('the %s catalogue', (language) => {
  const catalogue = CATALOGUES[language];

  it('has every English text, none empty, with the same marks and the brand kept', () => {
    const faults: string[] = [];
    for (const english of ENGLISH_TEXTS) {
      const text = catalogue[english];
      // The branches are exclusive, so a text reports its first fault only; a blank translation
      // counts as missing.
      if (!text?.trim()) faults.push(`missing: ${english}`);
      else if (marks(text).join() !== marks(english).join())
        faults.push(`marks differ: ${english} → ${text}`);
      else if (english.includes('Dorvale') && !text.includes('Dorvale')) faults.push(`brand lost: ${text}`);
    }
    expect(faults).toEqual([]);
  });

  // A catalogue has one entry per English text, so two tables that word it differently could not
  // both be shown.
  it('words a text two areas share alike in both', () => {
    const worded = new Map<string, string>();
    const differ: string[] = [];
    for (const [path, table] of Object.entries(TABLES))
      for (const [english, translations] of Object.entries(table)) {
        const text = translations[language];
        const before = worded.get(english);
        if (before !== undefined && before !== text) differ.push(`${english}: ${before} / ${text} (${path})`);
        // Set even after a mismatch, so a table is compared with the last one before it that holds
        // the text, not with the first.
        worded.set(english, text);
      }
    expect(differ).toEqual([]);
  });

  it('knows no text the app does not write, and says it awaits review', () => {
    const english = new Set<string>(ENGLISH_TEXTS);
    // The reverse of the missing-text check above: together they make the catalogue's keys and the
    // tables' keys the same set.
    expect(Object.keys(catalogue).filter((key) => !english.has(key))).toEqual([]);
    for (const [path, source] of Object.entries(SOURCES))
      expect(source.split('\n')[0], path).toMatch(/awaits a native reader's review/i);
  });

  it.each(TERMS)('says "%s" in its glossary word wherever the English does', (term) => {
    const { stems, not } = GLOSSARY[language][term];
    const faults: string[] = [];
    for (const english of new Set<string>(ENGLISH_TEXTS)) {
      // `test` keeps its position between calls on a pattern with the `g` flag; these patterns are
      // reused across texts, so they must stay without it.
      if (!ENGLISH_TERMS[term].test(english)) continue;
      const text = catalogue[english] ?? '';
      const excepted = GLOSSARY_EXCEPTIONS.some(
        (e) => e.english === english && e.term === term && e.languages.includes(language),
      );
      const said = stems.some((stem) => holds(text, stem));
      // The barred wording is checked first, so it is a fault even beside the right stem or in an
      // excepted text. An exception whose translation now holds a stem is a fault too, which keeps
      // the list from going stale.
      if (not?.test(text)) faults.push(`said another way: ${english} → ${text}`);
      else if (!said && !excepted) faults.push(`no ${stems.join(' / ')}: ${english} → ${text}`);
      else if (said && excepted) faults.push(`exception no longer needed: ${english}`);
    }
    expect(faults).toEqual([]);
  });

  it('asks before cancelling a request in words that name its OK button', () => {
    // The dialog's buttons are the shared Cancel and OK; the question must say which one cancels.
    expect(holds(catalogue['Are you sure?'] ?? '', catalogue.OK ?? '?')).toBe(true);
  });
});

it.each<[Term, string, boolean]>([
  ['ad hoc', 'Cancel Ad hoc', true],
  ['ad hoc', 'Total Adhoc Request(s)', true],
  ['ad hoc', '(adhoc)', true],
  ['plan', 'There are no active plans available.', true],
  ['plan', 'Delivery Planner', false],
  ['pause', 'All products shall be Paused for the chosen dates.', true],
  ['cancel', 'Plan adhoc canceled successfully.', true],
  ['delivery', 'We are so excited to deliver milk to you.', false],
  ['end date', 'Subscription End Date', true],
  ['end date', 'Expires On: {date}', false],
  ['payment', 'Proceed to Pay', false],
])('the glossary finds "%s" in %j: %s', (term, english, found) => {
  // The patterns match whole words: `\bplans?\b` finds "plans" but not "Planner", where "plan"
  // runs on into "ner".
  expect(ENGLISH_TERMS[term].test(english)).toBe(found);
});

it('excepts from the glossary only texts the app writes that hold the term, each with a reason', () => {
  const english = new Set<string>(ENGLISH_TEXTS);
  for (const exception of GLOSSARY_EXCEPTIONS) {
    expect(english.has(exception.english), exception.english).toBe(true);
    expect(ENGLISH_TERMS[exception.term].test(exception.english), exception.english).toBe(true);
    expect(exception.reason.trim()).not.toBe('');
  }
});

describe('texts in a language', () => {
  // The returned promise is awaited by the runner, so English is back before the next test starts.
  afterEach(() => switchLanguage('en'));

  it('are English as written until a catalogue is chosen, and fill their marks', async () => {
    expect(t('Log In')).toBe('Log In');
    expect(serviceText('Any reply text {x}', { x: 1 })).toBe('Any reply text 1');
    await switchLanguage('hi');
    expect(shownLanguage.value).toBe('hi');
    expect(document.documentElement.lang).toBe('hi');
    expect(t('Log In')).not.toBe('Log In');
    // The service's own wording is not the app's: it shows as it came.
    expect(serviceText('Plan 1 Litre Daily')).toBe('Plan 1 Litre Daily');
    // A text both sides write reads in the language whichever side wrote it.
    expect(serviceText(FIELD_MESSAGES.firstName)).toBe(t(FIELD_MESSAGES.firstName));
    // The equality above would also hold if neither side were translated; this rules that out.
    expect(serviceText(FIELD_MESSAGES.firstName)).not.toBe(FIELD_MESSAGES.firstName);
  });

  // Both calls take their number before either catalogue arrives: ta gets 1, kn gets 2. Whichever
  // loads last, ta finds its number outdated and returns without showing its texts, yet its
  // promise still resolves.
  it('follow the later of two quick choices', async () => {
    const first = switchLanguage('ta');
    const second = switchLanguage('kn');
    await Promise.all([first, second]);
    expect(shownLanguage.value).toBe('kn');
  });
});

it.each<[string[] | undefined, Language]>([
  [['hi-IN', 'en-GB'], 'hi'],
  [['en-IN', 'ta-IN'], 'en'],
  [['fr-FR', 'mr'], 'mr'],
  [['kn_IN'], 'kn'],
  [['fr', 'de'], 'en'],
  [[], 'en'],
  [undefined, 'en'],
])('the phone languages %j start the app in %s', (tags, language) => {
  // Order decides, and English counts as a match: "en-IN" before "ta-IN" gives en. Unknown tags
  // are passed over, so "fr-FR" then "mr" gives mr.
  expect(phoneLanguage(tags)).toBe(language);
});
