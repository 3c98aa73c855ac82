// The plans on offer with their product and rate, as the plan operations answer them.

import { litresText, shortRupeesText } from '../../protocol/money.ts';
import { type Database, preparedFor } from '../db/database.ts';

export interface PlanRow {
  id: number;
  name: string;
  product_id: number;
  product_name: string;
  duration_days: number;
  qty_ml_per_day: number;
  price_paise: number;
  rate_paise: number;
  picture: string;
}

const PLAN_COLUMNS = `pl.id, pl.name, pl.product_id, p.name AS product_name, pl.duration_days, pl.qty_ml_per_day,
  pl.price_paise, p.rate_paise, pl.picture`;

const statements = preparedFor((db) => ({
  offered: db.prepare<[], PlanRow>(
    `SELECT ${PLAN_COLUMNS} FROM plans pl JOIN products p ON p.id = pl.product_id
     WHERE pl.active = 1 ORDER BY pl.id`,
  ),
  one: db.prepare<[number], PlanRow>(
    `SELECT ${PLAN_COLUMNS} FROM plans pl JOIN products p ON p.id = pl.product_id
     WHERE pl.id = ? AND pl.active = 1`,
  ),
}));

export const offeredPlans = (db: Database): PlanRow[] => statements(db).offered.all();

/** An active plan by the id text the app sent back; undefined for anything else. */
export function offeredPlan(db: Database, idText: string | undefined): PlanRow | undefined {
  if (!idText || !/^\d{1,9}$/.test(idText)) return undefined;
  return statements(db).one.get(Number(idText));
}

/** A plan's columns of the plan lists, in the order the app reads them. */
export function planColumns(rows: readonly PlanRow[]) {
  return {
    id: rows.map((r) => String(r.id)),
    plan_name: rows.map((r) => r.name),
    perday_qty: rows.map((r) => litresText(r.qty_ml_per_day)),
    photo: rows.map((r) => r.picture),
    amount: rows.map((r) => shortRupeesText(r.price_paise)),
    days: rows.map((r) => String(r.duration_days)),
    ltr: rows.map((r) => litresText(r.duration_days * r.qty_ml_per_day)),
    rate: rows.map((r) => shortRupeesText(r.rate_paise)),
  };
}
