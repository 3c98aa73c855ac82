import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH_TEXTS } from './en/index.ts';
import {
  ENGLISH_TERMS,
  GLOSSARY,
  GLOSSARY_EXCEPTIONS,
  type Term,
  type TranslatedLanguage,
} from './glossary.ts';
import { type Catalogue, type Language, phoneLanguage } from './languages.ts';
import { switchLanguage } from './switch-language.ts';
import { currentLanguage, t, tr } from './text.ts';

const SOURCES = import.meta.glob<string>('./{hi,kn,mr,ta}/*.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const CATALOGUES = import.meta.glob<Catalogue>('./{hi,kn,mr,ta}/index.ts', {
  import: 'default',
  eager: true,
});
// Each area's own file: a text two areas share must read the same in both.
const AREAS = import.meta.glob<Catalogue>(['./{hi,kn,mr,ta}/*.ts', '!./*/index.ts'], {
  import: 'default',
  eager: true,
});

const marks = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
// Hindi's nukta letters can be typed composed or not; NFC makes the two spellings one.
const holds = (text: string, stem: string) => text.normalize('NFC').includes(stem.normalize('NFC'));
const TERMS = Object.keys(ENGLISH_TERMS) as Term[];

describe.each<TranslatedLanguage>(['hi', 'kn', 'mr', 'ta'])('the %s catalogue', (language) => {
  const catalogue = CATALOGUES[`./${language}/index.ts`] as Catalogue;

  it('has every English text, none empty, with the same marks and the brand kept', () => {
    const faults: string[] = [];
    for (const english of ENGLISH_TEXTS) {
      const text = catalogue[english];
      if (!text?.trim()) faults.push(`missing: ${english}`);
      else if (marks(text).join() !== marks(english).join())
        faults.push(`marks differ: ${english} → ${text}`);
      else if (english.includes('Dorvale') && !text.includes('Dorvale')) faults.push(`brand lost: ${text}`);
    }
    expect(faults).toEqual([]);
  });

  it('words a text two areas share alike in both', () => {
    const worded = new Map<string, string>();
    const differ: string[] = [];
    for (const [path, area] of Object.entries(AREAS).filter(([path]) => path.startsWith(`./${language}/`)))
      for (const [english, text] of Object.entries(area)) {
        const before = worded.get(english);
        if (before !== undefined && before !== text) differ.push(`${english}: ${before} / ${text} (${path})`);
        worded.set(english, text);
      }
    expect(differ).toEqual([]);
  });

  it('knows no text the app does not write, and says it awaits review', () => {
    const english = new Set<string>(ENGLISH_TEXTS);
    expect(Object.keys(catalogue).filter((key) => !english.has(key))).toEqual([]);
    const files = Object.entries(SOURCES).filter(([path]) => path.startsWith(`./${language}/`));
    for (const [path, source] of files)
      expect(source.split('\n')[0], path).toMatch(/awaits a native reader's review/i);
  });

  it.each(TERMS)('says "%s" in its glossary word wherever the English does', (term) => {
    const { stems, not } = GLOSSARY[language][term];
    const faults: string[] = [];
    for (const english of new Set<string>(ENGLISH_TEXTS)) {
      if (!ENGLISH_TERMS[term].test(english)) continue;
      const text = catalogue[english] ?? '';
      const excepted = GLOSSARY_EXCEPTIONS.some(
        (e) => e.english === english && e.term === term && e.languages.includes(language),
      );
      const said = stems.some((stem) => holds(text, stem));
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
  afterEach(() => switchLanguage('en'));

  it('are English as written until a catalogue is chosen, and fill their marks', async () => {
    expect(t('Log In')).toBe('Log In');
    expect(tr('Any reply text {x}', { x: 1 })).toBe('Any reply text 1');
    await switchLanguage('hi');
    expect(currentLanguage()).toBe('hi');
    expect(document.documentElement.lang).toBe('hi');
    expect(t('Log In')).not.toBe('Log In');
    // The service's own wording is not the app's: it shows as it came.
    expect(tr('Plan 1 Litre Daily')).toBe('Plan 1 Litre Daily');
  });

  it('follow the later of two quick choices', async () => {
    const first = switchLanguage('ta');
    const second = switchLanguage('kn');
    await Promise.all([first, second]);
    expect(currentLanguage()).toBe('kn');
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
  expect(phoneLanguage(tags)).toBe(language);
});
