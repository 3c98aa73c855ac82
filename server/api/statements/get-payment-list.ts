/*
 * Lists the paid payments of the signed-in customer, wording kind, amount and date for display.
 * Each entry carries the id and the raw kind, the pair needed to open that payment's detail.
 */
import { rupeesText } from '../../../protocol/money.ts';
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';
import { dayOfInstant, kindLabel, type PaymentKind } from './texts.ts';

export const NO_PAYMENTS = 'No payments found.';

interface PaymentRow {
  id: number;
  kind: PaymentKind;
  amount_paise: number;
  /**
   * When null, created_at stands in, both in the query's sort and in the date shown; the two must
   * agree or the list would look out of order.
   */
  paid_at: string | null;
  created_at: string;
}

const statements = preparedFor((db) => ({
  paid: db.prepare<[string], PaymentRow>(
    `SELECT id, kind, amount_paise, paid_at, created_at FROM payments
     WHERE customer_id = ? AND status = 'paid'
     ORDER BY COALESCE(paid_at, created_at) DESC, id DESC`,
  ),
}));

/** What the customer has paid, newest first; `name` is the kind, which getPaymentDetail wants back. */
export const getPaymentList = defineOperation({
  name: 'getPaymentList',
  signedIn: true,
  handle(request, { db, settings }) {
    const rows = statements(db).paid.all(request.customerId);
    // No rows is answered as a failure with a message, not as a success with an empty list.
    if (rows.length === 0) return failed(NO_PAYMENTS);
    return {
      value: 'Success',
      data: rows.map((r) => ({
        id: r.id,
        name: r.kind,
        val: kindLabel(r.kind),
        payment_amount: rupeesText(r.amount_paise),
        paid_date: dayOfInstant(r.paid_at ?? r.created_at, settings.tz),
      })),
    };
  },
});
