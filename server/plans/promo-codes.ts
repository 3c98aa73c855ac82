// Promo codes: whether one applies on a day to an amount, whether it has uses left, and what is left to pay.
import { type Database, preparedFor } from '../db/database.ts';

interface PromoRow {
  id: number;
  kind: 'percent' | 'flat';
  value: number;
  min_amount_paise: number;
  full: number;
}

export interface SettledPromo {
  id: number;
  totalPaise: number;
  /** Whether the code has been used as often as it may be. */
  full: boolean;
}

// A use is a plan bought with the code and not cancelled: a plan whose payment the office refused gives
// its use back. The desk's catalogue counts the same way.
export const PROMO_USES = `(SELECT COUNT(*) FROM subscriptions s
  WHERE s.promo_code_id = promo_codes.id AND s.status <> 'cancelled')`;

const statements = preparedFor((db) => ({
  byCode: db.prepare<[string, string, string], PromoRow>(
    `SELECT id, kind, value, min_amount_paise,
       max_uses IS NOT NULL AND ${PROMO_USES} >= max_uses AS full
     FROM promo_codes WHERE code = ? AND active = 1 AND valid_from <= ? AND valid_until >= ?`,
  ),
  room: db.prepare<[number], { room: number }>(
    `SELECT max_uses IS NULL OR ${PROMO_USES} < max_uses AS room FROM promo_codes WHERE id = ?`,
  ),
}));

/** The amount left after a percentage (rounded to the paisa) or a flat discount, never below 0. */
export function discounted(promo: Pick<PromoRow, 'kind' | 'value'>, amountPaise: number): number {
  const off = promo.kind === 'percent' ? Math.round((amountPaise * promo.value) / 100) : promo.value;
  return Math.max(0, amountPaise - off);
}

/**
 * The code (any letter case) when it is valid today for the amount; undefined otherwise. A code used up
 * is returned marked full: the same purchase sent again must still find the use it took.
 */
export function settlePromo(
  db: Database,
  code: string,
  amountPaise: number,
  today: string,
): SettledPromo | undefined {
  if (code === '' || code.length > 40) return undefined;
  const promo = statements(db).byCode.get(code, today, today);
  if (!promo || amountPaise < promo.min_amount_paise) return undefined;
  return { id: promo.id, totalPaise: discounted(promo, amountPaise), full: promo.full === 1 };
}

/** Whether one more plan may be bought with the code; read under the write lock of the purchase. */
export const promoHasRoom = (db: Database, id: number): boolean => statements(db).room.get(id)?.room === 1;
