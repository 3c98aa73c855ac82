/*
 * Answers the session customer's plans as parallel arrays, where the same index in each array
 * means the same plan. Amounts and quantities are turned into display text, and the status is
 * worked out for today.
 */
import { litresText, shortRupeesText } from '../../../protocol/money.ts';
import { NO_DATA } from '../../../protocol/texts.ts';
import { ownPlanStatus, ownPlans } from '../../plans/own-plans.ts';
import { defineOperation, failed } from '../types.ts';

export const getMyPlans = defineOperation({
  name: 'getMyPlans',
  signedIn: true,
  handle(request, { db, clock }) {
    const rows = ownPlans(db, request.customerId);
    // No plans is a Failed reply, not a set of empty arrays.
    if (rows.length === 0) return failed(NO_DATA);
    // Read once, so all rows are judged against the same day.
    const today = clock.today();
    return {
      value: 'Success',
      data: {
        id: rows.map((r) => String(r.id)),
        plan_name: rows.map((r) => r.plan_name),
        perday_qty: rows.map((r) => litresText(r.qty_ml_per_day)),
        photo: rows.map((r) => r.picture),
        amount: rows.map((r) => shortRupeesText(r.amount_paise)),
        days: rows.map((r) => String(r.duration_days)),
        ltr: rows.map((r) => litresText(r.total_ml)),
        rate: rows.map((r) => shortRupeesText(r.rate_paise)),
        status: rows.map((r) => ownPlanStatus(r, today)),
      },
    };
  },
});
