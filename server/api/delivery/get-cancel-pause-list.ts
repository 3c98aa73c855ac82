import { earliestChangeDay } from '../../delivery/change-rules.ts';
import { defineOperation, failed } from '../types.ts';
import { pendingPauses } from './cancel-lists.ts';

export const getCancelPauseList = defineOperation({
  name: 'getCancelPauseList',
  signedIn: true,
  handle(request, { db, clock, settings }) {
    const data = pendingPauses(db, request.customerId, earliestChangeDay(clock, settings.tz));
    if (data.id.length === 0) return failed('There are no Pause requests.');
    return { value: 'Success', data };
  },
});
