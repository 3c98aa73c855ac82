// `npm run city -- --customers N --db FILE [--now ISO]`: a database of N customers beside the demo seed,
// built through the service's own migrations and purchase code, for the bench and for anyone measuring
// how the service holds up as data grows. Each customer has two year-long subscriptions (a delivery
// row a day), ten paused days on each, three paid ad hoc orders of two days each, the payments of all
// of them, two notifications, a feedback form (on one delivered day) and a session. Every customer's password is CITY_PASSWORD.
//
// The service is TypeScript, so this script runs itself again under tsx when started by plain node.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const CITY_PASSWORD = 'city1234';
/** Customer n (1-based) of a city: its id and mobile number. */
export const cityCustomer = (n) => ({
  id: String(10_000_000 + n),
  mobile: `8${String(n).padStart(9, '0')}`,
});
/** app_meta key holding the instant the city was built for: the bench runs the service at it. */
export const CITY_NOW_KEY = 'city_built_for';

function parseArgs(argv) {
  const options = { customers: 100_000, db: 'data/city.db', now: new Date().toISOString() };
  for (let i = 0; i < argv.length; i++) {
    const [name, value] = [argv[i], argv[i + 1]];
    if (name === '--customers') options.customers = Number(value);
    else if (name === '--db') options.db = value;
    else if (name === '--now') options.now = value;
    else throw new Error(`unknown option ${name}`);
    i++;
  }
  if (!Number.isInteger(options.customers) || options.customers < 1)
    throw new Error('--customers takes a whole number above 0');
  if (Number.isNaN(Date.parse(options.now))) throw new Error('--now takes an ISO date-time');
  return options;
}

/** Builds the city; runs in a process that can import the service's TypeScript. */
export async function makeCity({ customers, db: path, now }, log = () => {}) {
  const { openDatabase } = await import('../server/db/database.ts');
  const { seedDemo } = await import('../server/seed/index.ts');
  const { readSettings } = await import('../server/settings.ts');
  const { fixedClock, addDays } = await import('../server/clock.ts');
  const { hashPasswordSync } = await import('../server/accounts/passwords.ts');
  const { hashToken } = await import('../server/accounts/sessions.ts');
  const { savePurchase } = await import('../server/plans/subscriptions.ts');

  for (const suffix of ['', '-wal', '-shm']) rmSync(`${path}${suffix}`, { force: true });
  const settings = readSettings({ DORVALE_DB: path });
  const clock = fixedClock(now, settings.tz);
  const db = openDatabase(path);
  // Bulk load: nobody else reads this file until it is done.
  db.pragma('synchronous = OFF');
  db.pragma('cache_size = -262144');
  seedDemo(db, settings, clock);
  const today = clock.today();
  const nowIso = clock.now().toISOString();
  // One hash for every customer: hashing is deliberately slow, and a city needs no distinct passwords.
  const password = hashPasswordSync(CITY_PASSWORD);

  // Year-long plans of the city, beside the demo catalogue.
  const planRow = (id, name, productId, productName, pricePaise) => ({
    id,
    name,
    product_id: productId,
    product_name: productName,
    duration_days: 365,
    qty_ml_per_day: 1000,
    price_paise: pricePaise,
    rate_paise: 0,
    picture: productId === 1 ? 'cow-milk.svg' : 'buffalo-milk.svg',
  });
  const yearPlans = [planRow(101, 'Cow Milk 365 Days', 1, 'Cow Milk', 2_190_000)];
  yearPlans.push(planRow(102, 'Buffalo Milk 365 Days', 2, 'Buffalo Milk', 2_737_500));
  const addPlan = db.prepare(
    `INSERT INTO plans (id, name, product_id, duration_days, qty_ml_per_day, price_paise, picture, active)
     VALUES (@id, @name, @product_id, @duration_days, @qty_ml_per_day, @price_paise, @picture, 0)`,
  );
  for (const plan of yearPlans) addPlan.run(plan);

  const sql = {
    customer: db.prepare(
      `INSERT INTO customers (id, name, mobile, email, password_hash, password_salt, created_at, f_name, l_name,
         state_id, city_id, area_id, delivery_mode_id)
       SELECT @id, @name, @mobile, @email, @hash, @salt, @now, @first, @last, c.state_id, a.city_id, a.id, 1
       FROM areas a JOIN cities c ON c.id = a.city_id WHERE a.served = 1 ORDER BY a.id LIMIT 1 OFFSET @area`,
    ),
    paid: db.prepare(
      "UPDATE payments SET status = 'paid', paid_at = created_at, transaction_id = @txn WHERE id = @id",
    ),
    pause: db.prepare(
      "INSERT INTO pauses (subscription_id, date, status, created_at) VALUES (?, ?, 'active', ?)",
    ),
    pausedDay: db.prepare(
      "UPDATE deliveries SET status = 'paused' WHERE subscription_id = ? AND day = unixepoch(?) / 86400 AND status = 'scheduled'",
    ),
    order: db.prepare(
      "INSERT INTO adhoc_orders (customer_id, subscription_id, status, created_at) VALUES (?, ?, 'paid', ?)",
    ),
    item: db.prepare(
      'INSERT INTO adhoc_items (order_id, date, product_id, qty_ml, rate_paise) VALUES (?, ?, ?, 500, 6000)',
    ),
    orderPayment: db.prepare(
      `INSERT INTO payments (customer_id, kind, adhoc_order_id, amount_paise, method, status, transaction_id,
         created_at, paid_at)
       VALUES (?, 'adhoc', ?, 6000, 'online', 'paid', ?, ?, ?)`,
    ),
    notification: db.prepare(
      'INSERT INTO notifications (customer_id, tbl, text, created_at) VALUES (?, ?, ?, ?)',
    ),
    feedback: db.prepare(
      `INSERT INTO feedback (delivery_id, customer_id, text, created_at, entry_id)
       SELECT id, ?, 'Delivery was late.', ?, ? FROM deliveries WHERE subscription_id = ? AND day = unixepoch(?) / 86400`,
    ),
    entry: db.prepare(
      `INSERT INTO feedback_entries (customer_id, date, complaints, bottles, comment, feedback, created_at)
       VALUES (?, ?, 'late', NULL, '', 'Delivery was late.', ?)`,
    ),
    session: db.prepare(
      'INSERT INTO sessions (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ),
  };
  const areas = db.prepare('SELECT COUNT(*) FROM areas WHERE served = 1').pluck().get();
  const sessionExpires = new Date(clock.now().getTime() + 29 * 24 * 3600 * 1000).toISOString();
  const started = Date.now();
  const BATCH = 1000;

  for (let first = 1; first <= customers; first += BATCH) {
    db.transaction(() => {
      for (let n = first; n < Math.min(first + BATCH, customers + 1); n++) {
        const { id, mobile } = cityCustomer(n);
        sql.customer.run({
          id,
          name: `Customer ${n}`,
          mobile,
          email: `customer${n}@example.com`,
          hash: password.hash,
          salt: password.salt,
          now: nowIso,
          first: 'Customer',
          last: String(n),
          area: n % areas,
        });
        const entry = Number(sql.entry.run(id, addDays(today, -20), nowIso).lastInsertRowid);
        // Started a spread of days ago, so customers are at different points of their year.
        const startedAgo = 60 + (n % 240);
        yearPlans.forEach((plan, k) => {
          const start = addDays(today, -startedAgo + k * 7);
          const purchase = {
            plan,
            start,
            end: addDays(start, 364),
            frequency: 'daily',
            promoId: null,
            duePaise: plan.price_paise,
            method: 'cash',
            transfer: null,
          };
          const bought = new Date(Date.parse(`${start}T00:00:00Z`) - 86_400_000);
          const { value: saved } = savePurchase(db, id, purchase, bought);
          sql.paid.run({ id: saved.paymentId, txn: `cash_${saved.paymentId}` });
          for (let p = 0; p < 10; p++) {
            // Five days in the past, five to come.
            const day = addDays(today, -40 + p * 9 + k);
            if (day < start) continue;
            sql.pause.run(saved.subscriptionId, day, nowIso);
            sql.pausedDay.run(saved.subscriptionId, day);
          }
          if (k === 0) {
            sql.feedback.run(id, nowIso, entry, saved.subscriptionId, addDays(today, -20));
            for (let o = 0; o < 3; o++) {
              const ordered = new Date(Date.parse(`${addDays(today, -30 + o * 12)}T13:00:00Z`)).toISOString();
              const order = Number(sql.order.run(id, saved.subscriptionId, ordered).lastInsertRowid);
              for (const offset of [2, 3]) sql.item.run(order, addDays(today, -30 + o * 12 + offset), 1);
              sql.orderPayment.run(id, order, `pay_${order}`, ordered, ordered);
            }
          }
        });
        sql.notification.run(id, 'renewal', `Customer ${n}, your plan renews soon.`, nowIso);
        sql.notification.run(id, 'offer', 'Curd is now available ad hoc.', nowIso);
        sql.session.run(hashToken(`city-session-${n}`), id, nowIso, sessionExpires);
      }
    })();
    const done = Math.min(first + BATCH - 1, customers);
    if (done % 10_000 === 0 || done === customers) {
      const seconds = (Date.now() - started) / 1000;
      log(`${done} of ${customers} customers, ${seconds.toFixed(0)} s`);
    }
  }
  db.prepare('INSERT INTO app_meta (key, value) VALUES (?, ?)').run(CITY_NOW_KEY, nowIso);
  db.pragma('synchronous = NORMAL');
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return statSync(path).size;
}

/** Builds a city of `customers` dated at `now` at `path`, unless a file is there already. */
export function ensureCity(path, customers, now, log = console.log) {
  if (existsSync(path)) return;
  log(`Building a city of ${customers} customers at ${path} (kept for later runs)`);
  const script = fileURLToPath(import.meta.url);
  const args = ['--customers', String(customers), '--db', path, '--now', now];
  const run = spawnSync(process.execPath, ['--import', 'tsx', script, ...args], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`make-city failed (${run.status ?? run.signal})`);
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const options = parseArgs(process.argv.slice(2));
  const underTsx = process.execArgv.some((arg) => arg.includes('tsx'));
  if (!underTsx) {
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', fileURLToPath(import.meta.url), ...process.argv.slice(2)],
      { stdio: 'inherit' },
    );
    process.exit(run.status ?? 1);
  }
  const started = Date.now();
  const bytes = await makeCity(options, (line) => process.stdout.write(`\r${line}   `));
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `\n${options.db}: ${options.customers} customers, ${(bytes / 2 ** 30).toFixed(2)} GB, ${seconds} s`,
  );
}
