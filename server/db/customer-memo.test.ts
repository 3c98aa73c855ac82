// @vitest-environment node
// The planner and the statement are kept per customer; every change to the rows they come from must
// show in the next reply, whichever code makes it.
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO, makeService, SECOND, type TestService } from '../testing/fixtures.ts';

let service: TestService | undefined;
afterEach(() => service?.close());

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
  it.each(CHANGES)('shows %s changed', async (_, sql) => {
    service = makeService();
    const cookie = await service.login();
    const before = await reads(service, cookie);
    expect(await reads(service, cookie)).toEqual(before);
    service.db.exec(sql);
    const after = await reads(service, cookie);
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
      const office = new Database(service.settings.db);
      try {
        office.exec(sql);
      } finally {
        office.close();
      }
      // The next request comes over the network, in a later turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      const after = await reads(service, cookie);
      expect(after.planner !== before.planner || after.statement !== before.statement).toBe(true);
      if (name === 'a customer switched off') expect(after.planner).toContain('"value":"Failed"');
    },
  );

  it('keeps nothing read inside a transaction that rolls back, nor another customer', async () => {
    service = makeService();
    const s = service;
    const cookie = await s.login();
    const other = await s.login(SECOND);
    const before = await reads(s, cookie);
    const second = await reads(s, other, SECOND.id);
    s.db.exec('BEGIN');
    s.db.exec("UPDATE deliveries SET qty_ml = 1500 WHERE subscription_id = 1 AND date = '2026-12-20'");
    const inside = await reads(s, cookie);
    s.db.exec('ROLLBACK');
    expect(inside.statement).not.toEqual(before.statement);
    expect(await reads(s, cookie)).toEqual(before);
    expect(await reads(s, other, SECOND.id)).toEqual(second);
  });

  it('answers a new day with that day', async () => {
    service = makeService();
    const cookie = await service.login();
    const before = await reads(service, cookie);
    service.clock.advance(24 * 60 * 60 * 1000);
    expect((await reads(service, cookie)).statement).not.toEqual(before.statement);
  });
});
