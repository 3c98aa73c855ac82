// The office's desk: staff accounts apart from customers, their set-up addresses and sessions, the log of
// every change they make, why a payment was refused, and the indexes the desk's lists read by.
export const migration = `
  -- A staff member without a password has not yet used their set-up address.
  CREATE TABLE staff (
    id            INTEGER PRIMARY KEY,
    name          TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    password_salt TEXT,
    active        INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
    created_at    TEXT NOT NULL,
    CHECK ((password_hash IS NULL) = (password_salt IS NULL))
  );

  -- Only the SHA-256 of a set-up token is kept; a token opens its page once, until it expires.
  CREATE TABLE staff_setup_tokens (
    token_hash TEXT PRIMARY KEY,
    staff_id   INTEGER NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    used_at    TEXT
  );
  CREATE INDEX staff_setup_tokens_by_staff ON staff_setup_tokens (staff_id);

  CREATE TABLE staff_sessions (
    token_hash TEXT PRIMARY KEY,
    staff_id   INTEGER NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE INDEX staff_sessions_by_staff ON staff_sessions (staff_id);
  CREATE INDEX staff_sessions_by_expiry ON staff_sessions (expires_at);

  -- before and after are JSON objects of the values the change touched; the name is kept beside the
  -- id so the log still says who once the account is removed.
  CREATE TABLE desk_audit (
    id         INTEGER PRIMARY KEY,
    staff_id   INTEGER,
    staff_name TEXT NOT NULL,
    at         TEXT NOT NULL,
    action     TEXT NOT NULL,
    subject    TEXT NOT NULL,
    before     TEXT NOT NULL,
    after      TEXT NOT NULL
  );
  CREATE INDEX desk_audit_by_time ON desk_audit (at);

  ALTER TABLE payments ADD COLUMN refused_reason TEXT;
  CREATE INDEX payments_waiting ON payments (method, created_at) WHERE status = 'pending';
  CREATE INDEX payments_online ON payments (paid_at) WHERE method = 'online' AND status = 'paid';
  CREATE INDEX customers_by_area ON customers (area_id, id);
  CREATE INDEX feedback_entries_by_time ON feedback_entries (created_at);
  CREATE INDEX subscriptions_by_promo ON subscriptions (promo_code_id) WHERE promo_code_id IS NOT NULL;
`;
