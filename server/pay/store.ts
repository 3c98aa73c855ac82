// What the hosted payment pages keep in the database: single-use tokens that open a payment, what a
// payment pays for, and its settling. Paying a subscription starts it, paying an ad hoc order makes its
// items count. Only a token's hash is stored.
import { createHash, randomBytes } from 'node:crypto';
import type { ServiceContext } from '../context.ts';
import { type Database, preparedFor } from '../db/database.ts';

export const PAY_PATH = 'admin/pay/';
const PAGE_LIFETIME_MS = 30 * 60 * 1000;

const TOKEN = /^[A-Za-z0-9_-]{43}$/;
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export interface Payment {
  id: number;
  kind: 'subscription' | 'adhoc';
  subscription_id: number | null;
  adhoc_order_id: number | null;
  amount_paise: number;
  charge_paise: number;
  status: string;
}

const statements = preparedFor((db) => ({
  insertToken: db.prepare<[string, number, string, string]>(
    'INSERT INTO payment_tokens (token_hash, payment_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ),
  token: db.prepare<[string], { payment_id: number; expires_at: string; used_at: string | null }>(
    'SELECT payment_id, expires_at, used_at FROM payment_tokens WHERE token_hash = ?',
  ),
  useToken: db.prepare<[string, string]>(
    'UPDATE payment_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
  ),
  payment: db.prepare<[number], Payment>(
    `SELECT id, kind, subscription_id, adhoc_order_id, amount_paise, charge_paise, status
     FROM payments WHERE id = ?`,
  ),
  subscription: db.prepare<
    [number],
    { plan_name: string; start_date: string; end_date: string; frequency: string; amount_paise: number }
  >(
    `SELECT pl.name AS plan_name, s.start_date, s.end_date, s.frequency, s.amount_paise
     FROM subscriptions s JOIN plans pl ON pl.id = s.plan_id WHERE s.id = ?`,
  ),
  adhocItems: db.prepare<[number], { date: string; product: string; qty_ml: number }>(
    `SELECT i.date, p.name AS product, i.qty_ml FROM adhoc_items i JOIN products p ON p.id = i.product_id
     WHERE i.order_id = ? AND i.status = 'active' ORDER BY i.date, i.id`,
  ),
  markPaid: db.prepare<[string, string, number]>(
    "UPDATE payments SET status = 'paid', paid_at = ?, transaction_id = ? WHERE id = ? AND status = 'pending'",
  ),
  startSubscription: db.prepare<[number]>(
    "UPDATE subscriptions SET status = 'running' WHERE id = ? AND status = 'pending'",
  ),
  payAdhoc: db.prepare<[number]>(
    "UPDATE adhoc_orders SET status = 'paid' WHERE id = ? AND status = 'unpaid'",
  ),
}));

/**
 * The absolute address of a fresh payment page for a payment: websiteUrl + "admin/pay/" + a random
 * token that opens it once, for 30 minutes.
 */
export function createPaymentPage(context: ServiceContext, paymentId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = context.clock.now();
  statements(context.db).insertToken.run(
    hashToken(token),
    paymentId,
    now.toISOString(),
    new Date(now.getTime() + PAGE_LIFETIME_MS).toISOString(),
  );
  return `${context.websiteUrl()}${PAY_PATH}${token}`;
}

/** Marks a pending payment paid and what it pays for settled; false when it was not pending. */
export function settlePayment(db: Database, paymentId: number, paidAt: string): boolean {
  const sql = statements(db);
  const payment = sql.payment.get(paymentId);
  if (!payment) return false;
  const reference = `DV${randomBytes(5).toString('hex').toUpperCase()}`;
  if (sql.markPaid.run(paidAt, reference, paymentId).changes !== 1) return false;
  if (payment.kind === 'subscription' && payment.subscription_id !== null)
    sql.startSubscription.run(payment.subscription_id);
  if (payment.kind === 'adhoc' && payment.adhoc_order_id !== null) sql.payAdhoc.run(payment.adhoc_order_id);
  return true;
}

export type TokenState =
  { state: 'open'; paymentId: number; hash: string } | { state: 'invalid' | 'expired' | 'used' };

export function readToken(db: Database, token: string, now: Date): TokenState {
  if (!TOKEN.test(token)) return { state: 'invalid' };
  const hash = hashToken(token);
  const row = statements(db).token.get(hash);
  if (!row) return { state: 'invalid' };
  if (row.used_at !== null) return { state: 'used' };
  if (row.expires_at <= now.toISOString()) return { state: 'expired' };
  return { state: 'open', paymentId: row.payment_id, hash };
}

export type PaymentAction = 'pay' | 'cancel';

/**
 * Spends the token and, to pay, settles its payment, together: a second submit finds the token used.
 * What became of it: paid, cancelled, or why the token did not open it.
 */
export function answerPayment(
  db: Database,
  token: string,
  action: PaymentAction,
  now: Date,
): 'paid' | 'cancelled' | 'invalid' | 'expired' | 'used' {
  return db
    .transaction(() => {
      const opened = readToken(db, token, now);
      if (opened.state !== 'open') return opened.state;
      statements(db).useToken.run(now.toISOString(), opened.hash);
      if (action === 'pay' && !settlePayment(db, opened.paymentId, now.toISOString())) return 'used';
      return action === 'pay' ? 'paid' : 'cancelled';
    })
    .immediate();
}

/** What a payment page shows: the payment and what it pays for; undefined when it cannot be shown. */
export type PaymentDetails =
  | { payment: Payment; closed: true }
  | {
      payment: Payment;
      closed: false;
      subscription?: { plan_name: string; start_date: string; end_date: string; frequency: string };
      adhocItems?: ReadonlyArray<{ date: string; product: string; qty_ml: number }>;
    };

export function paymentDetails(db: Database, paymentId: number): PaymentDetails | undefined {
  const sql = statements(db);
  const payment = sql.payment.get(paymentId);
  if (!payment) return undefined;
  if (payment.status !== 'pending') return { payment, closed: true };
  if (payment.kind === 'subscription' && payment.subscription_id !== null) {
    const subscription = sql.subscription.get(payment.subscription_id);
    return subscription ? { payment, closed: false, subscription } : undefined;
  }
  if (payment.adhoc_order_id !== null)
    return { payment, closed: false, adhocItems: sql.adhocItems.all(payment.adhoc_order_id) };
  return { payment, closed: false };
}
