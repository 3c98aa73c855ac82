// Until the delivery area's modes table exists, tests plant one with the columns the sign-up reads.
import type { Database } from '../db/database.ts';

export function plantDeliveryModes(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS delivery_modes (id TEXT PRIMARY KEY, name TEXT NOT NULL);
    INSERT OR IGNORE INTO delivery_modes (id, name) VALUES ('1', 'Doorstep'), ('2', 'Milk bag');`);
}
