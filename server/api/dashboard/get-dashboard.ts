import { dayMonthYearText } from '../../../protocol/days.ts';
import { litresText } from '../../../protocol/money.ts';
import { NO_SUBSCRIPTION } from '../../../protocol/texts.ts';
import { FEEDBACK_DUE_SQL, feedbackFrom } from '../../customers/feedback-due.ts';
import { preparedFor } from '../../db/database.ts';
import { dayOf } from '../../db/delivery-day.ts';
import { defineOperation, failed } from '../types.ts';

export { NO_SUBSCRIPTION };

/** A row as an array, in the order of the columns: cheaper to make than an object, on every load. */
type PlanRow = [
  productName: string,
  durationDays: number,
  totalMl: number,
  endDate: string,
  deliveredMl: number,
  feedbackDue: number,
];

// A day counts as delivered once it is past, unless it was paused. The feedback count rides along
// in the same statement (SQLite computes the uncorrelated subquery once), one query per load.
const statements = preparedFor((db) => ({
  plans: db
    .prepare<{ customer: string; today: string; from: string }, PlanRow>(
      `SELECT p.name AS product_name, pl.duration_days, s.total_ml, s.end_date,
            (SELECT COALESCE(SUM(d.qty_ml), 0) FROM deliveries d
             WHERE d.subscription_id = s.id AND d.day < ${dayOf('@today')} AND d.status <> 'paused') AS delivered_ml,
            (${FEEDBACK_DUE_SQL}) AS feedback_due
     FROM subscriptions s
     JOIN products p ON p.id = s.product_id
     JOIN plans pl ON pl.id = s.plan_id
     WHERE s.customer_id = @customer AND s.status = 'running' AND s.end_date >= @today
     ORDER BY s.id`,
    )
    .raw(),
}));

// Memo of a pure function, so one per process serves every service alike.
const endDates = new Map<string, string>();

/** An end date as the app shows it; the same few dates come up on every load. */
function endDateText(date: string): string {
  let text = endDates.get(date);
  if (text === undefined) {
    text = dayMonthYearText(date);
    if (endDates.size >= 1000) endDates.clear();
    endDates.set(date, text);
  }
  return text;
}

export const getDashboard = defineOperation({
  name: 'getDashboard',
  signedIn: true,
  handle(request, { db, clock }) {
    const customer = request.customerId;
    const today = clock.today();
    const rows = statements(db).plans.all({ customer, today, from: feedbackFrom(today) });
    if (rows.length === 0) return failed(NO_SUBSCRIPTION);
    const data = {
      total_delivered: [] as string[],
      left: [] as string[],
      total_liters: [] as string[],
      product_name: [] as string[],
      plan_enddate: [] as string[],
      duration: [] as string[],
    };
    for (const [productName, durationDays, totalMl, endDate, deliveredMl] of rows) {
      data.total_delivered.push(litresText(deliveredMl));
      data.left.push(litresText(Math.max(0, totalMl - deliveredMl)));
      data.total_liters.push(litresText(totalMl));
      data.product_name.push(productName);
      data.plan_enddate.push(endDateText(endDate));
      data.duration.push(String(durationDays));
    }
    return { value: 'Success', data, feedback: String(rows[0]?.[5] ?? 0) };
  },
});
