import { dayMonthYearText, plannerDayKey } from '../../../protocol/days.ts';
import { litresText } from '../../../protocol/money.ts';
import { NO_DATA } from '../../../protocol/texts.ts';
import { customerMemo } from '../../db/customer-memo.ts';
import { type Database, preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';

interface SubscriptionRow {
  id: number;
  start_date: string;
  end_date: string;
  frequency: 'daily' | 'alternate';
  product_name: string;
  qty_ml_per_day: number;
}

// Subscriptions that deliver or delivered: an unpaid online one has no deliveries yet. One stopped for want
// of payment after it began shows the days it kept, up to its end date, now the last of them.
const statements = preparedFor((db) => ({
  subscriptions: db.prepare<[string], SubscriptionRow>(
    `SELECT s.id, s.start_date, s.end_date, s.frequency, p.name AS product_name, s.qty_ml_per_day
     FROM subscriptions s JOIN products p ON p.id = s.product_id
     WHERE s.customer_id = ? AND (s.status IN ('running', 'completed')
       OR s.status = 'cancelled' AND s.stopped_from > s.start_date)
     ORDER BY s.id`,
  ),
  pauses: db.prepare<[string], { subscription_id: number; date: string }>(
    `SELECT pa.subscription_id, pa.date FROM pauses pa JOIN subscriptions s ON s.id = pa.subscription_id
     WHERE s.customer_id = ? AND pa.status = 'active' ORDER BY pa.date, pa.id`,
  ),
  adhocItems: db.prepare<
    [string],
    { subscription_id: number; order_id: number; date: string; product_name: string; qty_ml: number }
  >(
    `SELECT o.subscription_id, o.id AS order_id, i.date, p.name AS product_name, i.qty_ml
     FROM adhoc_orders o JOIN adhoc_items i ON i.order_id = o.id JOIN products p ON p.id = i.product_id
     WHERE o.customer_id = ? AND o.status = 'paid' AND i.status = 'active' ORDER BY o.id, i.date, i.id`,
  ),
}));

/** Groups rows by subscription id, in the subscriptions' order; a subscription without rows gets []. */
function bySubscription<T extends { subscription_id: number }>(ids: readonly number[], rows: readonly T[]) {
  const groups = new Map<number, T[]>(ids.map((id) => [id, []]));
  for (const row of rows) groups.get(row.subscription_id)?.push(row);
  return ids.map((id) => groups.get(id) ?? []);
}

/**
 * Every subscription's span and frequency, its paused days and its paid ad hoc items. Pause and ad hoc
 * days are month-day-year keys; each ad hoc item is one object of name and one of quantity, keyed by day.
 */
export const getDeliveryPlanner = defineOperation({
  name: 'getDeliveryPlanner',
  signedIn: true,
  handle(request, { db }) {
    // The reply depends on the customer's rows alone (no day), so it is kept until one changes.
    return plannerMemo(db, request.customerId, '', () => plannerReply(db, request.customerId));
  },
});

const plannerMemo = customerMemo<ReturnType<typeof plannerReply>>('getDeliveryPlanner');

function plannerReply(db: Database, customer: string) {
  const sql = statements(db);
  const subscriptions = sql.subscriptions.all(customer);
  if (subscriptions.length === 0) return failed(NO_DATA);
  const ids = subscriptions.map((s) => s.id);
  const pauses = bySubscription(ids, sql.pauses.all(customer));
  const items = bySubscription(ids, sql.adhocItems.all(customer));
  return {
    value: 'Success' as const,
    data: {
      plan_startdate: subscriptions.map((s) => dayMonthYearText(s.start_date)),
      plan_enddate: subscriptions.map((s) => dayMonthYearText(s.end_date)),
      frequency: subscriptions.map((s) => (s.frequency === 'alternate' ? 'Alternate' : 'Daily')),
      product_name: subscriptions.map((s) => s.product_name),
      perday_qty: subscriptions.map((s) => litresText(s.qty_ml_per_day)),
      pause_start_date: pauses.map((list) => list.map((p) => plannerDayKey(p.date))),
      req_type: pauses.map((list) => list.map(() => 'pause')),
    },
    adhoc: {
      adhoc_days: items.map((list) => [...new Set(list.map((i) => i.order_id))].map(String)),
      req_type: items.map((list) => [...new Set(list.map((i) => i.order_id))].map(() => 'adhoc')),
      adhoc_date: items.map((list) => [...new Set(list.map((i) => plannerDayKey(i.date)))]),
      product_name: items.map((list) => list.map((i) => ({ [plannerDayKey(i.date)]: i.product_name }))),
      product_qty: items.map((list) => list.map((i) => ({ [plannerDayKey(i.date)]: litresText(i.qty_ml) }))),
    },
  };
}
