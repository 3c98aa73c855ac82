// @vitest-environment node
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { tempDir } from '../testing/fixtures.ts';
import { openDatabase, runMigrations } from './database.ts';
import { MIGRATIONS } from './migrations.ts';

/**
 * The databases are real files because an in-memory one cannot use WAL, which the first test
 * checks. Each test names its own file, so neither sees the other's schema.
 */
const dir = tempDir();
afterAll(() => dir.remove());

const tables = (db: ReturnType<typeof openDatabase>) =>
  db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map((t) => t.name);

describe('migrations', () => {
  it('apply each version once, and only the new ones later', () => {
    const db = openDatabase(join(dir.path, 'once.db'));
    // Opening has already applied the whole list, so nothing is left to run.
    expect(runMigrations(db, MIGRATIONS)).toEqual([]);
    // A version is the position in the list plus one, so with eight entries the appended one is
    // reported as 9.
    expect(runMigrations(db, [...MIGRATIONS, 'CREATE TABLE later (x INTEGER)'])).toEqual([
      MIGRATIONS.length + 1,
    ]);
    expect(runMigrations(db, [...MIGRATIONS, 'CREATE TABLE later (x INTEGER)'])).toEqual([]);
    expect(db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all()).toEqual(
      Array.from({ length: MIGRATIONS.length + 1 }, (_, i) => i + 1),
    );
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });

  it('leave nothing of a migration that fails halfway', () => {
    const db = openDatabase(join(dir.path, 'failing.db'));
    // The first statement succeeds and the second fails on a missing table, so the created table
    // must be rolled back too.
    const broken = [...MIGRATIONS, 'CREATE TABLE half (x INTEGER); INSERT INTO nowhere VALUES (1);'];
    expect(() => runMigrations(db, broken)).toThrow();
    expect(tables(db)).not.toContain('half');
    // The version is recorded in the same transaction as the change, so a failed one stays
    // unrecorded and is tried again on the next run.
    expect(db.prepare('SELECT MAX(version) FROM schema_migrations').pluck().get()).toBe(MIGRATIONS.length);
    db.close();
  });
});
