// Checking a purchase the app sends and saving it: the subscription, its delivery days and its payment.

import { pickedDayText } from '../../protocol/days.ts';
import { parseRupees, serviceChargePaise } from '../../protocol/money.ts';
import {
  PAYMENT_DETAILS,
  type PaymentDetailField,
  type PurchaseField,
} from '../../protocol/operations/plans.ts';
import { PURCHASE_MESSAGES } from '../../protocol/texts.ts';
import { addDays } from '../clock.ts';
import { type Database, preparedFor } from '../db/database.ts';
import { dayOf } from '../db/delivery-day.ts';
import { type OnceResult, writeOnce } from '../db/repeats.ts';
import { offeredPlan, type PlanRow } from './catalogue.ts';
import { promoHasRoom, settlePromo } from './promo-codes.ts';
import { earliestStart, parsePickedDate } from './start-date.ts';

/** Reads the first value of a form field, undefined when the body lacks it. */
export type FieldReader<F extends string> = (name: F) => string | undefined;

/** What a cash or transfer purchase sends beside the form. */
type PaymentField = 'payment_type' | PaymentDetailField;

export type Frequency = 'daily' | 'alternate';
export type PaymentMethod = 'cash' | 'transfer' | 'online';

export const TRANSFER_MODES = ['RTGS', 'IMPS', 'CHQ', 'UTR', 'NEFT'] as const;
/**
 * Limits both the start date and the date of a manual transfer, counted from today.
 */
const LATEST_START_DAYS = 365;

export const SAVE_MESSAGES = {
  plan: 'This plan is not available. Please choose another one.',
  start: PURCHASE_MESSAGES.start,
  tooLate: 'Please choose a start date within a year.',
  quantities: 'The plan has changed. Please open it again.',
  frequency: 'Please choose Daily or Alternate.',
  promo: PURCHASE_MESSAGES.promo,
  amount: 'The amount does not match the plan. Please open it again.',
  paymentType: PURCHASE_MESSAGES.paymentType,
  paymentMode: PURCHASE_MESSAGES.paymentMode,
  paymentDetails: 'Please check the payment details.',
} as const;

export interface Transfer {
  mode: string;
  transactionNo: string;
  bank: string;
  /** YYYY-MM-DD, or null when not given. */
  date: string | null;
}

/**
 * What checkPurchase accepted and savePurchase stores, with the values worked out from the plan
 * and not copied from the form.
 */
export interface Purchase {
  plan: PlanRow;
  start: string;
  /**
   * The last delivery day itself, not the day after it.
   */
  end: string;
  frequency: Frequency;
  /**
   * Null when the plan's own price applies, even if a valid code was typed but came with an empty
   * id.
   */
  promoId: number | null;
  /**
   * The price after any discount and without the service charge, which savePurchase adds for
   * online payments.
   */
  duePaise: number;
  method: PaymentMethod;
  transfer: Transfer | null;
}

/**
 * A refusal carries the message for the customer, so callers pass it on as it is.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; msg: string };
const refuse = (msg: string): { ok: false; msg: string } => ({ ok: false, msg });

/** The delivery days of a subscription: every day, or every second day, from its start. */
export function deliveryDates(start: string, days: number, frequency: Frequency): string[] {
  // The number of deliveries stays the same and only the spacing changes. For 30 days, daily ends
  // 29 days after the start and alternate ends 58 days after it.
  const step = frequency === 'alternate' ? 2 : 1;
  return Array.from({ length: days }, (_, i) => addDays(start, i * step));
}

function sameLitres(text: string | undefined, ml: number): boolean {
  // A missing or empty text, a sign, an exponent or more than three decimals is refused here,
  // before Number could accept it in some form.
  if (!text || !/^\d{1,6}(?:\.\d{1,3})?$/.test(text)) return false;
  // Rounding is needed because the product isn't exact in floating point: "1.005" times 1000 gives
  // 1004.9999999999999, which has to match 1005 ml.
  return Math.round(Number(text) * 1000) === ml;
}

/**
 * Refuses control characters such as line breaks and tabs; an empty text passes.
 */
const PRINTABLE = /^[^\p{Cc}]*$/u;

function transferDetails(fields: FieldReader<PaymentDetailField>, today: string): Checked<Transfer> {
  const mode = fields('payment_mode') ?? '';
  if (!(TRANSFER_MODES as readonly string[]).includes(mode)) return refuse(SAVE_MESSAGES.paymentMode);
  const transactionNo = fields('transaction_no') ?? '';
  const bank = fields('bank_name') ?? '';
  const dateText = fields('payment_date') ?? '';
  const date = dateText === '' ? null : parsePickedDate(dateText);
  const fine =
    transactionNo.length <= 40 &&
    bank.length <= 80 &&
    PRINTABLE.test(transactionNo) &&
    PRINTABLE.test(bank) &&
    date !== undefined &&
    (date === null || date <= addDays(today, LATEST_START_DAYS));
  return fine
    ? { ok: true, value: { mode, transactionNo, bank, date } }
    : refuse(SAVE_MESSAGES.paymentDetails);
}

/**
 * Checks every field of a save against the plan and the promo code and works out the amount due
 * itself; the app's amount must equal it. `method` is online for saveSubscription, else read from the form.
 */
export function checkPurchase(
  db: Database,
  fields: FieldReader<PurchaseField>,
  when: { today: string; earliest: string },
  /** The payment's fields of a cash or transfer purchase; null for online. */
  payment: FieldReader<PaymentField> | null,
): Checked<Purchase> {
  const plan = offeredPlan(db, fields('plan_id'));
  if (!plan) return refuse(SAVE_MESSAGES.plan);
  const start = parsePickedDate(fields('startDate'));
  if (!start) return refuse(SAVE_MESSAGES.start);
  if (start < when.earliest) return refuse(`The earliest start date is ${pickedDayText(when.earliest)}.`);
  if (start > addDays(when.today, LATEST_START_DAYS)) return refuse(SAVE_MESSAGES.tooLate);
  if (
    !sameLitres(fields('totalqty'), plan.duration_days * plan.qty_ml_per_day) ||
    !sameLitres(fields('dailyqty'), plan.qty_ml_per_day)
  )
    return refuse(SAVE_MESSAGES.quantities);
  const frequencyText = fields('frequency');
  if (frequencyText !== 'Daily' && frequencyText !== 'Alternate') return refuse(SAVE_MESSAGES.frequency);
  const frequency: Frequency = frequencyText === 'Daily' ? 'daily' : 'alternate';

  const code = fields('promo_code') ?? '';
  const promoIdText = fields('promo_id') ?? '';
  let promoId: number | null = null;
  let duePaise = plan.price_paise;
  if (code !== '') {
    const promo = settlePromo(db, code, plan.price_paise, when.today);
    if (!promo || (promoIdText !== String(promo.id) && promoIdText !== ''))
      return refuse(SAVE_MESSAGES.promo);
    // An empty id keeps the plan's own price, as the app does when the check answered none.
    if (promoIdText !== '') {
      promoId = promo.id;
      duePaise = promo.totalPaise;
    }
  } else if (promoIdText !== '0' && promoIdText !== '') {
    return refuse(SAVE_MESSAGES.promo);
  }
  if (parseRupees(fields('amount')) !== duePaise) return refuse(SAVE_MESSAGES.amount);

  let method: PaymentMethod = 'online';
  let transfer: Transfer | null = null;
  if (payment) {
    const type = payment('payment_type');
    if (type === 'Cash') {
      method = 'cash';
      if (PAYMENT_DETAILS.some((name) => (payment(name) ?? '') !== ''))
        return refuse(SAVE_MESSAGES.paymentDetails);
    } else if (type === 'Manual Transfer') {
      method = 'transfer';
      const checked = transferDetails(payment, when.today);
      if (!checked.ok) return checked;
      if (parseRupees(payment('payment_amount')) !== duePaise) return refuse(SAVE_MESSAGES.amount);
      transfer = checked.value;
    } else {
      return refuse(SAVE_MESSAGES.paymentType);
    }
  }
  const dates = deliveryDates(start, plan.duration_days, frequency);
  const end = dates[dates.length - 1] ?? start;
  return { ok: true, value: { plan, start, end, frequency, promoId, duePaise, method, transfer } };
}

export interface SavedIds {
  subscriptionId: number;
  paymentId: number;
  /** Whether this save found the same purchase made moments ago instead of making a new one. */
  repeated: boolean;
}

const statements = preparedFor((db) => ({
  // Every field the customer sent must match: a purchase with other transfer details or another promo code
  // is another purchase. A paid one is done, so the same purchase after it is a new one.
  recent: db.prepare<
    {
      customer: string;
      plan: number;
      start: string;
      frequency: string;
      method: string;
      due: number;
      promo: number | null;
      transaction: string | null;
      mode: string | null;
      bank: string | null;
      date: string | null;
      since: string;
    },
    { subscriptionId: number; paymentId: number }
  >(
    `SELECT s.id AS subscriptionId, pay.id AS paymentId FROM subscriptions s
     JOIN payments pay ON pay.subscription_id = s.id AND pay.kind = 'subscription'
     WHERE s.customer_id = @customer AND s.plan_id = @plan AND s.start_date = @start
       AND s.frequency = @frequency AND pay.method = @method AND s.status IN ('pending', 'running')
       AND s.amount_paise = @due AND s.promo_code_id IS @promo AND pay.status = 'pending'
       AND pay.transaction_id IS @transaction AND pay.transfer_mode IS @mode AND pay.transfer_bank IS @bank
       AND pay.transfer_date IS @date AND s.created_at >= @since
     ORDER BY s.id DESC LIMIT 1`,
  ),
  subscription: db.prepare(
    `INSERT INTO subscriptions (customer_id, plan_id, product_id, start_date, end_date, qty_ml_per_day, total_ml,
       frequency, status, created_at, amount_paise, promo_code_id)
     VALUES (@customer, @plan, @product, @start, @end, @qty, @total, @frequency, @status, @now, @due, @promo)`,
  ),
  delivery: db.prepare(
    `INSERT INTO deliveries (subscription_id, day, qty_ml, status) VALUES (?, ${dayOf('?')}, ?, 'scheduled')`,
  ),
  payment: db.prepare(
    `INSERT INTO payments (customer_id, kind, subscription_id, amount_paise, charge_paise, method, status,
       transaction_id, transfer_mode, transfer_bank, transfer_date, created_at)
     VALUES (@customer, 'subscription', @subscription, @amount, @charge, @method, 'pending', @transaction,
       @mode, @bank, @date, @now)`,
  ),
}));

/** The transfer details as the payment row stores them: an empty text is no value. */
function transferColumns(transfer: Transfer | null) {
  return {
    transaction: transfer && transfer.transactionNo !== '' ? transfer.transactionNo : null,
    mode: transfer?.mode ?? null,
    bank: transfer && transfer.bank !== '' ? transfer.bank : null,
    date: transfer?.date ?? null,
  };
}

/** Thrown inside the write so that nothing of the purchase is kept. */
class PromoUsedUp extends Error {}

/**
 * Saves the purchase in one transaction; the same purchase saved again within the repeat window is
 * answered with the first one. Cash and transfer subscriptions run from their start date with
 * the payment pending until the office records it; an online one waits for its payment. A promo code's
 * last use is taken under the write lock, so of two purchases sent together only one gets it.
 */
export function savePurchase(
  db: Database,
  customer: string,
  purchase: Purchase,
  now: Date,
): Checked<SavedIds> {
  const sql = statements(db);
  const nowIso = now.toISOString();
  const transfer = transferColumns(purchase.transfer);
  let saved: OnceResult<Omit<SavedIds, 'repeated'>>;
  try {
    saved = writeOnce(db, now, {
      earlier: (since) =>
        sql.recent.get({
          customer,
          plan: purchase.plan.id,
          start: purchase.start,
          frequency: purchase.frequency,
          method: purchase.method,
          due: purchase.duePaise,
          promo: purchase.promoId,
          ...transfer,
          since,
        }),
      write: () => {
        if (purchase.promoId !== null && !promoHasRoom(db, purchase.promoId)) throw new PromoUsedUp();
        const { plan } = purchase;
        const subscriptionId = Number(
          sql.subscription.run({
            customer,
            plan: plan.id,
            product: plan.product_id,
            start: purchase.start,
            end: purchase.end,
            qty: plan.qty_ml_per_day,
            total: plan.duration_days * plan.qty_ml_per_day,
            frequency: purchase.frequency,
            status: purchase.method === 'online' ? 'pending' : 'running',
            now: nowIso,
            due: purchase.duePaise,
            promo: purchase.promoId,
          }).lastInsertRowid,
        );
        for (const date of deliveryDates(purchase.start, plan.duration_days, purchase.frequency)) {
          sql.delivery.run(subscriptionId, date, plan.qty_ml_per_day);
        }
        const charge = purchase.method === 'online' ? serviceChargePaise(purchase.duePaise) : 0;
        const paymentId = Number(
          sql.payment.run({
            customer,
            subscription: subscriptionId,
            amount: purchase.duePaise + charge,
            charge,
            method: purchase.method,
            ...transfer,
            now: nowIso,
          }).lastInsertRowid,
        );
        return { subscriptionId, paymentId };
      },
    });
  } catch (error) {
    if (error instanceof PromoUsedUp) return refuse(SAVE_MESSAGES.promo);
    throw error;
  }
  return { ok: true, value: { ...saved.result, repeated: saved.repeated } };
}

export { earliestStart };
