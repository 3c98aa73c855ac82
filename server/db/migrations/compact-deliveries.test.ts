// @vitest-environment node
// The compact delivery table as an upgrade. A city is built by the current code; the same rows are
// written into a database of the earlier migrations (deliveries with text dates and their own ids,
// feedback naming those ids), which is then upgraded. The upgraded file must hold the same rows and
// answer every read as the city it was copied from.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FEEDBACK_BOXES } from '../../../protocol/feedback-boxes.ts';
import { CITY_PASSWORD, cityCustomer, makeCity } from '../../../scripts/make-city.mjs';
import { fixedClock } from '../../clock.ts';
import { API_PATH, createApp } from '../../http/app.ts';
import { DEFAULT_SETTINGS } from '../../settings.ts';
import { FORM, tempDir } from '../../testing/fixtures.ts';
import { type Database, openDatabase } from '../database.ts';
import { MIGRATIONS } from '../migrations.ts';
import { migration as compactDeliveriesSchema } from './007-compact-deliveries.ts';

const NOW = '2026-12-22T03:30:00Z';
const PREVIOUS = MIGRATIONS.slice(0, MIGRATIONS.indexOf(compactDeliveriesSchema));
const dir = tempDir();
const cityPath = join(dir.path, 'city.db');
const oldPath = join(dir.path, 'old.db');
afterAll(() => dir.remove());

async function post(db: Database, fields: [string, string][], cookie = '') {
  const settings = { ...DEFAULT_SETTINGS, db: ':memory:' };
  const app = createApp({ db, settings, clock: fixedClock(NOW, settings.tz), log: () => {} });
  const response = await app.request(API_PATH, {
    method: 'POST',
    headers: { 'Content-Type': FORM, ...(cookie ? { Cookie: cookie } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
  return { cookie: response.headers.get('set-cookie')?.split(';')[0] ?? '', body: await response.text() };
}

async function logIn(db: Database, n: number) {
  const { id, mobile } = cityCustomer(n);
  const { cookie } = await post(db, [
    ['username', mobile],
    ['password', CITY_PASSWORD],
    ['txthidden', 'login'],
  ]);
  return { id, cookie };
}

/** What two customers see: one who sent feedback this week, one who did not. */
async function reads(db: Database) {
  const seen: Record<string, string> = {};
  for (const n of [3, 7]) {
    const { id, cookie } = await logIn(db, n);
    const sub = db
      .prepare<[string], number>('SELECT MIN(id) FROM subscriptions WHERE customer_id = ?')
      .pluck()
      .get(id);
    for (const [name, extra] of [
      ['getDashboard', []],
      ['getDeliveryPlanner', []],
      ['getStatement', [['sub_id', String(sub)]]],
      ['getPaymentList', []],
      ['getNotification', []],
      ['getSubscriptionData', [['sub_id', String(sub)]]],
      ['getCancelPauseList', []],
    ] as [string, [string, string][]][]) {
      seen[`${n} ${name}`] = (await post(db, [['txthidden', name], ['userID', id], ...extra], cookie)).body;
    }
  }
  return seen;
}

const tableNames = (db: Database) =>
  db
    .prepare<[], string>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'schema_migrations'",
    )
    .pluck()
    .all();

/** Row counts of every table but the sessions (a login adds one), the delivery days as rows and each
 * feedback with the day it names. */
function contents(db: Database) {
  return {
    counts: Object.fromEntries(
      tableNames(db)
        .filter((t) => t !== 'sessions')
        .map((t) => [t, db.prepare(`SELECT COUNT(*) FROM "${t}"`).pluck().get()]),
    ),
    deliveries: db
      .prepare('SELECT subscription_id, date, qty_ml, status FROM deliveries ORDER BY subscription_id, date')
      .all(),
    feedback: db
      .prepare(
        `SELECT f.id, d.subscription_id, d.date, f.customer_id, f.text, f.entry_id
         FROM feedback f JOIN deliveries d ON d.id = f.delivery_id ORDER BY f.id`,
      )
      .all(),
  };
}

/** Copies the city's rows into a database of the earlier migrations, as it would have stored them. */
function copyIntoPreviousSchema() {
  const old = openDatabase(oldPath, PREVIOUS);
  old.exec(`ATTACH DATABASE '${cityPath}' AS city`);
  old.pragma('foreign_keys = OFF');
  old.transaction(() => {
    for (const table of tableNames(old)) {
      if (table === 'deliveries' || table === 'feedback') continue;
      const columns = (old.pragma(`table_info("${table}")`) as { name: string }[]).map((c) => `"${c.name}"`);
      old.exec(`INSERT INTO main."${table}" (${columns}) SELECT ${columns} FROM city."${table}"`);
    }
    old.exec(`INSERT INTO main.deliveries (subscription_id, date, qty_ml, status)
      SELECT subscription_id, date, qty_ml, status FROM city.deliveries ORDER BY subscription_id, day`);
    old.exec(`INSERT INTO main.feedback (id, delivery_id, customer_id, text, created_at, entry_id)
      SELECT f.id, o.id, f.customer_id, f.text, f.created_at, f.entry_id
      FROM city.feedback f JOIN city.deliveries d ON d.id = f.delivery_id
      JOIN main.deliveries o ON o.subscription_id = d.subscription_id AND o.date = d.date`);
  })();
  old.pragma('foreign_keys = ON');
  expect(old.pragma('foreign_key_check')).toEqual([]);
  old.exec('DETACH DATABASE city');
  const copied = contents(old);
  old.close();
  return copied;
}

let city: { contents: ReturnType<typeof contents>; reads: Record<string, string> };
let copied: ReturnType<typeof contents>;

beforeAll(async () => {
  await makeCity({ customers: 12, db: cityPath, now: NOW });
  const db = openDatabase(cityPath);
  // Feedback inside the last week, so the days it answered must still count as answered.
  const { id, cookie } = await logIn(db, 3);
  const form: [string, string][] = FEEDBACK_BOXES.map(([box]) => [box, box === 'less_milk' ? 'Yes' : 'No']);
  const sent = await post(
    db,
    [['txthidden', 'setFeedback'], ['userID', id], ...form, ['bottle_cnt', ''], ['comment', 'Half full']],
    cookie,
  );
  expect(JSON.parse(sent.body)).toEqual({ value: 'Success' });
  city = { contents: contents(db), reads: await reads(db) };
  db.close();
  copied = copyIntoPreviousSchema();
}, 60_000);

/** The row counts of the tables the earlier migrations made; later migrations may add tables of their own. */
const earlierTables = (counts: Record<string, unknown>) =>
  Object.fromEntries(Object.keys(copied.counts).map((table) => [table, counts[table]]));

describe('the compact delivery table', () => {
  it('keeps every row of a populated database and answers the same reads once upgraded', async () => {
    expect(copied.counts).toEqual(earlierTables(city.contents.counts));
    const db = openDatabase(oldPath);
    try {
      expect(db.prepare("SELECT wr FROM pragma_table_list WHERE name = 'deliveries'").pluck().get()).toBe(1);
      const upgraded = contents(db);
      expect({ ...upgraded, counts: earlierTables(upgraded.counts) }).toEqual(copied);
      expect(copied.deliveries).toEqual(city.contents.deliveries);
      expect(copied.feedback).toEqual(city.contents.feedback);
      expect(copied.feedback.length).toBeGreaterThan(12);
      expect(await reads(db)).toEqual(city.reads);
      for (const [read, body] of Object.entries(city.reads)) expect(body, read).not.toMatch(/"Failed"/);
      expect(JSON.parse(city.reads['3 getDashboard'] ?? '{}').feedback).toBe('0');
      expect(Number(JSON.parse(city.reads['7 getDashboard'] ?? '{}').feedback)).toBeGreaterThan(0);
    } finally {
      db.close();
    }
  });

  it('keeps feedback bound to delivery days that exist', () => {
    const db = openDatabase(oldPath);
    try {
      const day = db
        .prepare<[], { id: number; subscription_id: number; date: string }>(
          'SELECT d.id, d.subscription_id, d.date FROM feedback f JOIN deliveries d ON d.id = f.delivery_id LIMIT 1',
        )
        .get();
      if (!day) throw new Error('no feedback in the city');
      const insert = db.prepare(
        "INSERT INTO feedback (delivery_id, customer_id, text, created_at) VALUES (?, '1001', 'x', 'now')",
      );
      // A day the plan does not have, and a plan that does not exist.
      for (const id of [day.id + 400, (day.subscription_id + 10_000) * 100_000 + 20_000])
        expect(() => insert.run(id), String(id)).toThrow(/FOREIGN KEY/);
      const where = 'WHERE subscription_id = ? AND date = ?';
      expect(() => db.prepare(`DELETE FROM deliveries ${where}`).run(day.subscription_id, day.date)).toThrow(
        /FOREIGN KEY/,
      );
      expect(() =>
        db.prepare(`UPDATE deliveries SET day = day + 400 ${where}`).run(day.subscription_id, day.date),
      ).toThrow(/FOREIGN KEY/);
      expect(db.pragma('foreign_key_check')).toEqual([]);
    } finally {
      db.close();
    }
  });
});
