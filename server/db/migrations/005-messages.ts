// Notifications for customers, and feedback as the customer sends it with the staff's reply.
export const migration = `
  -- tbl is the tag the app sends back unchanged when the customer dismisses the notification.
  CREATE TABLE notifications (
    id           INTEGER PRIMARY KEY,
    customer_id  TEXT NOT NULL REFERENCES customers (id),
    tbl          TEXT NOT NULL,
    text         TEXT NOT NULL,
    created_at   TEXT NOT NULL,
    dismissed_at TEXT
  );
  CREATE INDEX notifications_by_customer ON notifications (customer_id, dismissed_at, created_at);

  -- One form sent from the feedback screen: complaints are the ticked boxes' field names, comma-separated;
  -- feedback is the same worded as the customer and the staff read it.
  CREATE TABLE feedback_entries (
    id          INTEGER PRIMARY KEY,
    customer_id TEXT NOT NULL REFERENCES customers (id),
    date        TEXT NOT NULL,
    complaints  TEXT NOT NULL,
    bottles     INTEGER CHECK (bottles IS NULL OR bottles >= 0),
    comment     TEXT NOT NULL DEFAULT '',
    feedback    TEXT NOT NULL,
    reply       TEXT NOT NULL DEFAULT '',
    replied_at  TEXT,
    created_at  TEXT NOT NULL
  );
  CREATE INDEX feedback_entries_by_customer ON feedback_entries (customer_id, created_at);

  -- The delivered days an entry answered for, so they no longer count as waiting for feedback.
  ALTER TABLE feedback ADD COLUMN entry_id INTEGER REFERENCES feedback_entries (id);
`;
