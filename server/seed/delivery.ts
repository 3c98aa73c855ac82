// Demo data of the delivery changes: the delivery modes on offer and the ad hoc rates.

import type { Database } from '../db/database.ts';
import { DELIVERY_MODES } from '../delivery/modes.ts';

// Paise per litre, as the plans price them.
const ADHOC_RATES: ReadonlyArray<readonly [productId: number, ratePaise: number]> = [
  [1, 6000],
  [2, 7500],
];

/** Runs inside the demo seed's transaction, after the products and customers exist. */
export function seedDelivery(db: Database): void {
  const mode = db.prepare('INSERT INTO delivery_modes (id, name, picture, sort) VALUES (?, ?, ?, ?)');
  for (const [index, m] of DELIVERY_MODES.entries()) mode.run(m.id, m.name, m.picture, index);
  const rate = db.prepare('UPDATE products SET adhoc_rate_paise = ? WHERE id = ?');
  for (const [productId, ratePaise] of ADHOC_RATES) rate.run(ratePaise, productId);
  db.prepare('UPDATE customers SET delivery_mode_id = ?').run(DELIVERY_MODES[0].id);
}
