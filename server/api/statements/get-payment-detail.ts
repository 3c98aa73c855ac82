/*
 * Looks up one paid payment of the session's customer and words it for display. The handler
 * settles the customer from the session first, then checks the id's form, then runs the payment
 * query, and only for an ad hoc payment the item query. The row's paise, millilitres and dates
 * become text on the way into the reply, so the app gets nothing it has to convert.
 */
import { dayMonthYearText } from '../../../protocol/days.ts';
import { litresText, rupeesText } from '../../../protocol/money.ts';
import { NO_DATA } from '../../../protocol/texts.ts';
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed, sessionEnded } from '../types.ts';
import { dayOfInstant, frequencyLabel, kindLabel, methodLabel, type PaymentKind } from './texts.ts';

export const NO_PAYMENT = NO_DATA;

interface PaymentRow {
  id: number;
  kind: PaymentKind;
  method: string;
  amount_paise: number;
  transaction_id: string | null;
  /**
   * May be null even though the query takes only paid rows; the reply then dates the payment by
   * created_at.
   */
  paid_at: string | null;
  created_at: string;
  adhoc_order_id: number | null;
  /**
   * Comes from the LEFT JOIN, so it is null when the payment has no ad hoc order, and request_date
   * is then the empty text.
   */
  order_created_at: string | null;
  plan_name: string;
  subscription_created_at: string;
  start_date: string;
  end_date: string;
  frequency: string;
  qty_ml_per_day: number;
  total_ml: number;
  /**
   * The price of the subscription itself, sent as `amount`. It can differ from amount_paise, which
   * is what this one payment took.
   */
  subscription_paise: number;
}

// An ad hoc payment is found through its order's subscription, a subscription payment directly.
const statements = preparedFor((db) => ({
  payment: db.prepare<{ id: string; kind: string; customer: string }, PaymentRow>(
    `SELECT pay.id, pay.kind, pay.method, pay.amount_paise, pay.transaction_id, pay.paid_at, pay.created_at,
            pay.adhoc_order_id, o.created_at AS order_created_at,
            pl.name AS plan_name, s.created_at AS subscription_created_at, s.start_date, s.end_date,
            s.frequency, s.qty_ml_per_day, s.total_ml, s.amount_paise AS subscription_paise
     FROM payments pay
     LEFT JOIN adhoc_orders o ON o.id = pay.adhoc_order_id
     JOIN subscriptions s ON s.id = COALESCE(pay.subscription_id, o.subscription_id)
     JOIN plans pl ON pl.id = s.plan_id
     WHERE pay.id = @id AND pay.kind = @kind AND pay.customer_id = @customer AND pay.status = 'paid'`,
  ),
  items: db.prepare<[number], { date: string; product: string; qty_ml: number; rate_paise: number }>(
    `SELECT i.date, p.name AS product, i.qty_ml, i.rate_paise
     FROM adhoc_items i JOIN products p ON p.id = i.product_id
     WHERE i.order_id = ? ORDER BY i.date, i.id`,
  ),
}));

/** One of the customer's payments. The request names no customer, so the session decides whose. */
export const getPaymentDetail = defineOperation({
  name: 'getPaymentDetail',
  signedIn: false,
  handle(request, { db, settings }) {
    // With `signedIn: false` the endpoint does not match the session against a `userID`, so this
    // check has to come before any lookup.
    const customer = request.sessionCustomer();
    if (customer === undefined) return sessionEnded();
    const sql = statements(db);
    const id = request.fields('id') ?? '';
    const kind = request.fields('val') ?? '';
    // A missing id has become the empty text and fails here too, as does anything but 1 to 15
    // digits.
    if (!/^\d{1,15}$/.test(id)) return failed(NO_PAYMENT);
    // The kind must match as well as the id and the customer. A wrong kind, another customer's
    // payment and an unpaid one all give no row and so the same message.
    const p = sql.payment.get({ id, kind, customer });
    if (!p) return failed(NO_PAYMENT);
    const adhoc = p.kind === 'adhoc';
    const items = adhoc && p.adhoc_order_id !== null ? sql.items.all(p.adhoc_order_id) : [];
    // The arrays in `detail` run in parallel: the same index in each describes one item. A
    // subscription payment leaves them empty.
    return {
      value: 'Success',
      data: {
        val: kindLabel(p.kind),
        plan_name: p.plan_name,
        subscription_date: dayOfInstant(p.subscription_created_at, settings.tz),
        frequency: frequencyLabel(p.frequency),
        plan_startdate: dayMonthYearText(p.start_date),
        plan_enddate: dayMonthYearText(p.end_date),
        daily_qty: litresText(p.qty_ml_per_day),
        total_liters: litresText(p.total_ml),
        amount: rupeesText(p.subscription_paise),
        request_date: p.order_created_at ? dayOfInstant(p.order_created_at, settings.tz) : '',
        transaction_id: p.transaction_id ?? '',
        paid_date: dayOfInstant(p.paid_at ?? p.created_at, settings.tz),
        payment_type: methodLabel(p.method),
        payment_amount: rupeesText(p.amount_paise),
      },
      detail: {
        adhoc_date: items.map((i) => dayMonthYearText(i.date)),
        product_name: items.map((i) => i.product),
        product_rate: items.map((i) => rupeesText(i.rate_paise)),
        milk_qty: items.map((i) => litresText(i.qty_ml)),
      },
    };
  },
});
