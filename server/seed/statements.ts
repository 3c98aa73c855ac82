// A demo ad hoc order with its payment, notifications and earlier feedback for the demo customers'
// subscriptions. Everything is dated before the last week, so the dashboard's litres and feedback count,
// and the days that may still be paused or ordered, stay as the demo plans give them.

import { dayMonthYearText } from '../../protocol/days.ts';
import { addDays, type Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';

interface SeededSubscription {
  id: number;
  customer_id: string;
  plan_name: string;
  start_date: string;
  end_date: string;
}

/** An instant on a business day at a time of day in India, as stored. */
const at = (date: string, time: string): string => new Date(`${date}T${time}:00+05:30`).toISOString();

export function seedStatements(db: Database, clock: Clock): void {
  const today = clock.today();
  const subscriptions = db
    .prepare<[], SeededSubscription>(
      `SELECT s.id, s.customer_id, pl.name AS plan_name, s.start_date, s.end_date
       FROM subscriptions s JOIN plans pl ON pl.id = s.plan_id ORDER BY s.id`,
    )
    .all();
  const of = (customer: string) => subscriptions.filter((s) => s.customer_id === customer);
  const [ashaCow, ashaBuffalo] = of('1001');
  const [raviCow] = of('1002');
  if (!ashaCow || !ashaBuffalo || !raviCow) throw new Error('demo subscriptions missing');

  // The plans' own payments are seeded with the catalogue; each plan was bought when it was paid for.
  db.prepare(
    `UPDATE subscriptions SET created_at = (SELECT MIN(p.paid_at) FROM payments p
       WHERE p.subscription_id = subscriptions.id AND p.kind = 'subscription' AND p.status = 'paid')
     WHERE EXISTS (SELECT 1 FROM payments p WHERE p.subscription_id = subscriptions.id AND p.kind = 'subscription')`,
  ).run();
  const payment = db.prepare(
    `INSERT INTO payments (customer_id, kind, subscription_id, adhoc_order_id, amount_paise, method, status,
       transaction_id, created_at, paid_at)
     VALUES (?, ?, ?, ?, ?, ?, 'paid', ?, ?, ?)`,
  );

  // Half a litre of cow milk extra on two days before the last week, paid online. Nothing is seeded for
  // days to come, so pausing and ordering start from a clear calendar.
  const ordered = at(addDays(today, -18), '19:15');
  const order = Number(
    db
      .prepare(
        "INSERT INTO adhoc_orders (customer_id, subscription_id, status, created_at) VALUES (?, ?, 'paid', ?)",
      )
      .run('1001', ashaCow.id, ordered).lastInsertRowid,
  );
  const item = db.prepare(
    'INSERT INTO adhoc_items (order_id, date, product_id, qty_ml, rate_paise) VALUES (?, ?, 1, 500, 6000)',
  );
  for (const day of [-16, -14]) item.run(order, addDays(today, day));
  payment.run('1001', 'adhoc', null, order, 6000, 'online', 'pay_DV9P3T6W2X5B', ordered, ordered);

  const notification = db.prepare(
    'INSERT INTO notifications (customer_id, tbl, text, created_at) VALUES (?, ?, ?, ?)',
  );
  notification.run(
    '1001',
    'general',
    `Deliveries on ${dayMonthYearText(addDays(today, 3))} may reach you up to an hour late because of the holiday.`,
    at(addDays(today, -3), '09:00'),
  );
  notification.run('1001', 'payment', 'We received ₹ 60 for your ad hoc order. Thank you!', ordered);
  notification.run(
    '1001',
    'plan',
    `Your ${ashaCow.plan_name} plan ends on ${dayMonthYearText(ashaCow.end_date)}. Renew it to keep your deliveries coming.`,
    at(addDays(today, -1), '08:00'),
  );
  notification.run(
    '1002',
    'general',
    'Welcome to Dorvale! Your first delivery is on its way.',
    at(raviCow.start_date, '06:00'),
  );

  // Earlier feedback, on days before the last week, one of them answered by the staff.
  const entry = db.prepare(
    `INSERT INTO feedback_entries (customer_id, date, complaints, bottles, comment, feedback, reply, replied_at,
       created_at)
     VALUES ('1001', ?, ?, NULL, ?, ?, ?, ?, ?)`,
  );
  const earlier: [number, string, string, string, string][] = [
    [
      12,
      'less_milk',
      'The packet looked half full.',
      'Less milk delivered',
      'Sorry about that. We have checked the packing on your route, and your next deliveries will be full.',
    ],
    [9, 'milk_delayed', 'The milk came after 9 am.', 'Milk delivery delayed', ''],
  ];
  for (const [daysAgo, complaints, comment, feedback, reply] of earlier) {
    const day = addDays(today, -daysAgo);
    const sent = at(day, '11:00');
    entry.run(day, complaints, comment, feedback, reply, reply ? at(day, '16:30') : null, sent);
  }
}
