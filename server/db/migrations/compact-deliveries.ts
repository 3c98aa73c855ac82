// Reads that stay flat as customers grow, and a delivery table a third of its old size.
import type { Migration } from '../migration.ts';

// A delivery day's id, derived from its key: subscription * 10^8 + YYYYMMDD. Feedback names a delivery
// by it, so the table needs neither a rowid nor a second index to be found by id.
const DELIVERY_ID = `subscription_id * 100000000 + CAST(replace(date, '-', '') AS INTEGER)`;
/** The key of the delivery a feedback row's delivery_id names, as the columns of a lookup. */
const KEY_OF = (id: string) =>
  `subscription_id = ${id} / 100000000
   AND date = printf('%04d-%02d-%02d', ${id} % 100000000 / 10000, ${id} % 10000 / 100, ${id} % 100)`;

// Deliveries were a rowid table with a unique index and a covering index beside it: three copies of
// every day. Keyed by subscription and day without a rowid, the table is its own index. The feedback
// table is rebuilt because its reference to the old id cannot point at a derived column; triggers
// keep what the reference kept (no feedback on a missing day, no day removed under its feedback).
// Runs with foreign keys off for the rebuild and is checked before it commits.
export const compactDeliveriesSchema: Migration = {
  foreignKeysOff: true,
  sql: `
  CREATE TABLE deliveries_compact (
    subscription_id INTEGER NOT NULL REFERENCES subscriptions (id),
    date            TEXT NOT NULL CHECK (date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
    qty_ml          INTEGER NOT NULL CHECK (qty_ml >= 0),
    status          TEXT NOT NULL DEFAULT 'scheduled' CHECK (status IN ('scheduled', 'delivered', 'paused')),
    id              INTEGER GENERATED ALWAYS AS (${DELIVERY_ID}) VIRTUAL,
    PRIMARY KEY (subscription_id, date)
  ) WITHOUT ROWID;
  INSERT INTO deliveries_compact (subscription_id, date, qty_ml, status)
    SELECT subscription_id, date, qty_ml, status FROM deliveries ORDER BY subscription_id, date;

  CREATE TABLE feedback_rebuilt (
    id          INTEGER PRIMARY KEY,
    delivery_id INTEGER NOT NULL UNIQUE,
    customer_id TEXT NOT NULL REFERENCES customers (id),
    text        TEXT NOT NULL,
    created_at  TEXT NOT NULL,
    entry_id    INTEGER REFERENCES feedback_entries (id)
  );
  INSERT INTO feedback_rebuilt (id, delivery_id, customer_id, text, created_at, entry_id)
    SELECT f.id, d.subscription_id * 100000000 + CAST(replace(d.date, '-', '') AS INTEGER),
           f.customer_id, f.text, f.created_at, f.entry_id
    FROM feedback f JOIN deliveries d ON d.id = f.delivery_id;

  DROP TABLE feedback;
  DROP TABLE deliveries;
  ALTER TABLE deliveries_compact RENAME TO deliveries;
  ALTER TABLE feedback_rebuilt RENAME TO feedback;

  CREATE TRIGGER feedback_needs_delivery BEFORE INSERT ON feedback
    WHEN NOT EXISTS (SELECT 1 FROM deliveries WHERE ${KEY_OF('NEW.delivery_id')})
    BEGIN SELECT RAISE(ABORT, 'FOREIGN KEY constraint failed'); END;
  CREATE TRIGGER feedback_keeps_delivery BEFORE UPDATE OF delivery_id ON feedback
    WHEN NOT EXISTS (SELECT 1 FROM deliveries WHERE ${KEY_OF('NEW.delivery_id')})
    BEGIN SELECT RAISE(ABORT, 'FOREIGN KEY constraint failed'); END;
  CREATE TRIGGER delivery_keeps_feedback BEFORE DELETE ON deliveries
    WHEN EXISTS (SELECT 1 FROM feedback WHERE delivery_id = OLD.id)
    BEGIN SELECT RAISE(ABORT, 'FOREIGN KEY constraint failed'); END;
  CREATE TRIGGER delivery_key_keeps_feedback BEFORE UPDATE OF subscription_id, date ON deliveries
    WHEN EXISTS (SELECT 1 FROM feedback WHERE delivery_id = OLD.id)
    BEGIN SELECT RAISE(ABORT, 'FOREIGN KEY constraint failed'); END;

  -- The planner finds a customer's ad hoc orders, the statement an order's payment, and every login
  -- trims the customer's sessions.
  CREATE INDEX adhoc_orders_by_customer ON adhoc_orders (customer_id, status);
  CREATE INDEX payments_by_adhoc_order ON payments (adhoc_order_id) WHERE adhoc_order_id IS NOT NULL;
  CREATE INDEX sessions_by_customer ON sessions (customer_id, expires_at);

  -- The e-mail check compares without letter case, which an index in the default collation cannot serve.
  DROP INDEX customers_by_email;
  CREATE INDEX customers_by_email ON customers (email COLLATE NOCASE);
  -- The sweeps of expired one-time passwords, old failed logins and old password resets.
  CREATE INDEX otps_by_expiry ON otps (expires_at);
  CREATE INDEX login_attempts_by_first_failure ON login_attempts (first_failure_at);
  CREATE INDEX password_resets_by_time ON password_resets (sent_at);
  `,
};
