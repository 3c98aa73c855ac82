// @vitest-environment node
// The planner and the statement are kept per customer; every change to the rows they come from must
// show in the next reply, whichever code makes it.
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO, makeService, SECOND, type TestService } from '../testing/fixtures.ts';
import { customerMemo, NOT_REMEMBERED, ownedTables } from './customer-memo.ts';
import { openDatabase } from './database.ts';
import { MIGRATIONS } from './migrations.ts';

let service: TestService | undefined;
afterEach(() => service?.close());

/**
 * Returns the raw reply texts, so that comparisons cover every character. The statement asked for
 * is that of plan 1 whoever the user is; for SECOND that is another customer's plan.
 */
async function reads(s: TestService, cookie: string, user = DEMO.id) {
  const ask = async (fields: [string, string][]) =>
    (await s.post([['userID', user], ...fields], cookie)).text();
  return {
    planner: await ask([['txthidden', 'getDeliveryPlanner']]),
    statement: await ask([
      ['txthidden', 'getStatement'],
      ['sub_id', '1'],
    ]),
  };
}

// Each change touches a row of the demo customer's first plan (id 1) or the catalogue, the way an
// office tool or another operation on this connection would.
const CHANGES: [string, string][] = [
  ['a pause', "INSERT INTO pauses (subscription_id, date, created_at) VALUES (1, '2026-12-10', 'now')"],
  ['a delivery', "UPDATE deliveries SET qty_ml = 1500 WHERE subscription_id = 1 AND date = '2026-12-20'"],
  ['an ad hoc item', 'UPDATE adhoc_items SET qty_ml = 750'],
  ['an ad hoc order', "UPDATE adhoc_orders SET status = 'cancelled'"],
  ['a payment', 'UPDATE payments SET amount_paise = amount_paise + 100 WHERE subscription_id = 1'],
  ['a subscription', "UPDATE subscriptions SET frequency = 'alternate' WHERE id = 1"],
  ['a product', "UPDATE products SET name = 'A2 Cow Milk' WHERE id = 1"],
  ['a plan', "UPDATE plans SET name = 'Cow Milk Month' WHERE id = 1"],
];

describe('the planner and statement memo', () => {
  // The order matters: the first read gives the memo something to keep, the second must agree with
  // it, and only then does the row change. Without the earlier reads no stale reply could show up.
  it.each(CHANGES)('shows %s changed', async (_, sql) => {
    service = makeService();
    const cookie = await service.login();
    const before = await reads(service, cookie);
    expect(await reads(service, cookie)).toEqual(before);
    // Runs on the service's own connection, so the triggers see this write, unlike those in the
    // next test.
    service.db.exec(sql);
    const after = await reads(service, cookie);
    // One differing reply is enough, since a change need not show in both the planner and the
    // statement.
    expect(after.planner !== before.planner || after.statement !== before.statement).toBe(true);
  });

  // The office's sqlite3 command line, or a second process: writes the triggers never see.
  it.each([...CHANGES, ['a customer switched off', 'UPDATE customers SET active = 0 WHERE id = 1001']])(
    'shows %s by another connection, and a session ends with its customer',
    async (name, sql) => {
      service = makeService();
      const cookie = await service.login();
      const before = await reads(service, cookie);
      expect(await reads(service, cookie)).toEqual(before);
      // Opens the same database file a second time, as a separate connection with none of the
      // service's state.
      const office = new Database(service.settings.db);
      try {
        office.exec(sql);
      } finally {
        // Closed even if the statement fails, so the file is not left open behind the service.
        office.close();
      }
      // The next request comes over the network, in a later turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      const after = await reads(service, cookie);
      expect(after.planner !== before.planner || after.statement !== before.statement).toBe(true);
      // The check above accepts any difference. Here the reply must be a refusal, which shows that
      // the session stopped working along with its customer.
      if (name === 'a customer switched off') expect(after.planner).toContain('"value":"Failed"');
    },
  );

  it('keeps nothing read inside a transaction that rolls back, nor another customer', async () => {
    service = makeService();
    const s = service;
    const cookie = await s.login();
    const other = await s.login(SECOND);
    // Both customers are read before the transaction, so each has replies to compare with once it
    // is over.
    const before = await reads(s, cookie);
    const second = await reads(s, other, SECOND.id);
    // The transaction is opened on the service's own connection, so the request made before the
    // rollback reads the uncommitted quantity.
    s.db.exec('BEGIN');
    s.db.exec("UPDATE deliveries SET qty_ml = 1500 WHERE subscription_id = 1 AND date = '2026-12-20'");
    const inside = await reads(s, cookie);
    s.db.exec('ROLLBACK');
    // The changed quantity must be visible inside the transaction; an old remembered reply would
    // fail here.
    expect(inside.statement).not.toEqual(before.statement);
    // Had the reply read inside been kept, the rolled-back 1500 ml would still appear now.
    expect(await reads(s, cookie)).toEqual(before);
    expect(await reads(s, other, SECOND.id)).toEqual(second);
  });

  it('answers a new day with that day', async () => {
    service = makeService();
    const cookie = await service.login();
    const before = await reads(service, cookie);
    // Moves the clock by 86,400,000 ms and writes no row, so no trigger can drop the old reply;
    // the day itself has to make the difference.
    service.clock.advance(24 * 60 * 60 * 1000);
    expect((await reads(service, cookie)).statement).not.toEqual(before.statement);
  });
});

describe('the tables the memo watches', () => {
  it("watches a new table of a customer's without being told", () => {
    // Adds one table after the regular migrations. Its customer_id reference is all that marks it
    // as a customer's; the test registers it nowhere.
    const db = openDatabase(':memory:', [
      ...MIGRATIONS,
      'CREATE TABLE later_points (customer_id TEXT NOT NULL REFERENCES customers (id), points INTEGER NOT NULL)',
    ]);
    try {
      const read = customerMemo<number>('points');
      // Sums the whole table, which suffices with a single customer in it. COALESCE turns the NULL
      // sum of an empty table into 0.
      const points = () =>
        db.prepare<[], number>('SELECT COALESCE(SUM(points), 0) FROM later_points').pluck().get() ?? 0;
      // This read gives the memo a 0 to remember, which must be gone after the inserts below.
      expect(read(db, 'c1', '', points)).toBe(0);
      // The customer row goes in first because later_points refers to it.
      db.exec(`INSERT INTO customers (id, name, mobile, password_hash, password_salt, created_at)
               VALUES ('c1', 'A', '9000000001', 'h', 's', 'now')`);
      db.exec("INSERT INTO later_points VALUES ('c1', 5)");
      expect(read(db, 'c1', '', points)).toBe(5);
    } finally {
      db.close();
    }
  });

  it('watches every table whose rows lead to a customer, unless no remembered reply reads it', () => {
    const db = openDatabase(':memory:');
    try {
      // Yields one row per foreign key. The left join also keeps tables without any, with a null
      // target, so a table that merely has a customer_id column is still considered.
      const references = db
        .prepare<[], { from: string; to: string; customer: number }>(
          `SELECT t.name AS "from", k."table" AS "to",
                  EXISTS (SELECT 1 FROM pragma_table_info(t.name) WHERE name = 'customer_id') AS customer
             FROM sqlite_schema AS t LEFT JOIN pragma_foreign_key_list(t.name) AS k
            WHERE t.type = 'table'`,
        )
        .all();
      // Starts from customers and the tables with a customer_id column, then follows references
      // backwards to whatever points at them.
      const reaching = new Set(['customers', ...references.filter((r) => r.customer).map((r) => r.from)]);
      // Repeats until a pass adds nothing, because a table may be met before the one it refers to
      // has been added. Set.add returns the set, which is truthy, so each addition asks for
      // another pass.
      for (let grown = true; grown; ) {
        grown = false;
        for (const { from, to } of references)
          if (to && reaching.has(to) && !reaching.has(from)) grown = Boolean(reaching.add(from));
      }
      const watched = new Set(ownedTables(db).map(([table]) => table));
      // Compares names rather than a count, so a failure prints the tables that are neither
      // watched nor listed in NOT_REMEMBERED.
      expect([...reaching].filter((table) => !watched.has(table) && !NOT_REMEMBERED.has(table))).toEqual([]);
    } finally {
      db.close();
    }
  });
});
