// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { migrationFiles } from './migrations.ts';

describe('the migration files', () => {
  it.each([
    [
      'in number order, sources or built',
      ['002-b.ts', '001-a.ts', '003-c.ts'],
      ['001-a.ts', '002-b.ts', '003-c.ts'],
    ],
    [
      'without tests, maps or files without a number',
      ['001-a.js', '001-a.test.ts', '001-a.js.map', 'notes.md', 'b.ts'],
      ['001-a.js'],
    ],
  ])('are taken %s', (_case, names, files) => {
    // toEqual compares order as well as content, so a correct but unsorted list fails.
    expect(migrationFiles(names)).toEqual(files);
  });

  // Numbers must run from 1 without a break: here 003 stands second, 002 comes twice, or 002
  // stands first.
  it.each([
    ['a gap', ['001-a.ts', '003-c.ts']],
    ['a repeated number', ['001-a.ts', '002-b.ts', '002-c.ts']],
    ['no first', ['002-b.ts']],
  ])('refuse %s', (_case, names) => {
    // The pattern keeps an unrelated error from passing as a refusal.
    expect(() => migrationFiles(names)).toThrow(/is not number/);
  });
});
