// The pending pauses and ad hoc items a customer may still cancel, and cancelling one of them.

import { listedDayText, pickedDayText } from '../../../protocol/days.ts';
import { litresText } from '../../../protocol/money.ts';
import { CUT_OFF_TEXT } from '../../../protocol/texts.ts';
import { type Database, preparedFor } from '../../db/database.ts';
import { dayOf } from '../../db/delivery-day.ts';
import { writeOnce } from '../../db/repeats.ts';
import { earliestChangeDay } from '../../delivery/change-rules.ts';
import { defineOperation, failed, sessionEnded } from '../types.ts';

interface PauseRow {
  id: number;
  date: string;
  plan_name: string;
}
interface AdhocRow extends PauseRow {
  product: string;
  qty_ml: number;
}
/**
 * Common shape of the pause and ad hoc lookups, so that cancelRequest can treat both alike. The
 * date compares as text, and cancelled_at is null until a cancel sets it.
 */
interface Target {
  id: number;
  subscription_id: number;
  date: string;
  status: string;
  cancelled_at: string | null;
}

/**
 * Both single-row lookups match the customer as well as the id, so a foreign request yields no
 * row. They return the status instead of filtering on it, which lets cancelRequest tell a
 * cancelled request from an unknown one. Ad hoc items count only once their order is paid, in the
 * list and in the lookup.
 */
const statements = preparedFor((db) => ({
  pauses: db.prepare<[string, string], PauseRow>(
    `SELECT p.id, p.date, pl.name AS plan_name
     FROM pauses p JOIN subscriptions s ON s.id = p.subscription_id JOIN plans pl ON pl.id = s.plan_id
     WHERE s.customer_id = ? AND p.status = 'active' AND p.date >= ?
     ORDER BY p.date, p.id`,
  ),
  adhocItems: db.prepare<[string, string], AdhocRow>(
    `SELECT i.id, i.date, pl.name AS plan_name, pr.name AS product, i.qty_ml
     FROM adhoc_items i
     JOIN adhoc_orders o ON o.id = i.order_id
     JOIN subscriptions s ON s.id = o.subscription_id
     JOIN plans pl ON pl.id = s.plan_id
     JOIN products pr ON pr.id = i.product_id
     WHERE o.customer_id = ? AND o.status = 'paid' AND i.status = 'active' AND i.date >= ?
     ORDER BY i.date, i.id`,
  ),
  pause: db.prepare<[number, string], Target>(
    `SELECT p.id, p.subscription_id, p.date, p.status, p.cancelled_at
     FROM pauses p JOIN subscriptions s ON s.id = p.subscription_id
     WHERE p.id = ? AND s.customer_id = ?`,
  ),
  adhocItem: db.prepare<[number, string], Target>(
    `SELECT i.id, o.subscription_id, i.date, i.status, i.cancelled_at
     FROM adhoc_items i JOIN adhoc_orders o ON o.id = i.order_id
     WHERE i.id = ? AND o.customer_id = ? AND o.status = 'paid'`,
  ),
  cancelPause: db.prepare<[string, number]>(
    `UPDATE pauses SET status = 'cancelled', cancelled_at = ? WHERE id = ? AND status = 'active'`,
  ),
  resume: db.prepare<[number, string]>(
    `UPDATE deliveries SET status = 'scheduled' WHERE subscription_id = ? AND day = ${dayOf('?')} AND status = 'paused'`,
  ),
  cancelAdhocItem: db.prepare<[string, number]>(
    `UPDATE adhoc_items SET status = 'cancelled', cancelled_at = ? WHERE id = ? AND status = 'active'`,
  ),
}));

/**
 * Returns parallel lists, one position per pause, starting with the day given as earliest. With
 * nothing pending the lists are empty, not missing.
 */
export function pendingPauses(db: Database, customerId: string, earliest: string) {
  const rows = statements(db).pauses.all(customerId, earliest);
  return {
    id: rows.map((r) => r.id),
    plan_date: rows.map((r) => listedDayText(r.date)),
    plan_name: rows.map((r) => r.plan_name),
  };
}

export function pendingAdhocItems(db: Database, customerId: string, earliest: string) {
  const rows = statements(db).adhocItems.all(customerId, earliest);
  return {
    id: rows.map((r) => r.id),
    plan_date: rows.map((r) => listedDayText(r.date)),
    plan_name: rows.map((r) => r.plan_name),
    product: rows.map((r) => r.product),
    qty: rows.map((r) => litresText(r.qty_ml)),
  };
}

/**
 * Answers a malformed id, an unknown one, another customer's request and an unpaid ad hoc item
 * alike, so the reply does not tell which it was.
 */
export const REQUEST_NOT_FOUND = 'This request was not found.';
export const ALREADY_CANCELLED = 'This request is already cancelled.';

/**
 * Cancels one request of the customer in a transaction; the failure's message, or null when done. The
 * same cancel sent again within the repeat window is answered as done.
 */
export function cancelRequest(
  db: Database,
  kind: RequestKind,
  id: string | undefined,
  customerId: string,
  when: { earliest: string; now: Date },
): string | null {
  // Fifteen digits stay below 2^53, so Number(id) is exact and cannot round to a different
  // request's id.
  if (id === undefined || !/^\d{1,15}$/.test(id)) return REQUEST_NOT_FOUND;
  const sql = statements(db);
  // A function rather than a value, so write reads the row afresh instead of relying on what
  // earlier saw.
  const find = () => (kind === 'pause' ? sql.pause : sql.adhocItem).get(Number(id), customerId);
  return writeOnce(db, when.now, {
    earlier: (since) => {
      const target = find();
      // Both times are compared as text. A missing cancelled_at becomes the empty string, which
      // sorts before a real time and so does not pass as a repeat.
      const repeated = target?.status === 'cancelled' && (target.cancelled_at ?? '') >= since;
      // Null is itself the answer for a finished cancel, so undefined has to be the sign that this
      // is no repeat.
      return repeated ? null : undefined;
    },
    write: (): string | null => {
      const target = find();
      if (!target) return REQUEST_NOT_FOUND;
      // Reached for a cancel older than the repeat window; a recent one was already answered as
      // done.
      if (target.status !== 'active') return ALREADY_CANCELLED;
      // The earliest day itself may still be cancelled: with 2026-12-23 as earliest, the 23rd
      // passes and the 22nd is refused.
      if (target.date < when.earliest)
        return `${pickedDayText(target.date)} can no longer be changed. ${CUT_OFF_TEXT}`;
      const now = when.now.toISOString();
      if (kind === 'pause') {
        // The two updates belong together. With the pause cancelled alone, the delivery would stay
        // paused and the day would still be skipped. The second one touches only a delivery that
        // is still paused.
        sql.cancelPause.run(now, target.id);
        sql.resume.run(target.subscription_id, target.date);
      } else {
        // Changes the item alone; its order and payment keep their rows as they are.
        sql.cancelAdhocItem.run(now, target.id);
      }
      return null;
    },
  }).result;
}

export type RequestKind = 'pause' | 'adhoc';

/** The cancel operation of one kind. The app sends no customer id, so the session alone says whose it is. */
export function cancelOperation(name: 'cancelPause' | 'cancelAdhoc', kind: RequestKind) {
  return defineOperation({
    name,
    signedIn: false,
    handle(request, { db, clock, settings }) {
      const customer = request.sessionCustomer();
      if (customer === undefined) return sessionEnded();
      // Worked out on each request, because the earliest day moves on with the clock and depends
      // on the configured time zone.
      const earliest = earliestChangeDay(clock, settings.tz);
      const refused = cancelRequest(db, kind, request.fields('id'), customer, { earliest, now: clock.now() });
      // Null means done, and the refusals are non-empty texts, so a truth test is enough to tell
      // them apart.
      return refused ? failed(refused) : { value: 'Success' };
    },
  });
}
