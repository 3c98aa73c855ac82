// Demo catalogue details (rates, product texts, promo codes) and the demo subscriptions' payments.

import { serviceChargePaise } from '../../protocol/money.ts';
import { addDays } from '../clock.ts';
import type { Database } from '../db/database.ts';

const PRODUCT_DETAILS = [
  {
    id: 1,
    ratePaise: 6000,
    type: 'Fresh Milk',
    description: 'Farm-fresh cow milk, pasteurised and chilled, in a glass bottle.',
  },
  {
    id: 2,
    ratePaise: 7500,
    type: 'Fresh Milk',
    description: 'Creamy buffalo milk, pasteurised and chilled, in a glass bottle.',
  },
];

/**
 * Expects the product, plan and subscription rows to exist already, since the updates only change
 * rows they find. Promo codes and payments are plain inserts, so each run tries to add them again.
 */
export function seedPlans(db: Database, today: string): void {
  const product = db.prepare(
    'UPDATE products SET rate_paise = ?, product_type = ?, description = ? WHERE id = ?',
  );
  for (const p of PRODUCT_DETAILS) product.run(p.ratePaise, p.type, p.description, p.id);

  // The demo subscriptions were bought at the plan's price.
  db.prepare(
    'UPDATE subscriptions SET amount_paise = (SELECT price_paise FROM plans WHERE plans.id = plan_id) WHERE amount_paise = 0',
  ).run();

  const promo = db.prepare(
    `INSERT INTO promo_codes (code, kind, value, min_amount_paise, valid_from, valid_until)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Flat values and minimums are in paise, while percent values are plain percentages: FLAT200
  // takes 20000 paise (₹200) off and has a minimum of 150000 paise (₹1,500).
  promo.run('WELCOME10', 'percent', 10, 0, addDays(today, -30), addDays(today, 365));
  promo.run('FLAT200', 'flat', 20000, 150000, addDays(today, -30), addDays(today, 365));
  promo.run('SAVE50', 'flat', 5000, 0, addDays(today, -30), addDays(today, 180));
  // The window closed ten days before today, which gives the demo data an expired code.
  promo.run('MONSOON25', 'percent', 25, 0, addDays(today, -120), addDays(today, -10));

  // Must follow the update above, so that amounts stored as 0 have already become the plan's price
  // when the payments copy them.
  const subscriptions = db
    .prepare<[], { id: number; customer_id: string; amount_paise: number; start_date: string }>(
      'SELECT id, customer_id, amount_paise, start_date FROM subscriptions ORDER BY id',
    )
    .all();
  const payment = db.prepare(
    `INSERT INTO payments (customer_id, kind, subscription_id, adhoc_order_id, amount_paise, charge_paise, method,
       status, transaction_id, transfer_mode, transfer_bank, transfer_date, created_at, paid_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'paid', ?, ?, ?, ?, ?, ?)`,
  );
  const methods = ['cash', 'online', 'transfer'] as const;
  subscriptions.forEach((s, i) => {
    // Methods rotate by position in the list, not by id: cash, online, transfer, then cash again.
    // The remainder is always a valid index, so the fallback only satisfies the type checker.
    const method = methods[i % methods.length] ?? 'cash';
    const charge = method === 'online' ? serviceChargePaise(s.amount_paise) : 0;
    // Payment falls on the day before the start, at 10:30 UTC (16:00 in India). seedStatements
    // later copies the earliest paid_at into the subscription's created_at.
    const paidAt = `${addDays(s.start_date, -1)}T10:30:00.000Z`;
    const transfer = method === 'transfer';
    payment.run(
      s.customer_id,
      'subscription',
      s.id,
      null,
      s.amount_paise + charge,
      charge,
      method,
      method === 'cash' ? null : `DV${String(482910 + s.id)}`,
      transfer ? 'NEFT' : null,
      transfer ? 'HDFC Bank' : null,
      transfer ? addDays(s.start_date, -1) : null,
      paidAt,
      paidAt,
    );
  });
}
