import { dayMonthYearText } from '../../../protocol/days.ts';
import { NO_ACTIVE_PLANS } from '../../../protocol/texts.ts';
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';

interface SubscriptionRow {
  id: number;
  plan_name: string;
  start_date: string;
  end_date: string;
}

// A statement is worth reading for a finished plan too, and for one stopped for want of payment after it
// began; plans not yet started by payment are left out.
const statements = preparedFor((db) => ({
  list: db.prepare<[string], SubscriptionRow>(
    `SELECT s.id, pl.name AS plan_name, s.start_date, s.end_date
     FROM subscriptions s JOIN plans pl ON pl.id = s.plan_id
     WHERE s.customer_id = ? AND (s.status IN ('running', 'completed')
       OR s.status = 'cancelled' AND s.stopped_from > s.start_date)
     ORDER BY s.start_date DESC, s.id DESC`,
  ),
}));

/** The customer's subscriptions that have a statement, newest first. */
export const getSubscription1 = defineOperation({
  name: 'getSubscription1',
  signedIn: true,
  handle(request, { db }) {
    const rows = statements(db).list.all(request.customerId);
    if (rows.length === 0) return failed(NO_ACTIVE_PLANS);
    return {
      value: 'Success',
      data: {
        id: rows.map((r) => String(r.id)),
        name: rows.map(
          (r) => `${r.plan_name} (${dayMonthYearText(r.start_date)} to ${dayMonthYearText(r.end_date)})`,
        ),
      },
    };
  },
});
