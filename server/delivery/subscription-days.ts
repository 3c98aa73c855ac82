// The customer's subscriptions and the rules a day must meet before its supply is paused or added to.

import { pickedDayText } from '../../protocol/days.ts';
import { CUT_OFF_TEXT } from '../../protocol/texts.ts';
import { type Database, preparedFor } from '../db/database.ts';
import { dayOf } from '../db/delivery-day.ts';

export interface SubscriptionRow {
  id: number;
  name: string;
  start_date: string;
  end_date: string;
  frequency: string;
}

const statements = preparedFor((db) => ({
  one: db.prepare<[number, string], SubscriptionRow>(
    `SELECT s.id, pl.name, s.start_date, s.end_date, s.frequency
     FROM subscriptions s JOIN plans pl ON pl.id = s.plan_id
     WHERE s.id = ? AND s.customer_id = ? AND s.status = 'running'`,
  ),
  active: db.prepare<[string, string], SubscriptionRow>(
    `SELECT s.id, pl.name, s.start_date, s.end_date, s.frequency
     FROM subscriptions s JOIN plans pl ON pl.id = s.plan_id
     WHERE s.customer_id = ? AND s.status = 'running' AND s.end_date >= ?
     ORDER BY s.start_date, s.id`,
  ),
  deliveryDays: db.prepare<[number, string, string], { date: string }>(
    `SELECT date FROM deliveries WHERE subscription_id = ? AND day BETWEEN ${dayOf('?')} AND ${dayOf('?')}`,
  ),
  pausedDays: db.prepare<[number, string, string], { date: string }>(
    `SELECT date FROM pauses WHERE subscription_id = ? AND status = 'active' AND date BETWEEN ? AND ?`,
  ),
  adhocDays: db.prepare<[number, string, string], { date: string }>(
    `SELECT DISTINCT i.date FROM adhoc_items i JOIN adhoc_orders o ON o.id = i.order_id
     WHERE o.subscription_id = ? AND o.status = 'paid' AND i.status = 'active' AND i.date BETWEEN ? AND ?`,
  ),
}));

/** A running subscription of this customer named by an id as the app sends it, or undefined. */
export function findSubscription(
  db: Database,
  subId: string | undefined,
  customerId: string,
): SubscriptionRow | undefined {
  if (subId === undefined || !/^\d{1,15}$/.test(subId)) return undefined;
  return statements(db).one.get(Number(subId), customerId);
}

/** The customer's subscriptions that still deliver today or later, oldest first. */
export function activeSubscriptions(db: Database, customerId: string, today: string): SubscriptionRow[] {
  return statements(db).active.all(customerId, today);
}

/** The app's word for how often a subscription delivers. */
export const frequencyText = (frequency: string): string =>
  frequency.toLowerCase() === 'alternate' ? 'Alternate' : 'Daily';

export function activePauseDays(db: Database, subscriptionId: number, from: string, to: string): string[] {
  return statements(db)
    .pausedDays.all(subscriptionId, from, to)
    .map((row) => row.date);
}

export type ChangeKind = 'pause' | 'adhoc';

/**
 * Why these days cannot be paused (or get an ad hoc order) for the subscription, or null when they all
 * can: each must be one of its delivery days, not before the earliest day that may change, and not
 * already taken by the other kind of request (a paused day gets no ad hoc order and vice versa).
 */
export function refuseDays(
  db: Database,
  subscription: SubscriptionRow,
  days: readonly string[],
  kind: ChangeKind,
  earliest: string,
): string | null {
  const first = days[0];
  const last = days[days.length - 1];
  if (first === undefined || last === undefined) return 'Please choose at least one day.';
  const sql = statements(db);
  const delivering = new Set(sql.deliveryDays.all(subscription.id, first, last).map((r) => r.date));
  const paused = new Set(sql.pausedDays.all(subscription.id, first, last).map((r) => r.date));
  const ordered = new Set(sql.adhocDays.all(subscription.id, first, last).map((r) => r.date));
  for (const day of days) {
    const text = pickedDayText(day);
    if (!delivering.has(day)) return `${text} is not a delivery day of this plan.`;
    if (day < earliest) return `${text} can no longer be changed. ${CUT_OFF_TEXT}`;
    if (kind === 'pause' && paused.has(day)) return `Supply is already paused on ${text}.`;
    if (kind === 'pause' && ordered.has(day))
      return `An ad hoc order is due on ${text}. Please cancel it before pausing that day.`;
    if (kind === 'adhoc' && paused.has(day))
      return `Supply is paused on ${text}. Please cancel the pause before ordering for that day.`;
  }
  return null;
}
