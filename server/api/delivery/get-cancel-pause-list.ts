/*
 * Answers a signed-in customer's pauses that can still be cancelled, cut off at the earliest day
 * that may change. When none is left, the reply is a refusal instead of empty lists.
 */
import { NO_PAUSE_REQUESTS } from '../../../protocol/texts.ts';
import { earliestChangeDay } from '../../delivery/change-rules.ts';
import { defineOperation, failed } from '../types.ts';
import { pendingPauses } from './cancel-lists.ts';

/** The customer's pauses whose day may still change. */
export const getCancelPauseList = defineOperation({
  name: 'getCancelPauseList',
  signedIn: true,
  handle(request, { db, clock, settings }) {
    const data = pendingPauses(db, request.customerId, earliestChangeDay(clock, settings.tz));
    if (data.id.length === 0) return failed(NO_PAUSE_REQUESTS);
    return { value: 'Success', data };
  },
});
