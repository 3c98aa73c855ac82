// Test helpers: a seeded service on a fresh temporary database with a fixed clock.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OperationTable } from '../api/index.ts';
import { type FixedClock, fixedClock } from '../clock.ts';
import { type Database, openDatabase } from '../db/database.ts';
import { API_PATH, createApp } from '../http/app.ts';
import { seedDemo } from '../seed/index.ts';
import { DEFAULT_SETTINGS, type Settings } from '../settings.ts';

export const NOW = '2026-12-22T09:00:00+05:30';
export const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
export const DEMO = { id: '1001', mobile: '9876543210', password: 'demo1234' };
export const SECOND = { id: '1002', mobile: '9123456780', password: 'demo1234' };

export function tempDir(): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), 'dorvale-test-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

export interface TestService {
  app: ReturnType<typeof createApp>;
  db: Database;
  clock: FixedClock;
  settings: Settings;
  logged: string[];
  /** Posts form pairs (or a raw body) to the endpoint. */
  post(body: ReadonlyArray<readonly [string, string]> | string, cookie?: string): Promise<Response>;
  /** Logs in and returns the `name=value` cookie to send back. */
  login(user?: { mobile: string; password: string }): Promise<string>;
  close(): void;
}

export function makeService(
  options: { now?: string; settings?: Partial<Settings>; operations?: OperationTable } = {},
): TestService {
  const dir = tempDir();
  const settings: Settings = { ...DEFAULT_SETTINGS, db: join(dir.path, 'test.db'), ...options.settings };
  const clock = fixedClock(options.now ?? NOW, settings.tz);
  const db = openDatabase(settings.db);
  seedDemo(db, settings, clock);
  const logged: string[] = [];
  const app = createApp({
    db,
    settings,
    clock,
    operations: options.operations,
    log: (message) => logged.push(message),
  });
  const post: TestService['post'] = (body, cookie) =>
    Promise.resolve(
      app.request(API_PATH, {
        method: 'POST',
        headers: { 'Content-Type': FORM, ...(cookie ? { Cookie: cookie } : {}) },
        body:
          typeof body === 'string'
            ? body
            : new URLSearchParams(body.map(([k, v]): [string, string] => [k, v])).toString(),
      }),
    );
  return {
    app,
    db,
    clock,
    settings,
    logged,
    post,
    async login(user = DEMO) {
      const response = await post([
        ['username', user.mobile],
        ['password', user.password],
        ['txthidden', 'login'],
      ]);
      const cookie = response.headers.get('set-cookie')?.split(';')[0];
      if (!cookie) throw new Error(`login failed: ${await response.text()}`);
      return cookie;
    },
    close() {
      db.close();
      dir.remove();
    },
  };
}

/** A digest of every row of every table but the ones named, to show a request changed nothing. */
export function checksum(db: Database, except: readonly string[] = []): string {
  const hash = createHash('sha256');
  const tables = db
    .prepare<[], { name: string; wr: number }>(
      `SELECT m.name, t.wr FROM sqlite_master m JOIN pragma_table_list t ON t.schema = 'main' AND t.name = m.name
       WHERE m.type = 'table' ORDER BY m.name`,
    )
    .all()
    .filter(({ name }) => !except.includes(name));
  for (const { name, wr } of tables) {
    hash.update(name);
    // A table without a rowid is read in the order of its key.
    const order = wr ? '' : ' ORDER BY rowid';
    hash.update(JSON.stringify(db.prepare(`SELECT * FROM "${name}"${order}`).all()));
  }
  return hash.digest('hex');
}

/** Form fields as name, value pairs, in the order they are sent. */
export type Fields = ReadonlyArray<readonly [string, string]>;
export interface JsonReply {
  value: string;
  msg?: string;
  [field: string]: unknown;
}

/** Posts one operation with its fields and reads the JSON answer, as the shape a test names if it reads deeper. */
export async function call<Reply = JsonReply>(
  service: TestService,
  operation: string,
  fields: Fields = [],
  cookie?: string,
): Promise<Reply> {
  return (await service.post([['txthidden', operation], ...fields], cookie)).json() as Promise<Reply>;
}

/** The newest text message, to a number if one is named; '' when there is none. */
export function lastSms(service: TestService, to?: string): string {
  const text =
    to === undefined
      ? service.db.prepare<[], string>('SELECT text FROM sms_outbox ORDER BY id DESC LIMIT 1').pluck().get()
      : service.db
          .prepare<[string], string>('SELECT text FROM sms_outbox WHERE "to" = ? ORDER BY id DESC LIMIT 1')
          .pluck()
          .get(to);
  return text ?? '';
}

/** The six-digit password in the newest text message (to a number if one is named); '' when there is none. */
export const lastCode = (service: TestService, to?: string): string =>
  /\b(\d{6})\b/.exec(lastSms(service, to))?.[1] ?? '';

/** The stored data's checksum without the sessions, whose idle limit moves on with each use. */
export const dataChecksum = (service: TestService): string => checksum(service.db, ['sessions']);
