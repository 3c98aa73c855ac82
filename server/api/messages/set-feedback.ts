/*
 * Stores a posted feedback form as one `feedback_entries` row, plus one `feedback` row for each
 * delivery due an answer, linked through `entry_id`. A form that can't be read is refused before
 * anything is written. `writeOnce` receives both the lookup for an equal earlier entry and the
 * write itself.
 */
import { deliveriesDueFeedback } from '../../customers/feedback-due.ts';
import { preparedFor } from '../../db/database.ts';
import { writeOnce } from '../../db/repeats.ts';
import { defineOperation, failed } from '../types.ts';
import { feedbackText, readFeedbackForm } from './feedback-form.ts';

/**
 * `same` compares bottles with IS because the count may be null, and in SQL `NULL = NULL` is not
 * true, so a repeated form without a count would go unnoticed.
 */
const statements = preparedFor((db) => ({
  same: db.prepare<
    {
      customer: string;
      date: string;
      complaints: string;
      bottles: number | null;
      comment: string;
      since: string;
    },
    { id: number }
  >(
    `SELECT id FROM feedback_entries
     WHERE customer_id = @customer AND created_at >= @since AND date = @date AND complaints = @complaints
       AND bottles IS @bottles AND comment = @comment
     ORDER BY id DESC LIMIT 1`,
  ),
  entry: db.prepare<{
    customer: string;
    date: string;
    complaints: string;
    bottles: number | null;
    comment: string;
    feedback: string;
    now: string;
  }>(
    `INSERT INTO feedback_entries (customer_id, date, complaints, bottles, comment, feedback, created_at)
     VALUES (@customer, @date, @complaints, @bottles, @comment, @feedback, @now)`,
  ),
  delivery: db.prepare<{ delivery: number; customer: string; feedback: string; entry: number; now: string }>(
    `INSERT INTO feedback (delivery_id, customer_id, text, created_at, entry_id)
     VALUES (@delivery, @customer, @feedback, @now, @entry)`,
  ),
}));

/**
 * Records the feedback form. It answers for every delivered day still waiting for feedback, so the
 * dashboard's count drops to 0 and the menu's Feedback entry goes until the next delivery. The same form
 * sent again within the repeat window is the same feedback.
 */
export const setFeedback = defineOperation({
  name: 'setFeedback',
  signedIn: true,
  handle(request, { db, clock }) {
    const form = readFeedbackForm(request.fields);
    // A string from the reader is the refusal message; an object is a valid form.
    if (typeof form === 'string') return failed(form);
    const customer = request.customerId;
    const today = clock.today();
    const now = clock.now().toISOString();
    const feedback = feedbackText(form);
    const sql = statements(db);
    // This text is both stored and compared, so a repeat is found only if its complaints join in
    // the same order.
    const complaints = form.complaints.join(',');
    writeOnce(db, clock.now(), {
      earlier: (since) =>
        sql.same.get({
          customer,
          date: today,
          complaints,
          bottles: form.bottles,
          comment: form.comment,
          since,
        }),
      write: () => {
        // The entry goes in first because the delivery rows need its id.
        const entry = Number(
          sql.entry.run({
            customer,
            date: today,
            complaints,
            bottles: form.bottles,
            comment: form.comment,
            feedback,
            now,
          }).lastInsertRowid,
        );
        // With 14 deliveries due this adds 14 rows with the same text; with none due, the entry
        // alone is kept.
        for (const delivery of deliveriesDueFeedback(db, customer, today)) {
          sql.delivery.run({ delivery, customer, feedback, entry, now });
        }
        return { id: entry };
      },
    });
    return { value: 'Success' };
  },
});
