// Demo data for a new database: two customers with running plans, dated relative to today.
import { hashPasswordSync } from '../accounts/passwords.ts';
import { addDays, type Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { dayOf } from '../db/delivery-day.ts';
import type { Settings } from '../settings.ts';
import { seedAccount } from './account.ts';
import { seedDelivery } from './delivery.ts';
import { seedPlans } from './plans.ts';
import { seedStatements } from './statements.ts';

/**
 * The presence of this key in `app_meta` marks the database as seeded; its value is the time of
 * seeding and is not read here.
 */
const SEEDED_KEY = 'demo_seeded_at';

/**
 * The start is kept as a distance from today, so a new database gets plans in mid-run whenever it
 * is created.
 */
interface DemoSubscription {
  planId: number;
  startedDaysAgo: number;
}

interface DemoCustomer {
  id: string;
  name: string;
  mobile: string;
  email: string;
  subscriptions: DemoSubscription[];
}

/**
 * Only id and name are inserted from here; `seedDelivery` later sets the ad hoc rate on these same
 * ids.
 */
const PRODUCTS = [
  { id: 1, name: 'Cow Milk' },
  { id: 2, name: 'Buffalo Milk' },
];

// Prices in paise: cow milk at ₹60 a litre, buffalo milk at ₹75.
const PLANS = [
  {
    id: 1,
    name: 'Cow Milk 30 Days',
    productId: 1,
    days: 30,
    mlPerDay: 1000,
    pricePaise: 180000,
    picture: 'cow-milk.svg',
  },
  {
    id: 2,
    name: 'Cow Milk 60 Days',
    productId: 1,
    days: 60,
    mlPerDay: 1000,
    pricePaise: 360000,
    picture: 'cow-milk.svg',
  },
  {
    id: 3,
    name: 'Buffalo Milk 30 Days',
    productId: 2,
    days: 30,
    mlPerDay: 1000,
    pricePaise: 225000,
    picture: 'buffalo-milk.svg',
  },
  {
    id: 4,
    name: 'Buffalo Milk 60 Days',
    productId: 2,
    days: 60,
    mlPerDay: 1000,
    pricePaise: 450000,
    picture: 'buffalo-milk.svg',
  },
];

/**
 * The ids must match those in `PROFILES` of the account seed, which fills in the rest of each
 * customer's row. Each `planId` must be in `PLANS`, or seeding throws.
 */
function demoCustomers(settings: Settings): DemoCustomer[] {
  return [
    {
      id: '1001',
      name: 'Asha Verma',
      mobile: settings.demoMobile,
      email: 'asha.verma@example.com',
      subscriptions: [
        { planId: 1, startedDaysAgo: 24 },
        { planId: 4, startedDaysAgo: 9 },
      ],
    },
    {
      id: '1002',
      name: 'Ravi Kumar',
      mobile: settings.secondMobile,
      email: 'ravi.kumar@example.com',
      subscriptions: [{ planId: 1, startedDaysAgo: 5 }],
    },
  ];
}

/** Applies the demo data unless this database already had it; returns whether it did. */
export function seedDemo(db: Database, settings: Settings, clock: Clock): boolean {
  const isSeeded = () => db.prepare('SELECT 1 FROM app_meta WHERE key = ?').get(SEEDED_KEY) !== undefined;
  // A cheap early exit that spares an already seeded database the slow hashing.
  if (isSeeded()) return false;
  const customers = demoCustomers(settings);
  // Hashing is slow, so it happens before the write lock is taken.
  const hashes = customers.map(() => hashPasswordSync(settings.demoPassword));
  // Day and time are read once, so all rows agree even if midnight passes while seeding.
  const today = clock.today();
  const nowIso = clock.now().toISOString();

  // Everything is written in one transaction, so a throw anywhere leaves neither half the data nor
  // the marker. Running it as immediate takes the write lock at the start, before the check
  // inside.
  return db
    .transaction(() => {
      // Asked again under the lock, because another process may have seeded the database while
      // this one was hashing.
      if (isSeeded()) return false;
      const product = db.prepare('INSERT INTO products (id, name) VALUES (?, ?)');
      for (const p of PRODUCTS) product.run(p.id, p.name);
      const plan = db.prepare(
        `INSERT INTO plans (id, name, product_id, duration_days, qty_ml_per_day, price_paise, picture)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const p of PLANS) plan.run(p.id, p.name, p.productId, p.days, p.mlPerDay, p.pricePaise, p.picture);

      const customer = db.prepare(
        `INSERT INTO customers (id, name, mobile, email, password_hash, password_salt, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      const subscription = db.prepare(
        `INSERT INTO subscriptions (customer_id, plan_id, product_id, start_date, end_date, qty_ml_per_day,
           total_ml, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'running', ?)`,
      );
      const delivery = db.prepare(
        `INSERT INTO deliveries (subscription_id, day, qty_ml, status) VALUES (?, ${dayOf('?')}, ?, ?)`,
      );
      customers.forEach((c, index) => {
        // Hashes were made in the same order as the customers, so the index pairs them.
        const hash = hashes[index];
        if (!hash) throw new Error('missing demo password hash');
        customer.run(c.id, c.name, c.mobile, c.email, hash.hash, hash.salt, nowIso);
        for (const s of c.subscriptions) {
          const p = PLANS.find((candidate) => candidate.id === s.planId);
          if (!p) throw new Error(`unknown demo plan ${s.planId}`);
          const start = addDays(today, -s.startedDaysAgo);
          // The start day counts as the first, hence the minus one. A 30-day plan begun 24 days
          // ago ends 29 days after its start, which is 5 days from today.
          const end = addDays(start, p.days - 1);
          const id = subscription.run(
            c.id,
            p.id,
            p.productId,
            start,
            end,
            p.mlPerDay,
            p.days * p.mlPerDay,
            nowIso,
          ).lastInsertRowid;
          // One delivery for each day from start to end, both included.
          for (let day = 0; day < p.days; day++) {
            const date = addDays(start, day);
            // Today's delivery is still to come. For the 30-day plan begun 24 days ago, days 0 to
            // 23 are delivered and the remaining 6, today among them, are scheduled.
            delivery.run(id, date, p.mlPerDay, date < today ? 'delivered' : 'scheduled');
          }
        }
      });
      // These run last because they build on the rows above: `seedDelivery` and `seedAccount`
      // update products and customers by id, and would silently change nothing if those were not
      // there yet.
      seedPlans(db, today);
      seedDelivery(db);
      seedStatements(db, clock);
      seedAccount(db);
      // Written in the same transaction as the data, so the marker exists exactly when the data
      // does.
      db.prepare('INSERT INTO app_meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, nowIso);
      return true;
    })
    .immediate();
}
