// How many times a promo code may be used; empty is as many as the customers like, as every code was.
export const migration = `
  ALTER TABLE promo_codes ADD COLUMN max_uses INTEGER CHECK (max_uses IS NULL OR max_uses > 0);
`;
