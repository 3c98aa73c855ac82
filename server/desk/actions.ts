// Every change the office can make, declared once: its form fields (which the pages draw and the router
// reads), what it changes, and its handler. A handler runs inside one transaction with its audit entry,
// on the service's own connection, so the triggers that keep the customers' caches drop what it changed.

import { dayMonthYearText } from '../../protocol/days.ts';
import { parseRupees } from '../../protocol/money.ts';
import type { ServiceContext } from '../context.ts';
import { type Database, preparedFor } from '../db/database.ts';
import { dayOf } from '../db/delivery-day.ts';
import { earliestChangeDay } from '../delivery/change-rules.ts';
import { settlePayment } from '../pay/index.ts';
import type { Staff } from './staff.ts';

/**
 * Decides how readField checks and converts the text. A new kind without a case of its own there
 * falls to the default branch and is read as plain text without line breaks.
 */
export type FieldKind = 'id' | 'text' | 'long-text' | 'rupees' | 'litres' | 'count' | 'date' | 'choice';

/**
 * The name is both the form's key and the key in Values, so a handler must read its value under
 * exactly this name.
 */
export interface DeskField {
  name: string;
  label: string;
  kind: FieldKind;
  /** Left empty, the field reads as undefined; otherwise an empty field is refused. */
  optional?: boolean;
  /** Longest text accepted. */
  max?: number;
  /**
   * Needed for the kind 'choice': without a list readField refuses whatever is sent.
   */
  choices?: readonly string[];
}

/** A field's value once read: numbers for ids, paise, millilitres and counts; text otherwise. */
export type Values = Record<string, string | number | undefined>;

/**
 * What a handler returns. runAction stores subject, before and after in the audit log and hands
 * the whole object back to its caller.
 */
export interface Change {
  /** What was changed, as the log names it: "payment 12", "customer 1001". */
  subject: string;
  /**
   * Empty for something newly made or sent. For a retired product it is more than a record:
   * product-offer reads it back to learn what to restore.
   */
  before: Record<string, unknown>;
  after: Record<string, unknown>;
  /** What the page says once it is done. */
  done: string;
}

/**
 * A refusal whose message is written for the person at the desk, thrown by readField and by the
 * handlers. Thrown inside runAction it also rolls back whatever the handler had written, so a
 * handler may refuse at any step.
 */
export class Refused extends Error {
  override name = 'Refused';
}

export interface DeskAction {
  name: string;
  /** The button's words. */
  title: string;
  /** What it changes, for the pages and the docs. */
  changes: string;
  /**
   * Read in this order by readValues, which stops at the first field that is wrong.
   */
  fields: readonly DeskField[];
  /**
   * Must do its work synchronously: runAction's transaction ends when this returns, so writes made
   * after an await would fall outside it. The values have passed readField, but whether the rows
   * they name exist is for the handler to check.
   */
  handle(context: ServiceContext, values: Values, staff: Staff): Change;
}

const REASON = 200;
const NOTE = 1000;

/**
 * Updates that must not hit a row in the wrong state carry that state in their WHERE clause, such
 * as status = 'pending'. Where a handler needs the outcome, it reads the number of changed rows
 * from run().
 */
const statements = preparedFor((db) => ({
  payment: db.prepare<
    [number],
    {
      id: number;
      customer_id: string;
      kind: string;
      method: string;
      status: string;
      amount_paise: number;
      /**
       * Null when the payment is not for a plan. payment-refused tests this and the kind before it
       * stops a plan.
       */
      subscription_id: number | null;
      adhoc_order_id: number | null;
      paid_at: string | null;
    }
  >(
    `SELECT id, customer_id, kind, method, status, amount_paise, subscription_id, adhoc_order_id, paid_at
     FROM payments WHERE id = ?`,
  ),
  heldPlan: db.prepare<
    [number],
    { id: number; status: string; plan_name: string; start_date: string; end_date: string; total_ml: number }
  >(
    `SELECT s.id, s.status, pl.name AS plan_name, s.start_date, s.end_date, s.total_ml
     FROM subscriptions s JOIN plans pl ON pl.id = s.plan_id WHERE s.id = ?`,
  ),
  // A day someone gave feedback on is kept, as the feedback names it.
  dropDaysFrom: db.prepare<[number, string]>(
    `DELETE FROM deliveries WHERE subscription_id = ? AND day >= ${dayOf('?')} AND status <> 'delivered'
       AND NOT EXISTS (SELECT 1 FROM feedback f WHERE f.delivery_id = deliveries.id)`,
  ),
  planTotal: db.prepare<[number], { total_ml: number }>('SELECT total_ml FROM subscriptions WHERE id = ?'),
  lastDay: db.prepare<[number], { date: string }>(
    'SELECT date FROM deliveries WHERE subscription_id = ? ORDER BY day DESC LIMIT 1',
  ),
  dropPausesFrom: db.prepare<[string, number, string]>(
    `UPDATE pauses SET status = 'cancelled', cancelled_at = ?
     WHERE subscription_id = ? AND status = 'active' AND date >= ?`,
  ),
  // What it supplies is what it kept, so the statement's balance is what is still to come.
  cancelPlan: db.prepare<{ id: number; end: string; from: string }>(
    `UPDATE subscriptions SET status = 'cancelled', end_date = @end, stopped_from = @from,
       total_ml = (SELECT COALESCE(SUM(qty_ml), 0) FROM deliveries WHERE subscription_id = @id)
     WHERE id = @id`,
  ),
  refusePayment: db.prepare<[string, number]>(
    "UPDATE payments SET status = 'cancelled', refused_reason = ? WHERE id = ? AND status = 'pending'",
  ),
  cancelOrder: db.prepare<[number]>(
    "UPDATE adhoc_orders SET status = 'cancelled' WHERE id = ? AND status = 'unpaid'",
  ),
  feedback: db.prepare<
    [number],
    { id: number; customer_id: string; reply: string; replied_at: string | null }
  >('SELECT id, customer_id, reply, replied_at FROM feedback_entries WHERE id = ?'),
  reply: db.prepare<[string, string, number]>(
    'UPDATE feedback_entries SET reply = ?, replied_at = ? WHERE id = ?',
  ),
  notifyOne: db.prepare<[string, string, string]>(
    "INSERT INTO notifications (customer_id, tbl, text, created_at) VALUES (?, 'desk', ?, ?)",
  ),
  notifyArea: db.prepare<[string, string, string]>(
    `INSERT INTO notifications (customer_id, tbl, text, created_at)
     SELECT id, 'desk', ?, ? FROM customers WHERE area_id = ? AND active = 1`,
  ),
  notifyAll: db.prepare<[string, string]>(
    `-- scans customers: a notice to everyone is one row for each of them
     INSERT INTO notifications (customer_id, tbl, text, created_at)
     SELECT id, 'desk', ?, ? FROM customers WHERE active = 1`,
  ),
  customer: db.prepare<[string], { id: string; name: string; active: number }>(
    'SELECT id, name, active FROM customers WHERE id = ?',
  ),
  customerByMobile: db.prepare<[string], { id: string }>('SELECT id FROM customers WHERE mobile = ?'),
  setActive: db.prepare<[number, string]>('UPDATE customers SET active = ? WHERE id = ?'),
  endSessions: db.prepare<[string]>('DELETE FROM sessions WHERE customer_id = ?'),
  area: db.prepare<[string], { id: string; name: string }>('SELECT id, name FROM areas WHERE id = ?'),
  product: db.prepare<
    [number],
    {
      id: number;
      name: string;
      unit: string;
      rate_paise: number;
      /**
       * Paise per litre; null means the product is not sold ad hoc. Retiring a product sets it to
       * null.
       */
      adhoc_rate_paise: number | null;
      product_type: string;
      description: string;
    }
  >(
    'SELECT id, name, unit, rate_paise, adhoc_rate_paise, product_type, description FROM products WHERE id = ?',
  ),
  productNamed: db.prepare<[string, number], { id: number }>(
    'SELECT id FROM products WHERE name = ? AND id <> ?',
  ),
  addProduct: db.prepare<{
    name: string;
    unit: string;
    rate: number;
    adhoc: number | null;
    type: string;
    description: string;
  }>(
    `INSERT INTO products (name, unit, rate_paise, adhoc_rate_paise, product_type, description)
     VALUES (@name, @unit, @rate, @adhoc, @type, @description)`,
  ),
  changeProduct: db.prepare<{
    id: number;
    name: string;
    unit: string;
    rate: number;
    adhoc: number | null;
    type: string;
    description: string;
  }>(
    `UPDATE products SET name = @name, unit = @unit, rate_paise = @rate, adhoc_rate_paise = @adhoc,
       product_type = @type, description = @description WHERE id = @id`,
  ),
  plan: db.prepare<
    [number],
    {
      id: number;
      name: string;
      product_id: number;
      duration_days: number;
      qty_ml_per_day: number;
      price_paise: number;
      active: number;
    }
  >(
    'SELECT id, name, product_id, duration_days, qty_ml_per_day, price_paise, active FROM plans WHERE id = ?',
  ),
  addPlan: db.prepare<{ name: string; product: number; days: number; qty: number; price: number }>(
    `INSERT INTO plans (name, product_id, duration_days, qty_ml_per_day, price_paise)
     VALUES (@name, @product, @days, @qty, @price)`,
  ),
  changePlan: db.prepare<{ id: number; name: string; days: number; qty: number; price: number }>(
    `UPDATE plans SET name = @name, duration_days = @days, qty_ml_per_day = @qty, price_paise = @price
     WHERE id = @id`,
  ),
  planActive: db.prepare<[number, number]>('UPDATE plans SET active = ? WHERE id = ?'),
  offeredPlansOf: db.prepare<[number], { id: number }>(
    'SELECT id FROM plans WHERE product_id = ? AND active = 1 ORDER BY id',
  ),
  retirePlansOf: db.prepare<[number]>('UPDATE plans SET active = 0 WHERE product_id = ? AND active = 1'),
  stopAdhoc: db.prepare<[number]>('UPDATE products SET adhoc_rate_paise = NULL WHERE id = ?'),
  setAdhoc: db.prepare<[number | null, number]>('UPDATE products SET adhoc_rate_paise = ? WHERE id = ?'),
  plansOf: db.prepare<[number], { id: number }>('SELECT id FROM plans WHERE product_id = ? ORDER BY id'),
  lastRetired: db.prepare<[string], { before: string }>(
    `SELECT before FROM desk_audit WHERE subject = ? AND action = 'product-retire' ORDER BY id DESC LIMIT 1`,
  ),
  promo: db.prepare<
    [number],
    {
      id: number;
      code: string;
      kind: string;
      /**
       * The unit depends on kind: whole percent for 'percent', paise for 'flat'. 15 is thus 15
       * percent or 15 paise.
       */
      value: number;
      min_amount_paise: number;
      valid_from: string;
      valid_until: string;
      /**
       * Null means no limit.
       */
      max_uses: number | null;
      active: number;
    }
  >(
    `SELECT id, code, kind, value, min_amount_paise, valid_from, valid_until, max_uses, active FROM promo_codes
     WHERE id = ?`,
  ),
  promoNamed: db.prepare<[string, number], { id: number }>(
    'SELECT id FROM promo_codes WHERE code = ? AND id <> ?',
  ),
  addPromo: db.prepare<{
    code: string;
    kind: string;
    value: number;
    min: number;
    from: string;
    until: string;
    uses: number | null;
  }>(
    `INSERT INTO promo_codes (code, kind, value, min_amount_paise, valid_from, valid_until, max_uses)
     VALUES (@code, @kind, @value, @min, @from, @until, @uses)`,
  ),
  changePromo: db.prepare<{
    id: number;
    kind: string;
    value: number;
    min: number;
    from: string;
    until: string;
    uses: number | null;
  }>(
    `UPDATE promo_codes SET kind = @kind, value = @value, min_amount_paise = @min, valid_from = @from,
       valid_until = @until, max_uses = @uses WHERE id = @id`,
  ),
  promoActive: db.prepare<[number, number]>('UPDATE promo_codes SET active = ? WHERE id = ?'),
}));

/**
 * Turns a missing row into a refusal, so handlers can go on with a row that is surely there. The
 * second argument completes the sentence "No such ...".
 */
const found = <T>(row: T | undefined, what: string): T => {
  if (row === undefined) throw new Refused(`No such ${what}.`);
  return row;
};

/**
 * Shared by product-add and product-change, which puts the product's id in front. productValues
 * reads these names, so a field added here has to be added there and in both SQL statements.
 */
const PRODUCT_FIELDS: readonly DeskField[] = [
  { name: 'name', label: 'Name', kind: 'text', max: 60 },
  { name: 'unit', label: 'Unit', kind: 'text', max: 10 },
  { name: 'rate', label: 'Rate per unit (₹)', kind: 'rupees' },
  {
    name: 'adhoc',
    label: 'Ad hoc rate per litre (₹, empty: not sold ad hoc)',
    kind: 'rupees',
    optional: true,
  },
  { name: 'type', label: 'Type', kind: 'text', max: 40, optional: true },
  { name: 'description', label: 'Description', kind: 'long-text', max: 500, optional: true },
];
/**
 * Shared by plan-add and plan-change and read by planValues. The product is asked for only when
 * adding, so a plan stays with its product.
 */
const PLAN_FIELDS: readonly DeskField[] = [
  { name: 'name', label: 'Name', kind: 'text', max: 60 },
  { name: 'days', label: 'Days', kind: 'count' },
  { name: 'qty', label: 'Litres a day', kind: 'litres' },
  { name: 'price', label: 'Price (₹)', kind: 'rupees' },
];
/**
 * The value is read as rupees for both kinds, so a percentage arrives multiplied by 100 as well;
 * promoValues undoes that. The code itself is not here, because promo-change leaves it as it is.
 */
const PROMO_FIELDS: readonly DeskField[] = [
  { name: 'kind', label: 'Kind', kind: 'choice', choices: ['percent', 'flat'] },
  { name: 'value', label: 'Rate (percent, or ₹ off for flat)', kind: 'rupees' },
  { name: 'min', label: 'Least amount (₹)', kind: 'rupees', optional: true },
  { name: 'from', label: 'Valid from', kind: 'date' },
  { name: 'until', label: 'Valid until', kind: 'date' },
  { name: 'uses', label: 'Most uses (empty: unlimited)', kind: 'count', optional: true },
];

/**
 * The casts rely on readField, which refuses an empty field unless it is optional. Optional ones
 * left empty become null or an empty text, so they still show in the audit entry: JSON.stringify
 * would leave out an undefined property.
 */
function productValues(values: Values) {
  return {
    name: values.name as string,
    unit: values.unit as string,
    rate: values.rate as number,
    adhoc: (values.adhoc as number | undefined) ?? null,
    type: (values.type as string | undefined) ?? '',
    description: (values.description as string | undefined) ?? '',
  };
}

/** A promo's value as stored: a whole percentage, or paise off. */
function promoValues(values: Values) {
  const kind = values.kind as string;
  const entered = values.value as number;
  // "15" is read as 1500, passes and is stored as 15. "12.5" is read as 1250 and refused, as 1250
  // % 100 is 50. The upper bound 100_00 is 100 percent.
  if (kind === 'percent' && (entered % 100 !== 0 || entered > 100_00 || entered === 0))
    throw new Refused('A percentage is a whole number from 1 to 100.');
  // Reached only by flat codes, since a percentage of zero has been refused above.
  if (entered === 0) throw new Refused('A promo code takes something off.');
  const from = values.from as string;
  const until = values.until as string;
  // Comparing the texts compares the dates, because both are YYYY-MM-DD. The same day for both is
  // allowed and gives a code valid for one day.
  if (until < from) throw new Refused('A promo code ends on or after the day it starts.');
  const uses = (values.uses as number | undefined) ?? null;
  // Zero and empty differ: an empty field has become null, which means no limit, while a typed 0
  // would make a code nobody can use.
  if (uses === 0) throw new Refused('A promo code may be used at least once; leave it empty for no limit.');
  return {
    kind,
    value: kind === 'percent' ? entered / 100 : entered,
    min: (values.min as number | undefined) ?? 0,
    from,
    until,
    uses,
  };
}

/**
 * The count and litres kinds let zero through, so the lower bounds are kept here, for adding and
 * changing alike. qty is in millilitres: "0.5" litres arrives as 500.
 */
function planValues(values: Values) {
  const days = values.days as number;
  const qty = values.qty as number;
  if (days < 1 || days > 366) throw new Refused('A plan runs for 1 to 366 days.');
  if (qty < 1) throw new Refused('A plan delivers something each day.');
  return { name: values.name as string, days, qty, price: values.price as number };
}

/**
 * Closing and reopening share this, with active as the state to reach.
 */
function customerActive(db: Database, values: Values, active: 0 | 1): Change {
  const sql = statements(db);
  const customer = found(sql.customer.get(values.customer as string), 'customer');
  // Asking for the state the account already has is refused, so pressing the button twice leaves
  // one audit entry and not two.
  if (customer.active === active)
    throw new Refused(active ? 'The account is open already.' : 'The account is closed already.');
  sql.setActive.run(active, customer.id);
  // A closed account's sessions end at once, not at their idle limit.
  if (!active) sql.endSessions.run(customer.id);
  return {
    subject: `customer ${customer.id}`,
    before: { active: customer.active === 1 },
    after: { active: active === 1 },
    done: active ? `${customer.name}'s account is open again.` : `${customer.name}'s account is closed.`,
  };
}

/**
 * The plan and promo counterpart of customerActive. `what` picks the table and also names the
 * thing in the messages and in the audit subject, such as "plan 3".
 */
function activeFlag(db: Database, what: 'plan' | 'promo code', id: number, active: 0 | 1): Change {
  const sql = statements(db);
  const row = what === 'plan' ? sql.plan.get(id) : sql.promo.get(id);
  const current = found(row, what);
  // Refused rather than written again, so that each audit entry records a real change of state.
  if (current.active === active)
    throw new Refused(`The ${what} is ${active ? 'offered' : 'retired'} already.`);
  if (what === 'plan') sql.planActive.run(active, id);
  else sql.promoActive.run(active, id);
  return {
    subject: `${what} ${id}`,
    before: { active: current.active === 1 },
    after: { active: active === 1 },
    done: `The ${what} is ${active ? 'offered again' : 'retired'}.`,
  };
}

/**
 * A plan nobody paid for stops: its days from `from` (the first a customer may still change) are taken
 * off, with the pauses on them, and it is cancelled, ending on the last day it keeps. Days before `from`
 * are on a route sheet already and stay, as do days delivered.
 */
function stopUnheldPlan(db: Database, id: number, from: string, at: string) {
  const sql = statements(db);
  const plan = sql.heldPlan.get(id);
  // Nothing is left to stop. The caller then refuses the payment alone and leaves the plan out of
  // both the notice and the audit entry.
  if (!plan || plan.status === 'cancelled') return undefined;
  // Must run before the last day is looked up and before cancelPlan, as both go by the deliveries
  // that remain. If 4 days of 1000 ml are kept out of 30, the plan ends on the fourth and its
  // total_ml becomes 4000.
  const dropped = sql.dropDaysFrom.run(id, from).changes;
  // Marked cancelled and not deleted, so the rows remain. This goes by date alone, so a pause on
  // or after `from` is cancelled even where its delivery day was kept.
  const pauses = sql.dropPausesFrom.run(at, id, from).changes;
  // A plan with no day left keeps its dates; the customer's reads leave it out but for its state.
  const end = sql.lastDay.get(id)?.date ?? plan.end_date;
  sql.cancelPlan.run({ id, end, from });
  // Left out when no day was taken off, since there is then no stop to announce.
  const stops = dropped > 0 ? `: no deliveries from ${dayMonthYearText(from)}` : '';
  // `notice` is for the customer, `before` and `after` are for the audit entry. total_ml is read
  // again in `after` because cancelPlan worked it out in SQL.
  return {
    name: plan.plan_name,
    notice: `Your plan ${plan.plan_name} is cancelled${stops}.`,
    before: { id, status: plan.status, end_date: plan.end_date, total_ml: plan.total_ml },
    after: {
      id,
      status: 'cancelled',
      end_date: end,
      total_ml: sql.planTotal.get(id)?.total_ml,
      days_dropped: dropped,
      pauses_dropped: pauses,
      from,
    },
  };
}

/** What retiring the product took away, as its newest log entry says; undefined without one. */
function retiredWith(db: Database, product: number): { plans: number[]; adhoc: number | null } | undefined {
  // The subject has to be spelled just as product-retire writes it, and the query looks for that
  // action's name. Changing either in one place only would make every product seem never retired.
  const entry = statements(db).lastRetired.get(`product ${product}`);
  if (!entry) return undefined;
  try {
    // The log holds plain JSON text, so each part is checked before use. The property names are
    // those product-retire puts in its `before`.
    const before = JSON.parse(entry.before) as { offered_plans?: unknown; adhoc_rate_paise?: unknown };
    // Entries that are not whole numbers are dropped, and a missing list counts as empty: the
    // product was then retired with no plans on offer.
    const plans = Array.isArray(before.offered_plans)
      ? before.offered_plans.filter((id): id is number => Number.isSafeInteger(id))
      : [];
    const adhoc = Number.isSafeInteger(before.adhoc_rate_paise) ? (before.adhoc_rate_paise as number) : null;
    return { plans, adhoc };
  } catch {
    // Text that cannot be parsed is treated like a missing entry, so product-offer brings back
    // every plan of the product instead of failing.
    return undefined;
  }
}

/**
 * The order of steps inside a handler matters in several places: old values are read before the
 * update that replaces them, as the audit entry needs both. Names are stored in the log, and
 * product-retire is looked up there again.
 */
export const DESK_ACTIONS: readonly DeskAction[] = [
  {
    name: 'payment-received',
    title: 'Mark received',
    changes: 'The payment is paid; a plan waiting for it starts, an ad hoc order counts.',
    fields: [{ name: 'payment', label: 'Payment', kind: 'id' }],
    handle({ db, clock }, values) {
      const sql = statements(db);
      const payment = found(sql.payment.get(values.payment as number), 'payment');
      if (payment.status !== 'pending') throw new Refused('The payment is not waiting any more.');
      // Taken once, so the payment and the audit entry's paid_at show the same instant.
      const paidAt = clock.now().toISOString();
      // The status was tested above, but settlePayment has the last word: when it reports that it
      // settled nothing, the action is refused and no audit entry is written.
      if (!settlePayment(db, payment.id, paidAt)) throw new Refused('The payment is not waiting any more.');
      return {
        subject: `payment ${payment.id}`,
        before: { status: 'pending' },
        after: { status: 'paid', paid_at: paidAt },
        done: `Payment ${payment.id} is marked received.`,
      };
    },
  },
  {
    name: 'payment-refused',
    title: 'Refuse',
    changes:
      'The payment is cancelled with the reason, which the customer is told in a notification; an ad hoc order it paid for is cancelled, and a plan it paid for stops from the first day that may still change.',
    fields: [
      { name: 'payment', label: 'Payment', kind: 'id' },
      { name: 'reason', label: 'Reason', kind: 'text', max: REASON },
    ],
    handle({ db, clock, settings }, values) {
      const sql = statements(db);
      const payment = found(sql.payment.get(values.payment as number), 'payment');
      // An online payment cannot be refused by hand, whatever its status.
      if (payment.status !== 'pending' || payment.method === 'online')
        throw new Refused('Only a cash payment or a transfer still waiting can be refused.');
      const reason = values.reason as string;
      const at = clock.now().toISOString();
      sql.refusePayment.run(reason, payment.id);
      // Touches the order only while it is unpaid, so one in another state is left alone.
      if (payment.adhoc_order_id !== null) sql.cancelOrder.run(payment.adhoc_order_id);
      // Only a subscription payment that names its plan stops one. The first day taken off comes
      // from earliestChangeDay, the same limit customers have for their own changes.
      const plan =
        payment.kind === 'subscription' && payment.subscription_id !== null
          ? stopUnheldPlan(db, payment.subscription_id, earliestChangeDay(clock, settings.tz), at)
          : undefined;
      // Paise to rupees with two decimals: 45050 becomes "450.50".
      const rupees = (payment.amount_paise / 100).toFixed(2);
      // With a stopped plan the notice gets a second sentence. The reason is typed freely, so a
      // full stop is added only if it lacks an end mark: "Bounced" is followed by ". " and
      // "Bounced." by a space.
      sql.notifyOne.run(
        payment.customer_id,
        `Your ${payment.method} payment of ₹ ${rupees} was not received: ${reason}${
          plan ? `${/[.!?]$/.test(reason) ? ' ' : '. '}${plan.notice}` : ''
        }`,
        at,
      );
      return {
        subject: `payment ${payment.id}`,
        before: { status: 'pending', ...(plan && { subscription: plan.before }) },
        after: { status: 'cancelled', refused_reason: reason, ...(plan && { subscription: plan.after }) },
        done: `Payment ${payment.id} is refused${plan ? `; ${plan.name} is cancelled` : ''}.`,
      };
    },
  },
  {
    name: 'feedback-reply',
    title: 'Send reply',
    changes: "The reply shows under the customer's feedback in their notifications.",
    fields: [
      { name: 'entry', label: 'Feedback', kind: 'id' },
      { name: 'reply', label: 'Reply', kind: 'long-text', max: NOTE },
    ],
    handle({ db, clock }, values) {
      const sql = statements(db);
      const entry = found(sql.feedback.get(values.entry as number), 'feedback');
      const at = clock.now().toISOString();
      // A second reply replaces the first one in the row. The earlier text is then found only in
      // the audit entry's `before`, which comes from the row read above.
      sql.reply.run(values.reply as string, at, entry.id);
      return {
        subject: `feedback ${entry.id}`,
        before: { reply: entry.reply, replied_at: entry.replied_at },
        after: { reply: values.reply, replied_at: at },
        done: 'The reply is sent.',
      };
    },
  },
  {
    name: 'notify',
    title: 'Send notification',
    changes: "A notification in the customers' notifications list.",
    fields: [
      { name: 'audience', label: 'To', kind: 'choice', choices: ['customer', 'area', 'everyone'] },
      { name: 'customer', label: 'Customer id or mobile number', kind: 'text', max: 20, optional: true },
      { name: 'area', label: 'Area', kind: 'text', max: 20, optional: true },
      { name: 'text', label: 'Text', kind: 'long-text', max: 500 },
    ],
    handle({ db, clock }, values) {
      const sql = statements(db);
      const text = values.text as string;
      const at = clock.now().toISOString();
      const audience = values.audience as string;
      // The customer and area fields are both optional in the form because the audience decides
      // which one is needed; each branch checks its own and ignores the other.
      if (audience === 'customer') {
        const named = (values.customer as string | undefined) ?? '';
        // The text is tried as a customer id first and as a mobile number only when no id matches.
        // Accounts that are closed are found too, unlike in the two wider audiences.
        const id = sql.customer.get(named)?.id ?? sql.customerByMobile.get(named)?.id;
        if (id === undefined) throw new Refused('No customer has that id or mobile number.');
        sql.notifyOne.run(id, text, at);
        return { subject: `customer ${id}`, before: {}, after: { text }, done: 'The notification is sent.' };
      }
      if (audience === 'area') {
        const area = found(sql.area.get((values.area as string | undefined) ?? ''), 'area');
        // One row is inserted for each active customer of the area, so the number of changes is
        // the number of customers reached. Zero is not refused.
        const sent = sql.notifyArea.run(text, at, area.id).changes;
        return {
          subject: `area ${area.id}`,
          before: {},
          after: { text, customers: sent },
          done: `The notification is sent to ${sent} customers of ${area.name}.`,
        };
      }
      // Reached for 'everyone', the one choice left, as readField lets no other audience through.
      const sent = sql.notifyAll.run(text, at).changes;
      return {
        subject: 'everyone',
        before: {},
        after: { text, customers: sent },
        done: `The notification is sent to ${sent} customers.`,
      };
    },
  },
  {
    name: 'customer-close',
    title: 'Close account',
    changes: 'The customer can no longer sign in; their sessions end at once.',
    fields: [{ name: 'customer', label: 'Customer', kind: 'text', max: 20 }],
    handle: ({ db }, values) => customerActive(db, values, 0),
  },
  {
    name: 'customer-reopen',
    title: 'Reopen account',
    changes: 'The customer may sign in again.',
    fields: [{ name: 'customer', label: 'Customer', kind: 'text', max: 20 }],
    handle: ({ db }, values) => customerActive(db, values, 1),
  },
  {
    name: 'product-add',
    title: 'Add product',
    changes: 'A product plans can be made of.',
    fields: PRODUCT_FIELDS,
    handle({ db }, values) {
      const sql = statements(db);
      const product = productValues(values);
      // No row has to be left out when adding, hence the id 0: SQLite numbers rows from 1 by
      // default.
      if (sql.productNamed.get(product.name, 0)) throw new Refused('A product has that name already.');
      // better-sqlite3 may give the row id as a number or a bigint, so it is made a number for the
      // subject.
      const id = Number(sql.addProduct.run(product).lastInsertRowid);
      return { subject: `product ${id}`, before: {}, after: product, done: `${product.name} is added.` };
    },
  },
  {
    name: 'product-change',
    title: 'Save product',
    changes: "The product's name, rates and texts; plans already bought keep their amounts.",
    fields: [{ name: 'product', label: 'Product', kind: 'id' }, ...PRODUCT_FIELDS],
    handle({ db }, values) {
      const sql = statements(db);
      const before = found(sql.product.get(values.product as number), 'product');
      const product = productValues(values);
      // The product's own row is left out of the search, so saving it under an unchanged name is
      // not taken for a duplicate.
      if (sql.productNamed.get(product.name, before.id))
        throw new Refused('A product has that name already.');
      sql.changeProduct.run({ id: before.id, ...product });
      // The id is in the subject already, so the logged values go without it.
      const { id: _, ...was } = before;
      return {
        subject: `product ${before.id}`,
        before: was,
        after: product,
        done: `${product.name} is saved.`,
      };
    },
  },
  {
    name: 'product-retire',
    title: 'Retire product',
    changes:
      'Its plans are no longer offered and it can no longer be ordered ad hoc; plans already bought keep delivering it.',
    fields: [{ name: 'product', label: 'Product', kind: 'id' }],
    handle({ db }, values) {
      const sql = statements(db);
      const product = found(sql.product.get(values.product as number), 'product');
      // Has to be read before retirePlansOf runs, after which the list would be empty. Plans
      // retired earlier on their own are not in it, so offering the product again does not revive
      // them.
      const plans = sql.offeredPlansOf.all(product.id).map((p) => p.id);
      // A product counts as retired when it has neither an offered plan nor an ad hoc rate. There
      // is no flag of its own for this, and product-offer uses the same test the other way round.
      if (plans.length === 0 && product.adhoc_rate_paise === null)
        throw new Refused(`${product.name} is retired already.`);
      sql.retirePlansOf.run(product.id);
      sql.stopAdhoc.run(product.id);
      // The `before` here is what retiredWith reads back, so its property names and the form of
      // the subject must stay in step with that function.
      return {
        subject: `product ${product.id}`,
        before: { offered_plans: plans, adhoc_rate_paise: product.adhoc_rate_paise },
        after: { offered_plans: [], adhoc_rate_paise: null },
        done: `${product.name} is retired.`,
      };
    },
  },
  {
    name: 'product-offer',
    title: 'Offer again',
    changes:
      'The plans retired with it are offered again and it may be ordered ad hoc at the rate it had, or at the one given.',
    fields: [
      { name: 'product', label: 'Product', kind: 'id' },
      {
        name: 'adhoc',
        label: 'Ad hoc rate per litre (₹, empty: the rate it had)',
        kind: 'rupees',
        optional: true,
      },
    ],
    handle({ db }, values) {
      const sql = statements(db);
      const product = found(sql.product.get(values.product as number), 'product');
      // One offered plan or an ad hoc rate is enough to count as offered, so this cannot be used
      // to bring back the remaining plans of such a product.
      if (sql.offeredPlansOf.all(product.id).length > 0 || product.adhoc_rate_paise !== null)
        throw new Refused(`${product.name} is offered already.`);
      const own = new Set(sql.plansOf.all(product.id).map((p) => p.id));
      // Without a log entry (retired plan by plan) every plan of it comes back.
      const retired = retiredWith(db, product.id);
      // Ids from the log are kept only if the product still has those plans. With [3, 5] in the
      // log and plans 3, 4 and 5 in the table, 3 and 5 come back and 4 stays retired.
      const plans = retired ? retired.plans.filter((id) => own.has(id)) : [...own];
      // The rate typed now comes first, then the one the log recorded, then none.
      const adhoc = (values.adhoc as number | undefined) ?? retired?.adhoc ?? null;
      // With no plan and no rate the product would still count as retired after the update, so
      // this is refused instead of being reported as done.
      if (plans.length === 0 && adhoc === null)
        throw new Refused(`${product.name} has no plan to offer: give it an ad hoc rate or add a plan.`);
      for (const id of plans) sql.planActive.run(1, id);
      sql.setAdhoc.run(adhoc, product.id);
      return {
        subject: `product ${product.id}`,
        before: { offered_plans: [], adhoc_rate_paise: null },
        after: { offered_plans: plans, adhoc_rate_paise: adhoc },
        done: `${product.name} is offered again.`,
      };
    },
  },
  {
    name: 'plan-add',
    title: 'Add plan',
    changes: 'A plan customers can buy.',
    fields: [{ name: 'product', label: 'Product', kind: 'id' }, ...PLAN_FIELDS],
    handle({ db }, values) {
      const sql = statements(db);
      // The row is not used: the lookup is there to refuse an unknown product before a plan is
      // inserted for it.
      found(sql.product.get(values.product as number), 'product');
      const plan = { ...planValues(values), product: values.product as number };
      const id = Number(sql.addPlan.run(plan).lastInsertRowid);
      return { subject: `plan ${id}`, before: {}, after: plan, done: `${plan.name} is offered.` };
    },
  },
  {
    name: 'plan-change',
    title: 'Save plan',
    changes: 'What the plan costs and gives from now on; customers who hold it keep what they bought.',
    fields: [{ name: 'plan', label: 'Plan', kind: 'id' }, ...PLAN_FIELDS],
    handle({ db }, values) {
      const sql = statements(db);
      const before = found(sql.plan.get(values.plan as number), 'plan');
      const plan = planValues(values);
      sql.changePlan.run({ id: before.id, ...plan });
      // The old row's columns are renamed to the form's names, so `before` and `after` can be
      // compared key by key in the log.
      return {
        subject: `plan ${before.id}`,
        before: {
          name: before.name,
          days: before.duration_days,
          qty: before.qty_ml_per_day,
          price: before.price_paise,
        },
        after: plan,
        done: `${plan.name} is saved.`,
      };
    },
  },
  {
    name: 'plan-retire',
    title: 'Retire plan',
    changes: 'No longer offered; customers who hold it keep it at the price they paid.',
    fields: [{ name: 'plan', label: 'Plan', kind: 'id' }],
    handle: ({ db }, values) => activeFlag(db, 'plan', values.plan as number, 0),
  },
  {
    name: 'plan-offer',
    title: 'Offer again',
    changes: 'The plan is offered again.',
    fields: [{ name: 'plan', label: 'Plan', kind: 'id' }],
    handle: ({ db }, values) => activeFlag(db, 'plan', values.plan as number, 1),
  },
  {
    name: 'promo-add',
    title: 'Add promo code',
    changes: 'A promo code customers can enter when they buy a plan.',
    fields: [{ name: 'code', label: 'Code', kind: 'text', max: 20 }, ...PROMO_FIELDS],
    handle({ db }, values) {
      const sql = statements(db);
      // Upper-cased before both checks, so "save10" and "SAVE10" are the same code and are stored
      // as one spelling.
      const code = (values.code as string).toUpperCase();
      if (!/^[A-Z0-9]{3,20}$/.test(code)) throw new Refused('A code is 3 to 20 letters and digits.');
      if (sql.promoNamed.get(code, 0)) throw new Refused('That code exists already.');
      const promo = { code, ...promoValues(values) };
      const id = Number(sql.addPromo.run(promo).lastInsertRowid);
      return { subject: `promo code ${id}`, before: {}, after: promo, done: `${code} is added.` };
    },
  },
  {
    name: 'promo-change',
    title: 'Save promo code',
    changes:
      'The rate, least amount, validity and most uses; plans already bought keep their amounts and their uses.',
    fields: [{ name: 'promo', label: 'Promo code', kind: 'id' }, ...PROMO_FIELDS],
    handle({ db }, values) {
      const sql = statements(db);
      const before = found(sql.promo.get(values.promo as number), 'promo code');
      const promo = promoValues(values);
      // The id comes from the row found above, and the promo's values carry no id that could
      // replace it in the spread. The code is left out of the update.
      sql.changePromo.run({ id: before.id, ...promo });
      return {
        subject: `promo code ${before.id}`,
        before: {
          kind: before.kind,
          value: before.value,
          min: before.min_amount_paise,
          from: before.valid_from,
          until: before.valid_until,
          uses: before.max_uses,
        },
        after: promo,
        done: `${before.code} is saved.`,
      };
    },
  },
  {
    name: 'promo-retire',
    title: 'Retire code',
    changes: 'The code is no longer accepted.',
    fields: [{ name: 'promo', label: 'Promo code', kind: 'id' }],
    handle: ({ db }, values) => activeFlag(db, 'promo code', values.promo as number, 0),
  },
  {
    name: 'promo-offer',
    title: 'Accept again',
    changes: 'The code is accepted again (within its validity).',
    fields: [{ name: 'promo', label: 'Promo code', kind: 'id' }],
    handle: ({ db }, values) => activeFlag(db, 'promo code', values.promo as number, 1),
  },
];

/**
 * Names must be unique in the list: a Map built from pairs keeps the last one for a repeated key,
 * and the earlier action could no longer be found here.
 */
export const ACTIONS_BY_NAME: ReadonlyMap<string, DeskAction> = new Map(DESK_ACTIONS.map((a) => [a.name, a]));

/**
 * For callers that expect the action to exist. It throws a plain Error and not Refused, so a wrong
 * name is not mistaken for a mistake in the form. Use ACTIONS_BY_NAME where a name may be unknown.
 */
export const actionNamed = (name: string): DeskAction => {
  const action = ACTIONS_BY_NAME.get(name);
  if (!action) throw new Error(`no desk action ${name}`);
  return action;
};

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Control characters have no place in a name or a note; a long text keeps its line breaks. */
function hasControlCharacter(text: string, linesAllowed: boolean): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // 0x7f is the delete character, the one ASCII control character above the range below 0x20.
    // Where lines are allowed, line feed, carriage return and tab pass.
    if (
      code === 0x7f ||
      (code < 0x20 && !(linesAllowed && (code === 0x0a || code === 0x0d || code === 0x09)))
    )
      return true;
  }
  return false;
}

/** One field's text as its kind reads it; a Refused error says what is wrong with it. */
function readField(field: DeskField, raw: string | undefined): string | number | undefined {
  // Spaces around the text are dropped first, so a field holding nothing but spaces counts as
  // empty.
  const text = (raw ?? '').trim();
  if (text === '') {
    if (field.optional) return undefined;
    // The label is shown without its bracketed hint: "Ad hoc rate per litre (₹, ...)" would read
    // "ad hoc rate per litre".
    throw new Refused(`Please fill in ${field.label.replace(/ \(.*$/, '').toLowerCase()}.`);
  }
  // Builds the error without throwing it, so each case throws for itself. At most 40 characters of
  // the input are repeated in the message.
  const wrong = () =>
    new Refused(`${field.label.replace(/ \(.*$/, '')}: "${text.slice(0, 40)}" is not valid.`);
  switch (field.kind) {
    case 'id':
    case 'count':
      // Digits only, so signs, decimals and exponents are refused. Nine digits stay far within
      // exact whole numbers. Zero passes; handlers that need at least one check that themselves.
      if (!/^\d{1,9}$/.test(text)) throw wrong();
      return Number(text);
    case 'rupees': {
      const paise = parseRupees(text);
      if (paise === undefined) throw wrong();
      return paise;
    }
    case 'litres': {
      const match = /^(\d{1,3})(?:\.(\d{1,3}))?$/.exec(text);
      if (!match) throw wrong();
      // The decimals are padded on the right to three digits and read as whole millilitres, which
      // avoids floating-point rounding: "1.5" gives 1000 + 500 = 1500 and "0.05" gives 50. The
      // largest value is 999.999 litres.
      return Number(match[1]) * 1000 + Number((match[2] ?? '').padEnd(3, '0'));
    }
    case 'date':
      if (!DATE.test(text) || Number.isNaN(Date.parse(`${text}T00:00:00Z`))) throw wrong();
      return text;
    case 'choice':
      if (!field.choices?.includes(text)) throw wrong();
      return text;
    // The kinds 'text' and 'long-text' end up here. They differ only in the line breaks and tabs
    // that a long text may hold.
    default: {
      const max = field.max ?? 200;
      if (text.length > max) throw new Refused(`${field.label}: at most ${max} characters, please.`);
      if (hasControlCharacter(text, field.kind === 'long-text')) throw wrong();
      return text;
    }
  }
}

/**
 * Takes a lookup function and asks it only for the fields the action declares, so anything else
 * that was sent never reaches a handler. Throws Refused at the first wrong field, before any
 * transaction has begun.
 */
export function readValues(action: DeskAction, fields: (name: string) => string | undefined): Values {
  const values: Values = {};
  for (const field of action.fields) values[field.name] = readField(field, fields(field.name));
  return values;
}

const auditSql = preparedFor((db) => ({
  insert: db.prepare<[number, string, string, string, string, string, string]>(
    `INSERT INTO desk_audit (staff_id, staff_name, at, action, subject, before, after)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ),
}));

/** Runs the action and writes its audit entry in one transaction: both happen, or neither. */
export function runAction(context: ServiceContext, action: DeskAction, values: Values, staff: Staff): Change {
  const { db, clock } = context;
  // The trailing call runs the wrapped function at once. If the handler or the insert throws,
  // better-sqlite3 rolls both back and passes the error on, so a refused action leaves no audit
  // entry.
  return db.transaction(() => {
    const change = action.handle(context, values, staff);
    // Written after the handler, as subject, before and after are known only then. The staff
    // member's name is stored beside the id, so the entry can be read without looking the person
    // up.
    auditSql(db).insert.run(
      staff.id,
      staff.name,
      clock.now().toISOString(),
      action.name,
      change.subject,
      JSON.stringify(change.before),
      JSON.stringify(change.after),
    );
    return change;
  })();
}
