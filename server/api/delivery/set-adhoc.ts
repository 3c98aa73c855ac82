/*
 * Turns a confirmed choice of ad hoc days and items into an order with a payment, and answers the
 * address of the page to pay on. The days and plan are checked first, then the items, then the
 * password confirmation, and a refusal at any of these returns before a row is written. The order
 * keeps the id of its password, which is how a repeated request finds it again.
 */
import type { ReplyOf } from '../../../protocol/operations.ts';
import { preparedFor } from '../../db/database.ts';
import { adhocAmountPaise, adhocProducts, parseAdhocItems } from '../../delivery/adhoc-items.ts';
import { createPaymentPage } from '../../pay/index.ts';
import { defineOperation, failed } from '../types.ts';
import { requestedDays } from './requested-days.ts';
import { daysPayload } from './send-pause-otp.ts';
import { NOT_CONFIRMED } from './set-pause.ts';

/**
 * An order can be reached from its password; when it has several payments, the highest payment id
 * wins.
 */
const statements = preparedFor((db) => ({
  order: db.prepare<[string, number, number, string]>(
    'INSERT INTO adhoc_orders (customer_id, subscription_id, otp_id, created_at) VALUES (?, ?, ?, ?)',
  ),
  orderOfOtp: db.prepare<[number], { status: string; payment_id: number }>(
    `SELECT o.status, p.id AS payment_id FROM adhoc_orders o JOIN payments p ON p.adhoc_order_id = o.id
     WHERE o.otp_id = ? ORDER BY p.id DESC LIMIT 1`,
  ),
  item: db.prepare<[number | bigint, string, number, number, number]>(
    'INSERT INTO adhoc_items (order_id, date, product_id, qty_ml, rate_paise) VALUES (?, ?, ?, ?, ?)',
  ),
  payment: db.prepare<[string, number | bigint, number, string]>(
    `INSERT INTO payments (customer_id, kind, adhoc_order_id, amount_paise, method, created_at)
     VALUES (?, 'adhoc', ?, ?, 'online', ?)`,
  ),
}));

export const ALREADY_ORDERED = 'This ad hoc order is placed already.';

// The order and its payment are written in one transaction bound to the password that confirmed them:
// a failure leaves neither behind, and the same confirmation sent again (after the payment page was left
// unpaid) gets a fresh page for the same payment instead of a second order.
export const setAdhoc = defineOperation({
  name: 'setAdhoc',
  signedIn: true,
  handle(request, context) {
    const { db, clock, otps } = context;
    // The transaction is immediate, so it takes the write lock before reading. Two copies of one
    // request therefore cannot both find no earlier order and each insert one.
    return db
      .transaction((): ReplyOf<'setAdhoc'> => {
        const found = requestedDays(request, context, 'adhocDate', 'adhoc');
        if ('reply' in found) return found.reply;
        const { subscription, days } = found;
        const itemsText = request.fields('txtArr') ?? '';
        const parsed = parseAdhocItems(itemsText, adhocProducts(db));
        if ('error' in parsed) return failed(parsed.error);
        const subject = String(subscription.id);
        // The items text goes in as it was sent, not as parsed, while the days go in as the
        // payload built from their sorted form.
        const otpId = otps.confirmed('adhoc', subject, daysPayload(days), request.customerId, itemsText);
        if (otpId === undefined) return failed(NOT_CONFIRMED);
        const sql = statements(db);
        const earlier = sql.orderOfOtp.get(otpId);
        if (earlier) {
          if (earlier.status !== 'unpaid') return failed(ALREADY_ORDERED);
          return { value: 'Success', url: createPaymentPage(context, earlier.payment_id) };
        }
        const now = clock.now().toISOString();
        const orderId = sql.order.run(request.customerId, subscription.id, otpId, now).lastInsertRowid;
        // Every item is repeated for each day: three days and two items give six rows, each
        // keeping its own rate.
        for (const day of days) {
          for (const item of parsed.items)
            sql.item.run(orderId, day, item.productId, item.qtyMl, item.ratePaise);
        }
        const amount = adhocAmountPaise(parsed.items, days.length);
        const paymentId = sql.payment.run(request.customerId, orderId, amount, now).lastInsertRowid;
        // The row id may come back as a bigint, while the payment page is given a plain number.
        return { value: 'Success', url: createPaymentPage(context, Number(paymentId)) };
      })
      .immediate();
  },
});
