// @vitest-environment node
// The compact delivery table as an upgrade: a populated database built by the earlier migrations
// keeps every row and answers the same reads once upgraded.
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
import { compactDeliveriesSchema } from './compact-deliveries.ts';

const NOW = '2026-12-22T03:30:00Z';
const PREVIOUS = MIGRATIONS.slice(0, MIGRATIONS.indexOf(compactDeliveriesSchema));
const dir = tempDir();
const path = join(dir.path, 'city.db');
afterAll(() => dir.remove());

async function post(db: Database, fields: [string, string][], cookie = '') {
  const settings = { ...DEFAULT_SETTINGS, db: path };
  const app = createApp({ db, settings, clock: fixedClock(NOW, settings.tz), log: () => {} });
  const response = await app.request(API_PATH, {
    method: 'POST',
    headers: { 'Content-Type': FORM, ...(cookie ? { Cookie: cookie } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
  return { cookie: response.headers.get('set-cookie')?.split(';')[0] ?? '', body: await response.text() };
}

const FEEDBACK_FORM: [string, string][] = [
  ...FEEDBACK_BOXES.map(([box]): [string, string] => [box, box === 'less_milk' ? 'Yes' : 'No']),
  ['bottle_cnt', ''],
  ['comment', 'Half full'],
];

/** What two customers see: one who sent feedback this week, one who did not. */
async function reads(db: Database) {
  const seen: Record<string, string> = {};
  for (const n of [3, 7]) {
    const { id, mobile } = cityCustomer(n);
    const { cookie } = await post(db, [
      ['username', mobile],
      ['password', CITY_PASSWORD],
      ['txthidden', 'login'],
    ]);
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
    ] as [string, [string, string][]][]) {
      seen[`${n} ${name}`] = (await post(db, [['txthidden', name], ['userID', id], ...extra], cookie)).body;
    }
  }
  return seen;
}

/** Row counts of every table but the sessions (each login adds one) and the versions, and the delivery days as rows. */
function contents(db: Database) {
  const tables = db
    .prepare<[], string>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('sessions', 'schema_migrations')",
    )
    .pluck()
    .all();
  return {
    counts: Object.fromEntries(
      tables.map((t) => [t, db.prepare(`SELECT COUNT(*) FROM "${t}"`).pluck().get()]),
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

let before: { contents: ReturnType<typeof contents>; reads: Record<string, string> };

beforeAll(async () => {
  await makeCity({ customers: 12, db: path, now: NOW, migrations: PREVIOUS });
  const db = openDatabase(path, PREVIOUS);
  // Feedback inside the last week, so the days it answered must still count as answered.
  const { id, mobile } = cityCustomer(3);
  const { cookie } = await post(db, [
    ['username', mobile],
    ['password', CITY_PASSWORD],
    ['txthidden', 'login'],
  ]);
  const sent = await post(db, [['txthidden', 'setFeedback'], ['userID', id], ...FEEDBACK_FORM], cookie);
  expect(JSON.parse(sent.body)).toEqual({ value: 'Success' });
  before = { contents: contents(db), reads: await reads(db) };
  db.close();
}, 60_000);

describe('the compact delivery table', () => {
  it('keeps every row and answers the same reads after the upgrade', async () => {
    const db = openDatabase(path);
    try {
      expect(
        db.prepare("SELECT 1 FROM pragma_table_list WHERE name = 'deliveries' AND wr = 1").get(),
      ).toBeTruthy();
      expect(contents(db)).toEqual(before.contents);
      expect(before.contents.feedback.length).toBeGreaterThan(12);
      expect(await reads(db)).toEqual(before.reads);
      expect(JSON.parse(before.reads['3 getDashboard'] ?? '{}').feedback).toBe('0');
      expect(Number(JSON.parse(before.reads['7 getDashboard'] ?? '{}').feedback)).toBeGreaterThan(0);
    } finally {
      db.close();
    }
  });

  it('keeps feedback bound to delivery days that exist', () => {
    const db = openDatabase(path);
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
      const noDay = day.id + 50_000; // a date with day 50 and beyond is no day at all
      for (const id of [noDay, (day.subscription_id + 10_000) * 100_000_000 + 20261201])
        expect(() => insert.run(id), String(id)).toThrow(/FOREIGN KEY/);
      expect(() =>
        db
          .prepare('DELETE FROM deliveries WHERE subscription_id = ? AND date = ?')
          .run(day.subscription_id, day.date),
      ).toThrow(/FOREIGN KEY/);
      expect(() =>
        db
          .prepare("UPDATE deliveries SET date = '2030-01-01' WHERE subscription_id = ? AND date = ?")
          .run(day.subscription_id, day.date),
      ).toThrow(/FOREIGN KEY/);
      expect(db.pragma('foreign_key_check')).toEqual([]);
    } finally {
      db.close();
    }
  });
});
