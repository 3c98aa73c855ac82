// How many delivered days of the last week still wait for the customer's feedback.
import { addDays } from '../clock.ts';
import { type Database, preparedFor } from '../db/database.ts';
import { dayOf } from '../db/delivery-day.ts';

/** How many days back a delivered day can still get feedback. */
export const FEEDBACK_DAYS = 7;

const DUE = `FROM subscriptions s
     JOIN deliveries d ON d.subscription_id = s.id
     LEFT JOIN feedback f ON f.delivery_id = d.id
     WHERE s.customer_id = @customer AND d.day >= ${dayOf('@from')} AND d.day < ${dayOf('@today')}
       AND d.status <> 'paused' AND f.id IS NULL`;

/**
 * The count as a scalar query with the parameters @customer, @from and @today, so a screen's own
 * query can carry it along (the dashboard reads it in the same statement as the plans).
 */
export const FEEDBACK_DUE_SQL = `SELECT COUNT(*)
     ${DUE}`;

const statements = preparedFor((db) => ({
  feedbackDue: db.prepare<{ customer: string; from: string; today: string }, { n: number }>(
    `SELECT (${FEEDBACK_DUE_SQL}) AS n`,
  ),
  dueDeliveries: db.prepare<{ customer: string; from: string; today: string }, { id: number }>(
    `SELECT d.id ${DUE} ORDER BY d.day, d.id`,
  ),
}));

// Memo of a pure function, so one per process serves every service alike.
let lastToday = '';
let lastFrom = '';

/** The first day that can still get feedback on `today`. */
export function feedbackFrom(today: string): string {
  // Asked on every dashboard load, with the same day all day long.
  if (today !== lastToday) {
    lastFrom = addDays(today, -FEEDBACK_DAYS);
    lastToday = today;
  }
  return lastFrom;
}

export function countFeedbackDue(db: Database, customer: string, today: string): number {
  return statements(db).feedbackDue.get({ customer, from: feedbackFrom(today), today })?.n ?? 0;
}

/** The deliveries that count as waiting for feedback: what a feedback sent today answers for. */
export function deliveriesDueFeedback(db: Database, customer: string, today: string): number[] {
  return statements(db)
    .dueDeliveries.all({ customer, from: feedbackFrom(today), today })
    .map((row) => row.id);
}
