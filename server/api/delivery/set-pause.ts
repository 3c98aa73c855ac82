/*
 * Pauses the confirmed days of one plan. The days are checked against the plan and the cut-off
 * first; only then is the password consumed, so a refused day does not spend it. Each day then
 * gets a pause row and its delivery is marked, all in one transaction.
 */
import type { ReplyOf } from '../../../protocol/operations.ts';
import { preparedFor } from '../../db/database.ts';
import { dayOf } from '../../db/delivery-day.ts';
import { defineOperation, failed } from '../types.ts';
import { requestedDays } from './requested-days.ts';
import { daysPayload } from './send-pause-otp.ts';

export const NOT_CONFIRMED = 'These days were not confirmed with an OTP. Please start again.';

/**
 * Only a delivery still marked scheduled is switched to paused; one in another state keeps it.
 */
const statements = preparedFor((db) => ({
  pause: db.prepare<[number, string, string]>(
    'INSERT INTO pauses (subscription_id, date, created_at) VALUES (?, ?, ?)',
  ),
  // The dashboard counts past days that are not paused, so the delivery row follows the pause.
  delivery: db.prepare<[number, string]>(
    `UPDATE deliveries SET status = 'paused' WHERE subscription_id = ? AND day = ${dayOf('?')} AND status = 'scheduled'`,
  ),
}));

export const setPause = defineOperation({
  name: 'setPause',
  signedIn: true,
  handle(request, context) {
    const { db, clock, otps } = context;
    // Taking the write lock at the start keeps two identical requests from both passing the checks
    // before either writes.
    return db
      .transaction((): ReplyOf<'setPause'> => {
        const found = requestedDays(request, context, 'pauseDate', 'pause');
        if ('reply' in found) return found.reply;
        const { subscription, days } = found;
        const payload = daysPayload(days);
        if (!otps.consume('pause', String(subscription.id), payload, request.customerId))
          return failed(NOT_CONFIRMED);
        const sql = statements(db);
        const now = clock.now().toISOString();
        for (const day of days) {
          sql.pause.run(subscription.id, day, now);
          sql.delivery.run(subscription.id, day);
        }
        return { value: 'Success' };
      })
      .immediate();
  },
});
