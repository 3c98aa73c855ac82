// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settlePayment } from '../../pay/index.ts';
import {
  call,
  DEMO,
  dataChecksum,
  type Fields,
  lastCode,
  makeService,
  SECOND,
  type TestService,
} from '../../testing/fixtures.ts';
import { ALREADY_ORDERED } from './set-adhoc.ts';
import { NOT_CONFIRMED } from './set-pause.ts';

// The fixed clock is 22 Dec 2026, 09:00 in India: the earliest day that may change is 23 Dec.
// Asha's plan 1 is Cow Milk, 28 Nov to 27 Dec 2026; products 1 (Cow Milk, ₹ 60) and 2 (Buffalo Milk, ₹ 75).
let service: TestService;
/**
 * Helpers read this variable when they are called, so a test that logs in again switches them to
 * the new session.
 */
let cookie: string;
beforeEach(async () => {
  service = makeService();
  // Only this file's ad hoc orders, not the demo seed's.
  service.db.exec(
    "DELETE FROM adhoc_items; DELETE FROM payments WHERE kind = 'adhoc'; DELETE FROM adhoc_orders;",
  );
  cookie = await service.login();
});
afterEach(() => service.close());

/**
 * Item lists travel as JSON text, with the product id and the litres both as strings.
 */
const TWO_ITEMS = '[{"id":"1","value":"2"},{"id":"2","value":"0.5"}]';
const asCustomer = (operation: string, fields: Fields) => call(service, operation, fields, cookie);
const send = (days: string) =>
  asCustomer('sendPauseOtp', [
    ['userID', DEMO.id],
    ['type', 'Adhoc'],
    ['sub_id', '1'],
    ['pauseDate', days],
  ]);
/**
 * The default is worked out at each call, so it takes the code sent last. The items are tied to
 * the password here, as send names only the days.
 */
const check = (txtArr: string, otp = lastCode(service)) =>
  asCustomer('checkOtp', [
    ['otp', otp],
    ['sub_id', '1'],
    ['type', 'Adhoc'],
    ['txtArr', txtArr],
  ]);
/**
 * Carries no code. The order goes through only if its days and items match what check confirmed,
 * so a test must call send, then check, then this.
 */
const order = (days: string, txtArr: string) =>
  asCustomer('setAdhoc', [
    ['userID', DEMO.id],
    ['adhocDate', days],
    ['sub_id', '1'],
    ['txtArr', txtArr],
  ]);
const pendingList = () => asCustomer('getCancelAdhocList', [['userID', DEMO.id]]);
/**
 * The default condition 1 is true for each row. Table and condition are pasted into the SQL, so
 * pass literals only.
 */
const count = (table: string, where = '1') =>
  service.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE ${where}`).pluck().get();

describe('ordering ad hoc with a one-time password', () => {
  it('orders the confirmed items on the confirmed days once, and they count once paid', async () => {
    // The days go in here latest first. Orders below name them both ways round and succeed, so
    // their sequence does not matter.
    expect(await send('24-Dec-2026, 23-Dec-2026')).toEqual({ value: 'Success' });
    expect(await check(TWO_ITEMS)).toEqual({ value: 'Success' });

    const before = dataChecksum(service);
    // Same days but 3 litres instead of 2. The next call keeps the items and drops a day; both
    // must be refused without storing anything, which the checksum shows.
    expect(await order('23-Dec-2026, 24-Dec-2026', '[{"id":"1","value":"3"}]')).toEqual({
      value: 'Failed',
      msg: NOT_CONFIRMED,
    });
    expect(await order('23-Dec-2026', TWO_ITEMS)).toEqual({ value: 'Failed', msg: NOT_CONFIRMED });
    expect(dataChecksum(service)).toBe(before);

    const first = await order('24-Dec-2026, 23-Dec-2026', TWO_ITEMS);
    expect(first.value).toBe('Success');
    expect(first.url).toMatch(/\/admin\/pay\/[\w-]{43}$/);
    // The page names the order and its total, and no online charge that an ad hoc order does not carry.
    const page = await (await service.app.request(new URL(String(first.url)).pathname)).text();
    expect(page).toContain('Ad hoc order');
    // One day costs 2 × 60 + 0.5 × 75 = 157.50, so two days make 315.00, stored as 31500 paise.
    expect(page).toContain('₹ 315.00');
    expect(page).not.toContain('Service Charge');
    // Two days of 2 Ltr at ₹ 60 and 0.5 Ltr at ₹ 75.
    expect(
      service.db.prepare("SELECT amount_paise FROM payments WHERE kind = 'adhoc'").pluck().all(),
    ).toEqual([31500]);
    // The pending list takes items of paid orders only, so the new order is not in it yet.
    expect(await pendingList()).toEqual({ value: 'Failed', msg: 'There are no Adhoc requests.' });

    // Left unpaid and confirmed again: a new page for the same payment, no second order.
    const again = await order('23-Dec-2026, 24-Dec-2026', TWO_ITEMS);
    expect(again.value).toBe('Success');
    expect(again.url).not.toBe(first.url);
    // One order, four items (two days by two products) and one payment, the same as after the
    // first call.
    expect([count('adhoc_orders'), count('adhoc_items'), count('payments', "kind = 'adhoc'")]).toEqual([
      1, 4, 1,
    ]);

    const paymentId = service.db
      .prepare("SELECT id FROM payments WHERE kind = 'adhoc'")
      .pluck()
      .get() as number;
    // Marks the payment as paid without going through the pay page. From here on the order counts.
    expect(settlePayment(service.db, paymentId, '2026-12-22T04:00:00Z')).toBe(true);
    // Rows come by date and then by id, with one list per column. The ids start at 1 because the
    // setup emptied the table.
    expect(await pendingList()).toEqual({
      value: 'Success',
      data: {
        id: [1, 2, 3, 4],
        plan_date: ['23 Dec 2026', '23 Dec 2026', '24 Dec 2026', '24 Dec 2026'],
        plan_name: Array(4).fill('Cow Milk 30 Days'),
        product: ['Cow Milk', 'Buffalo Milk', 'Cow Milk', 'Buffalo Milk'],
        qty: ['2', '0.5', '2', '0.5'],
      },
    });
    const paid = dataChecksum(service);
    // The same request that got a new page while unpaid is refused once paid, so a customer cannot
    // pay twice for it.
    expect(await order('23-Dec-2026, 24-Dec-2026', TWO_ITEMS)).toEqual({
      value: 'Failed',
      msg: ALREADY_ORDERED,
    });
    expect(dataChecksum(service)).toBe(paid);
  });

  it.each([
    ['an unknown product', '[{"id":"99","value":"1"}]', /cannot be ordered/],
    ['a quantity that is not litres', '[{"id":"1","value":"1,5"}]', /in litres/],
    ['no item', '[]', /at least one product/],
    ['text that is not the list', 'Cow Milk 2', /could not be read/],
  ])('refuses %s and stores nothing', async (_case, items, msg) => {
    await send('24-Dec-2026');
    // Confirms the same faulty text first. Without this step the order would fail as not
    // confirmed, and the item checks would not be reached.
    await check(items);
    const before = dataChecksum(service);
    const reply = await order('24-Dec-2026', items);
    expect(reply.value).toBe('Failed');
    expect(reply.msg).toMatch(msg);
    expect(dataChecksum(service)).toBe(before);
  });

  it('refuses a day the plan does not deliver on, and another customer’s plan', async () => {
    // The plan ends on 27 Dec, so the next day is refused as soon as the password is asked for.
    expect((await send('28-Dec-2026')).msg).toBe('28-Dec-2026 is not a delivery day of this plan.');
    // Subscription 1 belongs to Asha, so the second customer's own valid session must not open it.
    const other = await call(
      service,
      'getAdhocData',
      [
        ['userID', SECOND.id],
        ['sub_id', '1'],
      ],
      await service.login(SECOND),
    );
    expect(other.value).toBe('Failed');
  });
});

describe('cancelling an ad hoc item', () => {
  it('cancels a paid item for its own customer until the cut-off', async () => {
    await send('23-Dec-2026, 24-Dec-2026');
    await check('[{"id":"1","value":"1"}]');
    await order('23-Dec-2026, 24-Dec-2026', '[{"id":"1","value":"1"}]');
    const paymentId = service.db
      .prepare("SELECT id FROM payments WHERE kind = 'adhoc'")
      .pluck()
      .get() as number;
    // Needed before cancelling: items of an unpaid order are not found.
    settlePayment(service.db, paymentId, '2026-12-22T04:00:00Z');
    const cancel = (id: string, session = cookie) => call(service, 'cancelAdhoc', [['id', id]], session);
    // The lookup includes the customer, so a foreign item is answered as a failure and stays
    // active for the owner's cancel below.
    expect((await cancel('2', await service.login(SECOND))).value).toBe('Failed');
    cookie = await service.login();
    expect(await cancel('2')).toEqual({ value: 'Success' });
    // Item 2 was the one for 24 Dec, which leaves item 1 for the 23rd.
    expect(await pendingList()).toMatchObject({ data: { id: [1], plan_date: ['23 Dec 2026'] } });
    // At 09:00 the 23rd could still change; by noon in India the cut-off has passed and it is
    // fixed.
    service.clock.set('2026-12-22T12:00:00+05:30');
    const before = dataChecksum(service);
    expect((await cancel('1')).msg).toMatch(/^23-Dec-2026 can no longer be changed\./);
    expect(dataChecksum(service)).toBe(before);
  });
});

describe('a day after an ad hoc order', () => {
  it('still sends one-time passwords, and the order keeps its items and payment', async () => {
    await send('23-Dec-2026');
    await check('[{"id":"1","value":"1"}]');
    expect((await order('23-Dec-2026', '[{"id":"1","value":"1"}]')).value).toBe('Success');
    // 24 hours and 15 minutes take the clock to 09:15 on 23 Dec in India, so the first code is
    // more than a day old.
    service.clock.advance((24 * 60 + 15) * 60 * 1000);
    // Sending a code clears the day-old ones, the order's among them.
    expect(await send('25-Dec-2026')).toEqual({ value: 'Success' });
    // The limit lies between the two sends: the order's code is from 03:30 UTC on the 22nd, the
    // new one from 03:45 UTC on the 23rd.
    expect(count('otps', "sent_at < '2026-12-22T12:00:00Z'")).toBe(0);
    expect([count('adhoc_orders'), count('adhoc_items'), count('payments', "kind = 'adhoc'")]).toEqual([
      1, 1, 1,
    ]);
  });
});
