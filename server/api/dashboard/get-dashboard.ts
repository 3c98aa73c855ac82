import { addDays, toDayMonthYear } from '../../clock.ts';
import { type Database, preparedFor } from '../../db/database.ts';
import { failed, type Handler } from '../types.ts';

export const NO_SUBSCRIPTION = 'No Subscription Found.';

/** How many days back a delivered day can still get feedback. */
const FEEDBACK_DAYS = 7;

interface PlanRow {
  product_name: string;
  duration_days: number;
  total_ml: number;
  end_date: string;
  delivered_ml: number;
}

// A day counts as delivered once it is past, unless it was paused.
const statements = preparedFor((db) => ({
  plans: db.prepare<{ customer: string; today: string }, PlanRow>(
    `SELECT p.name AS product_name, pl.duration_days, s.total_ml, s.end_date,
            (SELECT COALESCE(SUM(d.qty_ml), 0) FROM deliveries d
             WHERE d.subscription_id = s.id AND d.date < @today AND d.status <> 'paused') AS delivered_ml
     FROM subscriptions s
     JOIN products p ON p.id = s.product_id
     JOIN plans pl ON pl.id = s.plan_id
     WHERE s.customer_id = @customer AND s.status = 'running' AND s.end_date >= @today
     ORDER BY s.id`,
  ),
  feedbackDue: db.prepare<{ customer: string; from: string; today: string }, { n: number }>(
    `SELECT COUNT(*) AS n
     FROM subscriptions s
     JOIN deliveries d ON d.subscription_id = s.id
     LEFT JOIN feedback f ON f.delivery_id = d.id
     WHERE s.customer_id = @customer AND d.date >= @from AND d.date < @today
       AND d.status <> 'paused' AND f.id IS NULL`,
  ),
}));

/** Delivered days of the last week that the customer has not given feedback on yet. */
export function countFeedbackDue(db: Database, customer: string, today: string): number {
  return statements(db).feedbackDue.get({ customer, from: addDays(today, -FEEDBACK_DAYS), today })?.n ?? 0;
}

/** Millilitres as the decimal litre text the app shows ("6", "1.5"). */
export function litresText(ml: number): string {
  return String(ml / 1000);
}

export const getDashboard: Handler = (request, { db, clock }) => {
  const customer = request.customerId;
  const today = clock.today();
  const rows = statements(db).plans.all({ customer, today });
  if (rows.length === 0) return failed(NO_SUBSCRIPTION);
  return {
    value: 'Success',
    data: {
      total_delivered: rows.map((r) => litresText(r.delivered_ml)),
      left: rows.map((r) => litresText(Math.max(0, r.total_ml - r.delivered_ml))),
      total_liters: rows.map((r) => litresText(r.total_ml)),
      product_name: rows.map((r) => r.product_name),
      plan_enddate: rows.map((r) => toDayMonthYear(r.end_date)),
      duration: rows.map((r) => String(r.duration_days)),
    },
    feedback: String(countFeedbackDue(db, customer, today)),
  };
};
