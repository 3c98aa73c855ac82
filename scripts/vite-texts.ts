// Each feature keeps its texts in every language side by side (src/<feature>/texts.ts); the app loads
// one language's texts only. This plugin builds `virtual:texts/<language>` from the features' tables:
// that language's column alone, as plain data, so each language is a chunk of its own and a Hindi
// reader downloads no Tamil.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Plugin, runnerImport } from 'vite';

const PREFIX = 'virtual:texts/';
const RESOLVED = `\0${PREFIX}`;

type Table = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Every feature folder's table of texts. */
export function textFiles(root: string): string[] {
  const src = join(root, 'src');
  return readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(src, entry.name, 'texts.ts')))
    .map((entry) => join(src, entry.name, 'texts.ts'))
    .sort();
}

/** One language's texts out of the tables: English text → the text in the language. */
export function languageColumn(tables: readonly Table[], language: string): Record<string, string> {
  const column: Record<string, string> = {};
  for (const table of tables)
    for (const [english, translations] of Object.entries(table)) {
      const text = translations[language];
      if (text) column[english] = text;
    }
  return column;
}

export function languageTexts(root: string): Plugin {
  // The tables are read once for every language, again after one of their files changes.
  let loading: Promise<{ tables: Table[]; files: string[] }> | undefined;
  const load = async () => {
    const files = textFiles(root);
    const read = await Promise.all(
      files.map((file) =>
        runnerImport<{ default: Table }>(file, { configFile: false, root, logLevel: 'silent' }),
      ),
    );
    return {
      tables: read.map((each) => each.module.default),
      files: [...files, ...read.flatMap((each) => each.dependencies)],
    };
  };
  return {
    name: 'dorvale-language-texts',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      loading ??= load();
      const { tables, files } = await loading;
      for (const file of files) this.addWatchFile(file);
      return `export default ${JSON.stringify(languageColumn(tables, id.slice(RESOLVED.length)))};`;
    },
    watchChange() {
      loading = undefined;
    },
  };
}
