// @vitest-environment node
// Every statement the service prepares, planned on a small city: none may read the whole of a table
// that grows with customers. A deliberate scan says so beside its statement, in a comment of the form
// "-- scans <table>: <why>".
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeCity } from '../../scripts/make-city.mjs';
import { tempDir } from '../testing/fixtures.ts';
import { type Database, everyPreparedStatement, openDatabase } from './database.ts';

const SERVER = fileURLToPath(new URL('..', import.meta.url));
// Tables whose size does not follow the number of customers: the catalogue and the address lists.
const FIXED_TABLES = new Set([
  'products',
  'plans',
  'promo_codes',
  'delivery_modes',
  'states',
  'cities',
  'areas',
  'app_meta',
  'schema_migrations',
]);

function serverModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return serverModules(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && !entry.name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

/** Nulls for the statement's parameters, by name or by position (string literals and comments left out). */
function nullParameters(sql: string): Record<string, null> | null[] {
  const code = sql.replace(/'(?:[^']|'')*'|--[^\n]*|\/\*[\s\S]*?\*\//g, '');
  const names = [...code.matchAll(/[@:$]([A-Za-z_]\w*)/g)].map((m) => m[1] as string);
  if (names.length > 0) return Object.fromEntries(names.map((name) => [name, null]));
  return Array.from({ length: (code.match(/\?/g) ?? []).length }, () => null);
}

/** The growing tables the plan reads whole: "SCAN t" of a table, or of all of one of its indexes. */
function scannedTables(db: Database, sql: string, aliases: Map<string, string>): string[] {
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(nullParameters(sql)) as { detail: string }[];
  const scanned: string[] = [];
  for (const { detail } of plan) {
    const match = /^SCAN (\w+)/.exec(detail);
    if (!match?.[1] || match[1] === 'CONSTANT') continue;
    const table = aliases.get(match[1].toLowerCase()) ?? match[1].toLowerCase();
    if (!FIXED_TABLES.has(table)) scanned.push(table);
  }
  return scanned;
}

/** Table names by the aliases a statement gives them ("FROM deliveries d", "JOIN pauses AS pa"). */
function aliasesOf(sql: string, tables: Set<string>): Map<string, string> {
  const aliases = new Map<string, string>();
  for (const m of sql.matchAll(/\b(?:FROM|JOIN|UPDATE|INTO)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    const table = (m[1] as string).toLowerCase();
    const alias = m[2]?.toLowerCase();
    if (
      tables.has(table) &&
      alias &&
      !/^(where|on|join|left|inner|set|values|order|group|using)$/.test(alias)
    )
      aliases.set(alias, table);
  }
  return aliases;
}

/** The tables a statement says it scans on purpose, each with its reason. */
function declaredScans(sql: string): Map<string, string> {
  return new Map(
    [...sql.matchAll(/--\s*scans (\w+):\s*(\S[^\n]*)/g)].map((m) => [m[1] as string, m[2] as string]),
  );
}

const dir = tempDir();
let db: Database;

beforeAll(async () => {
  for (const module of serverModules(SERVER)) await import(module);
  const path = join(dir.path, 'city.db');
  await makeCity({ customers: 20, db: path, now: '2026-12-22T03:30:00Z' });
  db = openDatabase(path);
}, 60_000);

afterAll(() => {
  db?.close();
  dir.remove();
});

describe('query plans', () => {
  it('reach every module that prepares statements', () => {
    const modules = serverModules(SERVER).map((path) => relative(SERVER, path));
    expect(modules).toContain('accounts/sessions.ts');
    // The operations and the shared modules between them prepare well over a hundred statements.
    expect(everyPreparedStatement(db).length).toBeGreaterThan(100);
  });

  it('read no growing table whole, unless the statement says why', () => {
    const tables = new Set(
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[],
    );
    const faults: string[] = [];
    for (const { source } of everyPreparedStatement(db)) {
      const declared = declaredScans(source);
      for (const table of scannedTables(db, source, aliasesOf(source, tables))) {
        if (!declared.has(table)) faults.push(`${table} scanned by:\n${source.trim()}`);
      }
      for (const table of declared.keys()) {
        if (!tables.has(table)) faults.push(`declares a scan of unknown table ${table}:\n${source.trim()}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
