// Delivery modes, ad hoc rates, what a one-time password confirms beyond its payload, and the order it
// confirmed.
export const migration = `
  CREATE TABLE delivery_modes (
    id      INTEGER PRIMARY KEY,
    name    TEXT NOT NULL UNIQUE,
    picture TEXT NOT NULL,
    active  INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
    sort    INTEGER NOT NULL DEFAULT 0
  );

  ALTER TABLE customers ADD COLUMN delivery_mode_id INTEGER REFERENCES delivery_modes (id);

  -- Price of one litre ordered ad hoc; a product without a rate cannot be ordered ad hoc.
  ALTER TABLE products ADD COLUMN adhoc_rate_paise INTEGER CHECK (adhoc_rate_paise >= 0);

  -- Set when the password is verified: the details the customer confirmed with it (the ad hoc items).
  ALTER TABLE otps ADD COLUMN confirmed_detail TEXT;

  -- The password that confirmed an ad hoc order: the same confirmation asked again gets the same order.
  ALTER TABLE adhoc_orders ADD COLUMN otp_id INTEGER REFERENCES otps (id);
  CREATE UNIQUE INDEX adhoc_orders_one_per_otp ON adhoc_orders (otp_id) WHERE otp_id IS NOT NULL;

  CREATE INDEX pauses_by_date ON pauses (date, status);
  CREATE INDEX adhoc_items_by_date ON adhoc_items (date, status);
`;
