/*
 * Answers the customer's message page from two independent queries, one for open notifications and
 * one for feedback. Dismissed notifications are filtered out in the SQL, while feedback entries
 * all stay. Rows created at the same moment are ordered by id, so the newest still comes first.
 */
import { dayMonthYearText } from '../../../protocol/days.ts';
import { preparedFor } from '../../db/database.ts';
import { defineOperation } from '../types.ts';

/**
 * Shown in place of a reply that is still empty; the stored entry is not changed.
 */
export const AWAITING_REPLY = 'We will reply soon.';

const statements = preparedFor((db) => ({
  notifications: db.prepare<[string], { id: number; text: string; tbl: string }>(
    `SELECT id, text, tbl FROM notifications WHERE customer_id = ? AND dismissed_at IS NULL
     ORDER BY created_at DESC, id DESC`,
  ),
  feedback: db.prepare<[string], { date: string; feedback: string; comment: string; reply: string }>(
    `SELECT date, feedback, comment, reply FROM feedback_entries WHERE customer_id = ?
     ORDER BY created_at DESC, id DESC`,
  ),
}));

/** The customer's notifications not yet dismissed and their feedback with the staff's replies, newest first. */
export const getNotification = defineOperation({
  name: 'getNotification',
  signedIn: true,
  handle(request, { db }) {
    const sql = statements(db);
    // Neither list being empty is a failure: the operation answers Success even for a customer
    // with no messages at all.
    const notifications = sql.notifications.all(request.customerId);
    const feedback = sql.feedback.all(request.customerId);
    // The empty text, not an empty list, is how "nothing" is said for either list.
    return {
      value: 'Success',
      notificationDetails:
        notifications.length === 0
          ? ''
          : notifications.map((n) => ({ id: n.id, notification: n.text, tbl: n.tbl })),
      feedback:
        feedback.length === 0
          ? ''
          : feedback.map((f) => ({
              date: dayMonthYearText(f.date),
              feedback: f.feedback,
              comment: f.comment,
              reply: f.reply === '' ? AWAITING_REPLY : f.reply,
            })),
    };
  },
});
