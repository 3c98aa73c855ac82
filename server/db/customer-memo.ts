// Replies of a customer's reads kept in memory until that customer's rows change.
//
// Temporary triggers on the service's connection drop a customer's entries whenever a row of theirs in
// the tables these reads come from is inserted, changed or deleted, by whatever code does it; a change to
// the catalogue drops every entry. A commit by any other connection drops them all, seen by
// `PRAGMA data_version` before a remembered reply is used. Only replies read outside a transaction are
// kept, so nothing that may yet be rolled back is remembered.
import { randomBytes } from 'node:crypto';
import { checkOutsideWrites, type Database, onOutsideWrite } from './database.ts';

/**
 * Customers remembered at once; past it the longest remembered is forgotten (and read again). A year's
 * statement is some 30 KB, so a customer with two plans takes some 60 KB: about 60 MB for all of them.
 */
export const REMEMBERED_CUSTOMERS = 1_000;
/** Replies kept per customer (the planner, a statement per plan, for a day or two). */
const KEPT_PER_CUSTOMER = 8;

/**
 * A customer's tables that no remembered reply is read from: a change to them keeps the memo. Every other
 * table with a `customer_id` column is watched, so a new table of a customer's is watched unless listed.
 */
export const NOT_REMEMBERED: ReadonlySet<string> = new Set([
  'feedback',
  'feedback_entries',
  'notifications',
  'otps',
  'payment_tokens',
  'sessions',
]);
// The watched tables whose rows name their customer other than by `customer_id`, `R` standing for NEW or OLD.
const THROUGH: ReadonlyArray<readonly [table: string, customer: string]> = [
  ['customers', 'R.id'],
  ['deliveries', '(SELECT customer_id FROM subscriptions WHERE id = R.subscription_id)'],
  ['pauses', '(SELECT customer_id FROM subscriptions WHERE id = R.subscription_id)'],
  ['adhoc_items', '(SELECT customer_id FROM adhoc_orders WHERE id = R.order_id)'],
];
const SHARED = ['products', 'plans'];

/** Each watched table with the customer a row of it belongs to, read from the schema as it stands. */
export function ownedTables(db: Database): Array<readonly [table: string, customer: string]> {
  const named = db
    .prepare<[], string>(
      `SELECT name FROM sqlite_schema AS t WHERE type = 'table'
         AND EXISTS (SELECT 1 FROM pragma_table_info(t.name) WHERE name = 'customer_id') ORDER BY name`,
    )
    .pluck()
    .all();
  return [
    ...THROUGH,
    ...named.filter((table) => !NOT_REMEMBERED.has(table)).map((table) => [table, 'R.customer_id'] as const),
  ];
}

type Entries = Map<string, unknown>;

interface Store {
  customers: Map<string, Entries>;
}

const stores = new WeakMap<Database, Store>();

function storeFor(db: Database): Store {
  let store = stores.get(db);
  if (store) return store;
  const customers = new Map<string, Entries>();
  // Names of its own, so a second copy of this module on the same connection cannot take them over.
  const tag = randomBytes(6).toString('hex');
  db.function(`dv_customer_rows_changed_${tag}`, { deterministic: false }, (customer: unknown) => {
    if (customer !== null) customers.delete(String(customer));
    return null;
  });
  db.function(`dv_catalogue_changed_${tag}`, { deterministic: false }, () => {
    customers.clear();
    return null;
  });
  const triggers: string[] = [];
  for (const [table, customer] of ownedTables(db)) {
    const of = (row: 'NEW' | 'OLD') =>
      `dv_customer_rows_changed_${tag}(${customer.replaceAll('R.', `${row}.`)})`;
    triggers.push(
      `CREATE TEMP TRIGGER dv_memo_${table}_inserted_${tag} AFTER INSERT ON main.${table}
         BEGIN SELECT ${of('NEW')}; END`,
      `CREATE TEMP TRIGGER dv_memo_${table}_updated_${tag} AFTER UPDATE ON main.${table}
         BEGIN SELECT ${of('OLD')}, ${of('NEW')}; END`,
      `CREATE TEMP TRIGGER dv_memo_${table}_deleted_${tag} AFTER DELETE ON main.${table}
         BEGIN SELECT ${of('OLD')}; END`,
    );
  }
  for (const table of SHARED) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE'])
      triggers.push(
        `CREATE TEMP TRIGGER dv_memo_${table}_${event.toLowerCase()}_${tag} AFTER ${event} ON main.${table}
           BEGIN SELECT dv_catalogue_changed_${tag}(); END`,
      );
  }
  db.exec(triggers.join(';\n'));
  // Another connection's writes pass the triggers by: then nothing remembered can be trusted.
  onOutsideWrite(db, () => customers.clear());
  store = { customers };
  stores.set(db, store);
  return store;
}

/**
 * A memo of one read per customer: `read(db, customer, key, compute)` answers what `compute` answered
 * for the same customer and key, unless a row of the customer changed since. The key must hold
 * everything else the reply depends on (the request's fields, the day).
 */
export function customerMemo<T>(name: string) {
  return (db: Database, customer: string, key: string, compute: () => T): T => {
    const { customers } = storeFor(db);
    checkOutsideWrites(db);
    const entryKey = `${name}\n${key}`;
    const entries = customers.get(customer);
    if (entries?.has(entryKey)) return entries.get(entryKey) as T;
    const value = compute();
    if (db.inTransaction) return value;
    let kept = entries;
    if (!kept) {
      if (customers.size >= REMEMBERED_CUSTOMERS) {
        const oldest = customers.keys().next().value;
        if (oldest !== undefined) customers.delete(oldest);
      }
      kept = new Map();
      customers.set(customer, kept);
    }
    // Past the limit (other days, ids that are no plan of theirs) the customer's replies start afresh.
    if (kept.size >= KEPT_PER_CUSTOMER) kept.clear();
    kept.set(entryKey, value);
    return value;
  };
}
