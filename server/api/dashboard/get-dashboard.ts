import { toDayMonthYear } from '../../clock.ts';
import { FEEDBACK_DUE_SQL, feedbackFrom } from '../../customers/feedback-due.ts';
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';

export const NO_SUBSCRIPTION = 'No Subscription Found.';

interface PlanRow {
  product_name: string;
  duration_days: number;
  total_ml: number;
  end_date: string;
  delivered_ml: number;
  feedback_due: number;
}

// A day counts as delivered once it is past, unless it was paused. The feedback count rides along
// in the same statement (SQLite computes the uncorrelated subquery once), one query per load.
const statements = preparedFor((db) => ({
  plans: db.prepare<{ customer: string; today: string; from: string }, PlanRow>(
    `SELECT p.name AS product_name, pl.duration_days, s.total_ml, s.end_date,
            (SELECT COALESCE(SUM(d.qty_ml), 0) FROM deliveries d
             WHERE d.subscription_id = s.id AND d.date < @today AND d.status <> 'paused') AS delivered_ml,
            (${FEEDBACK_DUE_SQL}) AS feedback_due
     FROM subscriptions s
     JOIN products p ON p.id = s.product_id
     JOIN plans pl ON pl.id = s.plan_id
     WHERE s.customer_id = @customer AND s.status = 'running' AND s.end_date >= @today
     ORDER BY s.id`,
  ),
}));

/** Millilitres as the decimal litre text the app shows ("6", "1.5"). */
export function litresText(ml: number): string {
  return String(ml / 1000);
}

export const getDashboard = defineOperation({
  name: 'getDashboard',
  signedIn: true,
  handle(request, { db, clock }) {
    const customer = request.customerId;
    const today = clock.today();
    const rows = statements(db).plans.all({ customer, today, from: feedbackFrom(today) });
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
      feedback: String(rows[0]?.feedback_due ?? 0),
    };
  },
});
