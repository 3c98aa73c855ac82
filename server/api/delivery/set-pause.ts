import { preparedFor } from '../../db/database.ts';
import { earliestChangeDay, parsePickedDays } from '../../delivery/change-rules.ts';
import { findSubscription, refuseDays } from '../../delivery/subscription-days.ts';
import { defineOperation, failed, type Reply } from '../types.ts';
import { PLAN_NOT_FOUND } from './change-window.ts';
import { daysPayload } from './send-pause-otp.ts';

export const NOT_CONFIRMED = 'These days were not confirmed with an OTP. Please start again.';

const statements = preparedFor((db) => ({
  pause: db.prepare<[number, string, string]>(
    'INSERT INTO pauses (subscription_id, date, created_at) VALUES (?, ?, ?)',
  ),
  // The dashboard counts past days that are not paused, so the delivery row follows the pause.
  delivery: db.prepare<[number, string]>(
    `UPDATE deliveries SET status = 'paused' WHERE subscription_id = ? AND date = ? AND status = 'scheduled'`,
  ),
}));

export const setPause = defineOperation({
  name: 'setPause',
  signedIn: true,
  handle(request, { db, clock, settings, otps }) {
    return db
      .transaction((): Reply => {
        const subscription = findSubscription(db, request.fields('sub_id'), request.customerId);
        if (!subscription) return failed(PLAN_NOT_FOUND);
        const picked = parsePickedDays(request.fields('pauseDate'));
        if ('error' in picked) return failed(picked.error);
        const earliest = earliestChangeDay(clock, settings.tz);
        const refused = refuseDays(db, subscription, picked.days, 'pause', earliest);
        if (refused) return failed(refused);
        const payload = daysPayload(picked.days);
        if (!otps.consume('pause', String(subscription.id), payload, request.customerId))
          return failed(NOT_CONFIRMED);
        const sql = statements(db);
        const now = clock.now().toISOString();
        for (const day of picked.days) {
          sql.pause.run(subscription.id, day, now);
          sql.delivery.run(subscription.id, day);
        }
        return { value: 'Success' };
      })
      .immediate();
  },
});
