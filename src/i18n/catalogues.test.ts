/*
 * Checks the four translated catalogues against the English texts, then the lookup and switching
 * built on them. Vite globs pull the catalogues in at load time, both as modules and as raw
 * source, so the checks on them need no awaiting. The language tests go through switchLanguage,
 * which changes one language state shared by the whole module, so they put English back after
 * themselves. The last table feeds phone language lists straight to phoneLanguage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH_TEXTS } from './en/index.ts';
import { type Catalogue, type Language, phoneLanguage } from './languages.ts';
import { switchLanguage } from './switch-language.ts';
import { currentLanguage, t, tr } from './text.ts';

/**
 * Read as raw text because the review notice is a comment, which an imported module does not
 * carry.
 */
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

/**
 * Sorted, since a translation may put its marks in another order: "{quantity} L {product}" and
 * "{product} / {quantity} L" both give product, quantity. A mark used twice counts twice.
 */
const marks = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe.each(['hi', 'kn', 'mr', 'ta'])('the %s catalogue', (language) => {
  const catalogue = CATALOGUES[`./${language}/index.ts`] as Catalogue;

  it('has every English text, none empty, with the same marks and the brand kept', () => {
    // Faults are collected rather than asserted one by one, so a single run names them all.
    const faults: string[] = [];
    for (const english of ENGLISH_TEXTS) {
      const text = catalogue[english];
      // This test comes first because marks() needs a string. A text of spaces alone counts as
      // missing.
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
        // Undefined means no earlier area had this text. Each area is compared with the one read
        // just before it that has the text, not with the first.
        const before = worded.get(english);
        if (before !== undefined && before !== text) differ.push(`${english}: ${before} / ${text} (${path})`);
        worded.set(english, text);
      }
    expect(differ).toEqual([]);
  });

  it('knows no text the app does not write, and says it awaits review', () => {
    // Typed as a set of plain strings so that has() accepts any catalogue key, not just a known
    // English text.
    const english = new Set<string>(ENGLISH_TEXTS);
    expect(Object.keys(catalogue).filter((key) => !english.has(key))).toEqual([]);
    const files = Object.entries(SOURCES).filter(([path]) => path.startsWith(`./${language}/`));
    // Only the first line of each file is looked at, so the notice has to stay in the opening
    // comment.
    for (const [path, source] of files)
      expect(source.split('\n')[0], path).toMatch(/awaits a native reader's review/i);
  });
});

describe('texts in a language', () => {
  // The promise is returned, so the runner waits for the switch back before the next test starts.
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
    // The second call raises the request counter before the first catalogue arrives, so the first
    // finds its number out of date and shows nothing, whichever load ends sooner.
    const first = switchLanguage('ta');
    const second = switchLanguage('kn');
    await Promise.all([first, second]);
    expect(currentLanguage()).toBe('kn');
  });
});

// Tags are tried in order and cut at "-" or "_": "fr-FR" gives "fr", which is passed over, then
// "mr" matches. English listed first wins over a later Tamil.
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
