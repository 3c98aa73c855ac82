// Whether an id names a delivery mode a customer may choose.
import type { Database } from '../db/database.ts';

export function isDeliveryMode(db: Database, id: string): boolean {
  if (!id) return false;
  // The modes' table belongs to the delivery area's schema; without it no mode can be chosen.
  const table = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'delivery_modes'")
    .get();
  if (!table) return false;
  return db.prepare('SELECT 1 FROM delivery_modes WHERE id = ?').get(id) !== undefined;
}
