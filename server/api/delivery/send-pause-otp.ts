import { preparedFor } from '../../db/database.ts';
import { earliestChangeDay, parsePickedDays } from '../../delivery/change-rules.ts';
import { findSubscription, refuseDays } from '../../delivery/subscription-days.ts';
import { defineOperation, failed } from '../types.ts';
import { PLAN_NOT_FOUND } from './change-window.ts';

const PURPOSES = { Pause: 'pause', Adhoc: 'adhoc' } as const;

const statements = preparedFor((db) => ({
  mobile: db.prepare<[string], { mobile: string }>(
    'SELECT mobile FROM customers WHERE id = ? AND active = 1',
  ),
}));

/** The days a pause or ad hoc password confirms, as its payload: YYYY-MM-DD in date order. */
export const daysPayload = (days: readonly string[]): string => days.join(',');

export const sendPauseOtp = defineOperation({
  name: 'sendPauseOtp',
  signedIn: true,
  handle(request, { db, clock, settings, otps }) {
    const type = request.fields('type');
    const purpose = type === 'Pause' || type === 'Adhoc' ? PURPOSES[type] : undefined;
    if (!purpose) return failed('Unknown request type.');
    const subscription = findSubscription(db, request.fields('sub_id'), request.customerId);
    if (!subscription) return failed(PLAN_NOT_FOUND);
    const picked = parsePickedDays(request.fields('pauseDate'));
    if ('error' in picked) return failed(picked.error);
    const refused = refuseDays(db, subscription, picked.days, purpose, earliestChangeDay(clock, settings.tz));
    if (refused) return failed(refused);
    const customer = statements(db).mobile.get(request.customerId);
    if (!customer) return failed('Please log in again.');
    otps.issue({
      purpose,
      subject: String(subscription.id),
      customerId: request.customerId,
      phone: customer.mobile,
      payload: daysPayload(picked.days),
    });
    return { value: 'Success' };
  },
});
