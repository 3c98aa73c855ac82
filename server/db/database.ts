import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Database } from 'better-sqlite3';
import DatabaseConstructor from 'better-sqlite3';
import type { Migration } from './migration.ts';
import { MIGRATIONS } from './migrations.ts';

export type { Database, Migration };

/** Opens (creating when missing) the database file and brings its schema up to date. */
export function openDatabase(path: string, migrations: readonly Migration[] = MIGRATIONS): Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new DatabaseConstructor(path);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    runMigrations(db, migrations);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

interface OutsideWrites {
  version: unknown;
  read: () => unknown;
  listeners: Array<() => void>;
  /** Looked already in this turn of the event loop. */
  looked: boolean;
}
// Kept by connection, as the data version is: what another connection wrote is news to all on this one.
const outside = new WeakMap<Database, OutsideWrites>();

/**
 * Calls `drop` whenever another connection (a second process, the sqlite3 command line) has committed to
 * the file since the last look: the memories kept by temporary triggers only see this connection's writes.
 */
export function onOutsideWrite(db: Database, drop: () => void): void {
  let watch = outside.get(db);
  if (!watch) {
    const statement = db.prepare('PRAGMA data_version').pluck();
    const read = () => statement.get();
    watch = { version: read(), read, listeners: [], looked: false };
    outside.set(db, watch);
  }
  watch.listeners.push(drop);
}

/**
 * Looks whether another connection wrote, and drops the memories if so. The data version takes a read
 * transaction, whose locks cost about as much as a remembered reply saves, so it is asked once a turn of
 * the event loop: every request handled in a turn had arrived before the turn began, and the look is taken
 * after that, so a commit made before any of them was sent is seen.
 */
export function checkOutsideWrites(db: Database): void {
  const watch = outside.get(db);
  if (!watch || watch.looked) return;
  watch.looked = true;
  setImmediate(() => {
    watch.looked = false;
  });
  const version = watch.read();
  if (version === watch.version) return;
  watch.version = version;
  for (const drop of watch.listeners) drop();
}

/** Applies the migrations not yet recorded, each in its own transaction; returns the versions applied. */
export function runMigrations(db: Database, migrations: readonly Migration[]): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version    INTEGER PRIMARY KEY,
    applied_at TEXT NOT NULL
  )`);
  const isApplied = db.prepare<[number], { version: number }>(
    'SELECT version FROM schema_migrations WHERE version = ?',
  );
  const record = db.prepare<[number, string]>(
    'INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)',
  );
  const applied: number[] = [];
  migrations.forEach((migration, index) => {
    const version = index + 1;
    const sql = typeof migration === 'string' ? migration : migration.sql;
    const keysOff = typeof migration !== 'string' && migration.foreignKeysOff;
    if (keysOff && isApplied.get(version)) return;
    // The pragma is ignored inside a transaction, so it is switched around it.
    const keysWereOn = db.pragma('foreign_keys', { simple: true }) === 1;
    if (keysOff) db.pragma('foreign_keys = OFF');
    try {
      // IMMEDIATE takes the write lock first, so two processes starting together cannot both apply it.
      db.transaction(() => {
        if (isApplied.get(version)) return;
        db.exec(sql);
        if (keysOff) {
          const broken = db.pragma('foreign_key_check') as unknown[];
          if (broken.length > 0)
            throw new Error(`migration ${version} leaves ${broken.length} broken references`);
        }
        record.run(version, new Date().toISOString());
        applied.push(version);
      }).immediate();
    } finally {
      if (keysOff && keysWereOn) db.pragma('foreign_keys = ON');
    }
  });
  return applied;
}

// Every set of statements the modules prepare, so a check can reach all of them (their query plans).
const builders = new Set<(db: Database) => unknown>();

/** Caches a set of prepared statements per database, so hot paths never prepare twice. */
export function preparedFor<T>(build: (db: Database) => T): (db: Database) => T {
  const cache = new WeakMap<Database, T>();
  const statementsFor = (db: Database) => {
    let statements = cache.get(db);
    if (!statements) {
      statements = build(db);
      cache.set(db, statements);
    }
    return statements;
  };
  builders.add(statementsFor);
  return statementsFor;
}

export interface PreparedStatement {
  readonly source: string;
}

function isStatement(value: unknown): value is PreparedStatement {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { source?: unknown }).source === 'string' &&
    typeof (value as { run?: unknown }).run === 'function'
  );
}

/** The statements of every module loaded so far that prepares through preparedFor, prepared on `db`. */
export function everyPreparedStatement(db: Database): PreparedStatement[] {
  const found: PreparedStatement[] = [];
  const walk = (value: unknown): void => {
    if (isStatement(value)) found.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  for (const statementsFor of builders) walk(statementsFor(db));
  return found;
}
