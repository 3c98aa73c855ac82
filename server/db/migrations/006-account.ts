// The address hierarchy (state, city, area), the customer's profile and address, provisional registrations
// and the throttle of sent passwords.
export const migration = `
  CREATE TABLE states (
    id       TEXT PRIMARY KEY,
    name     TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE cities (
    id       TEXT PRIMARY KEY,
    state_id TEXT NOT NULL REFERENCES states (id),
    name     TEXT NOT NULL
  );
  CREATE INDEX cities_by_state ON cities (state_id, name);

  -- served = 1 where deliveries are made; route and delivery boy are what the profile shows.
  CREATE TABLE areas (
    id           TEXT PRIMARY KEY,
    city_id      TEXT NOT NULL REFERENCES cities (id),
    name         TEXT NOT NULL,
    pincode      TEXT NOT NULL DEFAULT '',
    served       INTEGER NOT NULL DEFAULT 0 CHECK (served IN (0, 1)),
    route_name   TEXT NOT NULL DEFAULT '',
    delivery_boy TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX areas_by_city ON areas (city_id, name);

  ALTER TABLE customers ADD COLUMN title TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN f_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN m_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN l_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN flat_no TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN floor TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN street TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN society TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN landmark TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN latitude TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN longitude TEXT NOT NULL DEFAULT '';
  -- Empty where the customer has not chosen that level; area 'others' with other_area and other_pin.
  ALTER TABLE customers ADD COLUMN state_id TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN city_id TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN area_id TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN other_area TEXT NOT NULL DEFAULT '';
  ALTER TABLE customers ADD COLUMN other_pin TEXT NOT NULL DEFAULT '';
  CREATE INDEX customers_by_email ON customers (email);

  -- A sign-up waiting for its one-time password; the profile is the validated form as JSON.
  CREATE TABLE pending_registrations (
    id               INTEGER PRIMARY KEY,
    mobile           TEXT NOT NULL,
    email            TEXT NOT NULL,
    profile          TEXT NOT NULL,
    password_hash    TEXT NOT NULL,
    password_salt    TEXT NOT NULL,
    delivery_mode_id TEXT NOT NULL,
    created_at       TEXT NOT NULL,
    expires_at       TEXT NOT NULL
  );
  CREATE INDEX pending_registrations_by_mobile ON pending_registrations (mobile, id);

  -- Passwords sent by "Forgot Password", counted per number.
  CREATE TABLE password_resets (
    id      INTEGER PRIMARY KEY,
    mobile  TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );
  CREATE INDEX password_resets_by_mobile ON password_resets (mobile, sent_at);
`;
