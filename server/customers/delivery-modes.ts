// Whether an id names a delivery mode a customer may choose.
import { type Database, preparedFor } from '../db/database.ts';

const statements = preparedFor((db) => ({
  active: db.prepare<[string], { id: number }>('SELECT id FROM delivery_modes WHERE id = ? AND active = 1'),
}));

export function isDeliveryMode(db: Database, id: string): boolean {
  return /^\d{1,9}$/.test(id) && statements(db).active.get(id) !== undefined;
}
