/*
 * Marks a notification as dismissed once its id, its `tbl` tag and the session's customer all
 * match one row. The row itself stays in the table.
 */
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';

export const NOT_FOUND = 'This notification was not found.';

const statements = preparedFor((db) => ({
  find: db.prepare<{ id: string; customer: string; tbl: string }, { dismissed_at: string | null }>(
    'SELECT dismissed_at FROM notifications WHERE id = @id AND customer_id = @customer AND tbl = @tbl',
  ),
  dismiss: db.prepare<{ id: string; now: string }>(
    'UPDATE notifications SET dismissed_at = @now WHERE id = @id AND dismissed_at IS NULL',
  ),
}));

/** Dismisses one of the customer's notifications; dismissing it again is answered as done. */
export const removeNotification = defineOperation({
  name: 'removeNotification',
  signedIn: true,
  handle(request, { db, clock }) {
    const id = request.fields('id') ?? '';
    const tbl = request.fields('tbl') ?? '';
    // An empty id or '2 OR 1=1' ends here, with the same answer as an unknown id.
    if (!/^\d{1,15}$/.test(id)) return failed(NOT_FOUND);
    const sql = statements(db);
    const found = sql.find.get({ id, customer: request.customerId, tbl });
    if (!found) return failed(NOT_FOUND);
    // Filters by id alone, so the ownership lookup must come first. On a repeat it matches no row
    // and the first time stays.
    sql.dismiss.run({ id, now: clock.now().toISOString() });
    return { value: 'Success' };
  },
});
