// The limits on sending one-time passwords and checking them, and what tells a repeated write from a new
// one: when a password was last changed and when a pause or an ad hoc day was cancelled.
export const migration = `
  -- One row per purpose and number ("pause:9876543210") or per client address ("client:10.0.0.7"):
  -- the times (ms) of the passwords sent in the last day and of the wrong tries in the last hour,
  -- oldest first, so each limit is one lookup by key.
  CREATE TABLE otp_limits (
    key        TEXT PRIMARY KEY,
    sends      TEXT NOT NULL DEFAULT '[]',
    failures   TEXT NOT NULL DEFAULT '[]',
    updated_at TEXT NOT NULL
  );
  CREATE INDEX otp_limits_by_update ON otp_limits (updated_at);

  ALTER TABLE customers ADD COLUMN password_changed_at TEXT;
  ALTER TABLE pauses ADD COLUMN cancelled_at TEXT;
  ALTER TABLE adhoc_items ADD COLUMN cancelled_at TEXT;
`;
