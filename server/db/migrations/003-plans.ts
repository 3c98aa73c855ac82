// The catalogue's rates and texts, promo codes, and subscriptions that deliver on alternate days.
import type { Migration } from '../migration.ts';

// The subscriptions table is rebuilt because SQLite cannot change a CHECK in place. Other tables keep
// their references by name, so the rebuild runs with foreign keys off and is checked before it commits.
export const migration: Migration = {
  foreignKeysOff: true,
  sql: `
  ALTER TABLE products ADD COLUMN rate_paise INTEGER NOT NULL DEFAULT 0 CHECK (rate_paise >= 0);
  ALTER TABLE products ADD COLUMN product_type TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN description TEXT NOT NULL DEFAULT '';

  -- kind 'percent': value is a whole percentage; kind 'flat': value is paise off.
  CREATE TABLE promo_codes (
    id               INTEGER PRIMARY KEY,
    code             TEXT NOT NULL UNIQUE COLLATE NOCASE,
    kind             TEXT NOT NULL CHECK (kind IN ('percent', 'flat')),
    value            INTEGER NOT NULL CHECK (value > 0),
    min_amount_paise INTEGER NOT NULL DEFAULT 0 CHECK (min_amount_paise >= 0),
    valid_from       TEXT NOT NULL,
    valid_until      TEXT NOT NULL,
    active           INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
    CHECK (kind <> 'percent' OR value <= 100)
  );

  CREATE TABLE subscriptions_rebuilt (
    id             INTEGER PRIMARY KEY,
    customer_id    TEXT NOT NULL REFERENCES customers (id),
    plan_id        INTEGER NOT NULL REFERENCES plans (id),
    product_id     INTEGER NOT NULL REFERENCES products (id),
    start_date     TEXT NOT NULL,
    end_date       TEXT NOT NULL CHECK (end_date >= start_date),
    qty_ml_per_day INTEGER NOT NULL CHECK (qty_ml_per_day > 0),
    total_ml       INTEGER NOT NULL CHECK (total_ml >= 0),
    frequency      TEXT NOT NULL DEFAULT 'daily' CHECK (frequency IN ('daily', 'alternate')),
    status         TEXT NOT NULL DEFAULT 'running'
                   CHECK (status IN ('pending', 'running', 'completed', 'cancelled')),
    created_at     TEXT NOT NULL,
    -- What the customer owes for the plan, after any promo code and before any service charge.
    amount_paise   INTEGER NOT NULL DEFAULT 0 CHECK (amount_paise >= 0),
    promo_code_id  INTEGER REFERENCES promo_codes (id)
  );
  INSERT INTO subscriptions_rebuilt (id, customer_id, plan_id, product_id, start_date, end_date,
      qty_ml_per_day, total_ml, frequency, status, created_at, amount_paise)
    SELECT s.id, s.customer_id, s.plan_id, s.product_id, s.start_date, s.end_date, s.qty_ml_per_day,
           s.total_ml, s.frequency, s.status, s.created_at,
           COALESCE((SELECT p.price_paise FROM plans p WHERE p.id = s.plan_id), 0)
    FROM subscriptions s;
  DROP TABLE subscriptions;
  ALTER TABLE subscriptions_rebuilt RENAME TO subscriptions;
  CREATE INDEX subscriptions_by_customer ON subscriptions (customer_id, status);

  -- The service charge included in amount_paise, and what a customer says of a bank transfer.
  ALTER TABLE payments ADD COLUMN charge_paise INTEGER NOT NULL DEFAULT 0 CHECK (charge_paise >= 0);
  ALTER TABLE payments ADD COLUMN transfer_mode TEXT;
  ALTER TABLE payments ADD COLUMN transfer_bank TEXT;
  ALTER TABLE payments ADD COLUMN transfer_date TEXT;
  CREATE INDEX payments_by_subscription ON payments (subscription_id);
  CREATE INDEX pauses_by_subscription ON pauses (subscription_id, status, date);
  `,
};
