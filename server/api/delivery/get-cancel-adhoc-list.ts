import { earliestChangeDay } from '../../delivery/change-rules.ts';
import { defineOperation, failed } from '../types.ts';
import { pendingAdhocItems } from './cancel-lists.ts';

export const getCancelAdhocList = defineOperation({
  name: 'getCancelAdhocList',
  signedIn: true,
  handle(request, { db, clock, settings }) {
    const data = pendingAdhocItems(db, request.customerId, earliestChangeDay(clock, settings.tz));
    if (data.id.length === 0) return failed('There are no Adhoc requests.');
    return { value: 'Success', data };
  },
});
