// Promo codes: whether one applies on a day to an amount, and what is left to pay.
import { type Database, preparedFor } from '../db/database.ts';

interface PromoRow {
  id: number;
  kind: 'percent' | 'flat';
  value: number;
  min_amount_paise: number;
}

export interface SettledPromo {
  id: number;
  totalPaise: number;
}

const statements = preparedFor((db) => ({
  byCode: db.prepare<[string, string, string], PromoRow>(
    `SELECT id, kind, value, min_amount_paise FROM promo_codes
     WHERE code = ? AND active = 1 AND valid_from <= ? AND valid_until >= ?`,
  ),
}));

/** The amount left after a percentage (rounded to the paisa) or a flat discount, never below 0. */
export function discounted(promo: Pick<PromoRow, 'kind' | 'value'>, amountPaise: number): number {
  const off = promo.kind === 'percent' ? Math.round((amountPaise * promo.value) / 100) : promo.value;
  return Math.max(0, amountPaise - off);
}

/** The code (any letter case) when it is valid today for the amount; undefined otherwise. */
export function settlePromo(
  db: Database,
  code: string,
  amountPaise: number,
  today: string,
): SettledPromo | undefined {
  if (code === '' || code.length > 40) return undefined;
  const promo = statements(db).byCode.get(code, today, today);
  if (!promo || amountPaise < promo.min_amount_paise) return undefined;
  return { id: promo.id, totalPaise: discounted(promo, amountPaise) };
}
