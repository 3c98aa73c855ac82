// Reads that stay flat as customers grow, and a delivery table a third of its old size.
import type { Migration } from '../migration.ts';

// A delivery day is kept as its day number (days since 1970-01-01, two bytes where the text took ten);
// the text date is derived from it. Its id is derived from the key too, subscription * 100000 + day:
// feedback names a delivery by it, so the table needs neither a rowid nor a second index.
const KEY_OF = (id: string) => `subscription_id = ${id} / 100000 AND day = ${id} % 100000`;

// Deliveries were a rowid table with a unique index and a covering index beside it: three copies of
// every day, its date as text in each. Keyed by subscription and day number without a rowid, the
// table is its own index. Statements find days by number (`dayOf` in delivery-day.ts). The feedback
// table is rebuilt because its reference to the old id cannot point at a derived column; triggers
// keep what the reference kept (no feedback on a missing day, no day removed under its feedback).
// Runs with foreign keys off for the rebuild and is checked before it commits.
export const migration: Migration = {
  foreignKeysOff: true,
  sql: `
  CREATE TABLE deliveries_compact (
    subscription_id INTEGER NOT NULL REFERENCES subscriptions (id),
    day             INTEGER NOT NULL CHECK (day BETWEEN 0 AND 99999),
    qty_ml          INTEGER NOT NULL CHECK (qty_ml >= 0),
    status          TEXT NOT NULL DEFAULT 'scheduled' CHECK (status IN ('scheduled', 'delivered', 'paused')),
    date            TEXT GENERATED ALWAYS AS (date(day * 86400, 'unixepoch')) VIRTUAL,
    id              INTEGER GENERATED ALWAYS AS (subscription_id * 100000 + day) VIRTUAL,
    PRIMARY KEY (subscription_id, day)
  ) WITHOUT ROWID;
  INSERT INTO deliveries_compact (subscription_id, day, qty_ml, status)
    SELECT subscription_id, unixepoch(date) / 86400, qty_ml, status FROM deliveries
    ORDER BY subscription_id, date;

  CREATE TABLE feedback_rebuilt (
    id          INTEGER PRIMARY KEY,
    delivery_id INTEGER NOT NULL UNIQUE,
    customer_id TEXT NOT NULL REFERENCES customers (id),
    text        TEXT NOT NULL,
    created_at  TEXT NOT NULL,
    entry_id    INTEGER REFERENCES feedback_entries (id)
  );
  INSERT INTO feedback_rebuilt (id, delivery_id, customer_id, text, created_at, entry_id)
    SELECT f.id, d.subscription_id * 100000 + unixepoch(d.date) / 86400, f.customer_id, f.text, f.created_at, f.entry_id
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
  CREATE TRIGGER delivery_key_keeps_feedback BEFORE UPDATE OF subscription_id, day ON deliveries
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
