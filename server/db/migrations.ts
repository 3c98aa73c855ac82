// The schema changes: one file each in migrations/, `NNN-what.ts` exporting `migration`, applied in the
// order of their numbers and each exactly once (the number is the version recorded). Adding one is a new
// file with the next number; never edit a released one. Amounts of milk are whole millilitres and money
// whole paise, so sums stay exact.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Migration } from './migration.ts';

const FOLDER = join(dirname(fileURLToPath(import.meta.url)), 'migrations');
// `.ts` beside the sources, `.js` in the built service; tests and other files carry no number.
const FILE = /^(\d{3})-[a-z0-9-]+\.(?:ts|js)$/;

/** The migration files in order; a gap or a repeated number stops the service rather than skip a change. */
export function migrationFiles(names: readonly string[]): string[] {
  const files = names.filter((name) => FILE.test(name)).sort();
  files.forEach((name, index) => {
    if (Number(name.slice(0, 3)) !== index + 1)
      throw new Error(`migration ${name} is not number ${index + 1}`);
  });
  return files;
}

async function load(name: string): Promise<Migration> {
  const module: { migration?: Migration } = await import(pathToFileURL(join(FOLDER, name)).href);
  if (module.migration === undefined) throw new Error(`migration ${name} exports no migration`);
  return module.migration;
}

export const MIGRATIONS: readonly Migration[] = await Promise.all(
  migrationFiles(readdirSync(FOLDER)).map(load),
);
