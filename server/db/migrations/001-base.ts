// Accounts, the catalogue, subscriptions with their delivery days, feedback, sessions and the SMS outbox.
// Amounts of milk are whole millilitres and money whole paise, so sums stay exact.
export const migration = `
  CREATE TABLE customers (
    id            TEXT PRIMARY KEY,
    name          TEXT NOT NULL,
    mobile        TEXT NOT NULL UNIQUE,
    email         TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    password_salt TEXT NOT NULL,
    active        INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
    created_at    TEXT NOT NULL
  );

  CREATE TABLE products (
    id   INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    unit TEXT NOT NULL DEFAULT 'Ltr'
  );

  CREATE TABLE plans (
    id              INTEGER PRIMARY KEY,
    name            TEXT NOT NULL,
    product_id      INTEGER NOT NULL REFERENCES products (id),
    duration_days   INTEGER NOT NULL CHECK (duration_days > 0),
    qty_ml_per_day  INTEGER NOT NULL CHECK (qty_ml_per_day > 0),
    price_paise     INTEGER NOT NULL CHECK (price_paise >= 0),
    picture         TEXT NOT NULL DEFAULT '',
    active          INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
  );

  CREATE TABLE subscriptions (
    id             INTEGER PRIMARY KEY,
    customer_id    TEXT NOT NULL REFERENCES customers (id),
    plan_id        INTEGER NOT NULL REFERENCES plans (id),
    product_id     INTEGER NOT NULL REFERENCES products (id),
    start_date     TEXT NOT NULL,
    end_date       TEXT NOT NULL CHECK (end_date >= start_date),
    qty_ml_per_day INTEGER NOT NULL CHECK (qty_ml_per_day > 0),
    total_ml       INTEGER NOT NULL CHECK (total_ml >= 0),
    frequency      TEXT NOT NULL DEFAULT 'daily' CHECK (frequency IN ('daily')),
    status         TEXT NOT NULL DEFAULT 'running'
                   CHECK (status IN ('pending', 'running', 'completed', 'cancelled')),
    created_at     TEXT NOT NULL
  );
  CREATE INDEX subscriptions_by_customer ON subscriptions (customer_id, status);

  CREATE TABLE deliveries (
    id              INTEGER PRIMARY KEY,
    subscription_id INTEGER NOT NULL REFERENCES subscriptions (id),
    date            TEXT NOT NULL,
    qty_ml          INTEGER NOT NULL CHECK (qty_ml >= 0),
    status          TEXT NOT NULL DEFAULT 'scheduled' CHECK (status IN ('scheduled', 'delivered', 'paused')),
    UNIQUE (subscription_id, date)
  );
  -- Covers the dashboard's sums, which run on every load.
  CREATE INDEX deliveries_by_subscription ON deliveries (subscription_id, date, status, qty_ml);

  CREATE TABLE feedback (
    id          INTEGER PRIMARY KEY,
    delivery_id INTEGER NOT NULL UNIQUE REFERENCES deliveries (id),
    customer_id TEXT NOT NULL REFERENCES customers (id),
    text        TEXT NOT NULL,
    created_at  TEXT NOT NULL
  );

  CREATE TABLE sessions (
    token_hash  TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL REFERENCES customers (id),
    created_at  TEXT NOT NULL,
    expires_at  TEXT NOT NULL
  );
  CREATE INDEX sessions_by_expiry ON sessions (expires_at);

  CREATE TABLE login_attempts (
    mobile           TEXT PRIMARY KEY,
    failures         INTEGER NOT NULL,
    first_failure_at TEXT NOT NULL,
    locked_until     TEXT
  );

  CREATE TABLE sms_outbox (
    id      INTEGER PRIMARY KEY,
    "to"    TEXT NOT NULL,
    text    TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );

  CREATE TABLE app_meta (
    key   TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `;
