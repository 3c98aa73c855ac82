// @vitest-environment node
// The desk through the service: each action followed by the customer's own read, and the requests the
// desk refuses, each leaving the database as it was.
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_CLIENT_FAILURES, MAX_FAILURES } from '../accounts/login-throttle.ts';
import { SAVE_MESSAGES } from '../plans/subscriptions.ts';
import {
  call as callOperation,
  checksum,
  DEMO,
  type JsonReply,
  makeService,
  type TestService,
} from '../testing/fixtures.ts';
import { csvCell } from './sheet-csv.ts';
import { completeSetup, DESK_IDLE_MS, issueSetup, SETUP_LIFETIME_MS } from './staff.ts';
import { CLERK, cookieOf, deskAction, deskGet, deskPost, staffSignIn } from './testing.ts';

/**
 * Held at module level so that the afterEach hook can close whichever service the test opened. It
 * stays undefined until a test opens one, hence the optional call below.
 */
let service: TestService | undefined;
afterEach(() => service?.close());

/**
 * Overwrites the shared variable without closing what it held, so a test should call this once; a
 * second call would leave the first service with nobody to close it.
 */
const start = () => {
  service = makeService();
  return service;
};

/**
 * Form fields, all sent as strings. The numbers agree with each other: 30 litres at 1 a day is 30
 * days, and 1800 rupees is 60 a litre. From 23 December that runs to 21 January, nine days in
 * December and twenty-one in January.
 */
const PLAN = {
  userID: DEMO.id,
  plan_id: '1',
  startDate: '23-Dec-2026',
  totalqty: '30',
  dailyqty: '1',
  amount: '1800',
  frequency: 'Daily',
  promo_id: '0',
  promo_code: '',
};
/**
 * payment_amount repeats the amount in PLAN, so a purchase at a discounted price has to override
 * both, as buyWithCode does.
 */
const TRANSFER = {
  payment_type: 'Manual Transfer',
  payment_mode: 'NEFT',
  transaction_no: 'UTR777',
  bank_name: 'Dena Bank',
  payment_date: '22-Dec-2026',
  payment_amount: '1800',
};

/** The demo customer buys the 30-day plan: by transfer, unless the fields say otherwise. */
const buy = (
  s: TestService,
  cookie: string,
  fields: Record<string, string> = {},
  operation = 'saveSubscriptionAdmin',
) => callOperation(s, operation, Object.entries({ ...PLAN, ...TRANSFER, ...fields }), cookie);

/** A 30-day plan from tomorrow, bought by the demo customer by transfer: the payment's id. */
async function buyByTransfer(s: TestService, cookie: string): Promise<number> {
  // The success check comes first, because a refused purchase would otherwise leave the query
  // below returning some older payment's id.
  const reply = await buy(s, cookie);
  expect(reply.value).toBe('Success');
  // The newest payment is taken to be this purchase's, which holds as long as nothing else is
  // bought between the purchase and this query.
  return (s.db.prepare('SELECT MAX(id) AS id FROM payments').get() as { id: number }).id;
}

/**
 * Puts the demo customer's id ahead of the operation's own fields; the cookie is what carries the
 * session, so passing an old one tests a signed-out customer.
 */
const read = (s: TestService, operation: string, cookie: string, fields: [string, string][] = []) =>
  callOperation(s, operation, [['userID', DEMO.id], ...fields], cookie);
/**
 * Searches the whole reply as JSON text, wherever the words sit in it. A text with a double quote
 * or a backslash would be escaped there and not be found, so pass plain wording.
 */
const says = (reply: JsonReply, text: string) => JSON.stringify(reply).includes(text);

describe('desk actions, as the customer then reads them', () => {
  it('a transfer marked received is in the payment list at once, and the log says who did it', async () => {
    const s = start();
    const customer = await s.login();
    const desk = await staffSignIn(s);
    const payment = await buyByTransfer(s, customer);
    // Read after the purchase but before the desk acts, so the one extra entry expected below
    // comes from marking the transfer received and not from buying.
    const before = await read(s, 'getPaymentList', customer);
    const waiting = await (await deskGet(s, '/desk/payments', desk)).text();
    expect(waiting).toContain('UTR777');
    expect(waiting).toContain('Dena Bank');
    const done = await deskAction(s, desk, 'payment-received', [['payment', String(payment)]]);
    expect(done.status).toBe(303);
    const after = await read(s, 'getPaymentList', customer);
    // A reply without data counts as an empty list, so the comparison also works for a customer
    // with no earlier payments.
    expect((after.data as unknown[]).length).toBe(((before.data as unknown[] | undefined) ?? []).length + 1);
    const log = await (await deskGet(s, '/desk/audit', desk)).text();
    expect(log).toContain('payment-received');
    expect(log).toContain(CLERK.name);
    expect(log).toContain(`payment ${payment}`);
    // Twice is refused: the payment is no longer waiting.
    expect((await deskAction(s, desk, 'payment-received', [['payment', String(payment)]])).status).toBe(422);
  });

  it('a refused transfer is not paid, and the customer is told why', async () => {
    const s = start();
    const customer = await s.login();
    const desk = await staffSignIn(s);
    const payment = await buyByTransfer(s, customer);
    const refused = await deskAction(s, desk, 'payment-refused', [
      ['payment', String(payment)],
      ['reason', 'No such transfer reached the bank'],
    ]);
    expect(refused.status).toBe(303);
    // There is no separate status for a refusal: the payment becomes cancelled, and the reason has
    // its own column. The customer reads that same reason in a notification.
    expect(s.db.prepare('SELECT status, refused_reason FROM payments WHERE id = ?').get(payment)).toEqual({
      status: 'cancelled',
      refused_reason: 'No such transfer reached the bank',
    });
    expect(says(await read(s, 'getNotification', customer), 'No such transfer reached the bank')).toBe(true);
  });

  // Bought on 22 December for 30 days from the 23rd; refused at the given instant.
  it.each([
    {
      case: 'after it began: the fixed days stay, the rest go',
      at: '2026-12-26T13:00:00+05:30',
      notice: 'Your plan Cow Milk 30 Days is cancelled: no deliveries from 28-12-2026.',
      kept: { end: '27-12-2026', total: '5', delivered: '3', balance: '2' },
    },
    {
      case: 'before it starts: no day is left',
      at: '2026-12-22T10:00:00+05:30',
      notice: 'Your plan Cow Milk 30 Days is cancelled: no deliveries from 23-12-2026.',
      kept: undefined,
    },
  ])('a refused transfer stops its plan $case', async ({ at, notice, kept }) => {
    const s = start();
    // Reassigned further down, since the customer signs in again once the clock has been moved.
    let customer = await s.login();
    const promo = {
      id: await setUses(s, await staffSignIn(s), 'WELCOME10', '1'),
      code: 'WELCOME10',
      amount: '1620',
    };
    expect((await buyWithCode(s, customer, promo, 23)).value).toBe('Success');
    const sub = (s.db.prepare('SELECT MAX(id) AS id FROM subscriptions').get() as { id: number }).id;
    const payment = (
      s.db.prepare('SELECT id FROM payments WHERE subscription_id = ?').get(sub) as { id: number }
    ).id;
    // A pause on 30 December, written straight to the table. It falls after the last day kept in
    // both cases, so it must no longer be shown once the plan is cut short.
    s.db
      .prepare(
        "INSERT INTO pauses (subscription_id, date, created_at) VALUES (?, '2026-12-30', '2026-12-22')",
      )
      .run(sub);
    // The clock moves only after the purchase and the pause, so both cases start from the same
    // plan and differ just in when the refusal comes.
    s.clock.set(at);
    customer = await s.login();
    // The clerk's account already exists from the staffSignIn call above, so a plain sign-in with
    // name and password gives a fresh desk session at the new time.
    const desk = cookieOf(
      await deskPost(s, '/desk/sign-in', [
        ['name', CLERK.name],
        ['password', CLERK.password],
      ]),
    ) as string;
    // The reply holds parallel lists, with one position per plan across all of them. Removing a
    // plan therefore means dropping the same position from every list.
    const dashboard = async () => (await read(s, 'getDashboard', customer)).data as Record<string, string[]>;
    const dashboardBefore = await dashboard();
    const plansBefore = (await read(s, 'getDeliveryPlanner', customer)).data as { plan_enddate: string[] };
    // Confirms that the new plan is the last entry, which the slice(0, -1) comparisons below
    // depend on. The pause has not moved the end: it is still the thirtieth day counted from 23
    // December.
    expect(dashboardBefore.plan_enddate?.at(-1)).toBe('21-01-2027');
    const refused = await deskAction(s, desk, 'payment-refused', [
      ['payment', String(payment)],
      ['reason', 'No such transfer reached the bank'],
    ]);
    expect(refused.status).toBe(303);
    expect(says(await read(s, 'getNotification', customer), notice)).toBe(true);
    // The dashboard lists running plans only: this one leaves it.
    expect(await dashboard()).toEqual(
      Object.fromEntries(Object.entries(dashboardBefore).map(([k, list]) => [k, list.slice(0, -1)])),
    );
    // This list is expected to have the plan first, whereas the dashboard and the planner have it
    // last. The cancelled plan stays visible here although it has left the dashboard.
    const myPlans = (await read(s, 'getMyPlans', customer)).data as { status: string[] };
    expect(myPlans.status[0]).toBe('Cancelled');
    // Its use of the code is given back.
    expect(
      (
        await read(s, 'checkPromoCode', customer, [
          ['code', 'WELCOME10'],
          ['amount', '1800'],
        ])
      ).value,
    ).toBe('Success');
    const planner = (await read(s, 'getDeliveryPlanner', customer)).data as {
      plan_enddate: string[];
      pause_start_date: string[][];
    };
    const statements = JSON.stringify(await read(s, 'getSubscription1', customer));
    const statement = JSON.stringify(await read(s, 'getStatement', customer, [['sub_id', String(sub)]]));
    // On 26 December at 13:00 the 27th is already fixed, so the plan keeps the 23rd to the 27th: 5
    // litres in total, 3 delivered on the 23rd to the 25th, and 2 still to come. On the 22nd at
    // 10:00 even the 23rd can still be dropped, so nothing is kept.
    if (kept) {
      // The planner keeps the shortened plan in its place with the new end date, and the other
      // plans' dates must be untouched.
      expect(planner.plan_enddate).toEqual([...plansBefore.plan_enddate.slice(0, -1), kept.end]);
      expect(planner.pause_start_date.at(-1)).toEqual([]);
      expect(statements).toContain(`Cow Milk 30 Days (23-12-2026 to ${kept.end})`);
      for (const [row, litres] of [
        ['Total Supply', kept.total],
        ['Delivered', kept.delivered],
        ['Balance', kept.balance],
      ])
        expect(statement).toContain(`${row}</th><td>${litres} Ltr<`);
      // The pause of 30 December lies beyond the new end, so it no longer counts. Nothing is shown
      // as paid, although three litres were delivered, because the transfer was refused.
      expect(statement).toContain('Paused Days</th><td>0<');
      expect(statement).toContain('Total Paid</th><td>₹ 0<');
    } else {
      // With no day left the plan disappears from the planner altogether, and it has no statement
      // of its own, unlike a plan that had begun.
      expect(planner.plan_enddate).toEqual(plansBefore.plan_enddate.slice(0, -1));
      expect(statements).not.toContain('Cow Milk 30 Days (23-12-2026');
      expect(statement).toBe('""');
    }
    const log = await (await deskGet(s, '/desk/audit', desk)).text();
    expect(log).toContain(`subscription`);
    expect(log).toContain('cancelled');
  });

  it('a reply to feedback shows under it, and a notification to one customer, an area or everyone', async () => {
    const s = start();
    const customer = await s.login();
    const desk = await staffSignIn(s);
    // Relies on the test data holding at least one feedback entry for the demo customer; the
    // newest one gets the reply.
    const entry = s.db
      .prepare('SELECT id FROM feedback_entries WHERE customer_id = ? ORDER BY id DESC LIMIT 1')
      .get(DEMO.id) as { id: number };
    expect((await deskGet(s, '/desk/feedback', desk)).status).toBe(200);
    await deskAction(s, desk, 'feedback-reply', [
      ['entry', String(entry.id)],
      ['reply', 'Sorry — the bottle will be changed tomorrow.'],
    ]);
    expect(
      says(await read(s, 'getNotification', customer), 'Sorry — the bottle will be changed tomorrow.'),
    ).toBe(true);
    const area = (
      s.db.prepare('SELECT area_id FROM customers WHERE id = ?').get(DEMO.id) as { area_id: string }
    ).area_id;
    // Each audience comes with the form field that names its target: a mobile number, an area id,
    // or a blank customer field for everyone. The demo customer belongs to all three, so one
    // session can read each notice.
    for (const [audience, target] of [
      ['customer', ['customer', DEMO.mobile]],
      ['area', ['area', area]],
      ['everyone', ['customer', '']],
    ] as const) {
      // The wording differs per audience, so a notice from an earlier round cannot make a later
      // check pass.
      const text = `Notice for ${audience}`;
      const sent = await deskAction(s, desk, 'notify', [['audience', audience], [...target], ['text', text]]);
      expect(sent.status).toBe(303);
      expect(says(await read(s, 'getNotification', customer), text)).toBe(true);
    }
  });

  it('a closed account signs out at once and cannot sign in; reopened it can', async () => {
    const s = start();
    const customer = await s.login();
    const desk = await staffSignIn(s);
    expect((await deskAction(s, desk, 'customer-close', [['customer', DEMO.id]])).status).toBe(303);
    // Uses the cookie from before the closing, which shows that an open session ends too and not
    // just the ability to start a new one.
    expect((await read(s, 'getDashboard', customer)).value).toBe('Failed');
    await expect(s.login()).rejects.toThrow();
    expect((await deskAction(s, desk, 'customer-reopen', [['customer', DEMO.id]])).status).toBe(303);
    // Signs in afresh after the reopening instead of reusing the cookie that was cut off.
    expect((await read(s, 'getDashboard', await s.login())).value).toBe('Success');
  });

  it('a new price and a retired plan show in the plans on offer; the customer keeps what they bought', async () => {
    const s = start();
    const customer = await s.login();
    const desk = await staffSignIn(s);
    await buyByTransfer(s, customer);
    // Reads the price stored with the customer's newest subscription, not the plan's current
    // price. It is called before the change and again after the plan is retired, and the two must
    // match.
    const held = () =>
      s.db
        .prepare('SELECT amount_paise FROM subscriptions WHERE customer_id = ? ORDER BY id DESC')
        .get(DEMO.id);
    const was = held();
    // The plans are read once before the price changes, so a reply kept from this read and served
    // again would show the old price and fail below.
    await read(s, 'getPlans', customer);
    await deskAction(s, desk, 'plan-change', [
      ['plan', '1'],
      ['name', 'Cow Milk 30 Days'],
      ['days', '30'],
      ['qty', '1'],
      ['price', '1950'],
    ]);
    const plans = await read(s, 'getPlans', customer);
    expect((plans.data as { amount: string[] }).amount[0]).toBe('1950');
    await deskAction(s, desk, 'plan-retire', [['plan', '1']]);
    const offered = await read(s, 'getPlans', customer);
    expect((offered.data as { plan_name: string[] }).plan_name).not.toContain('Cow Milk 30 Days');
    expect(held()).toEqual(was);
    await deskAction(s, desk, 'product-change', [
      ['product', '1'],
      ['name', 'Cow Milk'],
      ['unit', 'Ltr'],
      ['rate', '65'],
      ['adhoc', '70'],
    ]);
    // Plan 1 is retired by now, but the 60-day cow milk plan is still on offer, so the product's
    // new rate still appears in the reply.
    expect((await read(s, 'getPlans', customer)).data).toMatchObject({
      rate: expect.arrayContaining(['65']),
    });
    // A retired product: none of its plans on offer, no ad hoc orders of it.
    const sub = s.db
      .prepare(
        "SELECT id FROM subscriptions WHERE customer_id = ? AND status = 'running' ORDER BY id LIMIT 1",
      )
      .get(DEMO.id) as { id: number };
    const adhoc = async () =>
      (
        (await read(s, 'getAdhocData', customer, [['sub_id', String(sub.id)]])).products as {
          p_name: string[];
        }
      ).p_name;
    expect(await adhoc()).toContain('Buffalo Milk');
    await deskAction(s, desk, 'product-retire', [['product', '2']]);
    // Only one plan is left: the 30-day cow milk plan was retired by itself above, and the buffalo
    // milk plans went with their product.
    expect((await read(s, 'getPlans', customer)).data).toMatchObject({ plan_name: ['Cow Milk 60 Days'] });
    expect(await adhoc()).not.toContain('Buffalo Milk');
  });

  it('a retired product is offered again as it was, and a retired plan too; the log says so', async () => {
    const s = start();
    const customer = await s.login();
    const desk = await staffSignIn(s);
    const offered = async () => (await read(s, 'getPlans', customer)).data as { plan_name: string[] };
    const sub = s.db
      .prepare(
        "SELECT id FROM subscriptions WHERE customer_id = ? AND status = 'running' ORDER BY id LIMIT 1",
      )
      .get(DEMO.id) as { id: number };
    const adhoc = async () =>
      (await read(s, 'getAdhocData', customer, [['sub_id', String(sub.id)]])).products;
    // Both lists are taken before anything is retired, and serve at the end as the state that
    // offering everything again must restore exactly.
    const [plansAtFirst, adhocAtFirst] = [await offered(), await adhoc()];
    const buffalo = s.db.prepare('SELECT id, name FROM plans WHERE product_id = 2 ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
    // At least two plans are needed: one to retire by itself, and another that goes only because
    // its product does. With a single plan the two cases could not be told apart.
    expect(buffalo.length).toBeGreaterThan(1);
    const alone = buffalo[0] as { id: number; name: string };
    // One plan retired on its own first stays retired when the product comes back.
    await deskAction(s, desk, 'plan-retire', [['plan', String(alone.id)]]);
    await deskAction(s, desk, 'product-retire', [['product', '2']]);
    const retired = (await offered()).plan_name;
    for (const plan of buffalo) expect(retired).not.toContain(plan.name);
    expect(JSON.stringify(await adhoc())).not.toContain('Buffalo Milk');
    expect((await deskAction(s, desk, 'product-offer', [['product', '2']])).status).toBe(303);
    // Compares the whole list in order, so the returning plans must also be back in their old
    // positions, with only the separately retired one absent.
    expect((await offered()).plan_name).toEqual(plansAtFirst.plan_name.filter((name) => name !== alone.name));
    expect(JSON.stringify(adhocAtFirst)).toContain('Buffalo Milk');
    expect(await adhoc()).toEqual(adhocAtFirst);
    // The product is already on offer, so offering it a second time is refused.
    expect((await deskAction(s, desk, 'product-offer', [['product', '2']])).status).toBe(422);
    await deskAction(s, desk, 'plan-offer', [['plan', String(alone.id)]]);
    expect(await offered()).toEqual(plansAtFirst);
    const log = await (await deskGet(s, '/desk/audit', desk)).text();
    for (const action of ['product-offer', 'plan-offer']) expect(log).toContain(action);
  });

  it('a new promo code is accepted at once, and refused once retired', async () => {
    const s = start();
    const customer = await s.login();
    const desk = await staffSignIn(s);
    // Asks about the code in capitals while the desk enters it in small letters below, so the code
    // has to match whichever case it was typed in.
    const check = () =>
      read(s, 'checkPromoCode', customer, [
        ['code', 'SPRING25'],
        ['amount', '1800'],
      ]);
    // The code does not exist yet; this shows that the later success comes from adding it.
    expect((await check()).value).toBe('Failed');
    await deskAction(s, desk, 'promo-add', [
      ['code', 'spring25'],
      ['kind', 'percent'],
      ['value', '25'],
      ['from', '2026-12-01'],
      ['until', '2027-03-31'],
    ]);
    expect((await check()).value).toBe('Success');
    const id = (s.db.prepare("SELECT id FROM promo_codes WHERE code = 'SPRING25'").get() as { id: number })
      .id;
    await deskAction(s, desk, 'promo-retire', [['promo', String(id)]]);
    expect((await check()).value).toBe('Failed');
  });
});

/** The desk sets a code's most uses (empty: unlimited), keeping its other values. */
async function setUses(s: TestService, desk: string, code: string, uses: string) {
  // The change form is sent complete, so the current values are read first and sent back unchanged
  // beside the new number of uses.
  const promo = s.db
    .prepare(
      'SELECT id, kind, value, min_amount_paise, valid_from, valid_until FROM promo_codes WHERE code = ?',
    )
    .get(code) as {
    id: number;
    kind: string;
    value: number;
    min_amount_paise: number;
    valid_from: string;
    valid_until: string;
  };
  // The table holds amounts in paise and the form takes rupees, so the minimum and a fixed
  // discount are divided by 100: 5000 stored is sent as 50. A percentage has no such unit and goes
  // as it is.
  const done = await deskAction(s, desk, 'promo-change', [
    ['promo', String(promo.id)],
    ['kind', promo.kind],
    ['value', promo.kind === 'percent' ? String(promo.value) : String(promo.value / 100)],
    ['min', String(promo.min_amount_paise / 100)],
    ['from', promo.valid_from],
    ['until', promo.valid_until],
    ['uses', uses],
  ]);
  expect(done.status).toBe(303);
  return promo.id;
}

/** The 30-day plan with a code, by transfer, from the given day of December. */
const buyWithCode = (
  s: TestService,
  cookie: string,
  code: { id: number; code: string; amount: string },
  day: number,
) =>
  buy(s, cookie, {
    startDate: `${day}-Dec-2026`,
    amount: code.amount,
    payment_amount: code.amount,
    promo_id: String(code.id),
    promo_code: code.code,
  });

describe("promo codes with a number of uses, through the customer's check and purchase", () => {
  const checkCode = (s: TestService, cookie: string, code: string) =>
    read(s, 'checkPromoCode', cookie, [
      ['code', code],
      ['amount', '1800'],
    ]);

  // The used column is the number of purchases made before the check, and amount is what is left
  // of 1800 after the discount. With 2 uses allowed and 2 made, the third purchase is refused;
  // with 3 allowed it goes through. An expired code fails even with all its uses left.
  it.each([
    { case: 'under the limit', code: 'WELCOME10', amount: '1620', uses: '3', used: 2, answer: 'Success' },
    { case: 'at the limit', code: 'WELCOME10', amount: '1620', uses: '2', used: 2, answer: 'Failed' },
    { case: 'unlimited', code: 'SAVE50', amount: '1750', uses: '', used: 3, answer: 'Success' },
    {
      case: 'expired, under its limit',
      code: 'MONSOON25',
      amount: '1350',
      uses: '5',
      used: 0,
      answer: 'Failed',
    },
  ])('$case: the check and the purchase answer $answer', async ({ code, amount, uses, used, answer }) => {
    const s = start();
    const customer = await s.login();
    const desk = await staffSignIn(s);
    const id = await setUses(s, desk, code, uses);
    const promo = { id, code, amount };
    // Each purchase starts on a different day, since an identical one would be taken as a repeat
    // and not use the code again. Three earlier purchases start on the 23rd, 24th and 25th, and
    // the one under test on the 26th.
    for (let i = 0; i < used; i++)
      expect((await buyWithCode(s, customer, promo, 23 + i)).value).toBe('Success');
    const catalogue = await (await deskGet(s, '/desk/catalogue', desk)).text();
    // The desk's page shows the limit only where there is one: "used 2 of 3 times", or "used 3
    // times" for an unlimited code.
    expect(catalogue).toContain(`used ${used}${uses === '' ? '' : ` of ${uses}`} times`);
    const check = await checkCode(s, customer, code);
    // The purchase is tried even when the check has failed, because it must enforce the limit
    // itself and not depend on the customer having asked first.
    const bought = await buyWithCode(s, customer, promo, 23 + used);
    for (const reply of [check, bought]) {
      expect(reply.value).toBe(answer);
      // A code used up is refused in the words of one that is invalid or expired.
      if (answer === 'Failed') expect(reply.msg).toBe(SAVE_MESSAGES.promo);
    }
  });

  it('the last use goes to one of two purchases sent together, a repeat keeps it, and the desk can lift the limit', async () => {
    const s = start();
    const customer = await s.login();
    const desk = await staffSignIn(s);
    const promo = { id: await setUses(s, desk, 'WELCOME10', '1'), code: 'WELCOME10', amount: '1620' };
    // The start days differ, so these are two separate purchases competing for the single use and
    // not one sent twice.
    const together = await Promise.all([
      buyWithCode(s, customer, promo, 23),
      buyWithCode(s, customer, promo, 24),
    ]);
    // Either request may win, so the answers are sorted before comparing; the next line works out
    // which day was the successful one.
    expect(together.map((r) => r.value).sort()).toEqual(['Failed', 'Success']);
    const winner = together[0]?.value === 'Success' ? 23 : 24;
    // The same purchase sent again (a double tap) is answered as the first, not refused for its own use.
    expect((await buyWithCode(s, customer, promo, winner)).value).toBe('Success');
    const uses = () =>
      s.db.prepare('SELECT COUNT(*) AS n FROM subscriptions WHERE promo_code_id = ?').get(promo.id);
    // Still one subscription after the repeat: it was answered with success without buying a
    // second plan.
    expect(uses()).toEqual({ n: 1 });
    expect((await checkCode(s, customer, 'WELCOME10')).value).toBe('Failed');
    await setUses(s, desk, 'WELCOME10', '');
    expect((await checkCode(s, customer, 'WELCOME10')).value).toBe('Success');
    // Setting the limit back to 1 refuses the code again, because the use already made still
    // counts after the limit was lifted for a while.
    await setUses(s, desk, 'WELCOME10', '1');
    expect((await checkCode(s, customer, 'WELCOME10')).value).toBe('Failed');
    expect(
      (
        await deskAction(s, desk, 'promo-change', [
          ['promo', String(promo.id)],
          ['uses', '0'],
        ])
      ).status,
    ).toBe(422);
  });
});

describe('route sheet', () => {
  it("shows tomorrow's pause, fixed once the cut-off passed; the CSV streams the same", async () => {
    const s = start();
    const desk = await staffSignIn(s);
    const sub = s.db
      .prepare(
        "SELECT id FROM subscriptions WHERE customer_id = ? AND status = 'running' ORDER BY id LIMIT 1",
      )
      .get(DEMO.id) as { id: number };
    s.db
      .prepare(
        "INSERT INTO pauses (subscription_id, date, created_at) VALUES (?, '2026-12-23', '2026-12-22')",
      )
      .run(sub.id);
    const sheet = await (await deskGet(s, '/desk/sheet?area=all', desk)).text();
    expect(sheet).toContain('Route sheet for 23-Dec-2026');
    expect(sheet).toContain('Asha Verma');
    expect(sheet).toContain('Paused');
    expect(sheet).toContain('Customers may still change this day');
    // Moves past the cut-off on the day before delivery. The sheet for the 23rd, which customers
    // could still change a moment ago, must now be marked as fixed.
    s.clock.set('2026-12-22T12:30:00+05:30');
    const later = cookieOf(
      await deskPost(s, '/desk/sign-in', [
        ['name', CLERK.name],
        ['password', CLERK.password],
      ]),
    );
    expect(await (await deskGet(s, '/desk/sheet?area=all', later)).text()).toContain('Fixed');
    const csv = await deskGet(s, '/desk/sheet.csv?day=2026-12-23', later);
    expect(csv.headers.get('content-type')).toContain('text/csv');
    const rows = (await csv.text()).trim().split('\r\n');
    expect(rows[0]).toBe(
      'day,area,route,customer,name,mobile,address,delivery,product,plan_litres,extra_litres,litres,paused',
    );
    // The paused column is the last one, so a paused row ends in yes.
    expect(rows.some((r) => r.includes('Asha Verma') && r.endsWith(',yes'))).toBe(true);
    // Paid extra litres join the (here paused) plan line of the same product; an unpaid order's do not count.
    for (const status of ['paid', 'unpaid']) {
      const order = s.db
        .prepare(
          `INSERT INTO adhoc_orders (customer_id, subscription_id, status, created_at) VALUES (?, ?, ?, '2026-12-22')`,
        )
        .run(DEMO.id, sub.id, status).lastInsertRowid;
      // Both orders have the same 2000 ml of product 1 on the 23rd and differ only in the status
      // of the order, so any difference in the sheet comes from payment.
      s.db
        .prepare(
          "INSERT INTO adhoc_items (order_id, date, product_id, qty_ml, rate_paise) VALUES (?, '2026-12-23', 1, 2000, 6000)",
        )
        .run(order);
    }
    const withExtra = (await (await deskGet(s, '/desk/sheet.csv?day=2026-12-23', later)).text()).split(
      '\r\n',
    );
    // Exactly one cow milk row is expected: 0 plan litres because of the pause, 2 extra, 2 in all,
    // still marked paused. Counting the unpaid order would give 4, and listing extras separately
    // would give a second row.
    expect(withExtra.filter((r) => r.includes('Asha Verma') && r.includes(',Cow Milk,'))).toEqual([
      expect.stringMatching(/,Cow Milk,0,2,2,yes$/),
    ]);
  });

  // A cell starting with an equals sign gets an apostrophe in front, so a spreadsheet shows it as
  // text and does not run it as a formula. A comma or a quote puts the cell in quotes, with inner
  // quotes doubled.
  it.each([
    ['=SUM(A1)', "'=SUM(A1)"],
    ['Flat 3, "B"', '"Flat 3, ""B"""'],
    ['plain', 'plain'],
  ])('writes %j as the cell %s', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('refusals change nothing', () => {
  // Takes the request as a function and not as a promise, so that the first checksum is computed
  // before the request starts. The response is returned for callers that want to look further.
  const unchanged = async (s: TestService, request: () => Promise<Response>, status: number) => {
    const before = checksum(s.db, ['login_attempts']);
    const response = await request();
    expect(response.status).toBe(status);
    expect(checksum(s.db, ['login_attempts'])).toBe(before);
    return response;
  };
  const close: [string, string][] = [['customer', DEMO.id]];

  // The cookie is given as a function because the sessions exist only once the test has signed
  // both people in. The made-up token has the 43 characters of a real one, so it is refused for
  // being unknown and not for its length. Missing desk rights give 401, a foreign origin 403, a
  // wrong body type 415.
  it.each([
    ['no session', () => '', {}, 401],
    ['a customer session', (cookies: Cookies) => cookies.customer, {}, 401],
    ['a forged desk token', () => `dv_desk=${'A'.repeat(43)}`, {}, 401],
    ['a post from another site', (cookies: Cookies) => cookies.desk, { Origin: 'https://evil.example' }, 403],
    [
      'a cross-site post without Origin',
      (cookies: Cookies) => cookies.desk,
      { 'Sec-Fetch-Site': 'cross-site' },
      403,
    ],
    ['a post that is not a form', (cookies: Cookies) => cookies.desk, { 'Content-Type': 'text/plain' }, 415],
  ] as const)('refuses an action with %s', async (_, cookieFor, headers, status) => {
    const s = start();
    // Both sign-ins happen before the checksum is taken, so whatever they store is not mistaken
    // for an effect of the refused request.
    const cookies = { customer: await s.login(), desk: await staffSignIn(s) };
    await unchanged(
      s,
      () =>
        deskPost(s, '/desk/do/customer-close', [['back', '/desk/'], ...close], cookieFor(cookies), headers),
      status,
    );
  });

  it('refuses an over-long body, an expired session and a desk session at the customer endpoint', async () => {
    const s = start();
    const desk = await staffSignIn(s);
    // Sent with a valid desk session, so the length of the body is the only ground for refusal.
    await unchanged(s, () => deskPost(s, '/desk/do/notify', `text=${'a'.repeat(9000)}`, desk), 413);
    // The real desk token is renamed to the customer's cookie, which shows that the customer
    // endpoint does not accept a desk session under its own cookie name.
    expect(
      await callOperation(s, 'getDashboard', [['userID', DEMO.id]], desk.replace('dv_desk=', 'dv_session=')),
    ).toMatchObject({ value: 'Failed' });
    // One second past the idle limit, the same session is refused both for an action and for a
    // plain page read.
    s.clock.advance(DESK_IDLE_MS + 1000);
    await unchanged(s, () => deskAction(s, desk, 'customer-close', close), 401);
    expect((await deskGet(s, '/desk/payments', desk)).status).toBe(401);
  });

  it('locks a name after repeated wrong passwords, and a client after a flood over many names', async () => {
    const s = start();
    await staffSignIn(s);
    const signIn = (name: string, password: string) =>
      deskPost(s, '/desk/sign-in', [
        ['name', name],
        ['password', password],
      ]);
    for (let i = 0; i < MAX_FAILURES; i++)
      expect((await signIn(CLERK.name, 'wrong-password')).status).toBe(401);
    // The password is right this time, yet the answer is 429 and no cookie is set: once the name
    // is locked, a correct guess is not revealed.
    const locked = await signIn(CLERK.name, CLERK.password);
    expect(locked.status).toBe(429);
    expect(cookieOf(locked)).toBeUndefined();
    // Counting starts at MAX_FAILURES because the clerk's wrong passwords already count against
    // this client. Each further attempt uses a new name, so no other name gets locked and the last
    // refusal can only be due to the client's own total.
    for (let i = MAX_FAILURES; i < MAX_CLIENT_FAILURES; i++) await signIn(`nobody${i}`, 'wrong-password');
    await unchanged(s, () => signIn('someone', 'wrong-password'), 429);
  });

  it('takes a set-up address once, and not after it expired', async () => {
    const s = start();
    const token = issueSetup(s.db, s.clock, 'owner', 'add');
    const setup = (t: string) =>
      deskPost(s, `/desk/setup/${t}`, [
        ['password', 'a-long-password'],
        ['again', 'a-long-password'],
      ]);
    expect((await setup(token)).status).toBe(200);
    // The first use consumed the token, so the same address is now answered as if it did not
    // exist.
    await unchanged(s, () => setup(token), 404);
    const later = issueSetup(s.db, s.clock, 'owner', 'reset');
    // One millisecond past the lifetime is enough for the address to be refused.
    s.clock.advance(SETUP_LIFETIME_MS + 1);
    await unchanged(s, () => setup(later), 404);
    // Calls the function directly, without the page in front of it, to show that it checks the
    // expiry itself.
    expect(completeSetup(s.db, s.clock, later, { hash: 'x', salt: 'y' })).toBeUndefined();
    // Looks for the plain token in the hash column; no match is expected, since the column is
    // meant for the hash and not for the token itself.
    expect(
      s.db.prepare('SELECT COUNT(*) AS n FROM staff_setup_tokens WHERE token_hash = ?').get(token),
    ).toEqual({
      n: 0,
    });
  });

  it('sets its cookie for the desk alone, strictly same-site, and ends it at sign-out', async () => {
    // Needs a setting that start() does not pass, so it builds the service itself, but still
    // assigns the shared variable so that the service is closed afterwards.
    service = makeService({ settings: { trustProxy: true } });
    const s = service;
    const token = issueSetup(s.db, s.clock, CLERK.name, 'add');
    await deskPost(s, `/desk/setup/${token}`, [
      ['password', CLERK.password],
      ['again', CLERK.password],
    ]);
    const signIn = await deskPost(s, '/desk/sign-in', [
      ['name', CLERK.name],
      ['password', CLERK.password],
    ]);
    // The pattern is anchored at the end, so it also proves that no Secure attribute is set when
    // the request does not say it came over https.
    expect(signIn.headers.get('set-cookie')).toMatch(
      /^dv_desk=[\w-]{43}; Path=\/desk; HttpOnly; SameSite=Strict$/,
    );
    // Behind the trusted proxy, for a client on https, the cookie goes over https alone.
    const proxied = await deskPost(
      s,
      '/desk/sign-in',
      [
        ['name', CLERK.name],
        ['password', CLERK.password],
      ],
      undefined,
      { 'X-Forwarded-Proto': 'https' },
    );
    expect(proxied.headers.get('set-cookie')).toMatch(/; SameSite=Strict; Secure$/);
    const cookie = cookieOf(signIn) as string;
    expect((await deskGet(s, '/desk/payments', cookie)).status).toBe(200);
    expect((await deskPost(s, '/desk/sign-out', [], cookie)).status).toBe(303);
    // The old cookie is sent again after signing out. It fails, so the session was ended on the
    // server and not just removed from the browser.
    expect((await deskGet(s, '/desk/payments', cookie)).status).toBe(401);
  });
});

/**
 * The two session cookies a refusal case may choose from. As a type it can be declared after the
 * table that uses it.
 */
type Cookies = { customer: string; desk: string };
