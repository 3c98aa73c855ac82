// A customer's own plans: how their state is worded, and the rows behind the own-plan operations.

import { dayMonthYearText } from '../../protocol/days.ts';
import { litresText, rupeesText, shortRupeesText } from '../../protocol/money.ts';
import { todayIn } from '../clock.ts';
import { type Database, preparedFor } from '../db/database.ts';
import { dayOf } from '../db/delivery-day.ts';
import { escapeHtml } from '../html.ts';

/**
 * Shape of a row read through `OWN_COLUMNS`. The statement's type argument is not checked against
 * the SQL, so a field added or renamed here must change in the select list too. `start_date` and
 * `end_date` are compared as text with today, which works because YYYY-MM-DD sorts in calendar
 * order.
 */
export interface OwnPlanRow {
  id: number;
  plan_name: string;
  product_name: string;
  product_type: string;
  description: string;
  duration_days: number;
  qty_ml_per_day: number;
  total_ml: number;
  rate_paise: number;
  picture: string;
  start_date: string;
  end_date: string;
  frequency: 'daily' | 'alternate';
  status: 'pending' | 'running' | 'completed' | 'cancelled';
  created_at: string;
  amount_paise: number;
  promo_code: string | null;
}

/**
 * `paid_at` stays null until there is a payment time, so readers fall back to `created_at` or show
 * nothing.
 */
export interface PaymentRow {
  amount_paise: number;
  method: 'cash' | 'transfer' | 'online';
  status: 'pending' | 'paid' | 'cancelled';
  transaction_id: string | null;
  transfer_mode: string | null;
  transfer_bank: string | null;
  transfer_date: string | null;
  created_at: string;
  paid_at: string | null;
}

/**
 * Quantities, dates and the amount come from the subscription, so they stay as bought. The names,
 * duration, rate and picture are read from the plan and product, so editing those also changes
 * what older subscriptions show.
 */
const OWN_COLUMNS = `s.id, pl.name AS plan_name, p.name AS product_name, p.product_type, p.description,
  pl.duration_days, s.qty_ml_per_day, s.total_ml, p.rate_paise, pl.picture, s.start_date, s.end_date,
  s.frequency, s.status, s.created_at, s.amount_paise, pc.code AS promo_code`;
/**
 * The promo code needs a left join: with an inner one, a plan bought without a code would drop out
 * of the customer's list.
 */
const OWN_FROM = `FROM subscriptions s JOIN plans pl ON pl.id = s.plan_id JOIN products p ON p.id = s.product_id
  LEFT JOIN promo_codes pc ON pc.id = s.promo_code_id`;

/**
 * Payments are ordered by id, and `ownPlanDetails` relies on that when it takes the last element
 * as the latest one.
 */
const statements = preparedFor((db) => ({
  all: db.prepare<[string], OwnPlanRow>(
    `SELECT ${OWN_COLUMNS} ${OWN_FROM} WHERE s.customer_id = ? ORDER BY s.id DESC`,
  ),
  one: db.prepare<[number, string], OwnPlanRow>(
    `SELECT ${OWN_COLUMNS} ${OWN_FROM} WHERE s.id = ? AND s.customer_id = ?`,
  ),
  payments: db.prepare<[number], PaymentRow>(
    `SELECT amount_paise, method, status, transaction_id, transfer_mode, transfer_bank, transfer_date,
            created_at, paid_at
     FROM payments WHERE kind = 'subscription' AND subscription_id = ? ORDER BY id`,
  ),
  deliveriesLeft: db.prepare<[number, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM deliveries WHERE subscription_id = ? AND day >= ${dayOf('?')} AND status = 'scheduled'`,
  ),
}));

export const ownPlans = (db: Database, customer: string) => statements(db).all.all(customer);

/** The plan when it is the customer's own; undefined for anyone else's or a malformed id. */
export function ownPlan(db: Database, customer: string, idText: string | undefined): OwnPlanRow | undefined {
  // At most 12 digits keeps the number well inside the exact integer range, and a sign, a fraction
  // or an empty text never reaches the query.
  if (!idText || !/^\d{1,12}$/.test(idText)) return undefined;
  // The customer is part of the lookup, so someone else's plan gives the same answer as one that
  // does not exist.
  return statements(db).one.get(Number(idText), customer);
}

/**
 * The order of the tests matters: pending and cancelled win whatever the dates say, and only then
 * do the dates decide. Both end days count as active, so a running plan that ends today is still
 * Active and becomes Expired tomorrow.
 */
export function ownPlanStatus(
  plan: Pick<OwnPlanRow, 'status' | 'start_date' | 'end_date'>,
  today: string,
): string {
  if (plan.status === 'pending') return 'Payment Pending';
  if (plan.status === 'cancelled') return 'Cancelled';
  // A row may still say running after its last day, so the end date is checked beside the stored
  // status.
  if (plan.status === 'completed' || plan.end_date < today) return 'Expired';
  if (plan.start_date > today) return 'Upcoming';
  return 'Active';
}

const METHOD_TEXT = { cash: 'Cash', transfer: 'Manual Transfer', online: 'Online' } as const;
const PAYMENT_STATUS_TEXT = { pending: 'Pending', paid: 'Paid', cancelled: 'Cancelled' } as const;

/** The payment history fragment; every stored value in it is escaped. */
export function paymentHistoryMarkup(payments: readonly PaymentRow[], tz: string): string {
  if (payments.length === 0) return '<p>No payments yet.</p>';
  const cell = (text: string) => `<td>${escapeHtml(text)}</td>`;
  const rows = payments.map((p) => {
    // The stored time is an instant, so it is turned into a day in the given time zone before it
    // is worded.
    const day = dayMonthYearText(todayIn(tz, new Date(p.paid_at ?? p.created_at)));
    const mode = p.transfer_mode ? `${METHOD_TEXT[p.method]} (${p.transfer_mode})` : METHOD_TEXT[p.method];
    // Null and empty parts are dropped before joining, so a payment with only a bank shows no
    // stray comma.
    const reference = [p.transaction_id, p.transfer_bank].filter((x): x is string => Boolean(x)).join(', ');
    return `<tr>${cell(day)}${cell(mode)}${cell(`₹ ${rupeesText(p.amount_paise)}`)}${cell(PAYMENT_STATUS_TEXT[p.status])}${cell(reference)}</tr>`;
  });
  return `<table><thead><tr><th>Date</th><th>Mode</th><th>Amount</th><th>Status</th><th>Reference</th></tr></thead><tbody>${rows.join('')}</tbody></table>`;
}

/** The one-element arrays of an own plan's details, as `getMyPlanData` answers them. */
export function ownPlanDetails(db: Database, plan: OwnPlanRow, today: string, tz: string) {
  const sql = statements(db);
  const payments = sql.payments.all(plan.id);
  const paid = payments.filter((p) => p.status === 'paid');
  // Undefined when there are no payments; the payment type is then answered as an empty text.
  const latest = payments[payments.length - 1];
  const lastPaid = paid[paid.length - 1];
  // Counts from today on, so a delivery still scheduled for today is included.
  const left = sql.deliveriesLeft.get(plan.id, today)?.n ?? 0;
  // This value is markup, unlike the plain texts around it. It also appears for a running plan
  // that has not started yet, and is empty for pending, cancelled and ended ones.
  const dateCnt =
    plan.status === 'running' && plan.end_date >= today
      ? ` <small>(${escapeHtml(String(left))} ${left === 1 ? 'delivery' : 'deliveries'} left)</small>`
      : '';
  const one = (value: string): [string] => [value];
  // `recd_amount` adds up paid payments only, and `savePurchase` includes the online charge in a
  // payment's amount. It can therefore exceed `amount`, which is the subscription's own price.
  return {
    product_name: one(plan.product_name),
    product_type: one(plan.product_type),
    product_desc: one(plan.description),
    subscription_date: one(dayMonthYearText(todayIn(tz, new Date(plan.created_at)))),
    frequency: one(plan.frequency === 'alternate' ? 'Alternate' : 'Daily'),
    plan_startdate: one(dayMonthYearText(plan.start_date)),
    plan_enddate: one(dayMonthYearText(plan.end_date)),
    dateCnt: one(dateCnt),
    daily_qty: one(litresText(plan.qty_ml_per_day)),
    total_liters: one(litresText(plan.total_ml)),
    paid_date: one(lastPaid?.paid_at ? dayMonthYearText(todayIn(tz, new Date(lastPaid.paid_at))) : ''),
    payment_type: one(latest ? METHOD_TEXT[latest.method] : ''),
    code: one(plan.promo_code ?? ''),
    amount: one(shortRupeesText(plan.amount_paise)),
    recd_amount: one(rupeesText(paid.reduce((sum, p) => sum + p.amount_paise, 0))),
    paid_status: one(paid.length > 0 ? 'Paid' : 'Pending'),
    status: one(ownPlanStatus(plan, today)),
    p_history: one(paymentHistoryMarkup(payments, tz)),
  };
}
