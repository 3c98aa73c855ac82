import { customerMemo } from '../../db/customer-memo.ts';
import { type Database, preparedFor } from '../../db/database.ts';
import { dayOf } from '../../db/delivery-day.ts';
import type { Settings } from '../../settings.ts';
import { defineOperation } from '../types.ts';
import { statementMarkup } from './statement-markup.ts';
import { dayOfInstant, frequencyLabel, kindLabel, type PaymentKind } from './texts.ts';

interface SubscriptionRow {
  id: number;
  plan_name: string;
  product_name: string;
  start_date: string;
  end_date: string;
  frequency: string;
  qty_ml_per_day: number;
  total_ml: number;
}

const statements = preparedFor((db) => ({
  subscription: db.prepare<{ id: string; customer: string }, SubscriptionRow>(
    `SELECT s.id, pl.name AS plan_name, p.name AS product_name, s.start_date, s.end_date, s.frequency,
            s.qty_ml_per_day, s.total_ml
     FROM subscriptions s JOIN plans pl ON pl.id = s.plan_id JOIN products p ON p.id = s.product_id
     WHERE s.id = @id AND s.customer_id = @customer AND (s.status IN ('running', 'completed')
       OR s.status = 'cancelled' AND s.stopped_from > s.start_date)`,
  ),
  // A paused day counts as paused whether the delivery row or the pause says so.
  pastDays: db.prepare<{ id: number; today: string }, { date: string; qty_ml: number; paused: number }>(
    `SELECT d.date, d.qty_ml,
            (d.status = 'paused' OR EXISTS (SELECT 1 FROM pauses pa WHERE pa.subscription_id = d.subscription_id
               AND pa.date = d.date AND pa.status = 'active')) AS paused
     FROM deliveries d WHERE d.subscription_id = @id AND d.day < ${dayOf('@today')} ORDER BY d.day`,
  ),
  comingPauses: db.prepare<{ id: number; today: string }, { date: string }>(
    `SELECT date FROM pauses WHERE subscription_id = @id AND status = 'active' AND date >= @today
     ORDER BY date`,
  ),
  adhocItems: db.prepare<
    { id: number },
    { date: string; product: string; qty_ml: number; rate_paise: number }
  >(
    `SELECT i.date, p.name AS product, i.qty_ml, i.rate_paise
     FROM adhoc_orders o JOIN adhoc_items i ON i.order_id = o.id JOIN products p ON p.id = i.product_id
     WHERE o.subscription_id = @id AND o.status = 'paid' AND i.status = 'active'
     ORDER BY i.date, i.id`,
  ),
  payments: db.prepare<
    { id: number },
    { kind: PaymentKind; method: string; amount_paise: number; paid_at: string | null; created_at: string }
  >(
    // Two indexed halves: the plan's own payments and its ad hoc orders' (a payment is one or the other).
    `SELECT kind, method, amount_paise, paid_at, created_at FROM (
       SELECT id, kind, method, amount_paise, paid_at, created_at FROM payments
       WHERE subscription_id = @id AND status = 'paid'
       UNION ALL
       SELECT pay.id, pay.kind, pay.method, pay.amount_paise, pay.paid_at, pay.created_at
       FROM adhoc_orders o JOIN payments pay ON pay.adhoc_order_id = o.id
       WHERE o.subscription_id = @id AND pay.status = 'paid')
     ORDER BY COALESCE(paid_at, created_at), id`,
  ),
}));

/**
 * The statement of one of the customer's subscriptions as a markup fragment: the whole reply is that
 * one JSON text, or the empty text when there is nothing to show (an unknown id, or another customer's).
 */
export const getStatement = defineOperation({
  name: 'getStatement',
  signedIn: true,
  handle(request, { db, clock, settings }) {
    const subId = request.fields('sub_id') ?? '';
    const today = clock.today();
    // Kept until a row of the customer changes; the day is part of the key, as past days count.
    return statementMemo(db, request.customerId, `${subId}\n${today}`, () =>
      statementText(db, settings, request.customerId, subId, today),
    );
  },
});

const statementMemo = customerMemo<string>('getStatement');

function statementText(
  db: Database,
  settings: Settings,
  customer: string,
  subId: string,
  today: string,
): string {
  const sql = statements(db);
  const sub = sql.subscription.get({ id: subId, customer });
  if (!sub) return '';
  return statementMarkup({
    planName: sub.plan_name,
    productName: sub.product_name,
    startDate: sub.start_date,
    endDate: sub.end_date,
    frequency: frequencyLabel(sub.frequency),
    mlPerDay: sub.qty_ml_per_day,
    totalMl: sub.total_ml,
    days: sql.pastDays
      .all({ id: sub.id, today })
      .map((d) => ({ date: d.date, ml: d.qty_ml, paused: d.paused === 1 })),
    comingPauses: sql.comingPauses.all({ id: sub.id, today }).map((p) => p.date),
    adhocItems: sql.adhocItems
      .all({ id: sub.id })
      .map((i) => ({ date: i.date, product: i.product, ml: i.qty_ml, ratePaise: i.rate_paise })),
    payments: sql.payments.all({ id: sub.id }).map((p) => ({
      day: dayOfInstant(p.paid_at ?? p.created_at, settings.tz),
      label: kindLabel(p.kind),
      method: p.method,
      paise: p.amount_paise,
    })),
  });
}
