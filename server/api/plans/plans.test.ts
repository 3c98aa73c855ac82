// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  call,
  checksum,
  DEMO,
  type Fields,
  type JsonReply,
  makeService,
  SECOND,
  type TestService,
} from '../../testing/fixtures.ts';

/** A reply read field by field: the lists of its data, or the payment page's address. */
type Lists = JsonReply & {
  /**
   * The tuple type promises at least one entry, so `data.id[0]` reads as a string. `call<Lists>`
   * only asserts this shape, so a reply without a list shows up when an expectation reads it, not
   * in type checking.
   */
  data: Record<
    | 'plan_name'
    | 'amount'
    | 'rate'
    | 'photo'
    | 'plan_startdate'
    | 'status'
    | 'id'
    | 'payment_type'
    | 'frequency'
    | 'p_history'
    | 'dateCnt',
    [string, ...string[]]
  >;
  url: string;
};

/**
 * Shared by the whole document of tests: each test assigns a service of its own, and the hook
 * closes it even when an expectation fails. The optional call covers a test that stops before one
 * is made.
 */
let service: TestService | undefined;
afterEach(() => service?.close());

/** A purchase of the 30-day cow milk plan (₹ 1800) from tomorrow, by cash unless told otherwise. */
function purchase(over: Record<string, string> = {}, online = false): Fields {
  // Every value is text, as a form would send it. Online leaves the six payment fields out
  // altogether instead of sending them blank, and `over` is spread last so that a test's own
  // values win over both.
  const base: Record<string, string> = {
    userID: DEMO.id,
    plan_id: '1',
    startDate: '23-Dec-2026',
    totalqty: '30',
    dailyqty: '1',
    amount: '1800',
    frequency: 'Daily',
    promo_id: '0',
    promo_code: '',
    ...(online
      ? {}
      : {
          payment_type: 'Cash',
          payment_mode: '',
          transaction_no: '',
          bank_name: '',
          payment_date: '',
          payment_amount: '',
        }),
    ...over,
  };
  return Object.entries(base);
}

/**
 * The statement must name its result `n`, as in `COUNT(*) AS n`; under another name this returns
 * undefined.
 */
const count = (s: TestService, sql: string) => (s.db.prepare(sql).get() as { n: number }).n;

describe('catalogue', () => {
  it('lists the plans on offer with their pictures, and one plan with the earliest start', async () => {
    service = makeService();
    const cookie = await service.login();
    const list = await call<Lists>(service, 'getPlans', [['userID', DEMO.id]], cookie);
    expect(list.value).toBe('Success');
    expect(list.data.plan_name).toEqual([
      'Cow Milk 30 Days',
      'Cow Milk 60 Days',
      'Buffalo Milk 30 Days',
      'Buffalo Milk 60 Days',
    ]);
    // Amounts are rupees as text. The rate is per litre: 1800 for the plan's 30 litres gives 60.
    expect(list.data.amount[0]).toBe('1800');
    expect(list.data.rate[0]).toBe('60');
    const picture = await service.app.request(`/admin/planImage/${list.data.photo[0]}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // The slash is sent as `%2F` because a plain `../` would be folded away while the URL is
    // parsed, and the picture route would not get to refuse it.
    expect((await service.app.request('/admin/planImage/..%2Fplans.ts')).status).toBe(404);

    // No cookie goes with these calls, so they also hold the rule that a plan on offer can be read
    // without signing in.
    const one = await call(service, 'getPlanData', [['id', '1']]);
    expect(one).toMatchObject({ value: 'Success', data: { id: ['1'], days: ['30'], ltr: ['30'] } });
    expect(one.start).toBe('23-12-2026');
    expect(await call(service, 'getPlanData', [['id', '99']])).toMatchObject({ value: 'Failed' });
    // The id has to match as a whole. Reading just its leading digits would answer plan 1 here.
    expect(await call(service, 'getPlanData', [['id', '1 OR 1=1']])).toMatchObject({ value: 'Failed' });
  });

  // Noon in India is the turning point: at 11:59 on the 22nd tomorrow is still possible, at 12:00
  // it is the day after. The last row carries the same two-day step over the end of the year.
  it.each([
    ['2026-12-22T11:59:00+05:30', '23-12-2026'],
    ['2026-12-22T12:00:00+05:30', '24-12-2026'],
    ['2026-12-31T18:00:00+05:30', '02-01-2027'],
  ])('asked at %s the earliest start is %s', async (now, start) => {
    service = makeService({ now });
    expect((await call(service, 'getPlanData', [['id', '1']])).start).toBe(start);
  });
});

describe('checkPromoCode', () => {
  // WELCOME10 takes a tenth off, 1800 - 180 = 1620, in either letter case, but a leading space is
  // not trimmed. FLAT200 works at 1800 and is refused at 1400, so it needs a minimum amount.
  // SAVE50 keeps the half rupee: 450.5 - 50 = 400.5. The amount `abc` does not parse, so the code
  // is not even looked up.
  it.each([
    ['WELCOME10', '1800', 'Success', '1620'],
    ['welcome10', '1800', 'Success', '1620'],
    ['FLAT200', '1800', 'Success', '1600'],
    ['FLAT200', '1400', 'Failed', undefined],
    ['SAVE50', '450.5', 'Success', '400.5'],
    ['MONSOON25', '1800', 'Failed', undefined],
    ['NOPE', '1800', 'Failed', undefined],
    [' WELCOME10', '1800', 'Failed', undefined],
    ['WELCOME10', 'abc', 'Failed', undefined],
  ])('%j on ₹ %s: %s', async (code, amount, val, total) => {
    service = makeService();
    const reply = await call(service, 'checkPromoCode', [
      ['code', code],
      ['amount', amount],
    ]);
    // A refusal carries no total at all, which is why the failing rows expect undefined and not an
    // empty text.
    expect(reply.val).toBe(val);
    expect(reply.total).toBe(total);
  });
});

describe('saving a subscription', () => {
  it('by cash saves it with its delivery days, from the start date, once for a repeated request', async () => {
    service = makeService();
    const cookie = await service.login();
    const before = count(service, 'SELECT COUNT(*) AS n FROM subscriptions');
    // Thirty litres at one a day make 30 deliveries. On alternate days the last falls 29 × 2 = 58
    // days after 23 December, which is the 19 February expected as the end date.
    const saved = await call(service, 'saveSubscriptionAdmin', purchase({ frequency: 'Alternate' }), cookie);
    expect(saved).toEqual({ value: 'Success', msg: 'Plan added successfully.' });
    expect(
      await call(service, 'saveSubscriptionAdmin', purchase({ frequency: 'Alternate' }), cookie),
    ).toMatchObject({
      value: 'Success',
    });
    // The repeated request is answered with success too, so a customer who taps twice sees no
    // error, yet just one row is added. The delivery and payment counts below would show a repeat
    // that wrote into the same subscription.
    expect(count(service, 'SELECT COUNT(*) AS n FROM subscriptions')).toBe(before + 1);
    const row = service.db
      .prepare(
        'SELECT id, start_date, end_date, status, amount_paise FROM subscriptions ORDER BY id DESC LIMIT 1',
      )
      .get() as { id: number; start_date: string; end_date: string; status: string; amount_paise: number };
    expect(row).toMatchObject({
      start_date: '2026-12-23',
      end_date: '2027-02-19',
      status: 'running',
      amount_paise: 180000,
    });
    expect(count(service, `SELECT COUNT(*) AS n FROM deliveries WHERE subscription_id = ${row.id}`)).toBe(30);
    expect(count(service, `SELECT COUNT(*) AS n FROM payments WHERE subscription_id = ${row.id}`)).toBe(1);
  });

  it('by transfer keeps the details, with the amount due after the code', async () => {
    service = makeService();
    const cookie = await service.login();
    // The promo id and its code travel together, and both amounts are what is due after the tenth
    // off: 1800 - 180 = 1620, stored as 162000 paise. The bank name holds markup to show that it
    // is stored as typed; escaping belongs to the output.
    const fields = purchase({
      amount: '1620',
      promo_id: '1',
      promo_code: 'WELCOME10',
      payment_type: 'Manual Transfer',
      payment_mode: 'NEFT',
      transaction_no: 'UTR1',
      bank_name: 'HDFC <b>',
      payment_date: '22-Dec-2026',
      payment_amount: '1620',
    });
    expect(await call(service, 'saveSubscriptionAdmin', fields, cookie)).toMatchObject({ value: 'Success' });
    const payment = service.db
      .prepare(
        'SELECT amount_paise, method, status, transfer_mode, transfer_bank, transfer_date FROM payments ORDER BY id DESC LIMIT 1',
      )
      .get();
    // A transfer is stored as pending even though the customer has given its details. The date is
    // turned from `22-Dec-2026` into the year-first form.
    expect(payment).toEqual({
      amount_paise: 162000,
      method: 'transfer',
      status: 'pending',
      transfer_mode: 'NEFT',
      transfer_bank: 'HDFC <b>',
      transfer_date: '2026-12-22',
    });
  });

  // Each row spoils an otherwise acceptable purchase, and the other values are kept right so that
  // the named reason is the one tested. The expired code, for example, comes with 1350, exactly
  // 1800 less a quarter, so a wrong amount cannot be what refuses it. Today is the 22nd and it is
  // before noon, so a start that day is one day too early.
  it.each([
    ['an amount below the plan price', { amount: '1' }],
    ['an amount with the code not applied', { amount: '1800', promo_id: '1', promo_code: 'WELCOME10' }],
    ['an expired code', { amount: '1350', promo_id: '4', promo_code: 'MONSOON25' }],
    ['a promo id without a code', { promo_id: '1', amount: '1620' }],
    ['a start before the earliest', { startDate: '22-Dec-2026' }],
    ['a start that is no day', { startDate: '31-Feb-2027' }],
    ['a start in another form', { startDate: '2026-12-23' }],
    ['other quantities', { totalqty: '60' }],
    ['an unknown frequency', { frequency: 'Weekly' }],
    ['an unknown plan', { plan_id: '42' }],
    ['no payment type', { payment_type: '' }],
    ['cash with payment details', { payment_mode: 'NEFT' }],
    ['a transfer without a mode', { payment_type: 'Manual Transfer', payment_amount: '1800' }],
    [
      'a transfer of another amount',
      { payment_type: 'Manual Transfer', payment_mode: 'NEFT', payment_amount: '1' },
    ],
  ])('refuses %s and changes nothing', async (_name, over) => {
    service = makeService();
    const cookie = await service.login();
    // Taken after the login, so that whatever signing in writes is not counted as a change made by
    // the refused purchase.
    const before = checksum(service.db);
    const reply = await call(service, 'saveSubscriptionAdmin', purchase(over), cookie);
    expect(reply.value).toBe('Failed');
    expect(typeof reply.msg).toBe('string');
    expect(checksum(service.db)).toBe(before);
  });

  // Only the transaction number and the bank vary. The paid amount equals the default price of
  // 1800, since a transfer of another amount is refused.
  const transfer = (transaction_no: string, bank_name: string) => ({
    payment_type: 'Manual Transfer',
    payment_mode: 'NEFT',
    transaction_no,
    bank_name,
    payment_amount: '1800',
  });
  // These pairs mark the limit of the repeat rule tested above: the same plan and start date are
  // not enough to make a repeat when the transfer details or the amount differ.
  it.each([
    ['two transfers with other details', transfer('UTR1001', 'HDFC Bank'), transfer('UTR2002', 'ICICI Bank')],
    ['cash at full price, then with a code', {}, { amount: '1620', promo_id: '1', promo_code: 'WELCOME10' }],
  ])('stores %s moments apart as two purchases', async (_name, first, second) => {
    service = makeService();
    const cookie = await service.login();
    // This count also serves as an id: `p.id > ?` below picks the payments made by this test. That
    // holds as long as the seeded payment ids run from 1 without gaps.
    const before = count(service, 'SELECT COUNT(*) AS n FROM payments');
    for (const over of [first, second])
      expect(await call(service, 'saveSubscriptionAdmin', purchase(over), cookie)).toEqual({
        value: 'Success',
        msg: 'Plan added successfully.',
      });
    const saved = service.db
      .prepare(
        `SELECT s.amount_paise AS due, p.transaction_id AS utr, p.transfer_bank AS bank FROM subscriptions s
         JOIN payments p ON p.subscription_id = s.id WHERE p.id > ? ORDER BY s.id`,
      )
      .all(before);
    expect(saved).toHaveLength(2);
    // The rows must differ in amount due, transaction number or bank. Two equal rows would mean
    // that the second request's details were lost.
    expect(saved[0]).not.toEqual(saved[1]);
  });

  it('acts only for the session customer', async () => {
    service = makeService();
    const cookie = await service.login(SECOND);
    const before = checksum(service.db);
    // The fields name the demo customer while the cookie belongs to the second one, so the
    // mismatch itself must be refused. The next call has no cookie at all.
    expect(await call(service, 'saveSubscriptionAdmin', purchase(), cookie)).toMatchObject({
      value: 'Failed',
    });
    expect(await call(service, 'saveSubscription', purchase({}, true))).toMatchObject({ value: 'Failed' });
    expect(checksum(service.db)).toBe(before);
  });
});

describe('online payment', () => {
  // Starts the same online purchase on each call, 1800 - 50 = 1750 with SAVE50. Only the path is
  // returned because the test app is asked by path, whatever public address the reply was built
  // with.
  async function startOnline(s: TestService, cookie: string) {
    const reply = await call<Lists>(
      s,
      'saveSubscription',
      purchase({ amount: '1750', promo_id: '3', promo_code: 'SAVE50' }, true),
      cookie,
    );
    expect(reply.value).toBe('Success');
    return new URL(reply.url).pathname;
  }

  it('answers a payment page that pays once and then goes to the closing address', async () => {
    service = makeService({ settings: { websiteUrl: 'https://dorvale.example/' } });
    const s = service;
    const cookie = await s.login();
    const path = await startOnline(s, cookie);
    expect(path).toMatch(/^\/admin\/pay\/[A-Za-z0-9_-]{43}$/);
    const page = await s.app.request(path);
    const html = await page.text();
    // The page is opened without a cookie and sets none: the token in its path is all that ties
    // the visitor to the payment.
    expect(page.headers.get('set-cookie')).toBeNull();
    expect(html).toContain('Cow Milk 30 Days');
    // The page adds a charge of 3%: 1750 × 0.03 = 52.50, which brings the total to 1802.50.
    expect(html).toContain('₹ 1750.00');
    expect(html).toContain('₹ 52.50');
    expect(html).toContain('₹ 1802.50');
    // Queries again on each call, so the same helper shows the newest subscription and its payment
    // before and after paying.
    const status = () =>
      s.db
        .prepare(
          'SELECT s.status, p.status AS paid FROM subscriptions s JOIN payments p ON p.subscription_id = s.id ORDER BY s.id DESC LIMIT 1',
        )
        .get();
    expect(status()).toEqual({ status: 'pending', paid: 'pending' });
    // Not delivering until paid: the planner leaves it out.
    const planner = await call<Lists>(s, 'getDeliveryPlanner', [['userID', DEMO.id]], cookie);
    // The demo customer starts with two subscriptions; the unpaid third is absent here and appears
    // once it is paid.
    expect(planner.data.plan_startdate).toHaveLength(2);

    const pay = () =>
      s.app.request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'action=pay',
      });
    const paid = await pay();
    // With 303 the browser follows by GET, so reloading the closing page does not post the payment
    // again.
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toContain('mobile/close');
    expect(paid.headers.get('set-cookie')).toBeNull();
    expect(status()).toEqual({ status: 'running', paid: 'paid' });
    // Taken after the first payment. Paying again and reopening the used page must both leave the
    // database exactly like this.
    const before = checksum(s.db);
    const repeated = await pay();
    expect(repeated.headers.get('location')).toContain('mobile/close');
    expect(await (await s.app.request(path)).text()).toContain('already been used');
    expect(checksum(s.db)).toBe(before);
    expect(
      (await call<Lists>(s, 'getDeliveryPlanner', [['userID', DEMO.id]], cookie)).data.plan_startdate,
    ).toHaveLength(3);
    // The same purchase after paying is a new one, with a page of its own that can be paid.
    const next = await call<Lists>(
      s,
      'saveSubscription',
      purchase({ amount: '1750', promo_id: '3', promo_code: 'SAVE50' }, true),
      cookie,
    );
    expect(await (await s.app.request(new URL(next.url).pathname)).text()).not.toContain('already closed');
    // The one pending row is the new purchase, as the first is already running. Matching a repeat
    // against paid purchases would have handed back the used page.
    expect(count(s, "SELECT COUNT(*) AS n FROM subscriptions WHERE status = 'pending'")).toBe(1);
    const again = await call<Lists>(
      s,
      'saveSubscription',
      purchase({ startDate: '24-Dec-2026' }, true),
      cookie,
    );
    // The configured website address ends in a slash, and the pattern allows just one before
    // `admin`, so the two parts must be joined without doubling it.
    expect(again.url).toMatch(/^https:\/\/dorvale\.example\/admin\/pay\/[A-Za-z0-9_-]{43}$/);
    expect(count(s, "SELECT COUNT(*) AS n FROM subscriptions WHERE status = 'pending'")).toBe(2);
  });

  it('cancelling leaves the plan unpaid; an expired or unknown page pays nothing', async () => {
    service = makeService();
    const s = service;
    const cookie = await s.login();
    const post = (path: string, action: string) =>
      s.app.request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `action=${action}`,
      });
    const first = await startOnline(s, cookie);
    const cancelled = await post(first, 'cancel');
    expect(cancelled.headers.get('location')).toContain('mobile/close');
    const second = await startOnline(s, cookie);
    // Moves the service's own clock past the page's lifetime, so the test needs no real waiting.
    // The page has to be opened before this step.
    s.clock.advance(31 * 60 * 1000);
    expect(await (await post(second, 'pay')).text()).toContain('expired');
    expect(
      await (await post('/admin/pay/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA', 'pay')).text(),
    ).toContain('not valid');
    // Seeded online payments from earlier days are kept out by the date. The comparison is between
    // texts, and a moment on the 22nd sorts after the bare date because it is longer.
    expect(
      count(
        s,
        "SELECT COUNT(*) AS n FROM payments WHERE status = 'paid' AND method = 'online' AND paid_at > '2026-12-22'",
      ),
    ).toBe(0);
    // Two purchases were started, but the cancelled one and its successor together leave a single
    // pending subscription.
    expect(count(s, "SELECT COUNT(*) AS n FROM subscriptions WHERE status = 'pending'")).toBe(1);
  });
});

describe('own plans', () => {
  it('lists them with their status and shows one with its history escaped, for its owner only', async () => {
    service = makeService();
    const s = service;
    const cookie = await s.login();
    await call(
      s,
      'saveSubscriptionAdmin',
      purchase({
        payment_type: 'Manual Transfer',
        payment_mode: 'IMPS',
        transaction_no: '<script>x</script>',
        payment_amount: '1800',
      }),
      cookie,
    );
    const mine = await call<Lists>(s, 'getMyPlans', [['userID', DEMO.id]], cookie);
    // The newest comes first, so index 0 is the plan just saved. It starts tomorrow and therefore
    // reads as upcoming, even with its transfer still pending.
    expect(mine.data.status).toEqual(['Upcoming', 'Active', 'Active']);
    const id = mine.data.id[0];
    const details = await call<Lists>(s, 'getMyPlanData', [['id', id]], cookie);
    expect(details.data.payment_type).toEqual(['Manual Transfer']);
    expect(details.data.frequency).toEqual(['Daily']);
    // The transaction number was sent as a script tag and must come back as character references,
    // because the history is ready-made markup that would otherwise run it.
    expect(details.data.p_history[0]).toContain('<td>&#60;script&#62;x&#60;/script&#62;</td>');
    expect(details.data.p_history[0]).not.toContain('<script>');
    expect(details.data.dateCnt[0]).toContain('30 deliveries left');

    const other = await s.login(SECOND);
    // The id is real and was readable a moment ago, so only the ownership check can refuse it
    // here, and only the missing session in the next call.
    expect(await call(s, 'getMyPlanData', [['id', id]], other)).toMatchObject({ value: 'Failed' });
    expect(await call(s, 'getMyPlanData', [['id', id]])).toMatchObject({ value: 'Failed' });
  });
});

describe('getDeliveryPlanner', () => {
  it('answers every subscription with its active pauses and paid ad hoc items as month-day-year keys', async () => {
    service = makeService();
    const s = service;
    const cookie = await s.login();
    // Ordered by id, so the cow milk plan comes first and the buffalo milk plan second. The
    // expected lists below rely on that order.
    const [cow, buffalo] = s.db
      .prepare("SELECT id FROM subscriptions WHERE customer_id = '1001' ORDER BY id")
      .all() as { id: number }[];
    // Only this test's pauses and ad hoc orders, not the demo seed's.
    s.db.exec(
      "DELETE FROM pauses; DELETE FROM adhoc_items; DELETE FROM payments WHERE kind = 'adhoc'; DELETE FROM adhoc_orders;",
    );
    // One active and one cancelled pause on the same plan: only the 24th may appear in the reply.
    s.db
      .prepare(
        "INSERT INTO pauses (subscription_id, date, status, created_at) VALUES (?, '2026-12-24', 'active', 'x'), (?, '2026-12-25', 'cancelled', 'x')",
      )
      .run(cow?.id, cow?.id);
    const paidOrder = s.db
      .prepare(
        "INSERT INTO adhoc_orders (customer_id, subscription_id, status, created_at) VALUES ('1001', ?, 'paid', 'x')",
      )
      .run(buffalo?.id).lastInsertRowid;
    const unpaidOrder = s.db
      .prepare(
        "INSERT INTO adhoc_orders (customer_id, subscription_id, status, created_at) VALUES ('1001', ?, 'unpaid', 'x')",
      )
      .run(buffalo?.id).lastInsertRowid;
    const item = s.db.prepare(
      'INSERT INTO adhoc_items (order_id, date, product_id, qty_ml, rate_paise) VALUES (?, ?, ?, ?, 6000)',
    );
    // Two items share one order and one day, to show how they are grouped. The item of the unpaid
    // order falls on a day of its own, so it would be easy to spot if it leaked in.
    item.run(paidOrder, '2026-12-26', 1, 500);
    item.run(paidOrder, '2026-12-26', 2, 1000);
    item.run(unpaidOrder, '2026-12-27', 1, 500);

    const reply = await call(s, 'getDeliveryPlanner', [['userID', DEMO.id]], cookie);
    // The lists run side by side: index 0 is cow milk, index 1 buffalo milk, and a plan without
    // pauses keeps an empty list so that the positions still match. Plan dates are day first, but
    // pause dates are month first.
    expect(reply.data).toMatchObject({
      plan_startdate: ['28-11-2026', '13-12-2026'],
      plan_enddate: ['27-12-2026', '10-02-2027'],
      frequency: ['Daily', 'Daily'],
      product_name: ['Cow Milk', 'Buffalo Milk'],
      perday_qty: ['1', '1'],
      pause_start_date: [['12-24-2026'], []],
      req_type: [['pause'], []],
    });
    // The order id and the date appear once although the order has two items, while product and
    // quantity have an entry for each item. Quantities are litres: 500 ml becomes `0.5`.
    expect(reply.adhoc).toEqual({
      adhoc_days: [[], [String(paidOrder)]],
      req_type: [[], ['adhoc']],
      adhoc_date: [[], ['12-26-2026']],
      product_name: [[], [{ '12-26-2026': 'Cow Milk' }, { '12-26-2026': 'Buffalo Milk' }]],
      product_qty: [[], [{ '12-26-2026': '0.5' }, { '12-26-2026': '1' }]],
    });
    expect(await call<Lists>(s, 'getDeliveryPlanner', [['userID', SECOND.id]], cookie)).toMatchObject({
      value: 'Failed',
    });
  });
});
