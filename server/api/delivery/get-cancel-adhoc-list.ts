/*
 * Answers a signed-in customer's ad hoc items from the earliest day that may still change onwards.
 * With nothing pending it answers a refusal with its own text, not a success with empty lists.
 */
import { NO_ADHOC_REQUESTS } from '../../../protocol/texts.ts';
import { earliestChangeDay } from '../../delivery/change-rules.ts';
import { defineOperation, failed } from '../types.ts';
import { pendingAdhocItems } from './cancel-lists.ts';

/** The customer's ad hoc items whose day may still change. */
export const getCancelAdhocList = defineOperation({
  name: 'getCancelAdhocList',
  signedIn: true,
  handle(request, { db, clock, settings }) {
    const data = pendingAdhocItems(db, request.customerId, earliestChangeDay(clock, settings.tz));
    if (data.id.length === 0) return failed(NO_ADHOC_REQUESTS);
    return { value: 'Success', data };
  },
});
