import type { Migration } from './migration.ts';
import { accountSchema } from './migrations/account.ts';
import { changesSchema } from './migrations/changes.ts';
import { compactDeliveriesSchema } from './migrations/compact-deliveries.ts';
import { coreSchema } from './migrations/core.ts';
import { deskSchema } from './migrations/desk.ts';
import { messagesSchema } from './migrations/messages.ts';
import { plansSchema } from './migrations/plans.ts';
import { repeatsSchema } from './migrations/repeats.ts';

// Numbered schema changes, applied in order and each exactly once. Never edit a released entry:
// add a new one at the end. Amounts of milk are whole millilitres and money whole paise, so sums stay exact.

export const MIGRATIONS: readonly Migration[] = [
  // 1: accounts, catalogue, subscriptions with their delivery days, feedback, sessions, SMS outbox.
  `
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
  `,
  // 2: payments, pauses, ad hoc orders, one-time passwords.
  coreSchema,
  // 3: product rates, promo codes, alternate-day subscriptions, payment details.
  plansSchema,
  // 4: delivery modes, ad hoc rates, the details an OTP confirms and the order it confirmed.
  changesSchema,
  // 5: notifications, and feedback entries with the staff's replies.
  messagesSchema,
  // 6: states, cities and areas; customer profiles and addresses; provisional registrations.
  accountSchema,
  // 7: deliveries keyed by subscription and day (no rowid, no index beside them), feedback naming a day by
  // its derived id, and the indexes that keep the planner, the statement and login flat as customers grow.
  compactDeliveriesSchema,
  // 8: limits on one-time passwords; when a password changed and a pause or ad hoc day was cancelled.
  repeatsSchema,
  // 9: the office's desk: staff, their set-up addresses and sessions, the audit log, refused payments.
  deskSchema,
];
