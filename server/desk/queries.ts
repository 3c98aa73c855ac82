// What the desk's pages read. The route sheet is read an area at a time, and within an area a page of
// customers at a time, so the whole city's sheet can be written out without holding it.
import { type Database, preparedFor } from '../db/database.ts';
import { dayOf } from '../db/delivery-day.ts';
import { PROMO_USES } from '../plans/promo-codes.ts';

export interface Area {
  id: string;
  name: string;
  route: string;
  deliveryBoy: string;
}

/** Customers read at once for the route sheet. */
export const SHEET_PAGE = 500;
/** Customers whose area is none of the listed ones. */
export const NO_AREA: Area = { id: '', name: 'No area', route: '', deliveryBoy: '' };

/**
 * One customer and one product on one day. Plan and ad hoc quantities stay apart because a paused
 * plan can still have a paid extra beside it: a plan of 1000 paused, with 500 extra, gives planMl
 * 0, paused true and extraMl 500.
 */
export interface SheetLine {
  customerId: string;
  name: string;
  mobile: string;
  address: string;
  mode: string;
  product: string;
  unit: string;
  /** The plan's quantity that day; 0 when paused. */
  planMl: number;
  paused: boolean;
  /** Paid ad hoc litres for the day. */
  extraMl: number;
}

interface CustomerPageRow {
  id: string;
  name: string;
  mobile: string;
  flat_no: string;
  floor: string;
  street: string;
  society: string;
  landmark: string;
  other_area: string;
  mode: string;
}

/**
 * Shared by the plan lines and the single-customer read, so a row from either fits lineOf and
 * addressOf. A query using it must alias customers as c and delivery_modes as m. The mode comes
 * through a LEFT JOIN, and COALESCE turns a missing one into empty text instead of null.
 */
const CUSTOMER_COLUMNS = `c.id, c.name, c.mobile, c.flat_no, c.floor, c.street, c.society, c.landmark,
  c.other_area, COALESCE(m.name, '') AS mode`;

/** A customer's plan delivery of the day, with the customer's details beside it. */
interface PlanRow extends CustomerPageRow {
  product_id: number;
  qty_ml: number;
  paused: number;
}

// A page's lines, read in customer order straight off the area's index: customers with nothing that day
// have no line, so the page need not list them first. A plan cancelled for want of payment keeps only the
// days that were fixed when it stopped.
const PLAN_LINES = `SELECT ${CUSTOMER_COLUMNS}, s.product_id, d.qty_ml,
       (d.status = 'paused' OR EXISTS (SELECT 1 FROM pauses p WHERE p.subscription_id = s.id
          AND p.date = @date AND p.status = 'active')) AS paused
     FROM customers c
     JOIN subscriptions s ON s.customer_id = c.id
       AND (s.status = 'running' OR s.status = 'cancelled' AND s.stopped_from IS NOT NULL)
     JOIN deliveries d ON d.subscription_id = s.id AND d.day = ${dayOf('@date')}
     LEFT JOIN delivery_modes m ON m.id = c.delivery_mode_id
     WHERE c.area_id = @area AND c.id > @after AND c.active = 1`;

/**
 * The plan lines come in two forms because the last page has no end id to bind. pageEnd counts
 * inactive customers too, while the plan lines take active ones only, so a page can give lines for
 * fewer customers than SHEET_PAGE.
 */
const statements = preparedFor((db) => ({
  areas: db.prepare<[], { id: string; name: string; route_name: string; delivery_boy: string }>(
    'SELECT id, name, route_name, delivery_boy FROM areas ORDER BY name, id',
  ),
  products: db.prepare<[], { id: number; name: string; unit: string }>('SELECT id, name, unit FROM products'),
  /** The last customer of the next page (the index alone answers it); none on the area's last page. */
  pageEnd: db
    .prepare<{ area: string; after: string; skip: number }, string>(
      'SELECT id FROM customers WHERE area_id = @area AND id > @after ORDER BY id LIMIT 1 OFFSET @skip',
    )
    .pluck(),
  planLines: db.prepare<{ area: string; after: string; upto: string; date: string }, PlanRow>(
    `${PLAN_LINES} AND c.id <= @upto ORDER BY c.id`,
  ),
  lastPlanLines: db.prepare<{ area: string; after: string; date: string }, PlanRow>(
    `${PLAN_LINES} ORDER BY c.id`,
  ),
  customer: db.prepare<[string], CustomerPageRow>(
    `SELECT ${CUSTOMER_COLUMNS} FROM customers c LEFT JOIN delivery_modes m ON m.id = c.delivery_mode_id
     WHERE c.id = ?`,
  ),
  extraLines: db.prepare<
    { area: string; date: string },
    { customer_id: string; product_id: number; qty_ml: number }
  >(
    `SELECT o.customer_id, i.product_id, SUM(i.qty_ml) AS qty_ml
     FROM adhoc_items i JOIN adhoc_orders o ON o.id = i.order_id JOIN customers c ON c.id = o.customer_id
     WHERE i.date = @date AND i.status = 'active' AND o.status = 'paid' AND c.area_id = @area
       AND c.active = 1
     GROUP BY o.customer_id, i.product_id ORDER BY o.customer_id`,
  ),
}));

export function areas(db: Database): Area[] {
  return statements(db)
    .areas.all()
    .map((a) => ({ id: a.id, name: a.name, route: a.route_name, deliveryBoy: a.delivery_boy }));
}

/**
 * Empty parts drop out, so no stray commas appear. The floor is labelled only when it is set;
 * otherwise && passes the empty text on to the filter. Flat 12, floor 3 and Lake Road, with
 * nothing else filled in, give "12, floor 3, Lake Road".
 */
const addressOf = (c: CustomerPageRow): string =>
  [c.flat_no, c.floor && `floor ${c.floor}`, c.society, c.street, c.landmark, c.other_area]
    .filter((part) => part.trim() !== '')
    .join(', ');

/**
 * The area's lines for the day, a page of customers at a time, in customer order: one per customer and
 * product, the plan's litres (none when paused) beside the paid ad hoc litres.
 */
export function* sheetPages(db: Database, areaId: string, date: string): Generator<SheetLine[]> {
  const sql = statements(db);
  // Read once per sheet and looked up by id, which spares the page queries a join. An id not found
  // here gives a line with an empty product name and unit.
  const products = new Map(sql.products.all().map((p) => [p.id, p]));
  // The day's paid ad hoc orders in one area are a few hundred at most: read them once, in customer order.
  const extras = sql.extraLines.all({ area: areaId, date });
  // Position in extras, kept across pages. Extras and pages both run in ascending customer id, so
  // one forward pass hands out each extra once; changing either order would put extras on the
  // wrong page.
  let nextExtra = 0;
  const lineOf = (customer: CustomerPageRow, productId: number): SheetLine => {
    const product = products.get(productId);
    return {
      customerId: customer.id,
      name: customer.name,
      mobile: customer.mobile,
      address: addressOf(customer),
      mode: customer.mode,
      product: product?.name ?? '',
      unit: product?.unit ?? '',
      planMl: 0,
      paused: false,
      extraMl: 0,
    };
  };
  // The id of the last customer already covered. Paging goes on from an id and not from a row
  // count, so a customer added meanwhile does not make others appear twice.
  let after = '';
  for (;;) {
    // Skipping 499 rows lands on the 500th customer after the cursor, who still belongs to the
    // page. With 1200 customers the pages cover 500, 500 and 200, the third having no end id. With
    // exactly 500 left, one more round follows that finds no customers and yields nothing.
    const upto = sql.pageEnd.get({ area: areaId, after, skip: SHEET_PAGE - 1 });
    const rows =
      upto === undefined
        ? sql.lastPlanLines.all({ area: areaId, after, date })
        : sql.planLines.all({ area: areaId, after, upto, date });
    // The page's extra litres by customer and product.
    const pageExtras = new Map<string, Map<number, number>>();
    for (; nextExtra < extras.length; nextExtra++) {
      const extra = extras[nextExtra] as (typeof extras)[number];
      // This extra belongs to a later page, and nextExtra stays on it for the next round. On the
      // last page nothing stops the loop, so all remaining extras are taken.
      if (upto !== undefined && extra.customer_id > upto) break;
      const own = pageExtras.get(extra.customer_id) ?? new Map<number, number>();
      own.set(extra.product_id, extra.qty_ml);
      pageExtras.set(extra.customer_id, own);
    }
    const lines: SheetLine[] = [];
    // The lines of the customer being read, by product id, with groupOf as that customer. close
    // works on both, so the old group has to be closed before groupOf moves on.
    let group = new Map<number, SheetLine>();
    let groupOf: CustomerPageRow | undefined;
    // Finishes the current customer: adds their extras to the plan lines of the same product,
    // makes a line for a product with extras only, and moves the group to the page's lines. A plan
    // of 1000 with extras of 500 of the same product and 250 of another ends as two lines, 1000 +
    // 500 and 0 + 250. Before the first row there is no customer and it does nothing.
    const close = () => {
      if (!groupOf) return;
      for (const [productId, ml] of pageExtras.get(groupOf.id) ?? []) {
        const line = group.get(productId) ?? lineOf(groupOf, productId);
        line.extraMl += ml;
        group.set(productId, line);
      }
      // After the rows are done, whoever is still in pageExtras had no plan row; the step for
      // those customers relies on this removal.
      pageExtras.delete(groupOf.id);
      lines.push(...group.values());
      group = new Map();
    };
    // Rows come in customer order: one customer's lines are made together.
    for (const row of rows) {
      // A new id ends the previous customer's group. This needs rows sorted by customer id: a
      // customer coming back later would get a second group, without their extras.
      if (row.id !== groupOf?.id) {
        close();
        groupOf = row;
      }
      // Two plans of the same product share one line and their quantities add up: 500 and 1000
      // give 1500.
      const line = group.get(row.product_id) ?? lineOf(row, row.product_id);
      if (row.paused) line.paused = true;
      else line.planMl += row.qty_ml;
      group.set(row.product_id, line);
    }
    // No further row comes to close the last customer's group.
    close();
    // Extra litres of a customer with no plan delivery that day (rare): their details are read alone.
    if (pageExtras.size > 0) {
      // close deletes the id being visited, which a Map allows during iteration. The group is
      // empty after each close, so these customers get lines from their extras alone.
      for (const id of pageExtras.keys()) {
        const customer = sql.customer.get(id);
        if (!customer) continue;
        groupOf = customer;
        close();
      }
      // These customers were added after the others, so customer order has to be restored. The
      // sort is stable, which keeps each customer's products in the order they were made.
      lines.sort((a, b) => (a.customerId < b.customerId ? -1 : a.customerId > b.customerId ? 1 : 0));
    }
    // A page without lines is skipped but the reading goes on, so a caller cannot tell from the
    // number of pages how far the area has got.
    if (lines.length > 0) yield lines;
    if (upto === undefined) return;
    after = upto;
  }
}

/** Litres per product over the lines. */
export function totalsOf(lines: Iterable<SheetLine>, into = new Map<string, number>()): Map<string, number> {
  // Totals go by product name, so products sharing a name share a total. A map passed as into is
  // changed and returned, which lets totals run on over several pages or areas.
  for (const line of lines)
    into.set(line.product, (into.get(line.product) ?? 0) + line.planMl + line.extraMl);
  return into;
}

/**
 * INDEXED BY makes SQLite refuse to prepare a statement the named index cannot serve, so
 * payments_waiting, payments_online and the WHERE clauses that use them have to change together.
 * Waiting payments come oldest first, up to 200.
 */
const lists = preparedFor((db) => ({
  waiting: db.prepare<
    [],
    {
      id: number;
      customer_id: string;
      customer: string;
      mobile: string;
      kind: string;
      what: string;
      amount_paise: number;
      method: string;
      transaction_id: string | null;
      transfer_mode: string | null;
      transfer_bank: string | null;
      transfer_date: string | null;
      created_at: string;
    }
  >(
    `SELECT p.id, p.customer_id, c.name AS customer, c.mobile, p.kind,
       COALESCE((SELECT pl.name FROM subscriptions s JOIN plans pl ON pl.id = s.plan_id
                 WHERE s.id = p.subscription_id), 'Ad hoc order') AS what,
       p.amount_paise, p.method, p.transaction_id, p.transfer_mode, p.transfer_bank, p.transfer_date, p.created_at
     FROM payments p INDEXED BY payments_waiting JOIN customers c ON c.id = p.customer_id
     WHERE p.status = 'pending' AND p.method IN ('cash', 'transfer') ORDER BY p.created_at, p.id LIMIT 200`,
  ),
  online: db.prepare<
    [],
    {
      id: number;
      customer_id: string;
      customer: string;
      amount_paise: number;
      transaction_id: string | null;
      paid_at: string;
    }
  >(
    `-- scans payments: the online payments' own index, newest first, stopped after 50
     SELECT p.id, p.customer_id, c.name AS customer, p.amount_paise, p.transaction_id, p.paid_at
     FROM payments p INDEXED BY payments_online JOIN customers c ON c.id = p.customer_id
     WHERE p.method = 'online' AND p.status = 'paid' ORDER BY p.paid_at DESC LIMIT 50`,
  ),
  feedback: db.prepare<
    [string],
    {
      id: number;
      customer_id: string;
      customer: string;
      date: string;
      feedback: string;
      comment: string;
      reply: string;
      created_at: string;
    }
  >(
    `SELECT f.id, f.customer_id, c.name AS customer, f.date, f.feedback, f.comment, f.reply, f.created_at
     FROM feedback_entries f JOIN customers c ON c.id = f.customer_id
     WHERE f.created_at < ? ORDER BY f.created_at DESC, f.id DESC LIMIT 50`,
  ),
  audit: db.prepare<
    [string],
    {
      id: number;
      staff_name: string;
      at: string;
      action: string;
      subject: string;
      before: string;
      after: string;
    }
  >(
    `SELECT id, staff_name, at, action, subject, before, after FROM desk_audit WHERE at < ?
     ORDER BY at DESC, id DESC LIMIT 100`,
  ),
  byId: db.prepare<[string], CustomerFound>(
    'SELECT id, name, mobile, area_id, active FROM customers WHERE id = ?',
  ),
  byMobile: db.prepare<[string], CustomerFound>(
    'SELECT id, name, mobile, area_id, active FROM customers WHERE mobile = ?',
  ),
  byName: db.prepare<[string], CustomerFound>(
    `-- scans customers: a part of a name is found anywhere in it, which no index helps
     SELECT id, name, mobile, area_id, active FROM customers WHERE name LIKE ? ESCAPE '\\'
     ORDER BY name, id LIMIT 50`,
  ),
  subscriptions: db.prepare<
    [string],
    {
      id: number;
      plan: string;
      start_date: string;
      end_date: string;
      frequency: string;
      status: string;
      amount_paise: number;
    }
  >(
    `SELECT s.id, pl.name AS plan, s.start_date, s.end_date, s.frequency, s.status, s.amount_paise
     FROM subscriptions s JOIN plans pl ON pl.id = s.plan_id WHERE s.customer_id = ?
     ORDER BY s.start_date DESC, s.id DESC`,
  ),
  pauses: db.prepare<[string, string], { subscription_id: number; date: string }>(
    `SELECT p.subscription_id, p.date FROM subscriptions s JOIN pauses p ON p.subscription_id = s.id
     WHERE s.customer_id = ? AND p.status = 'active' AND p.date >= ? ORDER BY p.date LIMIT 100`,
  ),
  orders: db.prepare<
    [string, string],
    { order_id: number; status: string; date: string; product: string; qty_ml: number }
  >(
    `SELECT o.id AS order_id, o.status, i.date, pr.name AS product, i.qty_ml
     FROM adhoc_orders o JOIN adhoc_items i ON i.order_id = o.id JOIN products pr ON pr.id = i.product_id
     WHERE o.customer_id = ? AND i.status = 'active' AND i.date >= ? ORDER BY i.date LIMIT 100`,
  ),
  payments: db.prepare<
    [string],
    {
      id: number;
      kind: string;
      method: string;
      status: string;
      amount_paise: number;
      created_at: string;
      paid_at: string | null;
      refused_reason: string | null;
    }
  >(
    `SELECT id, kind, method, status, amount_paise, created_at, paid_at, refused_reason FROM payments
     WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT 50`,
  ),
  products: db.prepare<
    [],
    {
      id: number;
      name: string;
      unit: string;
      rate_paise: number;
      adhoc_rate_paise: number | null;
      product_type: string;
      description: string;
      offered_plans: number;
    }
  >(
    `SELECT id, name, unit, rate_paise, adhoc_rate_paise, product_type, description,
       (SELECT COUNT(*) FROM plans WHERE plans.product_id = products.id AND plans.active = 1) AS offered_plans
     FROM products ORDER BY id`,
  ),
  plans: db.prepare<
    [],
    {
      id: number;
      name: string;
      product: string;
      duration_days: number;
      qty_ml_per_day: number;
      price_paise: number;
      active: number;
    }
  >(
    `SELECT pl.id, pl.name, pr.name AS product, pl.duration_days, pl.qty_ml_per_day, pl.price_paise, pl.active
     FROM plans pl JOIN products pr ON pr.id = pl.product_id ORDER BY pl.active DESC, pl.id`,
  ),
  promos: db.prepare<
    [],
    {
      id: number;
      code: string;
      kind: string;
      value: number;
      min_amount_paise: number;
      valid_from: string;
      valid_until: string;
      active: number;
      max_uses: number | null;
      /**
       * Counted by the shared PROMO_USES expression, which is pasted into the SELECT as text and
       * so has to stay a valid column over promo_codes without an alias.
       */
      uses: number;
    }
  >(
    `SELECT id, code, kind, value, min_amount_paise, valid_from, valid_until, active, max_uses,
       ${PROMO_USES} AS uses
     FROM promo_codes ORDER BY active DESC, code`,
  ),
}));

/**
 * The searches do not filter on active, so inactive customers are found too.
 */
export interface CustomerFound {
  id: string;
  name: string;
  mobile: string;
  area_id: string;
  active: number;
}

export const waitingPayments = (db: Database) => lists(db).waiting.all();
export const onlinePayments = (db: Database) => lists(db).online.all();
/** Newest first, older than `before` (an ISO instant; empty for the newest). */
export const feedbackEntries = (db: Database, before: string) => lists(db).feedback.all(before || '9999');
/**
 * ISO instants sort as text, so '9999' stands above them and the list starts at the newest entry.
 * With an instant given, only entries strictly older than it come back.
 */
export const auditEntries = (db: Database, before: string) => lists(db).audit.all(before || '9999');
export const products = (db: Database) => lists(db).products.all();
export const plans = (db: Database) => lists(db).plans.all();
export const promoCodes = (db: Database) => lists(db).promos.all();

/** Customers by id, mobile number or a part of the name. */
export function findCustomers(db: Database, query: string): CustomerFound[] {
  const sql = lists(db);
  const text = query.trim().slice(0, 60);
  // Without this check a blank search would become the pattern %% and match customers regardless
  // of name.
  if (text === '') return [];
  // Digits are tried as an id and as a mobile number, and both hits are returned, the id's first.
  // If neither hits, the digits go on to the name search.
  if (/^\d+$/.test(text)) {
    const found = [sql.byId.get(text), sql.byMobile.get(text)].filter((c) => c !== undefined);
    if (found.length > 0) return found;
  }
  // The backslash, % and _ are escaped to match themselves, in line with the query's ESCAPE
  // clause: a search for 50%_a becomes %50\%\_a%.
  return sql.byName.all(`%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`);
}

/**
 * Gives undefined for an unknown id, which the route turns into a 404. Pauses and orders start
 * from today, today included, while subscriptions and payments reach back; payments stop at the
 * latest 50.
 */
export function customerDetail(db: Database, id: string, today: string) {
  const sql = lists(db);
  const customer = sql.byId.get(id);
  if (!customer) return undefined;
  return {
    customer,
    subscriptions: sql.subscriptions.all(id),
    pauses: sql.pauses.all(id, today),
    orders: sql.orders.all(id, today),
    payments: sql.payments.all(id),
  };
}
