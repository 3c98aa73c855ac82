/*
 * Answers the ids and names of a customer's active plans as two parallel lists, so position n in
 * one belongs to position n in the other. What counts as active is judged against the service
 * clock's day, and no active plan gives a refusal.
 */
import { dayMonthYearText } from '../../../protocol/days.ts';
import { NO_ACTIVE_PLANS } from '../../../protocol/texts.ts';
import { activeSubscriptions } from '../../delivery/subscription-days.ts';
import { defineOperation, failed } from '../types.ts';

export const getSubscription = defineOperation({
  name: 'getSubscription',
  signedIn: true,
  handle(request, { db, clock }) {
    const rows = activeSubscriptions(db, request.customerId, clock.today());
    if (rows.length === 0) return failed(NO_ACTIVE_PLANS);
    // Two plans of one name (a renewal beside the running one) are told apart by their dates.
    const repeated = (name: string) => rows.filter((row) => row.name === name).length > 1;
    // A name held by one row stays bare; one held by two becomes, for example, "Cow Milk 30 Days
    // (28-11-2026 to 27-12-2026)" on both.
    const name = (row: (typeof rows)[number]) =>
      repeated(row.name)
        ? `${row.name} (${dayMonthYearText(row.start_date)} to ${dayMonthYearText(row.end_date)})`
        : row.name;
    return {
      value: 'Success',
      data: { id: rows.map((row) => String(row.id)), name: rows.map(name) },
    };
  },
});
