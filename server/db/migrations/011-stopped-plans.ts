// A plan the office cancelled because its payment never came: the first day it no longer delivers. The
// days before it were delivered or already fixed, so the plan still shows them.
export const migration = `
  ALTER TABLE subscriptions ADD COLUMN stopped_from TEXT;
`;
