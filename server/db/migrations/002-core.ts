// Payments, pauses, ad hoc orders and one-time passwords: the tables several areas share.
export const migration = `
  -- A payment for a subscription or for an ad hoc order; amounts in whole paise.
  CREATE TABLE payments (
    id              INTEGER PRIMARY KEY,
    customer_id     TEXT NOT NULL REFERENCES customers (id),
    kind            TEXT NOT NULL CHECK (kind IN ('subscription', 'adhoc')),
    subscription_id INTEGER REFERENCES subscriptions (id),
    adhoc_order_id  INTEGER REFERENCES adhoc_orders (id),
    amount_paise    INTEGER NOT NULL CHECK (amount_paise >= 0),
    method          TEXT NOT NULL CHECK (method IN ('cash', 'transfer', 'online')),
    status          TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'cancelled')),
    transaction_id  TEXT,
    created_at      TEXT NOT NULL,
    paid_at         TEXT,
    CHECK ((kind = 'subscription') = (subscription_id IS NOT NULL)),
    CHECK ((kind = 'adhoc') = (adhoc_order_id IS NOT NULL))
  );
  CREATE INDEX payments_by_customer ON payments (customer_id, created_at);

  -- The hosted payment page's address carries a random token; only its SHA-256 is kept.
  CREATE TABLE payment_tokens (
    token_hash TEXT PRIMARY KEY,
    payment_id INTEGER NOT NULL REFERENCES payments (id),
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    used_at    TEXT
  );

  -- One row per paused day; a cancelled pause keeps its row.
  CREATE TABLE pauses (
    id              INTEGER PRIMARY KEY,
    subscription_id INTEGER NOT NULL REFERENCES subscriptions (id),
    date            TEXT NOT NULL,
    status          TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'cancelled')),
    created_at      TEXT NOT NULL
  );
  CREATE UNIQUE INDEX pauses_one_active_per_day ON pauses (subscription_id, date) WHERE status = 'active';

  -- Extra quantities ordered for chosen days; they count once the order is paid.
  CREATE TABLE adhoc_orders (
    id              INTEGER PRIMARY KEY,
    customer_id     TEXT NOT NULL REFERENCES customers (id),
    subscription_id INTEGER NOT NULL REFERENCES subscriptions (id),
    status          TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid', 'cancelled')),
    created_at      TEXT NOT NULL
  );
  CREATE INDEX adhoc_orders_by_subscription ON adhoc_orders (subscription_id, status);

  CREATE TABLE adhoc_items (
    id         INTEGER PRIMARY KEY,
    order_id   INTEGER NOT NULL REFERENCES adhoc_orders (id),
    date       TEXT NOT NULL,
    product_id INTEGER NOT NULL REFERENCES products (id),
    qty_ml     INTEGER NOT NULL CHECK (qty_ml > 0),
    rate_paise INTEGER NOT NULL CHECK (rate_paise >= 0),
    status     TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'cancelled'))
  );
  CREATE INDEX adhoc_items_by_order ON adhoc_items (order_id, date);

  -- One-time passwords, bound to what they confirm: a purpose, a subject (a mobile number or a
  -- subscription id) and a payload (the days and items, or the pending change). Only hashes are kept.
  CREATE TABLE otps (
    id           INTEGER PRIMARY KEY,
    purpose      TEXT NOT NULL CHECK (purpose IN ('register', 'updatemobile', 'pause', 'adhoc')),
    subject      TEXT NOT NULL,
    customer_id  TEXT,
    phone        TEXT NOT NULL,
    payload      TEXT NOT NULL,
    code_hash    TEXT NOT NULL,
    failed_tries INTEGER NOT NULL DEFAULT 0,
    sent_at      TEXT NOT NULL,
    expires_at   TEXT NOT NULL,
    verified_at  TEXT,
    used_at      TEXT
  );
  CREATE INDEX otps_by_subject ON otps (purpose, subject, sent_at);
`;
