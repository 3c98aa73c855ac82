// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { call, DEMO, makeService, SECOND, type TestService } from '../../testing/fixtures.ts';

/**
 * Every test puts its own service here, so the hook can close it even when an assertion has
 * thrown. The optional call covers a run in which no service was made.
 */
let service: TestService | undefined;
afterEach(() => service?.close());

describe('getSubscription1', () => {
  // Order comes from the start date, so plan 2 (13-12-2026) precedes plan 1 (28-11-2026). Both
  // ends of a period count: 28-11 to 27-12 is 3 days of November and 27 of December, 30 in all.
  it("lists the customer's plans with their periods, newest first", async () => {
    service = makeService();
    const reply = await call(service, 'getSubscription1', [['userID', DEMO.id]], await service.login());
    expect(reply).toEqual({
      value: 'Success',
      data: {
        id: ['2', '1'],
        name: [
          'Buffalo Milk 60 Days (13-12-2026 to 10-02-2027)',
          'Cow Milk 30 Days (28-11-2026 to 27-12-2026)',
        ],
      },
    });
  });

  it('says there is nothing to list when no plan has a statement', async () => {
    service = makeService();
    // Only the status changes. A cancelled row is still listed when stopped_from lies after
    // start_date, so the refusal expected below also needs fixture rows for which that is not
    // true.
    service.db.exec("UPDATE subscriptions SET status = 'cancelled' WHERE customer_id = '1002'");
    const reply = await call(
      service,
      'getSubscription1',
      [['userID', SECOND.id]],
      await service.login(SECOND),
    );
    expect(reply).toEqual({ value: 'Failed', msg: 'There are no active plans available.' });
  });
});

describe('getStatement', () => {
  // The userID is fixed to DEMO, so the cookie has to come from a DEMO login; only the plan id
  // varies between callers.
  const statement = (s: TestService, cookie: string, subId: string) =>
    call(
      s,
      'getStatement',
      [
        ['userID', DEMO.id],
        ['sub_id', subId],
      ],
      cookie,
    );

  it('answers one markup text built from deliveries, pauses, ad hoc orders and payments', async () => {
    service = makeService();
    const cookie = await service.login();
    const cow = await statement(service, cookie, '1');
    expect(typeof cow).toBe('string');
    // The figures depend on each other: 28-11 to 21-12 is 24 days at 1 Ltr, which leaves 6 of the
    // 30. An ad hoc 0.5 Ltr at ₹ 60 costs ₹ 30, two of them make the ₹ 60 payment, and 1800 + 60
    // gives the 1860 total. A change to the fixture's rows moves several of these at once.
    for (const part of [
      '<h3>Cow Milk 30 Days</h3>',
      '<th scope="row">Delivered</th><td>24 Ltr</td>',
      '<th scope="row">Balance</th><td>6 Ltr</td>',
      '<th scope="row">Paused Days</th><td>0</td>',
      '<td>27-11-2026</td><td>Milk Subscription / Renewal</td><td>Cash</td><td>₹ 1800</td>',
      '<td>04-12-2026</td><td>Ad hoc Quantity Change</td><td>Online</td><td>₹ 60</td>',
      '<td>06-12-2026</td><td>Cow Milk</td><td>0.5 Ltr</td><td>₹ 30</td>',
      '<th scope="row">Total Paid</th><td>₹ 1860</td>',
      '<td>21-12-2026</td><td>1 Ltr</td><td>Delivered</td>',
      '<p>No pauses to come.</p>',
    ]) {
      expect(cow).toContain(part);
    }
    // Marks the end of the delivered run: 21-12 is the last delivered day, and the day after must
    // not be shown as delivered.
    expect(cow).not.toContain('22-12-2026</td><td>1 Ltr</td><td>Delivered');

    // The second plan covers the empty ad hoc section, and a total that includes the online
    // charge.
    const buffalo = await statement(service, cookie, '2');
    expect(buffalo).toContain('<p>No ad hoc orders.</p>');
    expect(buffalo).toContain('<th scope="row">Total Paid</th><td>₹ 4635</td>');
  });

  it('escapes every stored value', async () => {
    service = makeService();
    // The name holds four of the characters that markup treats specially. Each must be escaped
    // exactly once, so the ampersand that begins an entity is not escaped again.
    service.db.exec(`UPDATE plans SET name = '<img src=x onerror="alert(1)">&' WHERE id = 1`);
    const reply = await statement(service, await service.login(), '1');
    expect(reply).toContain('<h3>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;</h3>');
    // The heading is only one place a name can appear; this catches an unescaped copy anywhere
    // else in the reply.
    expect(reply).not.toContain('<img');
  });

  // All four cases get the same empty text, so the reply does not reveal whether a plan exists
  // under another customer.
  it.each([
    ["another customer's plan", '3'],
    ['an unknown plan', '99'],
    ['no plan', ''],
    ['a plan id that is not a number', "1' OR 1=1 --"],
  ])('answers the empty text for %s', async (_case, subId) => {
    service = makeService();
    expect(await statement(service, await service.login(), subId)).toBe('');
  });
});

describe('payments', () => {
  // The expected ids run 2, 4, 1 because the paid date decides the order, not the id. Payment 3 is
  // absent as it belongs to another customer. Ids stay numbers while amounts are strings without a
  // currency sign.
  it('lists the paid payments newest first and opens each kind', async () => {
    service = makeService();
    const cookie = await service.login();
    const list = await call(service, 'getPaymentList', [['userID', DEMO.id]], cookie);
    expect(list).toEqual({
      value: 'Success',
      data: [
        {
          id: 2,
          name: 'subscription',
          val: 'Milk Subscription / Renewal',
          payment_amount: '4635',
          paid_date: '12-12-2026',
        },
        {
          id: 4,
          name: 'adhoc',
          val: 'Ad hoc Quantity Change',
          payment_amount: '60',
          paid_date: '04-12-2026',
        },
        {
          id: 1,
          name: 'subscription',
          val: 'Milk Subscription / Renewal',
          payment_amount: '1800',
          paid_date: '27-11-2026',
        },
      ],
    });

    // The cast is needed because TypeScript does not keep the narrowing of an outer variable
    // inside a closure. No userID is among the fields; the cookie ties the call to the customer.
    const detail = (id: number, kind: string) =>
      call(
        service as TestService,
        'getPaymentDetail',
        [
          ['id', String(id)],
          ['val', kind],
        ],
        cookie,
      );
    const subscription = await detail(2, 'subscription');
    expect(subscription.data).toMatchObject({
      val: 'Milk Subscription / Renewal',
      plan_name: 'Buffalo Milk 60 Days',
      subscription_date: '12-12-2026',
      plan_startdate: '13-12-2026',
      plan_enddate: '10-02-2027',
      frequency: 'Daily',
      daily_qty: '1',
      total_liters: '60',
      amount: '4500',
      transaction_id: 'DV482912',
      payment_type: 'Online',
      // The plan's price and the 3% charge for paying online.
      payment_amount: '4635',
    });
    const adhoc = await detail(4, 'adhoc');
    expect(adhoc.data).toMatchObject({
      val: 'Ad hoc Quantity Change',
      plan_name: 'Cow Milk 30 Days',
      request_date: '04-12-2026',
      payment_type: 'Online',
      payment_amount: '60',
    });
    // The arrays are parallel: index 0 of each describes one item. Two items of 0.5 at a rate of
    // 60 come to 30 each, which is the payment of 60 above.
    expect(adhoc.detail).toEqual({
      adhoc_date: ['06-12-2026', '08-12-2026'],
      product_name: ['Cow Milk', 'Cow Milk'],
      product_rate: ['60', '60'],
      milk_qty: ['0.5', '0.5'],
    });
  });

  // Payment 4 is DEMO's own but of the ad hoc kind, so its row shows that id and kind must both
  // match. An undefined user means that no login takes place.
  it.each([
    ["another customer's payment", '3', 'subscription', DEMO, 'No Data Found.'],
    ['a payment named with the wrong kind', '4', 'subscription', DEMO, 'No Data Found.'],
    ['an id that is not a number', '1 OR 1=1', 'subscription', DEMO, 'No Data Found.'],
    ['no session', '1', 'subscription', undefined, 'Please log in again.'],
  ])('refuses %s', async (_case, id, kind, user, msg) => {
    service = makeService();
    const cookie = user ? await service.login(user) : undefined;
    // Only the lack of a session tells the app to sign the customer out.
    const session = user ? {} : { session: 'ended' };
    // An exact comparison, so a session field on one of the "No Data Found." refusals would fail
    // the test too.
    expect(
      await call(
        service,
        'getPaymentDetail',
        [
          ['id', id],
          ['val', kind],
        ],
        cookie,
      ),
    ).toEqual({ value: 'Failed', msg, ...session });
  });
});
