/*
 * Lists the customer's active subscriptions as of the clock's today, as two parallel arrays where
 * one index means one plan. Ids go out as text, and an empty list is answered as a failure.
 */
import { NO_ACTIVE_PLANS } from '../../../protocol/texts.ts';
import { activeSubscriptions } from '../../delivery/subscription-days.ts';
import { defineOperation, failed } from '../types.ts';

export const getSubscription = defineOperation({
  name: 'getSubscription',
  signedIn: true,
  handle(request, { db, clock }) {
    const rows = activeSubscriptions(db, request.customerId, clock.today());
    if (rows.length === 0) return failed(NO_ACTIVE_PLANS);
    return {
      value: 'Success',
      data: { id: rows.map((row) => String(row.id)), name: rows.map((row) => row.name) },
    };
  },
});
